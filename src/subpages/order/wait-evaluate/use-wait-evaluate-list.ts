import { usePagedList } from '@/composables/use-paged-list'
import { pageLimit, webNoEvaluateMyOrderList } from '@/api'
import type { OrderRecord } from '@/utils/order'

/**
 * The pages of orders awaiting an evaluation. Orders without a line to evaluate are left out,
 * though they count towards a full page.
 */
export function useWaitEvaluateList() {
  const { page, loading, isNoMore, list, getList, handleLoadMore } = usePagedList<OrderRecord>({
    fetchPage: (pageStart) => webNoEvaluateMyOrderList({ limit: pageLimit(pageStart) }),
    keep: (order) => Array.isArray(order.OrderDetailList) && order.OrderDetailList.length > 0,
    what: 'orders awaiting evaluation',
  })

  return { page, loading, isNoMore, list, getOrderList: getList, handleLoadMore }
}
