// Shapes and constants that the endpoints and the screens share; nothing here sends a request.

/** A record whose shape the screens that read it will pin down. */
export type LooseRecord = Record<string, unknown>

/** The body of the calls that take an empty record. */
export type EmptyBody = Record<string, never>

export const PAGE_LENGTH = 10
export const HOME_SECTION_PAGE_LENGTH = 5

/** The member `limit` of paged lists. */
export interface PageLimit {
  enable: true
  conditions: {
    pageLength: number
    /** Counted from 1. */
    pageStart: number
  }
}

export type FilterType = 'eq' | 'like' | 'dateBetween'

export interface FilterCondition {
  /** A record field of the server, such as `RelateOrderType`. */
  name: string
  type: FilterType
  /** Always a text; for "dateBetween" the JSON text of the start and end date-times. */
  value: string
}

/** The body of the filtered lists. */
export interface ListQuery {
  filters: {
    enable: boolean
    join: 'and'
    conditions: FilterCondition[]
  }
  limit: PageLimit
}

/** The `data` of every list answer. */
export interface RecordPage<T = LooseRecord> {
  records: T[]
  /** The number of matching rows. */
  filterAmount: number
}

export function pageLimit(pageStart = 1, pageLength = PAGE_LENGTH): PageLimit {
  return { enable: true, conditions: { pageLength, pageStart } }
}

export const SALE_TYPE_NOW = 1
export const SALE_TYPE_AUCTION = 2
export const SALE_TYPE_TOMORROW = 3
export const SALE_TYPE_PRESALE = 6

export const SALE_TYPE = {
  SALE_TYPE_NOW,
  SALE_TYPE_AUCTION,
  SALE_TYPE_TOMORROW,
  SALE_TYPE_PRESALE,
} as const

export type SaleType = (typeof SALE_TYPE)[keyof typeof SALE_TYPE]

export const SALE_TYPE_LABEL: Record<SaleType, string> = {
  [SALE_TYPE_NOW]: '现售',
  [SALE_TYPE_AUCTION]: '拍售',
  [SALE_TYPE_TOMORROW]: '明天',
  [SALE_TYPE_PRESALE]: '预售',
}

export const FILTER_TAB_CATEGORY = 1
export const FILTER_TAB_SORT = 2
export const FILTER_TAB_FILTER = 3

export const FILTER_TAB = {
  FILTER_TAB_CATEGORY,
  FILTER_TAB_SORT,
  FILTER_TAB_FILTER,
} as const

export type FilterTab = (typeof FILTER_TAB)[keyof typeof FILTER_TAB]

export const FILTER_TAB_LABEL: Record<FilterTab, string> = {
  [FILTER_TAB_CATEGORY]: '全部分类',
  [FILTER_TAB_SORT]: '默认排序',
  [FILTER_TAB_FILTER]: '筛选',
}

export interface CategoryEntry {
  Id: string
  Name: string
  Icon: string
}

/** Put before the product tags on the home tab, which may replace its picture while the app runs. */
export const ALL_CATEGORY_LIST: CategoryEntry[] = [
  { Id: '0', Name: '全部分类', Icon: '/static/images/all-category.svg' },
]

export const ARTICLE_TYPE = {
  /** Market notices and news. */
  NOTICE: 1,
  VIP: 2,
  BEGINNER_GUIDE: 3,
  AFTER_SALE_RULES: 4,
} as const
