import { sortFieldsOf, type SortFields } from '@/components/sort-type'
import type { CategoryChoice } from '@/components/all-type'
import { pageLimit, PAGE_LENGTH } from '@/api'
import { buildProductSearch, defaultProductSearch, type BrandQuery, type BrandRow, type ProductSearch } from '@/utils/catalogue'

/** The search row, the menu row and the options chosen in them, and the list request they build. */

export type SearchType = 'isMyLove' | 'keyword'

export interface SearchEntry {
  label: string
  type: SearchType
  value: number | string
}

export type MenuType = 'allType' | 'saleType' | 'grade' | 'sort' | 'brand'
export type OptionMenu = 'grade' | 'sort' | 'brand'

export interface MenuEntry {
  label: string
  type: MenuType
  icon: 'arrow' | ''
  open: boolean
  enable: boolean
  visible: boolean
  active: boolean
}

export interface SortOption extends SortFields {
  label: string
}

/** A request field that a choice on this page sets. */
export type SelectKey = 'grade' | 'sort' | 'brand' | 'mainCategory' | 'subCategory' | 'tagId'

export interface MenuOption {
  selected: boolean
  value: string | SortOption
  key: OptionMenu
  label: string
  /** In 1/750 of the screen width. */
  width: number
}

export interface ChosenOption {
  key: SelectKey
  value: string | SortOption
  label: string
}

export interface MainList {
  searchArea: [SearchEntry & { type: 'isMyLove'; value: number }, SearchEntry & { type: 'keyword'; value: string }]
  menuArea: MenuEntry[]
  currentMenuItem: MenuEntry | null
  menuOptions: Record<OptionMenu, { options: MenuOption[] }>
  /** A key once present stays, also with an empty list: it then sends the empty text. */
  selectMenuOptions: Partial<Record<SelectKey, ChosenOption[]>>
}

export const SALE_TYPE_LABELS: Readonly<Record<number, string>> = { 1: '现售', 2: '拍售', 3: '明天', 6: '预售' }

export const GRADES = ['A', 'B', 'C', 'D', 'E'] as const

export const SORT_LABELS = ['默认排序', '价格最低', '价格最高', '好评率', '可售量最低', '可售量最高', '销售量'] as const

const TILE_WIDTH: Record<OptionMenu, number> = { grade: 120, sort: 120, brand: 180 }

export function createMainList(): MainList {
  const entry = (label: string, type: MenuType, icon: 'arrow' | '', extra: Partial<MenuEntry> = {}): MenuEntry => ({
    label,
    type,
    icon,
    open: false,
    enable: true,
    visible: true,
    active: false,
    ...extra,
  })
  return {
    searchArea: [
      { label: '收藏', type: 'isMyLove', value: 0 },
      { label: '搜索', type: 'keyword', value: '' },
    ],
    menuArea: [
      entry('全部分类', 'allType', 'arrow', { visible: false }),
      entry('销售类型', 'saleType', '', { enable: false, active: true }),
      entry('等级', 'grade', 'arrow'),
      entry('排序', 'sort', 'arrow'),
      entry('品牌', 'brand', 'arrow'),
    ],
    currentMenuItem: null,
    menuOptions: { grade: { options: [] }, sort: { options: [] }, brand: { options: [] } },
    selectMenuOptions: {},
  }
}

export function sortOption(label: string): SortOption {
  return { label, ...sortFieldsOf(label) }
}

export function gradeOptions(): MenuOption[] {
  return GRADES.map((grade) => ({ selected: false, value: grade, key: 'grade', label: grade, width: TILE_WIDTH.grade }))
}

export function sortOptions(): MenuOption[] {
  return SORT_LABELS.map((label) => ({ selected: false, value: sortOption(label), key: 'sort', label, width: TILE_WIDTH.sort }))
}

export function brandOptions(rows: readonly BrandRow[]): MenuOption[] {
  return rows.map((row) => ({ selected: false, value: row.Brand, key: 'brand', label: row.Brand, width: TILE_WIDTH.brand }))
}

/** Applies a payload's sale type to the menu row: its label, and the category entry for the auction. */
export function applySaleType(mainList: MainList, saleType: unknown): void {
  const label = typeof saleType === 'number' && Object.hasOwn(SALE_TYPE_LABELS, saleType) ? SALE_TYPE_LABELS[saleType] : ''
  for (const entry of mainList.menuArea) {
    if (entry.type === 'saleType') entry.label = label
    if (entry.type === 'allType' && saleType === 2) entry.visible = true
  }
}

/** A menu tap: the category entry becomes the current menu; an option menu also opens or closes. */
export function tapMenu(mainList: MainList, entry: MenuEntry): void {
  if (!entry.enable) return
  if (entry.type !== 'allType') entry.open = !entry.open
  mainList.currentMenuItem = entry
}

