import { mainApi, type ApiResponse } from '@/utils/request'
import type { PageLimit, RecordPage } from '@/utils/api'
import type { OrderRecord } from '@/utils/order'

/** Finished orders with the lines that still await an evaluation. */
export function webNoEvaluateMyOrderList(body: { limit: PageLimit }): Promise<ApiResponse<RecordPage<OrderRecord>>> {
  return mainApi.post('/api/order/webNoEvaluateMyOrderList', { data: body })
}
