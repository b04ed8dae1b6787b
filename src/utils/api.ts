/*
 * Builds the typed functions through which screens post to the two API clients, and holds the
 * request, answer and constant definitions they share. Three small factories bind a client and a
 * path once; each exported endpoint is the function such a factory returns. A call merges the
 * endpoint's fixed flags, if it has any, with the caller's options, adds the body as `data` and
 * hands the result to the client's `post`. List endpoints answer with a `RecordPage`, and the
 * filtered ones take a `ListQuery` whose `limit` can be made with `pageLimit`.
 */
import { mainApi, secondApi, type ApiClient, type ApiResponse, type CallFlags, type CallOptions } from './request'
import type {
  AddCartRequest,
  BrandQuery,
  BrandRow,
  ColorQuery,
  ColorRow,
  FavouriteRequest,
  GradeRow,
  MainCategoryRow,
  MemberInfoDetailData,
  OrderBidRequest,
  OrderDgRequest,
  OrderOttRequest,
  OrderResult,
  OrderYdRequest,
  ProductManagerData,
  ProductSale,
  ProductSaleSum,
  ProductSearch,
  ProductTag,
  SaleLookup,
  SubCategoryQuery,
  SubCategoryRow,
} from './catalogue'
import type { CartDeleteRequest, CartLine } from './cart'
import type { OrderBidSaveRequest, OrderLineSaveRequest } from './today-order'
import type { MemberInfoData } from './member'
import type { FundRecord } from './fund'
import type { AddressRecord, ProvinceRow, StreetQuery, StreetRow } from './address'
import type { InvoiceTitleQuery, InvoiceTitleRecord } from './invoice'
import type { ComplainRecord, ComplainSaveRequest } from './complain'

export type { ApiResponse } from './request'
export type { ProductSearch, ProductSale } from './catalogue'

/** A record whose shape the screens that read it will pin down. */
export type LooseRecord = Record<string, unknown>

/** The body of the calls that take an empty record. */
export type EmptyBody = Record<string, never>

/** Options of an endpoint call beside its body. */
export type EndpointOptions = Omit<CallOptions, 'url' | 'method' | 'data'>

/**
 * The default of `pageLimit`; changing it resizes the pages of each caller that passes no length.
 */
export const PAGE_LENGTH = 10
export const HOME_SECTION_PAGE_LENGTH = 5

/** The member `limit` of paged lists. */
export interface PageLimit {
  /**
   * Typed as the literal `true`, so a `PageLimit` cannot be written with paging switched off.
   */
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
  /**
   * Tells how `value` is to be read: a "dateBetween" condition packs two date-times into the one
   * text, so it needs encoding before it is sent.
   */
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
  /**
   * May hold fewer rows than `filterAmount` says, since that number counts the matches and not the
   * rows of this page.
   */
  records: T[]
  /** The number of matching rows. */
  filterAmount: number
}

/**
 * `pageLimit(2)` gives `{ enable: true, conditions: { pageLength: 10, pageStart: 2 } }`. Neither
 * number is checked, so a caller counting from 0 must add 1 itself.
 */
export function pageLimit(pageStart = 1, pageLength = PAGE_LENGTH): PageLimit {
  return { enable: true, conditions: { pageLength, pageStart } }
}

export const SALE_TYPE_NOW = 1
export const SALE_TYPE_AUCTION = 2
export const SALE_TYPE_TOMORROW = 3
export const SALE_TYPE_PRESALE = 6

/**
 * `as const` keeps the members as the literals 1, 2, 3 and 6 instead of widening them to `number`;
 * `SaleType` is derived from them.
 */
export const SALE_TYPE = {
  SALE_TYPE_NOW,
  SALE_TYPE_AUCTION,
  SALE_TYPE_TOMORROW,
  SALE_TYPE_PRESALE,
} as const

/**
 * Works out to `1 | 2 | 3 | 6`. The values are not consecutive, so they can't serve as array
 * positions or be looped over by counting.
 */
