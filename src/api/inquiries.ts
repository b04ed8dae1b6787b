import type { ApiResponse } from '@/utils/request'
import type { ComplainRecord, ComplainSaveRequest } from '@/utils/complain'
import { mainApi, post, type EndpointOptions } from './client'
import { pageLimit, type ListQuery, type PageLimit, type RecordPage } from './shared'

// The order inquiry, and the member's messages, suggestions and opinions.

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

export function webMainOrderList(
  body: MainOrderListRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<MainOrderSummary> | null>> {
  return post(mainApi, 'api/order/webMainOrderList', body, options)
}

export function webOrderDetailList(
  body: { orderId: string },
  options?: EndpointOptions,
): Promise<ApiResponse<OrderInquiryDetail | null>> {
  return post(mainApi, '/api/order/webOrderDetailList', body, options)
}

export function myComplainList(body: ListQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<ComplainRecord>>> {
  return post(mainApi, 'api/complain/myComplainList', body, options)
}

export function complainSave(body: ComplainSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/complain/complainSave', body, options)
}
