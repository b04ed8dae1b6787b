/*
 * Three POST calls that load, save and delete one member address, each handing its body to
 * `mainApi` as `data` and returning the promise as it is.
 */
import { mainApi, type ApiResponse } from '@/utils/request'
import type { MemberAddressInfo } from '@/utils/address'

/** The add and edit address page's own calls. */

export interface MemberAddressSaveRequest {
  mode: 'add' | 'edit'
  /** Empty when adding. */
  id: string
  memberId: number | string
  linkMan: string
  phone: string
  province: string
  city: string
  area: string
  street: string
  detailAddr: string
  isDefault: 0 | 1
}

/**
 * The address can be absent at two levels: `data` may be null, and `memberAddressInfo` inside it
 * may be null or missing, so callers must allow for both.
 */
export function memberAddressInfo(body: { id: string }): Promise<ApiResponse<{ memberAddressInfo?: MemberAddressInfo | null } | null>> {
  return mainApi.post('api/memberAddress/memberAddressInfo', { data: body })
}

export function memberAddressSave(body: MemberAddressSaveRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/memberAddress/memberAddressSave', { data: body })
}

export function memberAddressDelete(body: { id: string }): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/memberAddress/memberAddressDelete', { data: body })
}
