/** Shipping addresses and the region lists they are picked from. */

export const ADDR_STATE = {
  UNDER_REVIEW: 0,
  APPROVED: 1,
  REFUSED: 2,
} as const

/** Badge texts of the review states; an approved address has none. */
export const ADDR_STATE_LABEL: Record<number, string> = {
  [ADDR_STATE.UNDER_REVIEW]: '待审核',
  [ADDR_STATE.REFUSED]: '审核不通过',
}

/** A row of the address lists, as the server spells it. */
export type AddressRecord = {
  Id: number | string
  /** `ADDR_STATE`. */
  AddrState: number
  LinkMan: string
  Phone: string
  Province: string
  City: string
  Area: string
  Street: string
  DetailAddr: string
  /** True (non-zero) for the member's default address. */
  IsDefault: boolean | number
}

/** `memberAddressInfo` of "api/memberAddress/memberAddressInfo". */
export type MemberAddressInfo = {
  linkMan?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  street?: string
  detailAddr?: string
  /** 1 for the default address. */
  isDefault?: number
  /** The logistics way of the address, shown read-only. */
  deliveryWay?: string
}

/** On the app-wide bus, without payload, after the default address changed. */
export const AFTER_EDIT_ADDRESS = 'after-edit-address'

export const SHIPPING_ADDRESS_ROUTE = '/subpages/personal/shipping-address/index'
export const ADD_ADDRESS_ROUTE = '/subpages/personal/add-address/index'

export type ProvinceRow = { Province: string }
export type CityRow = { City: string }
export type AreaRow = { Area: string }
export type StreetRow = { Street: string }

export type StreetQuery = { province: string; city: string; area: string }

/** The address line of a row: its parts joined by single spaces (missing parts left out). */
export function addressLine(row: Partial<AddressRecord>): string {
  return [row.Province, row.City, row.Area, row.Street, row.DetailAddr].filter((part) => part).join(' ')
}
