/*
 * Looks up one article for anybody who asks, and works out a logged-in member's VIP standing from
 * the memberType of the account. Neither route changes the state.
 */
import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { accountOf } from '../seed/accounts'
import { vipStandingOf } from '../seed/news'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { withWebRoot } from './web'

export const NEWS_MESSAGE = { NO_ARTICLE: '文章不存在' } as const

/** One article by id, and the member's standing for the VIP upgrade. */
export function registerNewsRoutes(app: Hono, state: DemoState): void {
  app.post('/main/api/article/articleInfo', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { id?: unknown }
    // A missing id turns into NaN, which equals nothing, so the lookup finds no article and the
    // request is refused like an unknown id.
    const id = Number(body.id)
    const article = state.market.articles.find((one) => one.Id === id)
    if (!article) return fail(c, 1, NEWS_MESSAGE.NO_ARTICLE)
    return ok(c, { articleInfo: { title: article.Title, modifyTime: article.ModifyTime, content: withWebRoot(article.Content, new URL(c.req.url).origin) } })
  })

  app.post(
    '/main/api/memberVipPre/memberVipPreInfo',
    withLogin(state, (c, { member }) => ok(c, vipStandingOf(accountOf(state.market.trading, member.code).memberType))),
  )
}
