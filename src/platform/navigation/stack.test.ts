import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import {
  getOpenerEventChannel,
  navigateTo,
  onBackPress,
  onFirstShown,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  pageStack,
  pressBackKey,
  rehearsePage,
  type RouteDefinition,
} from './index'
import { REOPEN_QUIET_MS } from './stack'
import { setAppRuntime, setForeground, startAppLifecycle } from '../app-lifecycle'
import { settle } from '../../../tests/app'

let log: string[] = []
let keepOnBack = false
let received: unknown[] = []

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => keepOnBack && name === 'update')
      if (name === 'orders') onFirstShown(() => log.push('orders:asks'))
      if (name === 'detail') {
        onLoad(() => getOpenerEventChannel()?.on('payload', (value) => received.push(value)))
      }
      return () => h('p', { class: 'page-body' }, name)
    },
  })
}

const route = (path: string, name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  path,
  load: async () => ({ default: page(name) }),
  ...extra,
})

const routes: RouteDefinition[] = [
  route('pages/home/index', 'home', { tabIndex: 0, quit: true }),
  route('pages/cart/index', 'cart', { tabIndex: 1, quit: true }),
  route('sub/list/index', 'list'),
  route('sub/detail/index', 'detail'),
  route('pages/update/index', 'update', { dialog: true }),
  route('pages/orders/index', 'orders', { tabIndex: 2 }),
]

let current: ReturnType<typeof mount> | null = null

async function start(url = '/pages/home/index') {
  current?.unmount()
  pageStack.reset()
  pageStack.setRoutes(routes)
  const wrapper = mount(PageHost, { attachTo: document.body })
  current = wrapper
  await pageStack.reLaunch(url)
  await settle()
  log = []
  return wrapper
}

const stackRoutes = () => pageStack.state.stack.map((entry) => entry.route)

afterEach(() => {
  current?.unmount()
  current = null
})

beforeEach(() => {
  log = []
  received = []
  keepOnBack = false
})

