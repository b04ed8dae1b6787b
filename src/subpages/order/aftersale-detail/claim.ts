import { webOrderComplainInfo, type ApiResponse } from '@/api'

export { AFTERSALE_DETAIL_EVENT } from '@/utils/after-sale'

/** A claim's card and its loaded record together; the loaded record's fields win. */
export type AftersaleInfo = Record<string, unknown>

export interface ComplainConfirm {
  compensateRemark?: string
  [field: string]: unknown
}

export interface ClaimDetailData {
  orderComplainInfo?: AftersaleInfo | null
  complainConfirmList?: ComplainConfirm[] | null
}

/** The claim's id goes as the text the query holds it in. */
export function loadClaim(productId: string): Promise<ApiResponse<ClaimDetailData>> {
  return webOrderComplainInfo({ id: productId }) as Promise<ApiResponse<ClaimDetailData>>
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const recordOf = (value: unknown): AftersaleInfo => (isRecord(value) ? value : {})

/** A field as the rows draw it: texts and numbers as written, anything else as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The claimed amount is shown unless it is 0 or empty. */
export function hasAmount(value: unknown): boolean {
  const text = shown(value).trim()
  return text !== '' && Number(text) !== 0
}

/** The stored paths of the claim's pictures. */
export function picturePaths(imgs: unknown): string[] {
  return shown(imgs)
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '')
}
