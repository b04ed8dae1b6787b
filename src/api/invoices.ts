/*
 * Describes and sends the invoice calls, all of them POSTs through the main client with no flags
 * of their own. Orders open to an application come from `webApplyInvoiceOrderList`;
 * `invoiceSaveRequest` turns the chosen ones and a title's id into the body for `webInvoiceSave`.
 * Invoices applied for are read back a page at a time with `webInvoiceList`.
 */
import type { ApiResponse } from '@/utils/request'
import type {
  InvoiceOrderRecord,
  InvoiceTitleQuery,
  InvoiceTitleRecord,
  InvoiceType,
  TitleType,
} from '@/utils/invoice'
import { mainApi, post, type EndpointOptions } from './client'
import type { LooseRecord, PageLimit, RecordPage } from './shared'

/** An invoice applied for, as the history lists it. */
export interface InvoiceRecord {
  Id: number | string
  InvoiceTitle: string
  InvoiceMode: number
  InvoiceAmount: number
  InvoiceCode: string
  InvoiceNum: string
  ApplyTime: string
  OrderState: number
  PdfUrl: string
}

export interface InvoiceTitleSaveRequest {
  /**
   * The type admits no other mode, so this request can add a title but not change one.
   */
  mode: 'add'
  invoiceTitle: string
  invoiceType: InvoiceType
  /** New titles are always for electronic invoices. */
  invoiceMode: 1
  titleType: TitleType
  taxNum: string
  email: string
  isDefaultTitle: 0 | 1
}

export interface InvoiceSaveRequest {
  /** The orders' ids joined with ";". */
  orderIds: string
  invoiceTitleId: number | string
}

/**
 * Orders with the ids 3 and 8 and title 5 give `{ orderIds: '3;8', invoiceTitleId: 5 }`. The order
 * of the list is kept and duplicates stay in. An empty list gives an empty `orderIds`, so callers
 * should have at least one order chosen.
 */
export function invoiceSaveRequest(orders: readonly InvoiceOrderRecord[], titleId: number | string): InvoiceSaveRequest {
  return { orderIds: orders.map((order) => String(order.Id)).join(';'), invoiceTitleId: titleId }
}

export function webMemberInvoiceTitleList(
  body: InvoiceTitleQuery,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<InvoiceTitleRecord>>> {
  return post(mainApi, 'api/memberInvoiceTitle/webMemberInvoiceTitleList', body, options)
}

export function memberInvoiceTitleSave(body: InvoiceTitleSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/memberInvoiceTitle/memberInvoiceTitleSave', body, options)
}

/**
 * The data may be null even on success, so callers must allow for that before they read the
 * records.
 */
export function webApplyInvoiceOrderList(
  body: { limit: PageLimit },
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<InvoiceOrderRecord> | null>> {
  return post(mainApi, 'api/financialManagement/invoice/webApplyInvoiceOrderList', body, options)
}

export function webInvoiceSave(body: InvoiceSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/invoice/webInvoiceSave', body, options)
}

export function webInvoiceList(
  body: { limit: PageLimit },
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<InvoiceRecord> | null>> {
  return post(mainApi, 'api/financialManagement/invoice/webInvoiceList', body, options)
}

/**
 * Neither the body nor the answer has a fixed shape here; a caller has to narrow the data before
 * using it.
 */
export function webInvoiceResult(body: LooseRecord, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/invoice/webInvoiceResult', body, options)
}
