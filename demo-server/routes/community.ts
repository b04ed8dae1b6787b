/*
 * Serves the community feed out of the market state held in memory: listing, liking, deleting and
 * publishing posts, and offering products to attach. The routes run behind withLogin, and the
 * member code it yields decides who owns a post and whether it shows as liked. Handlers change the
 * shared community book directly, and the list route builds its rows from it with rowOf. A new
 * post starts with Status 0, so its writer finds it in their own list while the general list,
 * which takes Status 1, leaves it out.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { formatDateTime } from '../market-time'
import { MARKET_AVATAR, type DemoSharePost } from '../seed/community'
import type { DemoState } from '../state'
import { withLogin } from './core'

/** The community feed: posts by kind or the member's own, likes, and deleting one's own posts. */

export const COMMUNITY_MESSAGE = {
  BAD_QUERY: '查询条件不正确',
  NO_POST: '内容不存在',
  NOT_YOURS: '只能删除自己的分享',
  NO_TEXT: '请填写分享内容',
  BAD_PICTURES: '图片不存在',
} as const

const MAX_PAGE_LENGTH = 100
/**
 * Counted after trimming: 2000 characters pass, 2001 are refused.
 */
const MAX_TEXT_LENGTH = 2000

/**
 * Malformed JSON, arrays and bare values all become null. The callers turn null into an empty
 * object, so a bad body ends in an ordinary refusal by the field checks instead of an exception.
 */
