import { ref, shallowRef } from 'vue'
import { logInfo } from '@/utils/log'

/** What both picture viewers keep: the items, the page shown and the promise of the last `show`. */
export function useViewer<T>(label: string) {
  const list = shallowRef<readonly T[]>([])
  const currentIndex = ref(0)
  /** The page a `show` asked for; the pager starts there. */
  const startIndex = ref(0)
  const visible = ref(false)
  /** Counts the `show` calls, so that each one gets a fresh pager. */
  const session = ref(0)
  let resolveLast: (() => void) | null = null

  function show(items: T[], index = 0): Promise<T[]> {
    logInfo(`${label}: show`, { index, count: items.length })
    const last = Math.max(items.length - 1, 0)
    const start = Number.isFinite(index) ? Math.min(Math.max(Math.trunc(index), 0), last) : 0
    list.value = items
    currentIndex.value = start
    startIndex.value = start
    session.value += 1
    visible.value = true
    return new Promise<T[]>((resolve) => {
      resolveLast = () => resolve(items)
    })
  }

  function handleClose(): void {
    visible.value = false
    const resolve = resolveLast
    resolveLast = null
    resolve?.()
  }

  return { list, currentIndex, startIndex, visible, session, show, handleClose }
}
