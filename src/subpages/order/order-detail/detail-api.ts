/*
 * Posts an order's id and resolves to the server's answer around that order's detail data.
 */
import { mainApi, type ApiResponse } from '@/utils/request'
import type { OrderDetailData } from '@/utils/order'

/** The order detail's own call. */
export function webMyOrderDetail(body: { orderId: unknown }): Promise<ApiResponse<OrderDetailData>> {
  return mainApi.post('api/order/webMyOrderDetail', { data: body })
}
