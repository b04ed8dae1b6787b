/*
 * Checks when a scroll counts as reaching the end, through both ways into the composable. The
 * first group calls `onScroll` and `afterRows` directly with plain objects that carry only sizes.
 * The second mounts a list inside a page scroller and fires real scroll events, so the listener
 * set up on mount does the work.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { REACH_BOTTOM_PX, useReachBottom } from './use-reach-bottom'

/** A scroller of the given sizes, scrolled to `top`. */
function scroller(top: number, client = 500, height = 2000): HTMLElement {
  return { scrollTop: top, clientHeight: client, scrollHeight: height } as HTMLElement
}

const scrollOf = (el: HTMLElement) => ({ target: el }) as unknown as Event

describe('reaching the bottom of a list', () => {
  // With a height of 2000 and a client of 500, the end is in reach from 1440: 1440 + 500 = 1940 =
  // 2000 - 60. At 1439 it is one pixel short.
  it.each([
    ['above the reach', 2000 - 500 - REACH_BOTTOM_PX - 1, false, 0],
    ['just in reach', 2000 - 500 - REACH_BOTTOM_PX, false, 2],
    ['just in reach, once', 2000 - 500 - REACH_BOTTOM_PX, true, 1],
  ])('scrolled %s: twice there calls %i times', (_, top, once, calls) => {
    const reached = vi.fn()
    const { onScroll } = useReachBottom(reached, { once })
    onScroll(scrollOf(scroller(top)))
    onScroll(scrollOf(scroller(top)))
    expect(reached).toHaveBeenCalledTimes(calls)
  })

  it('counts the end again once new rows came, and reaches it at once when they do not fill the scroller', () => {
    const reached = vi.fn()
    const { onScroll, afterRows } = useReachBottom(reached, { once: true })
    onScroll(scrollOf(scroller(1500)))
    // 3000 - 500 leaves far more than 60 px to scroll, so nothing is called here, but `atBottom`
    // is cleared. Without that, `once` would swallow the scroll to 2500 below.
    afterRows(scroller(0, 500, 3000), true)
    expect(reached).toHaveBeenCalledTimes(1)
    onScroll(scrollOf(scroller(2500, 500, 3000)))
    expect(reached).toHaveBeenCalledTimes(2)

    // Only 40 px of overflow, within the 60, so `wanted` alone decides.
    afterRows(scroller(0, 500, 540), false)
    expect(reached).toHaveBeenCalledTimes(2)
    afterRows(scroller(0, 500, 540), true)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})

describe('reaching the bottom of a list that scrolls with its page', () => {
  /** A page scroller holding a list that watches it; `scrollTo` sets its sizes and fires its scroll. */
  function pageWithList(reached: () => void) {
    const page = document.createElement('main')
    page.className = 'page-view'
    document.body.appendChild(page)
    const sizes = { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 }
    for (const key of Object.keys(sizes) as Array<keyof typeof sizes>) {
      // The getters read `sizes` at each access, so `scrollTo` must change that object before it
      // dispatches the event.
      Object.defineProperty(page, key, { get: () => sizes[key] })
    }
    const List = defineComponent(() => {
      const root = ref<HTMLElement | null>(null)
      useReachBottom(reached, { page: root })
      return () => h('div', { ref: root })
    })
    const wrapper = mount(List, { attachTo: page })
    const scrollTo = (top: number, height = 2000) => {
      Object.assign(sizes, { scrollTop: top, scrollHeight: height })
      page.dispatchEvent(new Event('scroll'))
    }
    return { page, scrollTo, done: () => (wrapper.unmount(), page.remove()) }
  }

  it('ignores the scroll of a covered page and its return to the place it was left', () => {
    const reached = vi.fn()
    const { page, scrollTo, done } = pageWithList(reached)
    scrollTo(1200)
    expect(reached).not.toHaveBeenCalled()
    // covered: its contents are not laid out, so it reports no overflow
    page.setAttribute('aria-hidden', 'true')
    // 0 + 500 >= 500 - 60 holds, so only `aria-hidden` prevents a call. The handler returns before
    // it stores the position, which leaves 1200 as the last one.
    scrollTo(0, 500)
    expect(reached).not.toHaveBeenCalled()
    page.removeAttribute('aria-hidden')
    scrollTo(1200)
    expect(reached).not.toHaveBeenCalled()
    scrollTo(1500)
    expect(reached).toHaveBeenCalledTimes(1)
    done()
  })
})
