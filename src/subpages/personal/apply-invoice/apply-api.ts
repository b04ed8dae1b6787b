/*
 * Builds the body of an invoice application from the chosen orders and a title id, and posts it to
 * the save endpoint.
 */
import { mainApi, type ApiResponse } from '@/utils/request'
import type { InvoiceOrderRecord } from '@/utils/invoice'

export const APPLY_TEXT = {
  BUSY: '已开票，请勿多次申请！',
  NO_TITLE: '暂无此类型的发票抬头，请先新增',
  APPLIED: '申请成功~',
} as const

export interface InvoiceSaveRequest {
  /** The orders' ids joined with ";". */
  orderIds: string
  invoiceTitleId: number | string
}

export function invoiceSaveRequest(orders: readonly InvoiceOrderRecord[], titleId: number | string): InvoiceSaveRequest {
  // Ids 12 and 15 become "12;15", in the order of the list given.
  return { orderIds: orders.map((order) => String(order.Id)).join(';'), invoiceTitleId: titleId }
}

export function webInvoiceSave(body: InvoiceSaveRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/invoice/webInvoiceSave', { data: body })
}
