import { settings } from '@/app.config'
import { mainApi, type ApiResponse } from '@/utils/request'

/** The online recharge page's own calls. */

export interface MemberFundInfo {
  /** Yuan. */
  balance: number
  memberCode: string
}

export interface AlipayRechargeRequest {
  orderAmount: number
}

export function refreshMemberFundInfo(): Promise<ApiResponse<{ memberFundInfo?: MemberFundInfo | null } | null>> {
  return mainApi.post('api/memberFund/refreshMemberFundInfo', { data: {} })
}

function secondApiAddress(path: string): string {
  return `${settings.secondApiBaseUrl.replace(/\/+$/, '')}/${path}`
}

/** Answered by the second API server, but sent through `mainApi`: its token and response handling apply. */
export function rechargeByAlipay(body: AlipayRechargeRequest): Promise<ApiResponse<{ qrUrl?: string } | null>> {
  return mainApi.post(secondApiAddress('polypay/rechargeByAlipay'), { data: body })
}
