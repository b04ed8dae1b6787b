import { pageLimit, webMyOrderList } from '@/api'
import { usePagedList } from '@/composables/use-paged-list'
import type { OrderRecord } from '@/utils/order'

/**
 * The history's pages of one tab, on the shared paged list: a tab change or a reload during a
 * load makes the older answer count for nothing, and a failed page is asked for again (after a
 * failed first page, the next reach of the bottom asks for the first page, not the second).
 */
export function useOrderList(activeTab: () => number) {
  const { page, loading, isNoMore, list, getList, handleLoadMore, restart } = usePagedList<OrderRecord>({
    fetchPage: (pageStart) => webMyOrderList({ orderStatus: activeTab(), limit: pageLimit(pageStart) }),
    what: 'order list',
  })
  return { page, loading, isNoMore, list, getOrderList: getList, handleLoadMore, reload: restart }
}
