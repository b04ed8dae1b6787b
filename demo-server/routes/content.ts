/*
 * Answers the articles of one type, newest first, passing each Content through withWebRoot with
 * the origin the request came to.
 */
import type { Hono } from 'hono'
import { ok, page } from '../envelope'
import type { DemoState } from '../state'
import { withWebRoot } from './web'

/** Notices and articles. Public content: no login needed. */
export function registerContentRoutes(app: Hono, state: DemoState): void {
  app.post('/main/api/article/articleListByType', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { articleType?: unknown }
    // A missing type becomes NaN, which equals no ArticleType, so the answer is an empty list.
    const type = Number(body.articleType)
    const records = state.market.articles
      .filter((article) => article.ArticleType === type)
      .sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime))
    const origin = new URL(c.req.url).origin
    return ok(c, page(records.map((article) => ({ ...article, Content: withWebRoot(article.Content, origin) }))))
  })
}
