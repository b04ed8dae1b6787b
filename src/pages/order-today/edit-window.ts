import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useCurrentPage } from '@/platform/navigation'
import { parseServerDate } from '@/utils/date'
import { ORDER_KIND_BID, ORDER_KIND_BOOKING, ORDER_KIND_ORDER, type OrderKind } from '@/utils/today-order'

/** How long a line can be changed after it was placed; a bid has no window. */
export const EDIT_WINDOW_MS: Record<OrderKind, number | null> = {
  [ORDER_KIND_ORDER]: 180_000,
  [ORDER_KIND_BID]: null,
  [ORDER_KIND_BOOKING]: 600_000,
}

/** The line's age in ms at the phone's instant, `OrderTime` read on the market's clock; NaN when unreadable. */
export function lineAge(orderTime: unknown, now = Date.now()): number {
  const text = typeof orderTime === 'string' ? orderTime.replace(/-/g, '/') : ''
  return now - parseServerDate(text).getTime()
}

/**
 * The edit window of one line: open while its age is under the limit of its kind, closed by
 * a one-shot timer. The timer runs only while the page is shown; when the page shows again
 * the age is measured anew, so a window that ran out meanwhile is closed at once.
 */
export function useEditWindow(kind: () => OrderKind, orderTime: () => unknown, onClose: () => void) {
  const diffTime = ref(0)
  const countDownOver = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const page = useCurrentPage()

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function close(): void {
    clearTimer()
    const wasOpen = !countDownOver.value
    countDownOver.value = true
    if (wasOpen) onClose()
  }

  /** Measures the age and, while the window is open, sets its timer again. */
  function start(): void {
    clearTimer()
    const limit = EDIT_WINDOW_MS[kind()]
    if (limit === null) return
    diffTime.value = lineAge(orderTime())
    if (!(diffTime.value < limit)) {
      close()
      return
    }
    if (page && !page.visible) return
    timer = setTimeout(close, limit - diffTime.value)
  }

  const isOpen = computed(() => {
    const limit = EDIT_WINDOW_MS[kind()]
    return limit !== null && diffTime.value < limit && !countDownOver.value
  })

  if (page) {
    watch(
      () => page.visible,
      (visible) => (visible ? start() : clearTimer()),
      { flush: 'sync' },
    )
  }
  onBeforeUnmount(clearTimer)

  return { diffTime, countDownOver, isOpen, start, clearTimer }
}