export type SaleType = (typeof SALE_TYPE)[keyof typeof SALE_TYPE]

/**
 * Keyed by the whole union, so a sale type added to `SALE_TYPE` without a label here fails the
 * type check.
 */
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

/**
 * Works out to `1 | 2 | 3`. No tab has the value 0, so a tab id is always truthy.
 */
export type FilterTab = (typeof FILTER_TAB)[keyof typeof FILTER_TAB]

/**
 * As with the sale types, the compiler asks for a text for each tab.
 */
export const FILTER_TAB_LABEL: Record<FilterTab, string> = {
  [FILTER_TAB_CATEGORY]: '全部分类',
  [FILTER_TAB_SORT]: '默认排序',
  [FILTER_TAB_FILTER]: '筛选',
}

export interface CategoryEntry {
  /**
   * A text even for the fixed first entry, whose id is `'0'`; a strict comparison with the number
   * 0 would never match it.
   */
  Id: string
  Name: string
  Icon: string
}

/** Put before the product tags on the home tab, which may replace its picture while the app runs. */
export const ALL_CATEGORY_LIST: CategoryEntry[] = [
  { Id: '0', Name: '全部分类', Icon: '/static/images/all-category.svg' },
]

export interface LoginRequest {
  memberCode: string
  memberPwd: string
  /** The picture code. */
  verificationCode: string
}

export interface LoginResult {
  memberInfo: {
    memberToken: string
    memberCode: string
  }
}

export interface PhoneCodeRequest {
  memberPhone: string
}

/** The body of the SMS-code login. */
export interface PhoneLoginRequest {
  memberPhone: string
  smsCode: string
}

/**
 * The values for `articleType` in the body of `articleListByType`. That field is typed as a plain
 * `number`, so the compiler does not catch a value from outside this table.
 */
export const ARTICLE_TYPE = {
  /** Market notices and news. */
  NOTICE: 1,
  VIP: 2,
  BEGINNER_GUIDE: 3,
  AFTER_SALE_RULES: 4,
} as const

/** A notice or article. */
export interface Article {
  Id: number | string
  Title: string
  /** The publication date as the server writes it. */
  ModifyTime: string
  /** HTML from the server: sanitise before drawing. */
  Content: string
}

export interface CheckAppUpdateRequest {
  /** The running app's version name. */
  version: string
  /** 2 on iOS, 1 otherwise. */
  appType: number
}

export interface UpdateInfo {
  /**
   * The only field that is always present; the others are optional and need a check before use,
   * even when this one is true.
   */
  update: boolean
  updateType?: number
  appUrl?: string
  wgtUrl?: string
  versionNo?: string
  versionNum?: number
  /** HTML; the server spells the field so. */
  versoinDesc?: string
  /** Base64 signature of the package at `appUrl`, checked against the app's own public key. */
  signature?: string
  /** The same for the package at `wgtUrl`. */
  wgtSignature?: string
}

export interface QiniuTokenData {
  token: string
}

/**
 * Callers must handle both forms before calculating with the value, because adding to a date text
 * would join strings.
 */
export interface ServerTime {
  /** Milliseconds or a date text. */
  timeTamp: number | string
}

/**
 * `flags` are fixed when the endpoint is defined, and the options of a single call are spread
 * after them, so the caller wins: an endpoint built with `__autoToast: true` can be called with
 * `__autoToast: false`. `data` comes last, so nothing in the options can replace the body.
 */
function endpoint<Req, Res>(client: ApiClient, path: string, flags: CallFlags = {}) {
  return (body: Req, options: EndpointOptions = {}): Promise<ApiResponse<Res>> =>
    client.post<ApiResponse<Res>>(path, { ...flags, ...options, data: body })
}

