/*
 * Gives the address pages typed calls for a member's delivery addresses and for the district lists
 * they are picked from. Each function hands its body and the caller's options unchanged to `post`
 * with the main API and a fixed path, and returns that promise, so no state is kept here. The
 * district calls form a chain: a province is needed to ask for cities, and a province and city to
 * ask for areas.
 */
import type { ApiResponse } from '@/utils/request'
import type {
  AddressRecord,
  AreaRow,
  CityRow,
  MemberAddressInfo,
  ProvinceRow,
  StreetQuery,
  StreetRow,
} from '@/utils/address'
import { mainApi, post, type EndpointOptions } from './client'
import type { EmptyBody, RecordPage } from './shared'

/**
 * One shape serves both adding and editing; `mode` tells them apart, and `id` stays a required
 * field in either case.
 */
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
  /**
   * A number, not a boolean, so a checkbox value has to be converted before it is sent.
   */
  isDefault: 0 | 1
}

export function memberAddressList(body: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<RecordPage<AddressRecord>>> {
  return post(mainApi, 'api/memberAddress/memberAddressList', body, options)
}

/** The approved addresses, among which today's orders chooses the default one. */
export function memberAddressApproveList(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<AddressRecord>>> {
  return post(mainApi, 'api/memberAddress/memberAddressApproveList', body, options)
}

/**
 * The record spells its key `Id` while the request sends `id`, so pass { id: record.Id } rather
 * than the record itself.
 */
export function updateDefaultMemberAddress(
  body: { id: AddressRecord['Id'] },
  options?: EndpointOptions,
): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/memberAddress/updateDefaultMemberAddress', body, options)
}

/**
 * Both the data and the `memberAddressInfo` inside it may be null, so a caller has to check the
 * two levels.
 */
export function memberAddressInfo(
  body: { id: string },
  options?: EndpointOptions,
): Promise<ApiResponse<{ memberAddressInfo?: MemberAddressInfo | null } | null>> {
  return post(mainApi, 'api/memberAddress/memberAddressInfo', body, options)
}

export function memberAddressSave(body: MemberAddressSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/memberAddress/memberAddressSave', body, options)
}

export function memberAddressDelete(body: { id: string }, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/memberAddress/memberAddressDelete', body, options)
}

export function districtProvinceList(body: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<RecordPage<ProvinceRow>>> {
  return post(mainApi, 'api/district/districtProvinceList', body, options)
}

export function districtCityList(
  body: { province: string },
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<CityRow>>> {
  return post(mainApi, 'api/district/districtCityList', body, options)
}

/**
 * The city is sent together with its province, not alone.
 */
export function districtAreaList(
  body: { province: string; city: string },
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<AreaRow>>> {
  return post(mainApi, 'api/district/districtAreaList', body, options)
}

export function districtStreetList(body: StreetQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<StreetRow>>> {
  return post(mainApi, 'api/district/districtStreetList', body, options)
}
