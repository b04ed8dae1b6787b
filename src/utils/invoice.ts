/** Invoice titles and invoiceable orders, as the invoice pages share them. */

export const ADD_INVOICE_HEADER_PAGE = '/subpages/personal/add-invoiceheader/index'
export const APPLY_INVOICE_PAGE = '/subpages/personal/apply-invoice/index'

/** Page event that hands the chosen orders to the application page. */
export const APPLY_INVOICE_EVENT = 'apply-invoice'

/** The `CanApply` text of an order that can still be invoiced. */
export const CAN_APPLY = '可申请'

export type InvoiceType = 1 | 2
export type TitleType = 1 | 2

export const INVOICE_TYPE_CHOICES: ReadonlyArray<{ id: InvoiceType; name: string }> = [
  { id: 1, name: '普票' },
  { id: 2, name: '增值税专用票' },
]

export const TITLE_TYPE_CHOICES: ReadonlyArray<{ id: TitleType; name: string }> = [
  { id: 1, name: '个人' },
  { id: 2, name: '单位' },
]

export interface InvoiceTitleRecord {
  Id: number | string
  State: number
  InvoiceType: number
  TitleType: number
  InvoiceTitle: string
  IsDefaultTitle: boolean
}

export interface InvoiceTitleQuery {
  InvoiceType: 0
  TitleType: 0
  /** 0 every title, 1 the titles that may be used. */
  InvoiceState: 0 | 1
}

export interface InvoiceOrderRecord {
  Id: number | string
  OrderNo: string
  SaleDate: string
  CanApply: string
  InvoiceAmount: number
  OrderTotalAmount: number
  Effectivemoney: number
  ServiceFee: number
}

export interface ApplyInvoicePayload {
  selectedOrderList: InvoiceOrderRecord[]
}

export function titleStateLabel(state: unknown): string {
  if (state === 0) return '待审批'
  if (state === 1) return '审批通过'
  return '审批不通过'
}

export function invoiceTypeLabel(type: unknown): string {
  return type === 1 ? '普票' : '增值税专用票'
}

export function titleTypeLabel(type: unknown): string {
  return type === 1 ? '个人' : '单位'
}

export interface TypeChoice {
  invoiceType: InvoiceType
  titleType: TitleType
}

/** A special VAT invoice is always made out to a company. */
export function chooseInvoiceType(current: TypeChoice, invoiceType: InvoiceType): TypeChoice {
  return { invoiceType, titleType: invoiceType === 2 ? 2 : current.titleType }
}

export function chooseTitleType(current: TypeChoice, titleType: TitleType): TypeChoice {
  return { invoiceType: current.invoiceType, titleType: current.invoiceType === 2 ? 2 : titleType }
}

/** The two choices of an invoice, in the order the forms show them. */
export const TYPE_CHOICE_GROUPS: ReadonlyArray<{
  key: keyof TypeChoice
  label: string
  choices: ReadonlyArray<{ id: 1 | 2; name: string }>
  test: string
}> = [
  { key: 'invoiceType', label: '发票类型', choices: INVOICE_TYPE_CHOICES, test: 'invoice-type' },
  { key: 'titleType', label: '抬头类型', choices: TITLE_TYPE_CHOICES, test: 'title-type' },
]

/** One of the two choices made, under the rule of each. */
export function chooseType(current: TypeChoice, key: keyof TypeChoice, id: 1 | 2): TypeChoice {
  return key === 'invoiceType' ? chooseInvoiceType(current, id) : chooseTitleType(current, id)
}

// Unanchored at the end on purpose: the operator's own forms accept the same addresses.
const INVOICE_EMAIL_PATTERN = /^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+(.[a-zA-Z0-9_-])+/

export function isInvoiceEmail(email: string): boolean {
  return email !== '' && INVOICE_EMAIL_PATTERN.test(email)
}

/** The date part of a server date-time. */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.split(' ')[0] : ''
}

/** An amount in yuan with two decimals; what is not a number counts as 0. */
export function yuan(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** The sum of one amount over orders, in cents so that the decimals add up exactly. */
export function sumOf(rows: readonly InvoiceOrderRecord[], pick: (row: InvoiceOrderRecord) => unknown): number {
  const cents = rows.reduce((total, row) => {
    const n = Number(pick(row))
    return total + (Number.isFinite(n) ? Math.round(n * 100) : 0)
  }, 0)
  return cents / 100
}
