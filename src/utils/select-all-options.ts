/** The choices of the select-all page and the answer it sends back to the product tab. */

export const BACK_FROM_SELECT_ALL_EVENT = 'back-from-selectall-sum'
export const SELECT_ALL_DATA_EVENT = 'select-all-data'

export const GROUP_COLOR = 1
export const GROUP_BRAND = 2
export const GROUP_GRADE = 3
export const GROUP_NEW = 4

export interface FirstType {
  id: number
  label: string
}

export const FIRST_TYPES: readonly FirstType[] = [
  { id: GROUP_COLOR, label: '颜色' },
  { id: GROUP_BRAND, label: '品牌' },
  { id: GROUP_GRADE, label: '级别' },
  { id: GROUP_NEW, label: '新品' },
]

/** An entry of the second or third level. */
export interface Choice {
  id: string
  label: string
  /** What the choice sends (brand kinds and novelty options). */
  value?: number
}

export const COLOR_KINDS: readonly Choice[] = [
  { id: 'color1', label: '单色' },
  { id: 'color2', label: '复色' },
  { id: 'color3', label: '特别色' },
  { id: 'color4', label: '混色' },
]

export const BRAND_ALL = '全部'
export const BRAND_CHOICE = '品牌选择'

export const BRAND_KINDS: readonly Choice[] = [
  { id: 'brand0', label: BRAND_ALL, value: 0 },
  { id: 'brand1', label: BRAND_CHOICE, value: 1 },
  { id: 'brand2', label: '品牌馆', value: 2 },
]

export const NEW_ALL = '全部'

export const NEW_OPTIONS: readonly Choice[] = [
  { id: 'new0', label: NEW_ALL, value: 0 },
  { id: 'new1', label: '新品', value: 1 },
  { id: 'new2', label: '非新品', value: 2 },
]

/** Offered when the server knows no grade. */
export const DEFAULT_GRADES: readonly Choice[] = ['A', 'B', 'C', 'D', 'E'].map((label, index) => ({
  id: `grade${index + 1}`,
  label,
}))

/** Server rows as entries labelled by one of their fields, numbered from 1 in the server's order. */
export function entriesOf<K extends string>(rows: unknown, field: K): Choice[] {
  if (!Array.isArray(rows)) return []
  return rows
    .map((row: unknown) => (typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[field] : undefined))
    .filter((label): label is string | number => (typeof label === 'string' && label !== '') || typeof label === 'number')
    .map((label, index) => ({ id: String(index + 1), label: String(label) }))
}

/** "红,白" as its names; anything but a non-empty text as none. */
export function splitNames(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return []
  return value.split(',').filter((name) => name !== '')
}

/** The label of the option with this value, else the first option's ("全部"). */
export function labelOfValue(options: readonly Choice[], value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return (options.find((option) => option.value === number) ?? options[0]).label
}

export function valueOfLabel(options: readonly Choice[], label: string): number {
  return (options.find((option) => option.label === label) ?? options[0]).value ?? 0
}

/** The list with the name removed when it is there, else appended. */
export function toggleName(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((one) => one !== name) : [...list, name]
}

/** What the product tab receives on "back-from-selectall-sum". */
export interface SelectAllResult {
  isNew: number
  brandType: number
  brand: string[]
  color: string[]
  grade: string[]
}

export function selectAllResult(choice: {
  selectedNew: string
  selectedBrandSecond: string
  selectedBrandList: readonly string[]
  selectedColorList: readonly string[]
  selectedGradeList: readonly string[]
}): SelectAllResult {
  const brandType = valueOfLabel(BRAND_KINDS, choice.selectedBrandSecond)
  return {
    isNew: valueOfLabel(NEW_OPTIONS, choice.selectedNew),
    brandType,
    // brands picked under "品牌选择" count only while that kind is chosen
    brand: brandType === 1 ? [...choice.selectedBrandList] : [],
    color: [...choice.selectedColorList],
    grade: [...choice.selectedGradeList],
  }
}

/** The product tab's filter as the page reads it. */
export interface SelectAllData {
  color: string
  brand: string
  grade: string
  brandType: unknown
  isNew: unknown
  saleDate: string
  mainCategory: string
  subCategory: string
  productName: string
  tagId: string
}

/** Reads the received filter; a field of the wrong kind counts as missing. */
export function readSelectAllData(payload: unknown): SelectAllData {
  const source = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {}
  const textOf = (name: string) => {
    const value = source[name]
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  return {
    color: textOf('color'),
    brand: textOf('brand'),
    grade: textOf('grade'),
    brandType: source.brandType,
    isNew: source.isNew,
    saleDate: textOf('saleDate'),
    mainCategory: textOf('mainCategory'),
    subCategory: textOf('subCategory'),
    productName: textOf('productName'),
    tagId: textOf('tagId'),
  }
}
