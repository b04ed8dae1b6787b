import { pageLimit, PAGE_LENGTH, SALE_TYPE_AUCTION, SALE_TYPE_NOW, SALE_TYPE_PRESALE, SALE_TYPE_TOMORROW } from '@/api'
import { pickProductSearch, type ProductSaleSum, type ProductSearch } from '@/utils/catalogue'
import { parseServerDate } from '@/utils/date'
import { isBeforeNoon, marketDay, type MarketDay } from '@/utils/market-clock'
import { sortFieldsOf, DEFAULT_SORT_LABEL } from '@/components/sort-type'

/** The filter and sort state of the product tab, and the records it builds from them. */

export const PRODUCT_LIST_PAGE = '/subpages/product/product-list/index'
export const SELECT_ALL_PAGE = '/subpages/product/select-all/index'
export const PRODUCT_TAB_PATH = '/pages/product/index'

export interface SaleTypeEntry {
  type: number
  label: string
  shown: boolean
  /** Year-month-day without leading zeros; empty until the server's time has been read. */
  date: string
}

export function createSaleTypeList(): SaleTypeEntry[] {
  return [
    { type: SALE_TYPE_NOW, label: '现售', shown: true, date: '' },
    { type: SALE_TYPE_AUCTION, label: '拍售', shown: true, date: '' },
    { type: SALE_TYPE_TOMORROW, label: '明天', shown: true, date: '' },
    { type: SALE_TYPE_PRESALE, label: '预售', shown: false, date: '' },
  ]
}

/** "2024-3-5": the date the sale requests carry. */
export function saleDateText(date: MarketDay): string {
  return `${date.year}-${date.month}-${date.day}`
}

/** "3-5" of "2024-3-5". */
export function monthDay(date: string): string {
  return date.split('-').slice(1).join('-')
}

/**
 * What the server's time decides: the sale type to select (today's spot sale before noon,
 * tomorrow's from noon on) and the dates of the sale types; null for an unreadable time.
 */
export function saleTypesAt(timeTamp: number | string): { selected: number; dates: Record<number, string> } | null {
  const now = parseServerDate(timeTamp)
  if (Number.isNaN(now.getTime())) return null
  const today = saleDateText(marketDay(0, now))
  const tomorrow = saleDateText(marketDay(1, now))
  return {
    selected: isBeforeNoon(now) ? SALE_TYPE_NOW : SALE_TYPE_TOMORROW,
    dates: { [SALE_TYPE_NOW]: today, [SALE_TYPE_AUCTION]: today, [SALE_TYPE_TOMORROW]: tomorrow },
  }
}

export type CrumbType = 'tagId' | 'mainCategory' | 'subCategory' | 'color' | 'brand' | 'brandType' | 'grade' | 'isNew'

/** One part of the filter: the values chosen for one request field. */
export interface FilterCrumb {
  type: CrumbType
  label: string
  visible: boolean
  valueList: Array<string | number>
  /** The tag's name, kept beside its id. */
  name?: string
}

const TEXT_CRUMBS: readonly CrumbType[] = ['mainCategory', 'subCategory', 'color', 'brand', 'grade']
const NUMBER_CRUMBS: readonly CrumbType[] = ['brandType', 'isNew']
/** The values the numeric crumbs know; another number from outside is not a filter. */
const NUMBER_VALUES: Record<string, readonly number[]> = { brandType: [1, 2], isNew: [1, 2] }

export function createCrumbs(): FilterCrumb[] {
  return [
    { type: 'tagId', label: '', visible: true, valueList: [], name: '' },
    { type: 'mainCategory', label: '大类', visible: true, valueList: [] },
    { type: 'subCategory', label: '小类', visible: true, valueList: [] },
    { type: 'color', label: '颜色', visible: true, valueList: [] },
    { type: 'brand', label: '品牌', visible: true, valueList: [] },
    { type: 'brandType', label: '', visible: false, valueList: [] },
    { type: 'grade', label: '等级', visible: true, valueList: [] },
    { type: 'isNew', label: '', visible: true, valueList: [] },
  ]
}