async function readJson(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

/**
 * The answer depends on who asks: likedBy is a Set, which JSON cannot carry, so it is reduced to
 * whether this member is in it.
 */
function rowOf(state: DemoState, post: DemoSharePost, memberCode: string) {
  const { catalogue } = state.market
  return {
    Id: post.Id,
    isLike: post.likedBy.has(memberCode),
    LikeCount: post.LikeCount,
    // the writer's current profile picture; the market's own posts carry its badge
    HeadPicPath: post.memberCode ? (state.market.memberProfiles.get(post.memberCode)?.headPicPath ?? '') : MARKET_AVATAR,
    Uploader: post.Uploader,
    ModifyTime: post.ModifyTime,
    Status: post.Status,
    ShareContent: post.ShareContent,
    SharePicPath: post.pictures.join(','),
    RelatedProductList: post.productIds.flatMap((id) => {
      // An id the catalogue does not hold yields an empty array, which flatMap drops, so a post
      // outlives its products. A product without a sale stays in the list with price 0.
      const product = catalogue.products.find((one) => one.Id === id)
      const sale = catalogue.sales.find((one) => one.productId === id)
      if (!product) return []
      return [{ productId: product.Id, picPath: product.PicPath, brand: product.Brand, productName: product.Name, evaluateRate: product.goodRate, salePrice: sale?.Price ?? 0 }]
    }),
  }
}

export function registerCommunityRoutes(app: Hono, state: DemoState): void {
  // Looked up at request time, so a handler gets the book that state.market holds then, not the
  // one present at registration.
  const book = () => state.market.community

  app.post(
    '/main/api/shareProduct/webShareProductList',
    withLogin(state, async (c, { member }) => {
      const body = (await readJson(c)) ?? {}
      // A missing shareType becomes NaN, which matches none of the accepted kinds and is refused,
      // while a missing isMine counts as 0.
      const shareType = Number(body.shareType)
      const isMine = Number(body.isMine ?? 0)
      const paging = ((body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }).conditions ?? {}
      const pageStart = Number(paging.pageStart ?? 1)
      const pageLength = Number(paging.pageLength ?? 10)
      if (![0, 1, 2].includes(shareType) || ![0, 1].includes(isMine)) return fail(c, 1, COMMUNITY_MESSAGE.BAD_QUERY)
      // Pages count from 1, and the integer test also catches NaN from text that is no number.
      if (!Number.isInteger(pageStart) || pageStart < 1 || !Number.isInteger(pageLength) || pageLength < 1 || pageLength > MAX_PAGE_LENGTH) {
        return fail(c, 1, COMMUNITY_MESSAGE.BAD_QUERY)
      }
      // others see approved posts only; the member sees their own in every review state
      const rows = book()
        .posts.filter((one) => one.shareType === shareType)
        .filter((one) => (isMine === 1 ? one.memberCode === member.code : one.Status === 1))
        .sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime) || b.Id - a.Id)
      // Page 3 of length 10 takes rows 20 to 29. A page past the end is empty but still reports
      // the full count. The filters made a new array, so the sort did not reorder the stored
      // posts.
      const start = (pageStart - 1) * pageLength
      return ok(c, page(rows.slice(start, start + pageLength).map((one) => rowOf(state, one, member.code)), rows.length))
    }),
  )

  app.post(
    '/main/api/shareProduct/webLikeCountSave',
    withLogin(state, async (c, { member }) => {
      const body = (await readJson(c)) ?? {}
      // This call names the post with a capital Id, whereas the delete call sends id.
      const post = book().posts.find((one) => one.Id === Number(body.Id))
      if (!post) return fail(c, 1, COMMUNITY_MESSAGE.NO_POST)
      const like = Number(body.isLike) === 1
      // Membership in likedBy guards the counter, so repeating a like or an unlike changes
      // nothing. LikeCount is a number of its own, not the size of the set, so the two must change
      // together.
      if (like && !post.likedBy.has(member.code)) {
        post.likedBy.add(member.code)
        post.LikeCount += 1
      } else if (!like && post.likedBy.has(member.code)) {
        post.likedBy.delete(member.code)
        post.LikeCount = Math.max(0, post.LikeCount - 1)
      }
      return ok(c, null)
    }),
  )

  app.post(
    '/main/api/shareProduct/shareProductDelete',
    withLogin(state, async (c, { member }) => {
      const body = (await readJson(c)) ?? {}
      const posts = book().posts
      const index = posts.findIndex((one) => one.Id === Number(body.id))
      // Has to come before the ownership check: with index -1 there is no post to read memberCode
      // from.
      if (index < 0) return fail(c, 1, COMMUNITY_MESSAGE.NO_POST)
      if (posts[index].memberCode !== member.code) return fail(c, 1, COMMUNITY_MESSAGE.NOT_YOURS)
      posts.splice(index, 1)
      return ok(c, null)
    }),
  )

  app.post(
    '/main/api/shareProduct/webShareRelatedProductList',
    withLogin(state, (c) => {
      // The first eight products in catalogue order; the request body is not read.
      const rows = state.market.catalogue.products.slice(0, 8).map((one) => ({
        Id: one.Id,
        PicPath: one.PicPath,
        Brand: one.Brand,
        ProductName: one.Name,
        EvaluateRate: one.goodRate,
      }))
      return ok(c, { records: rows })
    }),
  )

  app.post(
    '/main/api/shareProduct/webShareProductSave',
    withLogin(state, async (c, { member }) => {
      const body = (await readJson(c)) ?? {}
      const text = typeof body.shareContent === 'string' ? body.shareContent.trim() : ''
      if (!text || text.length > MAX_TEXT_LENGTH) return fail(c, 1, COMMUNITY_MESSAGE.NO_TEXT)
      // Splitting an empty text gives one empty entry, and dropping it lets a post go without
      // pictures.
      const pictures = (typeof body.sharePicPath === 'string' ? body.sharePicPath : '').split(',').filter((one) => one !== '')
      // only pictures this market's storage holds may be attached
      if (pictures.some((one) => !state.market.files.has(one))) return fail(c, 1, COMMUNITY_MESSAGE.BAD_PICTURES)
      // Unlike pictures, unknown products do not refuse the post but are dropped: "5,abc" becomes
      // 5 and NaN, and only 5 can stay.
      const known = new Set(state.market.catalogue.products.map((one) => one.Id))
      const productIds = (typeof body.relatedProductId === 'string' ? body.relatedProductId : '')
        .split(',')
        .map(Number)
        .filter((id) => known.has(id))
      // The id is taken after the last check, so a refused post uses none up.
      const community = book()
      community.posts.push({
        Id: community.nextId++,
        memberCode: member.code,
        Uploader: member.name,
        shareType: 2,
        Status: 0,
        ModifyTime: formatDateTime(state.clock.now()),
        ShareContent: text,
        pictures,
        productIds,
        likedBy: new Set(),
        LikeCount: 0,
      })
      return ok(c, null)
    }),
  )
}
