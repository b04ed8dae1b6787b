import type { MemberOrderProfile } from '@/utils/catalogue'

/** What the strip shows: the member record of the ordering screens, or the one an order gives. */
export type AddressAreaInfo = Partial<Pick<MemberOrderProfile, 'memberName' | 'memberPhone' | 'shippingAddress'>>

export const SHIPPING_ADDRESS_PAGE = '/subpages/personal/shipping-address/index'

/** The first three characters, "****" and the characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
