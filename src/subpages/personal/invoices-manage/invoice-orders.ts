/*
 * Combines a paged order list with a selection kept beside it. Pages come from `usePagedList`; the
 * selection is held here and is not touched by loading, so it outlives `reset`. The total is
 * computed from the selected rows, while the applicable rows are computed from those loaded so
 * far.
 */
import { computed, ref, shallowRef } from 'vue'
import { PAGE_LENGTH, pageLimit, webApplyInvoiceOrderList } from '@/api'
import { CAN_APPLY, sumOf, type InvoiceOrderRecord } from '@/utils/invoice'
import { usePagedList } from '@/composables/use-paged-list'

/**
 * The invoiceable orders, page by page, and the member's selection of them (paging as
 * `usePagedList` does it: the newest load counts, a failed page is asked for again).
 */
export function useInvoiceOrders() {
  const {
    list: orderList,
    page,
    loading,
    isNoMore,
    getList,
    handleLoadMore,
    restart,
  } = usePagedList<InvoiceOrderRecord>({
    fetchPage: (pageStart) => webApplyInvoiceOrderList({ limit: pageLimit(pageStart, PAGE_LENGTH) }),
    what: 'invoiceable orders',
  })
  const selectedOrderList = shallowRef<InvoiceOrderRecord[]>([])
  // Inside this composable only the two select handlers set it, so a further page leaves the mark
  // on although its rows are not selected.
  const isSelectedAll = ref(false)

  const canApplyList = computed(() => orderList.value.filter((row) => row.CanApply === CAN_APPLY))
  const totalMoney = computed(() => sumOf(selectedOrderList.value, (row) => row.InvoiceAmount))

  function getOrderList(more = false): Promise<void> {
    return getList(more)
  }

  /** Back to the first page; the selection stays as it was. */
  function reset(): Promise<void> {
    return restart()
  }

  function handleSelect(row: InvoiceOrderRecord): void {
    if (row.CanApply !== CAN_APPLY) return
    const chosen = selectedOrderList.value
    // Compared by Id because a reload brings new row objects. A new array is assigned, as a
    // shallowRef does not react to a push.
    selectedOrderList.value = chosen.some((one) => one.Id === row.Id) ? chosen.filter((one) => one.Id !== row.Id) : [...chosen, row]
    // Compares counts: with three applicable rows loaded, picking the third turns the mark on.
    isSelectedAll.value = selectedOrderList.value.length === canApplyList.value.length
  }

  function handleSelectAll(): void {
    if (canApplyList.value.length === 0) return
    if (isSelectedAll.value) {
      selectedOrderList.value = []
      isSelectedAll.value = false
      return
    }
    selectedOrderList.value = [...canApplyList.value]
    isSelectedAll.value = true
  }

  function isSelected(row: InvoiceOrderRecord): boolean {
    return selectedOrderList.value.some((one) => one.Id === row.Id)
  }

  return {
    orderList,
    selectedOrderList,
    isSelectedAll,
    page,
    loading,
    isNoMore,
    canApplyList,
    totalMoney,
    getOrderList,
    handleLoadMore,
    reset,
    handleSelect,
    handleSelectAll,
    isSelected,
  }
}