export function isCrumbType(name: string): name is CrumbType {
  return (createCrumbs() as Array<{ type: string }>).some((crumb) => crumb.type === name)
}

export function findCrumb(crumbs: FilterCrumb[], type: CrumbType): FilterCrumb {
  const crumb = crumbs.find((one) => one.type === type)
  if (!crumb) throw new Error(`no crumb ${type}`)
  return crumb
}

export function clearCrumb(crumb: FilterCrumb): void {
  crumb.valueList = []
  if (crumb.type === 'tagId') crumb.name = ''
}

export function clearCrumbs(crumbs: FilterCrumb[]): void {
  crumbs.forEach(clearCrumb)
}

/** The value a crumb puts into the request under its `type`. */
export function crumbValue(crumb: FilterCrumb): string | number {
  if (crumb.type === 'tagId') return crumb.valueList.length > 0 ? String(crumb.valueList[0]) : ''
  if (NUMBER_CRUMBS.includes(crumb.type)) return crumb.valueList.length > 0 ? Number(crumb.valueList[0]) : 0
  return crumb.valueList.join(',')
}

/** What the crumb bar writes for a crumb. */
export function crumbText(crumb: FilterCrumb): string {
  if (crumb.type === 'tagId') return crumb.name ?? ''
  if (crumb.type === 'isNew') {
    const value = Number(crumb.valueList[0])
    return value === 1 ? '新品' : value === 2 ? '非新品' : '全部'
  }
  return crumb.valueList.join(',')
}

export function shownCrumbs(crumbs: FilterCrumb[]): FilterCrumb[] {
  return crumbs.filter((crumb) => crumb.visible && crumb.valueList.length > 0)
}

export interface SortData {
  sort: number
  priceSort: number
  timelyCountSort: number
  saleSort: number
}

export function createSortData(): SortData {
  return { sort: 0, priceSort: 0, timelyCountSort: 0, saleSort: 0 }
}

/** The sort of a sheet label; the tab sends no rating sort. */
export function sortDataOf(label: string): SortData {
  const { sort, priceSort, timelyCountSort, saleSort } = sortFieldsOf(label)
  return { sort, priceSort, timelyCountSort, saleSort }
}

export { DEFAULT_SORT_LABEL }

/** The summary list's request: the tab sends neither `isMyLove`, `goodSort` nor `productName`. */
export type SumFilter = Required<
  Pick<
    ProductSearch,
    | 'keyword'
    | 'isNew'
    | 'brandType'
    | 'brand'
    | 'color'
    | 'grade'
    | 'mainCategory'
    | 'subCategory'
    | 'sort'
    | 'priceSort'
    | 'timelyCountSort'
    | 'saleSort'
    | 'saleType'
    | 'saleDate'
    | 'limit'
    | 'tagId'
  >
>

export function buildFilterData(input: {
  keyWord: string
  crumbs: FilterCrumb[]
  sortData: SortData
  saleType: number
  saleDate: string
  pageStart: number
}): SumFilter {
  const value = (type: CrumbType) => crumbValue(findCrumb(input.crumbs, type))
  return {
    keyword: input.keyWord,
    isNew: value('isNew') as number,
    brandType: value('brandType') as number,
    brand: value('brand') as string,
    color: value('color') as string,
    grade: value('grade') as string,
    mainCategory: value('mainCategory') as string,
    subCategory: value('subCategory') as string,
    sort: input.sortData.sort,
    priceSort: input.sortData.priceSort,
    timelyCountSort: input.sortData.timelyCountSort,
    saleSort: input.sortData.saleSort,
    saleType: input.saleType,
    saleDate: input.saleDate,
    limit: pageLimit(input.pageStart, PAGE_LENGTH),
    tagId: value('tagId') as string,
  }
}

