import { settings } from '@/app.config'
import type { ApiResponse } from '@/utils/request'
import type { FundRecord } from '@/utils/fund'
import { mainApi, post, type EndpointOptions } from './client'
import { joinAddress, paymentPost, type PaymentAnswer } from './payment-client'
import { pageLimit, type EmptyBody, type ListQuery, type RecordPage } from './shared'

export type { PaymentAnswer } from './payment-client'

export interface MemberFundInfo {
  /** Yuan. */
  balance: number
  memberCode: string
}

export interface AlipayRechargeRequest {
  orderAmount: number
}

export type RecordTypeRow = { RelateOrderType: string }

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

/** The mini-program's order payment. */
export interface WeixinPayMpRequest {
  orderAmount: string | number
  orderNo: string
  /** The WeChat login code. */
  code: string
}

/** The mini-program's member recharge. */
export interface WxAppRechargeRequest {
  code: string
  orderAmount: string | number
  memberCode: string
}

export function handleAnnualFee(body?: undefined, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/memberFund/handleAnnualFee', body, options)
}

export function myOrderFundRecordList(body: ListQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<FundRecord>>> {
  return post(mainApi, 'api/financialManagement/myOrderFundRecordList', body, options)
}

/** Sent without a body: the kinds of movement the server books, in its order. */
export function getRecordTypes(
  body?: undefined,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<RecordTypeRow> | null>> {
  return post(mainApi, 'api/financialManagement/memberFundRecordList/type', body, options)
}

export function refreshMemberFundInfo(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<{ memberFundInfo?: MemberFundInfo | null } | null>> {
  return post(mainApi, 'api/memberFund/refreshMemberFundInfo', body, options)
}

/** Answered by the second API server, but sent through `mainApi`: its token and response handling apply. */
export function rechargeByAlipay(
  body: AlipayRechargeRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<{ qrUrl?: string } | null>> {
  return post(mainApi, joinAddress(settings.secondApiBaseUrl, 'polypay/rechargeByAlipay'), body, options)
}

export function withdrawApply(body: WithdrawApplyRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/withdraw/withdrawApply', body, options)
}

/** The body of a page of applications; the date range is sent switched off until the member queries. */
export function withdrawListQuery(isFilter: boolean, range: string, pageStart: number): ListQuery {
  return {
    filters: { enable: isFilter, join: 'and', conditions: [{ name: 'ApplyTime', type: 'dateBetween', value: range }] },
    limit: pageLimit(pageStart),
  }
}

export function withdrawList(body: ListQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<WithdrawRecord> | null>> {
  return post(mainApi, 'api/withdraw/withdrawList', body, options)
}

// The mini-program's payment parameters come from servers outside the API chains.

export function weixinPayMpRequest(body: WeixinPayMpRequest): Promise<PaymentAnswer | null> {
  return paymentPost(joinAddress(settings.paymentServerUrl, 'api/pay/weixinPayMpRequest'), body)
}

export function rechargeByWxApp(body: WxAppRechargeRequest): Promise<PaymentAnswer | null> {
  return paymentPost(joinAddress(settings.secondApiBaseUrl, 'wechat/rechargeByWxApp'), body)
}