/** Sends a POST without a body. */
function bodiless<Res>(client: ApiClient, path: string) {
  // `body` exists only to keep `options` in second place, as in the other factories; callers write
  // `call(undefined, options)`. The restriction is one of types alone, since a value forced in by
  // a cast would be passed on as `data`.
  return (body?: undefined, options: EndpointOptions = {}): Promise<ApiResponse<Res>> =>
    client.post<ApiResponse<Res>>(path, { ...options, data: body })
}

/** Sends an empty record, or no body when called without one. */
function emptyBody<Res>(client: ApiClient, path: string) {
  // Does the same at run time as `bodiless`; only the accepted type differs.
  // `memberInfoDetail({})` sends `{}`, while `memberInfoDetail()` passes `undefined` as `data`.
  return (body?: EmptyBody, options: EndpointOptions = {}): Promise<ApiResponse<Res>> =>
    client.post<ApiResponse<Res>>(path, { ...options, data: body })
}

/**
 * Despite its name, the flag keeps a failure code from being shown automatically: the promise
 * rejects and the calling screen has to tell the member. One object can serve several endpoints
 * because each call spreads it into a new one.
 */
const autoToast: CallFlags = { __autoToast: true }

export const memberLogin = endpoint<LoginRequest, LoginResult>(mainApi, 'api/member/memberLogin', autoToast)
export const sendPhoneCodeForLogin = endpoint<PhoneCodeRequest, unknown>(
  mainApi,
  'api/member/sendPhoneCodeForLogin',
  autoToast,
)
/**
 * Carries no flags, so a failure code is reported without the caller's help.
 */
export const handleAnnualFee = bodiless<unknown>(mainApi, 'api/memberFund/handleAnnualFee')
/**
 * The intersection with `LooseRecord` requires `articleType` but lets a caller add further fields,
 * such as a `limit`.
 */
export const articleListByType = endpoint<{ articleType: number } & LooseRecord, RecordPage<Article>>(
  mainApi,
  'api/article/articleListByType',
)
export const productSaleListBySaleType = endpoint<ProductSearch, RecordPage<ProductSale>>(
  mainApi,
  'api/productSale/productSaleListBySaleType',
)
/**
 * Takes the same search body as `productSaleListBySaleType`, so one query can feed both; only the
 * row type of the answer differs.
 */
export const productSaleSumListBySaleType = endpoint<ProductSearch, RecordPage<ProductSaleSum>>(
  mainApi,
  'api/productSale/productSaleSumListBySaleType',
)
export const productMainCategoryList = endpoint<SaleLookup, RecordPage<MainCategoryRow>>(
  mainApi,
  'api/productSale/productMainCategoryList',
)
export const productSubCategoryList = endpoint<SubCategoryQuery, RecordPage<SubCategoryRow>>(
  mainApi,
  'api/productSale/productSubCategoryList',
)
export const productBrandList = endpoint<BrandQuery, RecordPage<BrandRow>>(mainApi, 'api/productSale/productBrandList')
export const productGradeList = endpoint<SaleLookup, RecordPage<GradeRow>>(mainApi, 'api/productSale/productGradeList')
export const productColorList = endpoint<ColorQuery, RecordPage<ColorRow>>(mainApi, 'api/productSale/productColorList')
export const productTagList = endpoint<EmptyBody, RecordPage<ProductTag>>(mainApi, 'api/productTag/productTagList')
export const addShoppingCart = endpoint<AddCartRequest, unknown>(mainApi, 'api/shoppingCart/addShoppingCart', autoToast)
/**
 * The cart is read through `secondApi`, whose paths here have no `api/` prefix, while adding and
 * deleting go through `mainApi`. Moving an endpoint between clients therefore means changing its
 * path too.
 */
export const shoppingCartList = endpoint<EmptyBody, RecordPage<CartLine>>(secondApi, 'shoppingCart/shoppingCartList')
export const shoppingCartDelete = endpoint<CartDeleteRequest, unknown>(mainApi, 'api/shoppingCart/shoppingCartDelete')
export const productSaleCount = endpoint<LooseRecord, unknown>(mainApi, 'api/productSale/productSaleCount')
/**
 * Built with `emptyBody`, so it may be called with no arguments, unlike `queryMemberInfo` below,
 * whose type demands a record.
 */
