import { ref, shallowRef } from 'vue'
import { PAGE_LENGTH, pageLimit } from '@/utils/api'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/login-default'
import type { OrderRecord } from '@/utils/order'
import { webNoEvaluateMyOrderList } from './wait-evaluate-api'

/**
 * The pages of orders awaiting an evaluation. Orders without a line to evaluate are left out,
 * though they count towards a full page. A failed page is asked for again on the next reach
 * of the bottom; only the newest load may change the list and its flags.
 */
export function useWaitEvaluateList() {
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  const list = shallowRef<OrderRecord[]>([])
  let latest = 0

  async function getOrderList(nextPage = false): Promise<void> {
    if (loading.value || isNoMore.value) return
    if (nextPage) page.value += 1
    const run = ++latest
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await webNoEvaluateMyOrderList({ limit: pageLimit(pageStart) })
      if (run !== latest) return
      const records = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (records.length < PAGE_LENGTH) isNoMore.value = true
      const shown = records.filter((order) => Array.isArray(order.OrderDetailList) && order.OrderDetailList.length > 0)
      list.value = pageStart === 1 ? shown : [...list.value, ...shown]
    } catch (failure) {
      if (run !== latest) return
      // the response chain has shown why
      if (nextPage) page.value -= 1
      logError('orders awaiting evaluation failed', ...failureSummary(failure))
    } finally {
      if (run === latest) loading.value = false
    }
  }

  return { page, loading, isNoMore, list, getOrderList }
}
