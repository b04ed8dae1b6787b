import { ref } from 'vue'
import { PAGE_LENGTH, pageLimit } from '@/utils/api'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/login-default'
import type { OrderRecord } from '@/utils/order'
import { webMyOrderList } from './order-api'

/**
 * The history's pages of one tab. Only the newest load may change the list and its flags:
 * a tab change or a reload during a load makes the older answer count for nothing.
 */
export function useOrderList(activeTab: () => number) {
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  const list = ref<OrderRecord[]>([])
  let latest = 0

  async function getOrderList(nextPage = false): Promise<void> {
    if (loading.value || isNoMore.value) return
    if (nextPage) page.value += 1
    const run = ++latest
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await webMyOrderList({ orderStatus: activeTab(), limit: pageLimit(pageStart) })
      if (run !== latest) return
      const records = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (records.length < PAGE_LENGTH) isNoMore.value = true
      list.value = pageStart === 1 ? records : [...list.value, ...records]
    } catch (failure) {
      if (run !== latest) return
      // the same page is asked for again on the next reach-bottom
      if (nextPage) page.value -= 1
      logError('order list failed', ...failureSummary(failure))
    } finally {
      if (run === latest) loading.value = false
    }
  }

  /** Page 1 of the active tab again, whatever load is running. */
  function reload(): Promise<void> {
    latest += 1
    page.value = 1
    loading.value = false
    isNoMore.value = false
    return getOrderList()
  }

  return { page, loading, isNoMore, list, getOrderList, reload }
}
