import { pageLimit, type PageLimit, type RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

export const ORDER_INQUIRE_DETAIL_PAGE = '/subpages/order/order-inquire-detail/index'

/** One order of the inquiry list, with its quantities and effective amount. */
export interface MainOrderSummary {
  Id: number | string
  OrderNo: string
  /** A date-time text; only its date is shown. */
  SaleDate?: string | null
  OrderTotalCount: number
  OrderLackCount: number
  EffectiveTotalCount: number
  EffectiveTotalAmount: number
}

/** One product line of an inquired order. */
export interface OrderInquiryLine {
  Id: number | string
  Brand: string
  ProductName: string
  Grade: string
  OrderCount: number
  EffectiveCount: number
  OrderAmount: number
  EffectiveAmount: number
  /** Shown as the server gives it. */
  SaleType: string | number
}

export interface OrderInquiryDetail {
  saleInvoice?: { orderNum?: string } | null
  records?: OrderInquiryLine[] | null
}

export interface MainOrderListRequest {
  startSaleDate: string
  endSaleDate: string
  limit: PageLimit
}

export function mainOrderListQuery(startSaleDate: string, endSaleDate: string, pageStart: number): MainOrderListRequest {
  return { startSaleDate, endSaleDate, limit: pageLimit(pageStart) }
}

export function webMainOrderList(body: MainOrderListRequest): Promise<ApiResponse<RecordPage<MainOrderSummary> | null>> {
  return mainApi.post('api/order/webMainOrderList', { data: body })
}

export function webOrderDetailList(body: { orderId: string }): Promise<ApiResponse<OrderInquiryDetail | null>> {
  return mainApi.post('/api/order/webOrderDetailList', { data: body })
}
