/*
 * Builds the demo server as one Hono app over one shared `DemoState`. A request passes CORS first,
 * then a scripted answer waiting for its path, then the settling of reviews, and only then reaches
 * a route. Hono runs handlers in the order they were registered, so the middleware must stand
 * before the routes and the catch-all answers after them. The caller gets the state along with the
 * app, so a test can prepare or inspect it without going through HTTP.
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { DemoState } from './state'
import { fail } from './envelope'
import type { DemoConfig } from './seed'
import type { ScriptedAnswer } from './scripts'
import { decideReview, readReviewDecision, settleReviews } from './reviews'
import { registerFileRoutes } from './routes/files'
import { registerCoreRoutes } from './routes/core'
import { registerUpdateRoutes } from './routes/update'
import { registerWebRoutes } from './routes/web'
import { registerLoginRoutes } from './routes/login'
import { registerContentRoutes } from './routes/content'
import { registerCatalogueRoutes } from './routes/catalogue'
import { registerCatalogueGroupRoutes } from './routes/catalogue-groups'
import { registerOrderingRoutes } from './routes/ordering'
import { registerMemberRoutes } from './routes/member'
import { registerMemberCentreRoutes } from './routes/member-centre'
import { registerCartRoutes } from './routes/cart'
import { registerOrderTodayRoutes } from './routes/order-today'
import { registerProductDetailRoutes } from './routes/product-detail'
import { registerProductListRoutes } from './routes/product-list'
import { registerPaymentRoutes } from './routes/payment'
import { registerAddressRoutes } from './routes/addresses'
import { registerFundRecordRoutes } from './routes/fund-records'
import { registerAccountAccessRoutes } from './routes/account-access'
import { registerOrderHistoryRoutes } from './routes/order-history'
import { registerAfterSaleRoutes } from './routes/after-sales'
import { registerEvaluationRoutes } from './routes/evaluations'
import { registerMemberProfileRoutes } from './routes/member-profile'
import { registerBidResultRoutes } from './routes/bid-results'
import { registerInvoiceRoutes } from './routes/invoices'
import { registerComplaintRoutes } from './routes/complaints'
import { registerNewsRoutes } from './routes/news'
import { registerClaimTrackingRoutes } from './routes/claim-tracking'
import { registerWithdrawInquiryRoutes } from './routes/withdraw-inquiry'
import { registerCommunityRoutes } from './routes/community'

/** Header on an answer that stands for a dropped connection where no socket can be dropped. */
export const NETWORK_ERROR_HEADER = 'x-demo-network-error'

/**
 * `state` is the live object the routes work on, so a change made to it shows in the next request.
 */
export interface DemoServer {
  app: Hono
  state: DemoState
}

/**
 * The part of the Node adapter's bindings used here. Its fields are optional because a request
 * made through `app.request` may bring none.
 */
