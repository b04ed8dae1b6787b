import type { PageLimit, RecordPage } from '@/utils/api'
import type { OrderComplainItem } from '@/utils/after-sale'
import { mainApi, type ApiResponse } from '@/utils/request'

export interface AfterSaleListRequest {
  /** The active tab's id. */
  status: number
  /** The filter texts as typed, empty ones included. */
  productName: string
  brand: string
  limit: PageLimit
}

export function appletOrderComplainList(body: AfterSaleListRequest): Promise<ApiResponse<RecordPage<OrderComplainItem> | null>> {
  return mainApi.post('api/orderComplain/appletOrderComplainList', { data: body })
}
