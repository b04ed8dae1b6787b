import { pageLimit, type ListQuery, type RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

export const WITHDRAW_RECORD_PAGE = '/subpages/personal/withdraw-record/index'

/** An application to pay money from the wallet to the member's bank account. */
export interface WithdrawApplyRequest {
  /** Always 1: the member's own wallet. */
  objectType: 1
  amount: number
  defaultAccount: string
  accountName: string
  bank: string
  subbranch: string
}

/** A withdrawal application as the records list it. */
export interface WithdrawRecord {
  Id: number | string
  /** Yuan. */
  Amount: number
  /** Shown as it comes. */
  ModifyTime: string
  WithdrawStatus: number
  Remark?: string | null
}

const WITHDRAW_STATUS_TEXT: Record<number, string> = { 0: '申请中', 1: '审核通过' }

/** The review state of an application; any state but the first two is a refusal. */
export function WITHDRAW_STATUS(status: unknown): string {
  return (typeof status === 'number' && WITHDRAW_STATUS_TEXT[status]) || '审核失败'
}

export function withdrawApply(body: WithdrawApplyRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post<ApiResponse<unknown>>('api/withdraw/withdrawApply', { data: body })
}

/** The body of a page of applications; the date range is sent switched off until the member queries. */
export function withdrawListQuery(isFilter: boolean, range: string, pageStart: number): ListQuery {
  return {
    filters: { enable: isFilter, join: 'and', conditions: [{ name: 'ApplyTime', type: 'dateBetween', value: range }] },
    limit: pageLimit(pageStart),
  }
}

export function withdrawList(body: ListQuery): Promise<ApiResponse<RecordPage<WithdrawRecord> | null>> {
  return mainApi.post<ApiResponse<RecordPage<WithdrawRecord> | null>>('api/withdraw/withdrawList', { data: body })
}
