import { pageLimit, type PageLimit, type RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

export const SHARE_PAGE = '/subpages/view-flower/share/index'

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

export interface CommunityTab {
  id: number
  label: string
  shareType: number
  isMine: number
}

/** The feed's tabs in their order; "我的分享" lists the member's own floral posts. */
export const COMMUNITY_TAB: readonly CommunityTab[] = [
  { id: 0, label: '基地内容', shareType: 0, isMine: 0 },
  { id: 1, label: '出货实拍', shareType: 1, isMine: 0 },
  { id: 2, label: '花艺分享', shareType: 2, isMine: 0 },
  { id: 3, label: '我的分享', shareType: 2, isMine: 1 },
]

/** The review state's text and whether it is drawn in green; an unknown state reads as approved, in orange. */
export function POST_STATUS(status: unknown): { text: string; approved: boolean } {
  if (status === 0) return { text: '待审核', approved: false }
  return { text: '审核通过', approved: status === 1 }
}

/** The stored picture paths of a post, in their order. */
export function postPictures(post: SharePost): string[] {
  return (post.SharePicPath ?? '').split(',').filter((one) => one !== '')
}

export interface ShareListRequest {
  shareType: number
  isMine: number
  limit: PageLimit
}

export function shareListRequest(tab: CommunityTab, pageStart: number): ShareListRequest {
  return { shareType: tab.shareType, isMine: tab.isMine, limit: pageLimit(pageStart) }
}

export function shareProductList(body: ShareListRequest): Promise<ApiResponse<RecordPage<SharePost> | null>> {
  return mainApi.post<ApiResponse<RecordPage<SharePost> | null>>('api/shareProduct/webShareProductList', { data: body })
}

export function likeCountSave(body: { Id: number; isLike: 0 | 1 }): Promise<ApiResponse<unknown>> {
  return mainApi.post<ApiResponse<unknown>>('api/shareProduct/webLikeCountSave', { data: body })
}

export function shareProductDelete(body: { id: number }): Promise<ApiResponse<unknown>> {
  return mainApi.post<ApiResponse<unknown>>('api/shareProduct/shareProductDelete', { data: body })
}
