/*
 * Drives the page stack through short navigation stories and checks whether the page in front ends
 * up as the only one open. The tests share one stack, so it is emptied after each of them and
 * again as each begins. A story then sets its routes and mounts the host before taking its first
 * step.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/navigation/PageHost.vue'
import { pageStack, type RouteDefinition } from '@/platform/navigation'
import { judgeIsFirstScreen } from './common'

const route = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  path,
  load: async () => ({ default: defineComponent({ render: () => h('p', path) }) }),
  ...extra,
})

const routes = [
  route('pages/product/index', { tabIndex: 1 }),
  route('subpages/product-list/index'),
  route('subpages/product-detail/index'),
]

let host: VueWrapper | null = null

// The host is still null after the test that mounts nothing, hence the optional call.
afterEach(() => {
  host?.unmount()
  host = null
  pageStack.reset()
})

describe('judgeIsFirstScreen', () => {
  it('is false before any page is open', () => {
    pageStack.reset()
    expect(judgeIsFirstScreen()).toBe(false)
  })

  const tab = 'pages/product/index'
  const list = 'subpages/product-list/index'
  const detail = 'subpages/product-detail/index'

  // Opening list and detail over the tab makes three pages; one step back leaves two, so the
  // answer is still false.
  it.each([
    ['a shared link opens the list directly', [`relaunch:${list}`], true],
    ['the list was opened from the product tab', [`relaunch:${tab}`, `open:${list}`], false],
    ['the detail was closed again', [`relaunch:${tab}`, `open:${list}`, `open:${detail}`, 'back'], false],
    ['back to the tab', [`relaunch:${tab}`, `open:${list}`, 'back'], true],
    ['a switch to the tab closes the others', [`relaunch:${list}`, `open:${detail}`, `tab:${tab}`], true],
  ])('%s', async (_story, steps, expected) => {
    pageStack.reset()
    pageStack.setRoutes(routes)
    host = mount(PageHost, { attachTo: document.body })
    for (const step of steps) {
      // 'back' has no colon, so its path falls to the empty default and goes unused.
      const [kind, path = ''] = step.split(':')
      if (kind === 'relaunch') await pageStack.reLaunch(`/${path}`)
      else if (kind === 'open') await pageStack.navigateTo(`/${path}`)
      else if (kind === 'tab') await pageStack.switchTab(`/${path}`)
      else await pageStack.navigateBack()
    }
    expect(judgeIsFirstScreen()).toBe(expected)
  })
})
