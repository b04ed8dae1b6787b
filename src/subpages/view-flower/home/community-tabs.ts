import { pageLimit, type SharePost, type ShareListRequest } from '@/api'

export const SHARE_PAGE = '/subpages/view-flower/share/index'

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

export function shareListRequest(tab: CommunityTab, pageStart: number): ShareListRequest {
  return { shareType: tab.shareType, isMine: tab.isMine, limit: pageLimit(pageStart) }
}
