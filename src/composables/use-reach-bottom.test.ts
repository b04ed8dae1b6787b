import { describe, expect, it, vi } from 'vitest'
import { REACH_BOTTOM_PX, useReachBottom } from './use-reach-bottom'

/** A scroller of the given sizes, scrolled to `top`. */
function scroller(top: number, client = 500, height = 2000): HTMLElement {
  return { scrollTop: top, clientHeight: client, scrollHeight: height } as HTMLElement
}

const scrollOf = (el: HTMLElement) => ({ target: el }) as unknown as Event

describe('reaching the bottom of a list', () => {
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
    afterRows(scroller(0, 500, 3000), true)
    expect(reached).toHaveBeenCalledTimes(1)
    onScroll(scrollOf(scroller(2500, 500, 3000)))
    expect(reached).toHaveBeenCalledTimes(2)

    afterRows(scroller(0, 500, 540), false)
    expect(reached).toHaveBeenCalledTimes(2)
    afterRows(scroller(0, 500, 540), true)
    expect(reached).toHaveBeenCalledTimes(3)
  })
})
