/*
 * Holds the add-title form's shape, its messages and the two steps of a save: `handleJudge` looks
 * for a reason to refuse, then `saveRequest` turns the form into the request body. The second step
 * checks nothing itself, so it relies on the first having returned null.
 */
import type { InvoiceTitleSaveRequest } from '@/api'
import { isInvoiceEmail, type InvoiceType, type TitleType } from '@/utils/invoice'

export const TITLE_TEXT = {
  NO_TITLE: '请填写发票抬头',
  BAD_EMAIL: '请填写正常的邮箱地址',
  NO_TAX_NUM: '请填写单位税号',
  NOT_CONFIRMED: '请先阅读并同意《增值税专用发票抬头确认书》',
  AGREE_FIRST: '请先同意《增值税专用发票抬头确认书》',
  SAVED: '新增成功,请耐心等待审核~',
} as const

export interface TitleForm {
  invoiceType: InvoiceType
  titleType: TitleType
  invoiceTitle: string
  taxNum: string
  email: string
  isDefaultTitle: boolean
  /**
   * Needed only for `invoiceType` 2, and not part of the request.
   */
  isAgreeProtocol: boolean
}

/** The first reason the form cannot be saved, or null. */
export function handleJudge(form: TitleForm): string | null {
  if (form.invoiceTitle === '') return TITLE_TEXT.NO_TITLE
  if (!isInvoiceEmail(form.email)) return TITLE_TEXT.BAD_EMAIL
  if (form.titleType === 2 && form.taxNum === '') return TITLE_TEXT.NO_TAX_NUM
  if (form.invoiceType === 2 && !form.isAgreeProtocol) return TITLE_TEXT.NOT_CONFIRMED
  return null
}

export function saveRequest(form: TitleForm): InvoiceTitleSaveRequest {
  return {
    mode: 'add',
    invoiceTitle: form.invoiceTitle,
    invoiceType: form.invoiceType,
    invoiceMode: 1,
    titleType: form.titleType,
    taxNum: form.taxNum,
    email: form.email,
    isDefaultTitle: form.isDefaultTitle ? 1 : 0,
  }
}
