import { mainApi, type ApiResponse } from '@/utils/request'
import type { PageLimit, RecordPage } from '@/utils/api'
import type { OrderRecord } from '@/utils/order'

/** The order history's own calls. */

export interface OrderListRequest {
  /** The active tab's id; 0 asks for every order. */
  orderStatus: number
  limit: PageLimit
}

export function webMyOrderList(body: OrderListRequest): Promise<ApiResponse<RecordPage<OrderRecord>>> {
  return mainApi.post('api/order/webMyOrderList', { data: body })
}

export function orderConfirmReceipt(body: { id: OrderRecord['Id'] }): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/order/orderConfirmReceipt', { data: body })
}