/** A tile tap: sort is a single choice kept once chosen, grade and brand switch one tile each. */
export function handleMenuOption(mainList: MainList, option: MenuOption): void {
  const chosen = mainList.selectMenuOptions
  if (option.key === 'sort') {
    for (const tile of mainList.menuOptions.sort.options) tile.selected = tile === option
    chosen.sort = [{ key: 'sort', value: option.value, label: option.label }]
    return
  }
  option.selected = !option.selected
  const list = chosen[option.key] ?? []
  chosen[option.key] = option.selected
    ? [...list, { key: option.key, value: option.value, label: option.label }]
    : list.filter((one) => one.value !== option.value)
}

/** The category panel's tag: one tag replaces an earlier one; "全部产品" is "0". */
export function chooseTag(mainList: MainList, id: string, name: string): void {
  mainList.selectMenuOptions.tagId = [{ key: 'tagId', value: id, label: name }]
  mainList.currentMenuItem = null
}

export function chooseCategory(mainList: MainList, { mainCategory, subCategory }: CategoryChoice): void {
  mainList.selectMenuOptions.mainCategory = [{ key: 'mainCategory', value: mainCategory, label: mainCategory }]
  mainList.selectMenuOptions.subCategory = subCategory.map((name) => ({ key: 'subCategory', value: name, label: name }))
  mainList.currentMenuItem = null
}

/** The chosen values of a key joined with ",". */
export function joinedValues(list: readonly ChosenOption[]): string {
  return list.map((one) => (typeof one.value === 'string' ? one.value : one.value.label)).join(',')
}

/** A request: the known fields of `ProductSearch` plus the fields a payload brings along. */
export type ListRequest = ProductSearch & { label?: string; [extra: string]: unknown }

export interface RequestInput {
  previous: ListRequest
  source: Record<string, unknown>
  pageStart: number
  mainList: MainList
}

/**
 * The next list request: the previous one, the payload over it, the page, the search row and
 * every choice made on this page (a choice overrides the payload's field from its first use).
 */
export function buildListRequest({ previous, source, pageStart, mainList }: RequestInput): ListRequest {
  const request: ListRequest = { ...previous }
  for (const [field, value] of Object.entries(source)) {
    if (field !== 'limit') request[field] = value
  }
  request.limit = pageLimit(pageStart, PAGE_LENGTH)
  const [love, keyword] = mainList.searchArea
  request.isMyLove = love.value
  request.keyword = keyword.value
  for (const [key, list] of Object.entries(mainList.selectMenuOptions) as Array<[SelectKey, ChosenOption[]]>) {
    if (key === 'sort') {
      const chosen = list[0]?.value
      if (chosen && typeof chosen !== 'string') {
        const { label, sort, priceSort, goodSort, timelyCountSort, saleSort } = chosen
        Object.assign(request, { label, sort, priceSort, goodSort, timelyCountSort, saleSort })
      }
    } else {
      request[key] = joinedValues(list)
    }
  }
  return request
}

/** The JSON body: the known fields that hold a value, then the extra texts and numbers. */
export function requestBody(request: ListRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { ...buildProductSearch(request) }
  const known = new Set(Object.keys(defaultProductSearch()))
  for (const [field, value] of Object.entries(request)) {
    if (known.has(field)) continue
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      body[field] = value
    }
  }
  return body
}

export type BrandSearch = Required<Pick<BrandQuery, 'mainCategory' | 'subCategory' | 'grade' | 'productName'>> &
  Pick<BrandQuery, 'saleType' | 'saleDate'>

export function defaultBrandSearch(): BrandSearch {
  return { mainCategory: '', saleType: 0, saleDate: '', subCategory: '', grade: '', productName: '' }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function brandSearchOf(source: Record<string, unknown>): BrandSearch {
  return {
    mainCategory: text(source.mainCategory),
    saleType: typeof source.saleType === 'number' ? source.saleType : 0,
    saleDate: text(source.saleDate),
    subCategory: text(source.subCategory),
    grade: text(source.grade),
    productName: text(source.productName),
  }
}

/** The brand query with the page's choices of its own fields (grade and categories). */
export function brandQueryOf(brandSearch: BrandSearch, mainList: MainList): BrandSearch {
  const query: BrandSearch = { ...brandSearch }
  for (const field of ['mainCategory', 'subCategory', 'grade'] as const) {
    const list = mainList.selectMenuOptions[field]
    if (list) query[field] = joinedValues(list)
  }
  return query
}

export function decodeOnce(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A payload from the opener as this page keeps it: plain values only, never `limit`, the name decoded. */
export function payloadSource(payload: unknown): Record<string, unknown> {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return {}
  const source: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(payload as Record<string, unknown>)) {
    if (field === 'limit') continue
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      source[field] = value
    }
  }
  if ('productName' in source) source.productName = decodeOnce(source.productName)
  return source
}

export function initialRequest(): ListRequest {
  return defaultProductSearch()
}
