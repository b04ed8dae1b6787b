import { PAGE_LENGTH, pageLimit, webInvoiceResult, type PageLimit, type RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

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

export const INVOICE_ISSUED = 4
export const INVOICE_FAILED = 5

export function invoiceModeLabel(mode: unknown): string {
  return mode === 1 ? '电子发票' : '纸质发票'
}

export function invoiceStateLabel(state: unknown): string {
  if (state === INVOICE_ISSUED) return '开票成功'
  if (state === INVOICE_FAILED) return '开票失败'
  return '开票申请'
}

export function webInvoiceList(body: { limit: PageLimit }): Promise<ApiResponse<RecordPage<InvoiceRecord> | null>> {
  return mainApi.post('api/financialManagement/invoice/webInvoiceList', { data: body })
}

export function historyLimit(page: number): { limit: PageLimit } {
  return { limit: pageLimit(page, PAGE_LENGTH) }
}

/** The current PDF address of an invoice that is not issued yet. */
export async function currentPdfUrl(id: InvoiceRecord['Id']): Promise<string> {
  const answer = await webInvoiceResult({ id })
  const data = answer.data as { pdfUrl?: unknown } | null | undefined
  return typeof data?.pdfUrl === 'string' ? data.pdfUrl : ''
}

/** Hands a downloaded PDF to the member's device, which opens it in its document viewer. */
export const pdfOpener = {
  open(bytes: Uint8Array, name: string): void {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }))
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  },
}
