import { pageLimit, type PageLimit } from '@/api/shared'

/** Request records of the catalogue lists and the ordering screens, and the rows they answer. */

/** The body of the catalogue list; a field left out travels as nothing at all. */
export interface ProductSearch {
  /** Matched against product name, brand and colour. */
  keyword?: string
  /** 0 all, 1 new products only, 2 products that are not new. */
  isNew?: number
  /** 0 all brands, 1 the brands in `brand`, 2 the brand hall. */
  brandType?: number
  /** Brand names joined with ",". */
  brand?: string
  /** Colours joined with ",". */
  color?: string
  /** Grade letters "A" to "E" joined with ",". */
  grade?: string
  mainCategory?: string
  /** Sub-category names joined with ",". */
  subCategory?: string
  /** 1: only the member's favourites. */
  isMyLove?: number
  /** 1 when one of the four sort keys applies, 0 for the server's own order. */
  sort?: number
  /** 1 lowest price first, 2 highest. */
  priceSort?: number
  /** 1 best rated first. */
  goodSort?: number
  /** 1 smallest saleable quantity first, 2 largest. */
  timelyCountSort?: number
  /** 1 best selling first. */
  saleSort?: number
  saleType?: number
  /** Year-month-day joined with "-" without leading zeros. */
  saleDate?: string
  limit?: PageLimit
  /** The `Id` of a `ProductTag`. */
  tagId?: string
  /** The exact product name of a summary row. */
  productName?: string
}

type SearchField = keyof ProductSearch

const TEXT_FIELDS = [
  'keyword',
  'brand',
  'color',
  'grade',
  'mainCategory',
  'subCategory',
  'saleDate',
  'tagId',
  'productName',
] as const satisfies readonly SearchField[]

const NUMBER_FIELDS = [
  'isNew',
  'brandType',
  'isMyLove',
  'sort',
  'priceSort',
  'goodSort',
  'timelyCountSort',
  'saleSort',
  'saleType',
] as const satisfies readonly SearchField[]

/** Every field at its default: empty texts, 0, sale type 1 and the first page of 10. */
export function defaultProductSearch(): Required<ProductSearch> {
  return {
    keyword: '',
    isNew: 0,
    brandType: 0,
    brand: '',
    color: '',
    grade: '',
    mainCategory: '',
    subCategory: '',
    isMyLove: 0,
    sort: 0,
    priceSort: 0,
    goodSort: 0,
    timelyCountSort: 0,
    saleSort: 0,
    saleType: 1,
    saleDate: '',
    limit: pageLimit(),
    tagId: '',
    productName: '',
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'number' && Number.isNaN(value))
}

/**
 * The body to send: the known fields that hold a value, in the order of the defaults.
 * An empty text is a value and is sent; undefined, null and NaN are left out.
 */
export function buildProductSearch(search: ProductSearch): ProductSearch {
  const body: Record<string, unknown> = {}
  for (const field of Object.keys(defaultProductSearch()) as SearchField[]) {
    if (hasValue(search[field])) body[field] = search[field]
  }
  return body as ProductSearch
}

/**
 * The filter fields of a record from outside (a shared link's `param`): only known fields
 * whose value has the right type; never `limit`, which belongs to the page.
 */
export function pickProductSearch(raw: unknown): Omit<ProductSearch, 'limit'> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {}
  const source = raw as Record<string, unknown>
  const picked: Record<string, unknown> = {}
  for (const field of TEXT_FIELDS) {
    if (typeof source[field] === 'string') picked[field] = source[field]
  }
  for (const field of NUMBER_FIELDS) {
    if (typeof source[field] === 'number' && Number.isFinite(source[field])) picked[field] = source[field]
  }
  return picked
}

/** One product offered under a sale type on a date: a row of the catalogue list. */
export interface ProductSale {
  /** The product; the `objectId` of favourites. */
  Id: number | string
  /** The offer; the `saleId` of orders, cart lines and the product detail. */
  SaleId: number | string
  Name: string
  Brand: string
  Grade: string
  /** "" when not given, like `Length` and `PackCount`. */
  Color: string
  Length: string
  PackCount: string
  Unit: string
  /** Stored path under the image base. */
  PicPath: string
  Price: number
  /** Shown instead of `Price` for pre-sale offers that take no bids. */
  AverPrice: number
  /** 0 or less: no floor. */
  FloorPrice: number
  TimelyCount: number
  IsBid: boolean
  IsLove: boolean
  /** Above 0 while a promotion runs. */
  HasPromotion: number
  /** JSON text of the volume price tiers. */
  GradePrice: string
  /** Above 0 when the tiers apply. */
  EnableGradePrice: number
  /** A date-time text; the part before the first blank is the date. */
  SaleDate: string
  /** Carried by the rows, read by no screen. */
  ProductCartCount?: number
  MinCount?: number
  MaxCount?: number
  DepositRate?: number
}

