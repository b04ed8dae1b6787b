import { mainApi, type ApiResponse } from '@/utils/request'
import type { EmptyBody, RecordPage } from '@/utils/api'
import type { AddressRecord } from '@/utils/address'

/** The address list's own calls. */

/** The approved addresses, among which today's orders chooses the default one. */
export function memberAddressApproveList(body: EmptyBody = {}): Promise<ApiResponse<RecordPage<AddressRecord>>> {
  return mainApi.post('api/memberAddress/memberAddressApproveList', { data: body })
}

export function updateDefaultMemberAddress(body: { id: AddressRecord['Id'] }): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/memberAddress/updateDefaultMemberAddress', { data: body })
}