interface NodeBindings {
  incoming?: { socket?: { destroy(): void } }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Turns a script into a response, or into undefined when the script only holds the request back:
 * `{ delayMs: 500 }` waits half a second and then lets the market answer. A network error wins
 * over a raw body, and a body over an envelope code; `status` takes effect only beside a body or a
 * code.
 */
async function scriptedResponse(c: Context, answer: ScriptedAnswer): Promise<Response | undefined> {
  if (answer.delayMs) await sleep(answer.delayMs)
  if (answer.networkError) {
    const socket = (c.env as NodeBindings | undefined)?.incoming?.socket
    if (socket) {
      // The socket is gone before anything is written, so the client sees a broken connection; the
      // empty response below has nothing left to travel on.
      socket.destroy()
      return new Response(null)
    }
    // 599 is the highest status the `Response` constructor accepts. The header is what tells this
    // answer from a scripted 599.
    return new Response(null, { status: 599, headers: { [NETWORK_ERROR_HEADER]: '1' } })
  }
  const status = answer.status ?? 200
  // Compared with undefined, so an empty text still counts as a body. The cast to 200 only
  // satisfies Hono's types; the real number is sent.
  if (answer.body !== undefined) {
    return c.body(answer.body, status as 200, { 'Content-Type': 'application/json' })
  }
  if (answer.code === undefined) return undefined
  return c.json({ code: answer.code, message: answer.message ?? '', data: answer.data ?? null }, status as 200)
}

/**
 * The stand-in for the market operator: main API under /main, second API under /second,
 * image host under /images, upload under /upload, payment server under /pay, web pages
 * under /web, and the demo's own controls under /__demo.
 */
export function createDemoServer(config: DemoConfig): DemoServer {
  const state = new DemoState(config)
  const app = new Hono()

  // Max-Age lets a browser keep a preflight (Chromium keeps one for at most two hours), so the
  // app's JSON posts with their token header do not each wait for an OPTIONS round trip.
  app.use(
    '*',
    cors({ origin: '*', allowHeaders: ['Content-Type', 'token'], allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 7200 }),
  )

  // Scripted answers come before the market's own.
  app.use('*', async (c, next) => {
    // Control calls must not use up a script, and a script on `/__demo/reset` could otherwise
    // block the way to clear it.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__demo')) return next()
    const answer = state.scripts.take(c.req.path)
    if (answer) {
      const response = await scriptedResponse(c, answer)
      // Without a response the script was a mere delay, and the request goes on to the market.
      if (response) return response
    }
    return next()
  })

  // The staff's reviews are decided before anything reads the market.
  app.use('*', async (_c, next) => {
    // Reviews are settled by passing requests, with no timer here. A request answered by a script
    // does not get this far, but the demo's controls do, so a review call finds the market already
    // settled.
    settleReviews(state)
    return next()
  })

  app.post('/__demo/reset', (c) => {
    state.reset()
    return c.json({ ok: true })
  })
  app.post('/__demo/script', async (c) => {
    const body = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[]
    for (const answer of Array.isArray(body) ? body : [body]) state.scripts.add(answer)
    return c.json({ ok: true })
  })
  app.post('/__demo/clock', async (c) => {
    const body = (await c.req.json()) as { now: string | number | null }
    // A missing `now` becomes null, which frees the clock. An unreadable text throws inside `set`
    // and leaves the earlier time in place.
    state.clock.set(body.now ?? null)
    return c.json({ ok: true, now: state.clock.now().toISOString() })
  })

  app.post('/__demo/review', async (c) => {
    // A body that is not JSON reaches the reader as null instead of failing here. A string back is
    // the reason for a refusal, sent with 400; a readable decision that matches nothing gets 404.
    const decision = readReviewDecision(await c.req.json().catch(() => null))
    if (typeof decision === 'string') return c.json({ ok: false, message: decision }, 400)
    if (!decideReview(state, decision)) return c.json({ ok: false, message: 'nothing by that name to review' }, 404)
    return c.json({ ok: true })
  })

  app.get('/main/health', (c) => c.json({ ok: true }))
  registerFileRoutes(app, state)
  registerCoreRoutes(app, state)
  registerUpdateRoutes(app, state)
  registerWebRoutes(app)
  registerLoginRoutes(app, state)
  registerContentRoutes(app, state)
  registerCatalogueRoutes(app, state)
  registerCatalogueGroupRoutes(app, state)
  registerOrderingRoutes(app, state)
  registerMemberRoutes(app, state)
  registerMemberCentreRoutes(app, state)
  registerCartRoutes(app, state)
  registerOrderTodayRoutes(app, state)
  registerProductDetailRoutes(app, state)
  registerProductListRoutes(app, state)
  registerPaymentRoutes(app, state)
  registerAddressRoutes(app, state)
  registerFundRecordRoutes(app, state)
  registerAccountAccessRoutes(app, state)
  registerOrderHistoryRoutes(app, state)
  // before the claim detail's answer, which takes the claims filed here from it
  registerAfterSaleRoutes(app, state)
  registerEvaluationRoutes(app, state)
  registerMemberProfileRoutes(app, state)
  registerBidResultRoutes(app, state)
  registerInvoiceRoutes(app, state)
  registerComplaintRoutes(app, state)
  registerNewsRoutes(app, state)
  registerClaimTrackingRoutes(app, state)
  registerWithdrawInquiryRoutes(app, state)
  registerCommunityRoutes(app, state)

  // These must stay below the registrations, or they would answer for the routes' paths too. An
  // unknown API path gets HTTP 200 with 404 in the envelope, while an unmatched path outside both
  // APIs gets a real HTTP 404.
  app.all('/main/*', (c) => fail(c, 404, '接口不存在'))
  app.all('/second/*', (c) => fail(c, 404, '接口不存在'))
  app.notFound((c) => c.text('Not found', 404))

  return { app, state }
}