/** A row of the product tag list. */
export interface ProductTag {
  Id: number | string
  Name: string
  /** A full picture address. */
  Icon: string
  ProductCount: number
}

export const ADVERT_LOCATION = {
  /** A banner picture of the home tab. */
  HOME: '首页',
  /** The picture of the all-categories entry. */
  ALL_CATEGORY: '全部分类图片',
} as const

/** A row of the advert list. */
export interface Advert {
  Id?: number | string
  Location: string
  /** A full picture address. */
  PicUrl: string
}

export const MEMBER_TYPE = {
  ORDINARY: '普通会员',
  CITY_PARTNER: '城市战略合作伙伴',
} as const

/** The ordering screens' member record: `memberInfo` of "api/member/memberInfoDetail". */
export interface MemberOrderProfile {
  /** Wallet balance in yuan. */
  balance: number
  memberName: string
  memberPhone: string
  /** The default shipping address as one text. */
  shippingAddress: string
  /** A `MEMBER_TYPE` text, or another level as the server names it. */
  memberType: string
  logistics: string
  City: string
}

export interface MemberInfoDetailData {
  memberInfo: MemberOrderProfile
}

/** The member's account manager. */
export interface ProductManagerInfo {
  managerName: string
  tel: string
  /** Full picture addresses. */
  headImg: string
  weiXinImg: string
}

export interface ProductManagerData {
  /** Missing or null while the member has no manager. */
  productManagerInfo: ProductManagerInfo | null
}

/** The `data` of a successful order, booking or bid. */
export interface OrderResult {
  /** The balance after the order, in yuan. */
  availableAmount: number
  /** Units of the sale left after the order. */
  timelyCount: number
}

export type SaleIdValue = number | string

export interface AddCartRequest {
  saleId: SaleIdValue
  orderCount: number
  saleType: number
  saleDate: string
  buyType: number
}

/** Today's order, and the half-price order of the auction zone. */
export interface OrderDgRequest {
  saleId: SaleIdValue
  orderCount: number
  buyType: number
}

/** An order of any sale type but today's. */
export interface OrderOttRequest {
  saleType: number
  saleId: SaleIdValue
  orderCount: number
  buyType: number
}

/** The booking of a pre-sale product for its date. */
export interface OrderYdRequest {
  saleId: SaleIdValue
  orderCount: number
  saleDate: string
  buyType: number
}

export interface OrderBidRequest {
  saleId: SaleIdValue
  orderCount: number
  /** Yuan per unit. */
  orderPrice: number
  buyType: number
}

export interface FavouriteRequest {
  /** The product's id. */
  objectId: SaleIdValue
  /** The sale type capped at 3. */
  objectType: number
}

/** One summary row per product group of the product tab. */
export interface ProductSaleSum {
  Id: number | string
  Name: string
  Grade: string
  Color: string
  PackCount: string
  Length: string
  /** The quantity for sale. */
  TimelyCount: number
  Unit: string
  /** The reference price. */
  AverPrice: number
  MinPrice: number
  MaxPrice: number
  PicPath: string
  MainCategory: string
  SubCategory: string
  Brand: string
  /** Written by the summary card when it is tapped. */
  saleType?: number
}

/** The lookups of the category panel and the select-all page ask for one sale type and date. */
export interface SaleLookup {
  saleType: number
  saleDate: string
}

export interface SubCategoryQuery extends SaleLookup {
  mainCategory: string
}

export interface ColorQuery extends SaleLookup {
  /** The colour kind by its label, such as "单色". */
  colorType: string
}

/** The brands offered for the narrowing of a list. */
export interface BrandQuery {
  saleType: number
  saleDate: string
  mainCategory?: string
  subCategory?: string
  productName?: string
  grade?: string
  tagId?: string
}

export interface MainCategoryRow {
  MainCategory: string
}

export interface SubCategoryRow {
  SubCategory: string
  /** A stored picture path; may be empty. */
  Pic: string
}

export interface BrandRow {
  Brand: string
}

export interface GradeRow {
  Grade: string
}

export interface ColorRow {
  mtColor: string
}
