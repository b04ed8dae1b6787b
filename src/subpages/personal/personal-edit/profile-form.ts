import { settings } from '@/app.config'
import type { MemberProfile } from '@/utils/member'
import { EMAIL_PATTERN, MOBILE_PATTERN } from '@/utils/patterns'
import type { MemberSaveRequest, ParameterRecord } from '@/api'

export const PROFILE_TEXT = {
  NO_LINK_MAN: '联系人不能为空',
  EXPERIENCE: '体验账号禁止修改',
  NO_PHONE: '手机号不能为空',
  BAD_PHONE: '手机格式不正确',
  NO_EMAIL: '电子邮箱不能为空',
  BAD_EMAIL: '电子邮箱格式不正确',
  NO_ADDRESS: '请输入详细地址',
  NO_SCOPE: '需至少选择一种经营范围',
  NO_NATURE: '需至少选择一种营业性质',
  SAVING: '保存中',
  SAVED: '保存成功~',
} as const

/** The contact name the experience account is registered with. */
export const EXPERIENCE_LINK_MAN = '澜栖鲜花体验账号（仅供浏览）'

/** A business scope or nature with its tick. */
export interface ChoiceEntry extends ParameterRecord {
  checked: boolean
}

const builtIn = (names: string[]): ChoiceEntry[] => names.map((ParaName) => ({ ParaName, checked: false }))

/** The lists shown until the server's arrive, and kept when they fail. */
export const defaultScopeList = (): ChoiceEntry[] => builtIn(['鲜花', '花艺教学', '园艺器材', '园林工程', '其他'])
export const defaultNatureList = (): ChoiceEntry[] => builtIn(['批发', '零售', '批发兼零售', '其他'])

/** The server's rows as entries; rows without a name are left out. */
export function toEntries(records: unknown): ChoiceEntry[] | null {
  if (!Array.isArray(records)) return null
  return records
    .filter((row): row is ParameterRecord => typeof row === 'object' && row !== null && typeof row.ParaName === 'string' && row.ParaName !== '')
    .map((row) => ({ ...row, checked: false }))
}

/** Ticks exactly the entries named in the profile's ";"-joined text. */
export function tickEntries(entries: ChoiceEntry[], names: string | undefined): void {
  const chosen = new Set((names ?? '').split(';').map((name) => name.trim()).filter(Boolean))
  for (const entry of entries) entry.checked = chosen.has(entry.ParaName)
}

export const tickedNames = (entries: ChoiceEntry[]): string =>
  entries.filter((entry) => entry.checked).map((entry) => entry.ParaName).join(';')

export interface ProfileForm {
  linkMan: string
  phone: string
  weiXin: string
  email: string
  province: string
  city: string
  area: string
  address: string
}

export function formOf(profile: MemberProfile): ProfileForm {
  return {
    linkMan: profile.linkMan ?? '',
    phone: profile.phone ?? '',
    weiXin: profile.weiXin ?? '',
    email: profile.email ?? '',
    province: profile.province ?? '',
    city: profile.city ?? '',
    area: profile.area ?? '',
    address: profile.addr ?? '',
  }
}

/** The text of the first check the profile fails, null when it passes. */
export function checkProfile(form: ProfileForm, scopes: ChoiceEntry[], natures: ChoiceEntry[]): string | null {
  const linkMan = form.linkMan.trim()
  const phone = form.phone.trim()
  const email = form.email.trim()
  if (!linkMan) return PROFILE_TEXT.NO_LINK_MAN
  if (linkMan === EXPERIENCE_LINK_MAN) return PROFILE_TEXT.EXPERIENCE
  if (!phone) return PROFILE_TEXT.NO_PHONE
  if (!MOBILE_PATTERN.test(phone)) return PROFILE_TEXT.BAD_PHONE
  if (!email) return PROFILE_TEXT.NO_EMAIL
  if (!EMAIL_PATTERN.test(email)) return PROFILE_TEXT.BAD_EMAIL
  if (!form.address.trim()) return PROFILE_TEXT.NO_ADDRESS
  if (!scopes.some((entry) => entry.checked)) return PROFILE_TEXT.NO_SCOPE
  if (!natures.some((entry) => entry.checked)) return PROFILE_TEXT.NO_NATURE
  return null
}

/** The whole profile as the save sends it: the page's values over the stored record. */
export function saveRequest(
  profile: MemberProfile,
  form: ProfileForm,
  scopes: ChoiceEntry[],
  natures: ChoiceEntry[],
  headPicPath: string,
): MemberSaveRequest {
  return {
    id: profile.id,
    name: profile.name || settings.fallbackMemberName,
    shortName: profile.shortName ?? '',
    linkMan: form.linkMan.trim(),
    phone: form.phone.trim(),
    weiXin: form.weiXin,
    email: form.email.trim(),
    province: form.province,
    city: form.city,
    area: form.area,
    street: profile.street ?? '',
    addr: form.address.trim(),
    deliAddress: profile.deliAddress ?? '',
    scopeList: tickedNames(scopes),
    natureList: tickedNames(natures),
    headPicPath,
  }
}