export const memberInfoDetail = emptyBody<MemberInfoDetailData>(mainApi, 'api/member/memberInfoDetail')
export const queryMemberInfo = endpoint<EmptyBody, MemberInfoData>(mainApi, 'api/member/memberInfo')
export const myProductManager = emptyBody<ProductManagerData>(mainApi, 'api/member/myProductManager')
export const doOrderYd = endpoint<OrderYdRequest, OrderResult>(mainApi, 'api/productSale/doOrderYd', autoToast)
export const doOrderDg = endpoint<OrderDgRequest, OrderResult>(mainApi, 'api/productSale/doOrderDg', autoToast)
/**
 * Of the four `doOrder` calls this one alone goes to `secondApi`. All four carry `autoToast`, so
 * the ordering screen must handle a refusal itself.
 */
export const doOrderBid = endpoint<OrderBidRequest, OrderResult>(secondApi, 'orderBid/doOrderBid', autoToast)
export const doOrderOtt = endpoint<OrderOttRequest, OrderResult>(mainApi, 'api/productSale/doOrderOtt', autoToast)
export const orderDetailSave = endpoint<OrderLineSaveRequest, unknown>(mainApi, '/api/orderDetail/orderDetailSave')
export const orderBidSave = endpoint<OrderBidSaveRequest, unknown>(secondApi, 'orderBid/orderBidSave')
export const bookOrderDetailSave = endpoint<OrderLineSaveRequest, unknown>(
  mainApi,
  'api/bookOrderDetail/bookOrderDetailSave',
)
export const myLoveDelete = endpoint<FavouriteRequest, unknown>(mainApi, 'api/myLove/myLoveDelete')
export const myLoveSave = endpoint<FavouriteRequest, unknown>(mainApi, 'api/myLove/myLoveSave')
export const memberAddressList = endpoint<EmptyBody, RecordPage<AddressRecord>>(mainApi, 'api/memberAddress/memberAddressList')
export const districtProvinceList = endpoint<EmptyBody, RecordPage<ProvinceRow>>(mainApi, 'api/district/districtProvinceList')
export const districtStreetList = endpoint<StreetQuery, RecordPage<StreetRow>>(mainApi, 'api/district/districtStreetList')
/**
 * Needs a complete `ListQuery`: the type makes both `filters` and `limit` mandatory, so a caller
 * without conditions still passes an empty list.
 */
export const myOrderFundRecordList = endpoint<ListQuery, RecordPage<FundRecord>>(
  mainApi,
  'api/financialManagement/myOrderFundRecordList',
)
export const myComplainList = endpoint<ListQuery, RecordPage<ComplainRecord>>(mainApi, 'api/complain/myComplainList')
export const complainSave = endpoint<ComplainSaveRequest, unknown>(mainApi, 'api/complain/complainSave')
export const qiniuToken = bodiless<QiniuTokenData>(mainApi, 'api/qiniu/token')
export const checkAppUpdate = endpoint<CheckAppUpdateRequest, UpdateInfo>(mainApi, 'api/checkAppUpdate')
export const webOrderComplainInfo = endpoint<LooseRecord, unknown>(mainApi, 'api/orderComplain/webOrderComplainInfo')
export const webMemberInvoiceTitleList = endpoint<InvoiceTitleQuery, RecordPage<InvoiceTitleRecord>>(
  mainApi,
  'api/memberInvoiceTitle/webMemberInvoiceTitleList',
)
export const webInvoiceResult = endpoint<LooseRecord, unknown>(mainApi, 'api/invoice/webInvoiceResult')
export const serverTimeTamp = bodiless<ServerTime>(mainApi, 'api/serverTimeTamp/timeTamp')
