import { computed, ref, shallowRef } from 'vue'
import { PAGE_LENGTH, pageLimit, type PageLimit, type RecordPage } from '@/utils/api'
import { CAN_APPLY, sumOf, type InvoiceOrderRecord } from '@/utils/invoice'
import { logError } from '@/utils/log'
import { failureSummary } from '@/utils/login-default'
import { mainApi, type ApiResponse } from '@/utils/request'

export function webApplyInvoiceOrderList(body: { limit: PageLimit }): Promise<ApiResponse<RecordPage<InvoiceOrderRecord> | null>> {
  return mainApi.post('api/financialManagement/invoice/webApplyInvoiceOrderList', { data: body })
}

/**
 * The invoiceable orders, page by page, and the member's selection of them. Only the newest
 * load counts: a reset during a running load makes the older answer count for nothing, and a
 * failed page is asked for again on the next reach of the bottom.
 */
export function useInvoiceOrders() {
  const orderList = shallowRef<InvoiceOrderRecord[]>([])
  const selectedOrderList = shallowRef<InvoiceOrderRecord[]>([])
  const isSelectedAll = ref(false)
  const page = ref(1)
  const loading = ref(false)
  const isNoMore = ref(false)
  let generation = 0

  const canApplyList = computed(() => orderList.value.filter((row) => row.CanApply === CAN_APPLY))
  const totalMoney = computed(() => sumOf(selectedOrderList.value, (row) => row.InvoiceAmount))

  async function load(more: boolean): Promise<void> {
    const mine = ++generation
    if (more) page.value += 1
    const pageStart = page.value
    loading.value = true
    try {
      const answer = await webApplyInvoiceOrderList({ limit: pageLimit(pageStart, PAGE_LENGTH) })
      if (mine !== generation) return
      const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
      if (rows.length < PAGE_LENGTH) isNoMore.value = true
      orderList.value = more ? [...orderList.value, ...rows] : rows
    } catch (failure) {
      if (mine !== generation) return
      // the response chain has shown the message; the same page is asked for next time
      if (more) page.value -= 1
      logError('invoiceable orders failed', ...failureSummary(failure))
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function getOrderList(more = false): Promise<void> {
    if (loading.value || isNoMore.value) return Promise.resolve()
    return load(more)
  }

  /** Back to the first page; the selection stays as it was. */
  function reset(): Promise<void> {
    page.value = 1
    isNoMore.value = false
    return load(false)
  }

  function handleSelect(row: InvoiceOrderRecord): void {
    if (row.CanApply !== CAN_APPLY) return
    const chosen = selectedOrderList.value
    selectedOrderList.value = chosen.some((one) => one.Id === row.Id) ? chosen.filter((one) => one.Id !== row.Id) : [...chosen, row]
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
    reset,
    handleSelect,
    handleSelectAll,
    isSelected,
  }
}
