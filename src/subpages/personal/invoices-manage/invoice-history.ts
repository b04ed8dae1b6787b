import { openFile } from '@/platform/dom'
import { PAGE_LENGTH, pageLimit, webInvoiceResult, type InvoiceRecord, type PageLimit } from '@/api'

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
    openFile(bytes, name, 'application/pdf')
  },
}