describe('page stack', () => {
  it.each([
    [
      'open',
      async () => pageStack.navigateTo('/sub/list/index?id=7'),
      ['home:hide', 'list:load{"id":"7"}', 'list:show', 'list:ready'],
      ['pages/home/index', 'sub/list/index'],
    ],
    [
      'replace',
      async () => {
        await pageStack.navigateTo('/sub/list/index')
        log = []
        await pageStack.redirectTo('/sub/detail/index')
      },
      ['list:unload', 'detail:load', 'detail:show', 'detail:ready'],
      ['pages/home/index', 'sub/detail/index'],
    ],
    [
      'back',
      async () => {
        await pageStack.navigateTo('/sub/list/index')
        await pageStack.navigateTo('/sub/detail/index')
        log = []
        await pageStack.navigateBack(2)
      },
      ['detail:unload', 'list:unload', 'home:show'],
      ['pages/home/index'],
    ],
    [
      'relaunch',
      async () => {
        await pageStack.switchTab('/pages/cart/index')
        await pageStack.navigateTo('/sub/list/index')
        log = []
        await pageStack.reLaunch('/sub/detail/index?from=x')
      },
      ['list:unload', 'cart:unload', 'home:unload', 'detail:load{"from":"x"}', 'detail:show', 'detail:ready'],
      ['sub/detail/index'],
    ],
    [
      'switch tab',
      async () => {
        await pageStack.navigateTo('/sub/list/index')
        await pageStack.navigateTo('/sub/detail/index')
        log = []
        await pageStack.switchTab('/pages/cart/index')
      },
      ['detail:unload', 'list:unload', 'cart:load', 'cart:show', 'cart:ready'],
      ['pages/cart/index'],
    ],
  ])('%s runs the hooks in order', async (_name, act, expected, finalStack) => {
    await start()
    await act()
    await settle()
    expect(log).toEqual(expected)
    expect(stackRoutes()).toEqual(finalStack)
  })

  it('keeps a tab page alive across tab switches and shows it again without a new load', async () => {
    const wrapper = await start()
    await pageStack.switchTab('/pages/cart/index')
    await pageStack.switchTab('/pages/home/index')
    await settle()
    expect(log).toEqual(['home:hide', 'cart:load', 'cart:show', 'cart:ready', 'cart:hide', 'home:show'])
    // both tabs are still rendered, only the home tab is shown
    const views = wrapper.findAll('.page-view')
    expect(views.map((v) => [v.attributes('data-route'), v.classes('page-view--hidden')])).toEqual([
      ['pages/home/index', false],
      ['pages/cart/index', true],
    ])
  })

  it('opens two instances of one route as two pages', async () => {
    const wrapper = await start()
    await pageStack.navigateTo('/sub/list/index?id=1')
    await pageStack.navigateTo('/sub/list/index?id=2')
    await settle()
    expect(pageStack.state.stack.map((entry) => entry.query.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.page-view[data-route="sub/list/index"]')).toHaveLength(2)
  })

  it('opens a page once for a double tap, and again when it is opened a moment later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await start()
    const first = pageStack.navigateTo('/sub/list/index?id=1')
    const second = pageStack.navigateTo('/sub/list/index?id=1')
    await first
    await expect(second).rejects.toMatchObject({ errMsg: 'navigateTo:fail the page has just been opened' })
    expect(stackRoutes()).toEqual(['pages/home/index', 'sub/list/index'])

    vi.advanceTimersByTime(REOPEN_QUIET_MS)
    await pageStack.navigateTo('/sub/list/index?id=1')
    expect(stackRoutes()).toEqual(['pages/home/index', 'sub/list/index', 'sub/list/index'])
  })

  it.each([
    ['a route that is not in the table', () => pageStack.navigateTo('/sub/missing/index'), 'is not found'],
    ['opening a tab page', () => pageStack.navigateTo('/pages/cart/index'), 'can not navigateTo a tabbar page'],
    ['replacing by a tab page', () => pageStack.redirectTo('/pages/cart/index'), 'can not redirectTo a tabbar page'],
    ['switching to a page that is no tab', () => pageStack.switchTab('/sub/list/index'), 'no-tabBar page'],
    ['going back from the first page', () => pageStack.navigateBack(), 'cannot navigate back'],
  ])('refuses %s and changes nothing', async (_name, act, message) => {
    await start()
    await expect(act()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(stackRoutes()).toEqual(['pages/home/index'])
    expect(log).toEqual([])
  })

  it('hands the query over as written: "&" in a value splits it, nothing is decoded', async () => {
    await start()
    await pageStack.navigateTo('/sub/list/index?title=a&b=c&text=%E8%8A%B1&empty=')
    expect(pageStack.top?.query).toEqual({ title: 'a', b: 'c', text: '%E8%8A%B1', empty: '' })
  })

  it('keeps events emitted before the opened page listens', async () => {
    await start()
    await navigateTo({
      url: '/sub/detail/index',
      success: ({ eventChannel }) => eventChannel?.emit('payload', { saleId: 15 }),
    })
    await settle()
    expect(received).toEqual([{ saleId: 15 }])
  })

  it('serialises operations started from a load hook', async () => {
    await start()
    const first = pageStack.navigateTo('/sub/list/index')
    const second = pageStack.redirectTo('/sub/detail/index')
    await Promise.all([first, second])
    expect(stackRoutes()).toEqual(['pages/home/index', 'sub/detail/index'])
  })
})

describe('tab pages built ahead', () => {
  it('builds the tab hidden and runs its hooks only when it is first switched to', async () => {
    const wrapper = await start()
    expect(await pageStack.prepareTab('pages/cart/index')).toBe(true)
    await settle()
    expect(log).toEqual([])
    const built = () => wrapper.find('.page-view[data-route="pages/cart/index"]')
    expect(built().classes('page-view--hidden')).toBe(true)
    expect(built().attributes('data-built-ahead')).toBe('')

    await pageStack.switchTab('/pages/cart/index')
    await pageStack.switchTab('/pages/home/index')
    await pageStack.switchTab('/pages/cart/index')
    await settle()
    expect(log).toEqual(['home:hide', 'cart:load', 'cart:show', 'cart:ready', 'cart:hide', 'home:show', 'home:hide', 'cart:show'])
    // built once: the switch showed the page built ahead
    expect(wrapper.findAll('.page-view[data-route="pages/cart/index"]')).toHaveLength(1)
    expect(built().attributes('data-built-ahead')).toBeUndefined()
  })

  it('holds what a page asks for as it is built until its first show, built ahead or not', async () => {
    await start()
    await pageStack.prepareTab('pages/orders/index')
    await settle()
    expect(log).toEqual([])
    await pageStack.switchTab('/pages/orders/index')
    await pageStack.switchTab('/pages/home/index')
    await pageStack.switchTab('/pages/orders/index')
    expect(log).toEqual(['home:hide', 'orders:load', 'orders:asks', 'orders:show', 'orders:ready', 'orders:hide', 'home:show', 'home:hide', 'orders:show'])

    await start()
    await pageStack.switchTab('/pages/orders/index')
    expect(log).toEqual(['home:hide', 'orders:load', 'orders:asks', 'orders:show', 'orders:ready'])
  })

  it.each([
    ['a tab that already lives', 'pages/home/index'],
    ['a page that is no tab', 'sub/list/index'],
    ['a route that is not in the table', 'sub/missing/index'],
  ])('builds nothing for %s', async (_name, path) => {
    const wrapper = await start()
    expect(await pageStack.prepareTab(path)).toBe(false)
    await settle()
    expect(wrapper.findAll('.page-view')).toHaveLength(1)
  })

  it('drops a tab built ahead without unloading what was never loaded', async () => {
    const wrapper = await start()
    await pageStack.prepareTab('pages/cart/index')
    await pageStack.reLaunch('/sub/detail/index')
    await settle()
    expect(log).toEqual(['home:unload', 'detail:load', 'detail:show', 'detail:ready'])
    expect(wrapper.findAll('.page-view').map((view) => view.attributes('data-route'))).toEqual(['sub/detail/index'])
  })
})

describe('pages rehearsed and fetched ahead', () => {
  it('rehearses a page: built and dropped at once, in the page but never seen, with none of its hooks run', async () => {
    const app = (await start()).vm.$.appContext.app
    const seen: string[] = []
    const observer = new MutationObserver(() => seen.push('changed'))
    observer.observe(document.body, { childList: true, subtree: true })
    const before = document.body.innerHTML
    await rehearsePage(app, 'pages/orders/index')
    await settle()
    observer.disconnect()
    // it was in the page for a moment, and nothing of it is left
    expect(seen.length).toBeGreaterThan(0)
    expect(log).toEqual([])
    expect(document.body.innerHTML).toBe(before)
    expect(stackRoutes()).toEqual(['pages/home/index'])
    expect(pageStack.state.tabs.map((entry) => entry.route)).toEqual(['pages/home/index'])
  })

  it('loads a page fetched ahead once: opening it waits for no second import', async () => {
    let loads = 0
    const counted = route('sub/counted/index', 'counted')
    const load = counted.load
    counted.load = () => {
      loads += 1
      return load()
    }
    await start()
    pageStack.setRoutes([...routes, counted])
    await pageStack.fetchAhead('sub/counted/index')
    await pageStack.navigateTo('/sub/counted/index')
    await pageStack.navigateBack()
    await pageStack.navigateTo('/sub/counted/index')
    expect(loads).toBe(1)
    expect(log.filter((line) => line === 'counted:load')).toHaveLength(2)
  })
})

describe('app foreground and back key', () => {
  it('hides and shows the page in front with the app', async () => {
    const events: string[] = []
    startAppLifecycle(pageStack)
    await start()
    await pageStack.navigateTo('/sub/list/index')
    log = []
    setForeground(false)
    setForeground(true)
    events.push(...log)
    expect(events).toEqual(['list:hide', 'list:show'])
  })

  it.each([
    ['a tab page leaves the app', [], 'quit', ['pages/home/index']],
    ['a sub-page goes back one page', ['/sub/list/index'], 'back', ['pages/home/index']],
    ['a page that keeps itself stays', ['/pages/update/index'], 'kept', ['pages/home/index', 'pages/update/index']],
  ])('back key: %s', async (_name, opened, outcome, finalStack) => {
    let quits = 0
    setAppRuntime({ quit: () => (quits += 1), restart: () => {} })
    keepOnBack = true
    await start()
    for (const url of opened) await pageStack.navigateTo(url)
    expect(await pressBackKey()).toBe(outcome)
    expect(quits).toBe(outcome === 'quit' ? 1 : 0)
    expect(stackRoutes()).toEqual(finalStack)
  })

  it('draws a dialog page over the page beneath', async () => {
    const wrapper = await start()
    await pageStack.navigateTo('/pages/update/index')
    await settle()
    const shown = wrapper.findAll('.page-view:not(.page-view--hidden)').map((v) => v.attributes('data-route'))
    expect(shown).toEqual(['pages/home/index', 'pages/update/index'])
    expect(log).toEqual(['home:hide', 'update:load', 'update:show', 'update:ready'])
  })
})