function acceptedNumber(type: CrumbType, value: number): boolean {
  return value !== 0 && (NUMBER_VALUES[type]?.includes(value) ?? true)
}

/**
 * A shared link's filter: only the crumbs' own fields, each of its own type, fill the crumbs;
 * the rest of the record (page, sort, sale type, unknown fields) is left alone.
 * Gives the keyword to restore, or null when the text is no JSON object.
 */
export function applySharedParam(crumbs: FilterCrumb[], param: string): { keyWord: string } | null {
  let raw: unknown
  try {
    raw = JSON.parse(param)
  } catch {
    return null
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const picked = pickProductSearch(raw) as Record<string, unknown>
  for (const crumb of crumbs) {
    const value = picked[crumb.type]
    if (typeof value === 'string' && value !== '' && (TEXT_CRUMBS.includes(crumb.type) || crumb.type === 'tagId')) {
      crumb.valueList = value.split(',')
    } else if (typeof value === 'number' && NUMBER_CRUMBS.includes(crumb.type) && acceptedNumber(crumb.type, value)) {
      crumb.valueList = [value]
    }
  }
  return { keyWord: typeof picked.keyword === 'string' ? picked.keyword : '' }
}

/** The select-all page's answer: lists replace, a number other than 0 is the only value, 0 clears. */
export function applySelectAll(crumbs: FilterCrumb[], payload: unknown): void {
  if (typeof payload !== 'object' || payload === null) return
  for (const [name, value] of Object.entries(payload as Record<string, unknown>)) {
    if (!isCrumbType(name)) continue
    const crumb = findCrumb(crumbs, name)
    if (Array.isArray(value)) {
      crumb.valueList = value.filter((one): one is string => typeof one === 'string' && one !== '')
    } else if (typeof value === 'number') {
      crumb.valueList = acceptedNumber(name, value) ? [value] : []
    }
  }
}

/** "12.00" for one price, "10.00~15.00" for a range. */
export function priceText(row: Pick<ProductSaleSum, 'MinPrice' | 'MaxPrice'>): string {
  const min = Number(row.MinPrice).toFixed(2)
  const max = Number(row.MaxPrice).toFixed(2)
  return min === max ? min : `${min}~${max}`
}

/** What "total-product-list" hands the product list for a summary row. */
export interface TotalProductListPayload {
  productName: string
  keyWord: string
  grade: string
  tagId: string
  tagName: string
  isNew: number
  brandType: number
  brand: string
  color: string
  mainCategory: string
  subCategory: string
  sort: number
  priceSort: number
  timelyCountSort: number
  saleSort: number
  saleType: number
  saleDate: string
}

export function totalProductListPayload(
  row: Partial<ProductSaleSum>,
  tab: { keyWord: string; crumbs: FilterCrumb[]; filterData: SumFilter; saleType: number; saleDate: string },
): TotalProductListPayload {
  const tag = findCrumb(tab.crumbs, 'tagId')
  const hasTag = tag.valueList.length > 0
  return {
    productName: encodeURIComponent(row.Name ?? ''),
    keyWord: tab.keyWord,
    grade: row.Grade ?? '',
    tagId: hasTag ? String(tag.valueList[0]) : '',
    tagName: hasTag ? encodeURIComponent(tag.name ?? '') : '',
    isNew: tab.filterData.isNew ?? 0,
    brandType: 0,
    brand: '',
    color: row.Color ?? '',
    mainCategory: row.MainCategory ?? '',
    subCategory: row.SubCategory ?? '',
    sort: tab.filterData.sort,
    priceSort: tab.filterData.priceSort,
    timelyCountSort: tab.filterData.timelyCountSort,
    saleSort: tab.filterData.saleSort,
    saleType: row.saleType ?? tab.saleType,
    saleDate: tab.saleDate,
  }
}

/** The path a shared product tab opens. */
export function sharePath(filterData: SumFilter): string {
  return `${PRODUCT_TAB_PATH}?fromShare=true&param=${encodeURIComponent(JSON.stringify(filterData))}`
}
