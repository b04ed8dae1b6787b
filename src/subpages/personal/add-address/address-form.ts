import { MOBILE_PATTERN } from '@/utils/patterns'
import type { MemberAddressSaveRequest } from '@/api'

export const ADDRESS_TEXT = {
  NO_NAME: '请填写收货人姓名',
  NO_PHONE: '请填写收货人的手机号码',
  BAD_PHONE: '手机号格式不正确',
  NO_REGION: '请选择省市区县',
  NO_STREET: '请选择街道/乡镇',
  NO_DETAIL: '请输入详细地址',
  SAVED: '保存成功~',
  DELETED: '删除成功~',
} as const

export interface AddressForm {
  addressId: string
  name: string
  phone: string
  province: string
  city: string
  area: string
  street: string
  detailAddress: string
  /** Empty until the switch is touched or an address is loaded. */
  isDefault: boolean | ''
}

/** The text of the first check the form fails, in the order the member fills it; null when it passes. */
export function checkAddressForm(form: AddressForm): string | null {
  if (!form.name.trim()) return ADDRESS_TEXT.NO_NAME
  if (!form.phone.trim()) return ADDRESS_TEXT.NO_PHONE
  if (!MOBILE_PATTERN.test(form.phone.trim())) return ADDRESS_TEXT.BAD_PHONE
  if (!form.province) return ADDRESS_TEXT.NO_REGION
  if (!form.street) return ADDRESS_TEXT.NO_STREET
  if (!form.detailAddress.trim()) return ADDRESS_TEXT.NO_DETAIL
  return null
}

export function saveRequest(form: AddressForm, memberId: number | string): MemberAddressSaveRequest {
  const editing = form.addressId !== ''
  return {
    mode: editing ? 'edit' : 'add',
    id: editing ? form.addressId : '',
    memberId,
    linkMan: form.name.trim(),
    phone: form.phone.trim(),
    province: form.province,
    city: form.city,
    area: form.area,
    street: form.street,
    detailAddr: form.detailAddress.trim(),
    isDefault: form.isDefault === true ? 1 : 0,
  }
}
