import type { ApiResponse } from '@/utils/request'
import type {
  Advert,
  BrandQuery,
  BrandRow,
  ColorQuery,
  ColorRow,
  FavouriteRequest,
  GradeRow,
  MainCategoryRow,
  ProductSale,
  ProductSaleSum,
  ProductSearch,
  ProductTag,
  SaleIdValue,
  SaleLookup,
  SubCategoryQuery,
  SubCategoryRow,
} from '@/utils/catalogue'
import { mainApi, post, type EndpointOptions } from './client'
import type { EmptyBody, LooseRecord, RecordPage } from './shared'

export type { ProductSearch, ProductSale } from '@/utils/catalogue'

export function productSaleListBySaleType(
  body: ProductSearch,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<ProductSale>>> {
  return post(mainApi, 'api/productSale/productSaleListBySaleType', body, options)
}

export function productSaleSumListBySaleType(
  body: ProductSearch,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<ProductSaleSum>>> {
  return post(mainApi, 'api/productSale/productSaleSumListBySaleType', body, options)
}

export function productMainCategoryList(
  body: SaleLookup,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<MainCategoryRow>>> {
  return post(mainApi, 'api/productSale/productMainCategoryList', body, options)
}

export function productSubCategoryList(
  body: SubCategoryQuery,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<SubCategoryRow>>> {
  return post(mainApi, 'api/productSale/productSubCategoryList', body, options)
}

export function productBrandList(body: BrandQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<BrandRow>>> {
  return post(mainApi, 'api/productSale/productBrandList', body, options)
}

export function productGradeList(body: SaleLookup, options?: EndpointOptions): Promise<ApiResponse<RecordPage<GradeRow>>> {
  return post(mainApi, 'api/productSale/productGradeList', body, options)
}

export function productColorList(body: ColorQuery, options?: EndpointOptions): Promise<ApiResponse<RecordPage<ColorRow>>> {
  return post(mainApi, 'api/productSale/productColorList', body, options)
}

export function productTagList(body: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<RecordPage<ProductTag>>> {
  return post(mainApi, 'api/productTag/productTagList', body, options)
}

export function productSaleCount(body: LooseRecord, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/productSale/productSaleCount', body, options)
}

export function myLoveDelete(body: FavouriteRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/myLove/myLoveDelete', body, options)
}

export function myLoveSave(body: FavouriteRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/myLove/myLoveSave', body, options)
}

export function advertList(body: EmptyBody = {}, options?: EndpointOptions): Promise<ApiResponse<RecordPage<Advert>>> {
  return post(mainApi, 'api/advert/advertList', body, options)
}

/** A picture of the product's strip. */
export interface ProductPicture {
  id: number | string
  /** Stored path under the image base. */
  path: string
}

/** A running promotion of the sale. */
export interface ProductPromotion {
  id?: number | string
  /** 1 "满减", 2 "满折", 3 "满送". */
  promotionType: number
  salesPromotionName: string
}

/** The stock-out, complaint and full-price rates of the product and its brand, as the server writes them. */
export interface ProductRateInfo {
  productStockoutRate: string | number
  stockoutRate: string | number
  productComplaintRate: string | number
  complaintRate: string | number
  productPositiveValenceRate: string | number
  positiveValenceRate: string | number
}

/** One sale of one product, as the detail page loads it. */
export interface ProductInfo {
  saleId: SaleIdValue
  /** The product; the `objectId` of favourites. */
  productId: SaleIdValue
  productCode: string
  brandCode: string
  productName: string
  brand: string
  grade: string
  color: string
  packCount: string
  unit: string
  /** The main picture's stored path; also the video's cover. */
  picPath: string
  price: number
  /** Missing or 0: no floor. */
  floorPrice?: number | null
  timelyCount?: number | null
  /** 1 while the product takes bids. */
  isBid?: number | boolean
  bidCount?: number
  isLove?: number | boolean
  salesPromotionList?: ProductPromotion[] | null
  productSmallImgList?: ProductPicture[] | null
  /** The video's address; empty without a video. */
  videoPath?: string
  length?: string
  blade?: string
  bud?: string
  stalk?: string
  bending?: string
  diseased?: string
  openness?: string
  damage?: string
  remark?: string
}

/** What the page holds: nothing before the load, the product with its rates written over it after. */
export type DetailRecord = Partial<ProductInfo> & Partial<ProductRateInfo>

/** A member's evaluation of the product. Every field is the member's own text: draw it as text. */
export interface EvaluationRecord {
  Id?: number | string
  ModifyTime: string
  /** The server's label for the writer (a region); the only thing shown of who wrote it. */
  MemberIP: string
  /** Stars lit, of five. */
  EvaluateRate: number
  EvaluateContent: string
  /** Stored picture paths joined with ","; empty without pictures. */
  EvaluateImg: string
}

export interface DetailRequest {
  saleType: number
  saleId: string
  saleDate: string
}

export interface RateRequest {
  productCode: string
  brandCode: string
}

export interface EvaluateRequest {
  productCode: string
}

/** The sale's detail; the page calls it with `__autoJump` and `__autoToast` and handles every code itself. */
export function getDetailInfo(
  body: DetailRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<{ productInfo: ProductInfo | null }>> {
  return post(mainApi, 'api/productSale/productSaleInfo', body, options)
}

export function getDetailRateInfo(
  body: RateRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<{ productRateInfo: ProductRateInfo | null }>> {
  return post(mainApi, 'api/productSale/productSaleRateInfo', body, options)
}

/** Every evaluation of the product at once (the list is not paged). */
export function getEvaluateList(
  body: EvaluateRequest,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<EvaluationRecord> | null>> {
  return post(mainApi, 'api/orderEvaluate/orderEvaluateList', body, options)
}
