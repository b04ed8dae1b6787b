import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** How close to the end of a list a scroll counts as reaching it. */
export const REACH_BOTTOM_PX = 60

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_PX

export interface ReachBottomOptions {
  /**
   * The list scrolls with its whole page (so that the page's own pull-down starts only at
   * the top): the page's scroller is watched, found from this element.
   */
  page?: Ref<HTMLElement | null>
  /** Once each time the end comes into reach, like a scroll view, not on every scroll there. */
  once?: boolean
}

/**
 * The list's reach-bottom: `onScroll` goes on the list's own scroller (`@scroll.passive`),
 * unless `page` says that the page scrolls. `afterRows` tells it that new rows have come: they
 * move the end away, and rows that do not fill the scroller leave its end reached already.
 */
export function useReachBottom(onReachBottom: () => void, options: ReachBottomOptions = {}) {
  let atBottom = false

  function check(el: HTMLElement): void {
    const reached = atEnd(el)
    if (reached && !(options.once && atBottom)) onReachBottom()
    atBottom = reached
  }

  function onScroll(event: Event): void {
    check(event.target as HTMLElement)
  }

  /** After new rows are drawn; `wanted` is false while a page loads or after the last one. */
  function afterRows(el: HTMLElement | null, wanted: boolean): void {
    atBottom = false
    if (!el || el.clientHeight === 0 || !wanted) return
    if (el.scrollHeight - el.clientHeight <= REACH_BOTTOM_PX) onReachBottom()
  }

  const root = options.page
  if (root) {
    let scroller: HTMLElement | null = null
    let lastTop = -1
    const onPageScroll = () => {
      // A covered page does not lay out its contents, so its scroller reports itself at the top, and back in
      // front at the place it was left: neither is a scroll of the member's.
      if (!scroller || scroller.getAttribute('aria-hidden') === 'true' || scroller.scrollTop === lastTop) return
      lastTop = scroller.scrollTop
      check(scroller)
    }
    onMounted(() => {
      scroller = root.value?.closest<HTMLElement>('.page-view') ?? null
      scroller?.addEventListener('scroll', onPageScroll, { passive: true })
    })
    onBeforeUnmount(() => {
      scroller?.removeEventListener('scroll', onPageScroll)
      scroller = null
    })
  }

  return { onScroll, afterRows }
}
