import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** How close to the end of the page a scroll counts as reaching it. */
const REACH_BOTTOM_PX = 60

/**
 * Calls `onReachBottom` when the page that holds `root` is scrolled to its end. For pages
 * that scroll as a whole (so that the page's own pull-down refresh starts only at the top).
 */
export function usePageReachBottom(root: Ref<HTMLElement | null>, onReachBottom: () => void): void {
  let scroller: HTMLElement | null = null
  const onScroll = () => {
    if (!scroller) return
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - REACH_BOTTOM_PX) onReachBottom()
  }
  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('.page-view') ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', onScroll)
    scroller = null
  })
}
