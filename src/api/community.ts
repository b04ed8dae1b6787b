import type { ApiResponse } from '@/utils/request'
import { mainApi, post, type EndpointOptions } from './client'
import type { EmptyBody, PageLimit, RecordPage } from './shared'

/** A product that a post names. */
export interface RelatedProduct {
  productId: number
  picPath: string
  brand: string
  productName: string
  /** Share of good evaluations, percent. */
  evaluateRate: number
  /** Yuan. */
  salePrice: number
}

/** One post of the feed, as the server gives it. */
export interface SharePost {
  Id: number
  isLike: boolean | number
  LikeCount: number
  HeadPicPath: string
  Uploader: string
  ModifyTime: string
  Status: number
  ShareContent: string
  /** Stored picture paths joined with ","; empty without pictures. */
  SharePicPath: string
  RelatedProductList?: RelatedProduct[] | null
}

export interface ShareListRequest {
  shareType: number
  isMine: number
  limit: PageLimit
}

/** A product that a new post may name. */
export interface ShareRelatedProduct {
  Id: number
  PicPath: string
  Brand: string
  ProductName: string
  EvaluateRate: number
}

export interface ShareProductSaveRequest {
  shareContent: string
  /** Stored picture paths joined with ",". */
  sharePicPath: string
  /** Product ids joined with ",". */
  relatedProductId: string
}

export function shareProductList(body: ShareListRequest, options?: EndpointOptions): Promise<ApiResponse<RecordPage<SharePost> | null>> {
  return post(mainApi, 'api/shareProduct/webShareProductList', body, options)
}

export function likeCountSave(body: { Id: number; isLike: 0 | 1 }, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shareProduct/webLikeCountSave', body, options)
}

export function shareProductDelete(body: { id: number }, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shareProduct/shareProductDelete', body, options)
}

export function webShareRelatedProductList(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<{ records?: ShareRelatedProduct[] } | null>> {
  return post(mainApi, 'api/shareProduct/webShareRelatedProductList', body, options)
}

export function webShareProductSave(body: ShareProductSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/shareProduct/webShareProductSave', body, options)
}
