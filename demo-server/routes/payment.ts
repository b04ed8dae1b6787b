/*
 * Creates pending payments, hands them to a browser cashier and credits the wallet on
 * confirmation. A request is checked, its amount read and a payment stored in the ledger of the
 * current market; the client gets signed WeChat parameters or an Alipay page address that leads
 * back to that payment. Both confirmation routes end in settle, the one place where a payment
 * becomes paid and a balance rises. WeChat calls must first obtain a login code, which works once.
 * Order payments share this path but leave wallets alone.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope'
import { accountOf } from '../seed/accounts'
import type { Market } from '../seed'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'

/**
 * Wallet recharge and the payment services. WeChat Pay and Alipay are stood in for by a
 * browser cashier under /pay/h5/: a payment is credited only when it is confirmed there
 * (WeChat: with the signed parameters this server issued; Alipay: on the cashier page).
 */

export const PAYMENT_MESSAGE = {
  BAD_AMOUNT: '充值金额不正确',
  ZERO_AMOUNT: '充值金额须大于0元',
  BAD_CODE: '微信登录已失效，请重新进入',
  NO_MEMBER: '会员不存在',
  NO_ORDER_NO: '缺少订单号',
  NO_PAYMENT: '支付订单不存在',
  BAD_SIGN: '支付签名错误',
} as const

/**
 * Shown by the cashier to describe what is being paid; the payment's kind picks between the two.
 */
export const RECHARGE_DESCRIPTION = '澜栖鲜花-会员充值'
export const ORDER_DESCRIPTION = '澜栖鲜花-订单支付'

/** Amounts as the recharge page checks them: up to eight whole digits, at most two decimals. */
const AMOUNT_PATTERN = /^([1-9][\d]{0,7}|0)(\.[\d]{1,2})?$/

export interface DemoPayment {
  /**
   * Thirty-two hex digits, a UUID without its hyphens. It keys the ledger, ends the Alipay address
   * and forms part of the WeChat package.
   */
  id: string
  kind: 'recharge' | 'order'
  via: 'wechat' | 'alipay'
  /** The member whose wallet a recharge raises. */
  memberCode: string | null
  /**
   * Set for an order payment, null for a recharge; memberCode is the other way round.
   */
  orderNo: string | null
  /**
   * Yuan with at most two decimals, above zero, as readAmount lets through.
   */
  amount: number
  /**
   * Moves from pending to paid in settle and does not go back.
   */
  state: 'pending' | 'paid'
  /** WeChat: the prepay package the parameters carry. */
  package: string | null
}

/**
 * The map keeps insertion order, which is what makes paymentsOf list the newest last.
 */
interface Ledger {
  payments: Map<string, DemoPayment>
  /** WeChat login codes handed out and not yet used. */
  loginCodes: Set<string>
}

// Kept beside the market, so that a reset of the demo forgets them too.
const ledgers = new WeakMap<Market, Ledger>()
// Made fresh at each start: nothing outside this process can sign a payment.
const signingKey = randomBytes(32)

/**
 * Creates the ledger on first use. The key is the market object itself, so a state given a new
 * market starts with no payments and no valid login codes.
 */
function ledgerOf(state: DemoState): Ledger {
  let found = ledgers.get(state.market)
  if (!found) {
    found = { payments: new Map(), loginCodes: new Set() }
    ledgers.set(state.market, found)
  }
  return found
}

/** The demo's payments, newest last (for tests and demos). */
export function paymentsOf(state: DemoState): DemoPayment[] {
  // The array is a copy but its payments are the live records: changing one changes the ledger.
  return [...ledgerOf(state).payments.values()]
}

/** A WeChat login code, as WeChat gives one inside the mini-program. */
export function issueWechatCode(state: DemoState): string {
  const code = `wx-${randomUUID()}`
  ledgerOf(state).loginCodes.add(code)
  return code
}

/**
 * Rounds to whole cents so that binary fractions do not pile up in a balance: 0.1 + 0.2 becomes
 * 0.3.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100
}

/** The amount as a number of yuan, or the message that refuses it. */
function readAmount(value: unknown): number | string {
  // Numbers and texts pass through the same pattern, so 66 and " 66 " both give 66. Any other type
  // becomes an empty text, which the pattern refuses. Number texts with an exponent or a third
  // decimal are refused too.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!AMOUNT_PATTERN.test(text)) return PAYMENT_MESSAGE.BAD_AMOUNT
  const amount = Number(text)
  // Zero fits the pattern, as "0" or "0.00", and gets its own message here. Callers tell the
  // outcomes apart by type: a string is a refusal.
  return amount > 0 ? amount : PAYMENT_MESSAGE.ZERO_AMOUNT
}

/**
 * Used both to issue and to check, so the field order and line breaks must stay the same for both.
 * The breaks keep the fields apart: "1" with "23" signs differently from "12" with "3".
 */
function sign(timeStamp: string, nonceStr: string, pkg: string): string {
  return createHmac('sha256', signingKey).update(`${timeStamp}\n${nonceStr}\n${pkg}`).digest('hex').toUpperCase()
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first; a
  // signature of the wrong length is then simply unequal.
  return left.length === right.length && timingSafeEqual(left, right)
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  // Broken JSON, arrays and null become an empty object, so the callers' own checks answer with a
  // message instead of an exception.
  const body: unknown = await c.req.json().catch(() => ({}))
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/**
 * Gives the failure a real HTTP error status as well as code 1 in the body, for the routes called
 * without a member token.
 */
function refuse(c: Context, message: string, status: 400 | 404 = 400) {
  return c.json({ code: 1, message, data: null }, status)
}

/**
 * Stores the payment as pending before it is returned, so the cashier can find it by id at once.
 * The package stays null until wechatParams fills it.
 */
function createPayment(state: DemoState, values: Omit<DemoPayment, 'id' | 'state' | 'package'>): DemoPayment {
  const payment: DemoPayment = { ...values, id: randomUUID().replace(/-/g, ''), state: 'pending', package: null }
  ledgerOf(state).payments.set(payment.id, payment)
  return payment
}

function wechatParams(state: DemoState, payment: DemoPayment) {
  // Must be set before signing, and on the stored payment itself: the cashier later finds the
  // payment by this text and checks the signature against it.
  payment.package = `prepay_id=wx${payment.id}`
  const timeStamp = String(Math.floor(state.clock.now().getTime() / 1000))
  // Twelve random bytes give 24 hex digits, so two sets of parameters issued in the same second
  // still differ.
  const nonceStr = randomBytes(12).toString('hex')
  return { timeStamp, nonceStr, package: payment.package, signType: 'HMAC-SHA256', paySign: sign(timeStamp, nonceStr, payment.package) }
}

/** Marks the payment paid; a recharge raises the wallet once, however often it is confirmed. */
function settle(state: DemoState, payment: DemoPayment): void {
  // The check and the change below run with no await between them, so two confirmations arriving
  // together cannot both credit the wallet.
  if (payment.state === 'paid') return
  payment.state = 'paid'
  if (payment.kind === 'recharge' && payment.memberCode) {
    const account = accountOf(state.market.trading, payment.memberCode)
    // For a balance of 50 and a payment of 66 this stores 116. The fund movement is recorded in
    // the same branch, so a repeated confirmation adds neither.
    account.balance = money(account.balance + payment.amount)
    recordFundMovement(state, payment.memberCode, '充值', payment.amount, payment.via === 'wechat' ? '微信充值' : '支付宝充值')
  }
}

/**
 * Checks and removes the code in one step; a second call with the same code returns false.
 */
function takeLoginCode(state: DemoState, code: unknown): boolean {
  const codes = ledgerOf(state).loginCodes
  if (typeof code !== 'string' || !codes.has(code)) return false
  codes.delete(code)
  return true
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape any text they
 * put into it.
 */
function cashierPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC",sans-serif;background:#f5f6f8;color:#333}
header{background:#1677ff;color:#fff;padding:16px;text-align:center;font-size:17px}
main{margin:16px;padding:24px 16px;background:#fff;border-radius:12px;text-align:center}
.amount{font-size:34px;font-weight:600;margin:12px 0 20px}
.note{color:#888;font-size:13px}
button{width:100%;height:46px;border:0;border-radius:23px;background:#1677ff;color:#fff;font-size:16px}
.done{color:#19be6b;font-size:20px;margin:8px 0}
</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
}

export function registerPaymentRoutes(app: Hono, state: DemoState): void {
  // Read anew on each use, so the routes follow state.market when it is replaced instead of
  // holding on to the first one.
  const trading = () => state.market.trading

  app.post(
    '/main/api/memberFund/refreshMemberFundInfo',
    withLogin(state, (c, { member }) => {
      const account = accountOf(trading(), member.code)
      return ok(c, { memberFundInfo: { balance: account.balance, memberCode: member.code } })
    }),
  )

  app.post(
    '/second/polypay/rechargeByAlipay',
    withLogin(state, async (c, { member }) => {
      const amount = readAmount((await readBody(c)).orderAmount)
      if (typeof amount === 'string') return fail(c, 1, amount)
      const payment = createPayment(state, { kind: 'recharge', via: 'alipay', memberCode: member.code, orderNo: null, amount })
      // The origin is taken from the request, so the address matches the host the client used to
      // reach the server.
      return ok(c, { qrUrl: `${new URL(c.req.url).origin}/pay/h5/alipay/${payment.id}` })
    }),
  )

  // Called from inside the mini-program: no token; WeChat's login code stands for the payer.
  app.post('/second/wechat/rechargeByWxApp', async (c) => {
    const body = await readBody(c)
    // The code is spent before the member and amount are looked at. A client refused for either
    // needs a new code to try again.
    if (!takeLoginCode(state, body.code)) return refuse(c, PAYMENT_MESSAGE.BAD_CODE)
    const memberCode = typeof body.memberCode === 'string' ? body.memberCode : ''
    if (!state.market.members.some((one) => one.code === memberCode)) return refuse(c, PAYMENT_MESSAGE.NO_MEMBER)
    const amount = readAmount(body.orderAmount)
    if (typeof amount === 'string') return refuse(c, amount)
    const payment = createPayment(state, { kind: 'recharge', via: 'wechat', memberCode, orderNo: null, amount })
    return ok(c, wechatParams(state, payment))
  })

  app.post('/pay/api/pay/weixinPayMpRequest', async (c) => {
    const body = await readBody(c)
    if (!takeLoginCode(state, body.code)) return refuse(c, PAYMENT_MESSAGE.BAD_CODE)
    // A numeric order number is accepted as text. The number 0 becomes "0", which is not empty and
    // passes the check below.
    const orderNo = typeof body.orderNo === 'string' || typeof body.orderNo === 'number' ? String(body.orderNo) : ''
    if (!orderNo) return refuse(c, PAYMENT_MESSAGE.NO_ORDER_NO)
    const amount = readAmount(body.orderAmount)
    if (typeof amount === 'string') return refuse(c, amount)
    // No member is attached, and settle also checks the kind, so paying an order changes no
    // balance.
    const payment = createPayment(state, { kind: 'order', via: 'wechat', memberCode: null, orderNo, amount })
    return ok(c, wechatParams(state, payment))
  })

  // ---- the browser cashier -------------------------------------------------------------

  app.post('/pay/h5/wechat/login', (c) => ok(c, { code: issueWechatCode(state) }))

  // Payments without a package hold null and cannot match, since the argument must be a string.
  const byPackage = (pkg: unknown) =>
    typeof pkg === 'string' ? paymentsOf(state).find((one) => one.via === 'wechat' && one.package === pkg) : undefined

  app.post('/pay/h5/wechat/order', async (c) => {
    const payment = byPackage((await readBody(c)).package)
    if (!payment) return refuse(c, PAYMENT_MESSAGE.NO_PAYMENT, 404)
    const description = payment.kind === 'recharge' ? RECHARGE_DESCRIPTION : ORDER_DESCRIPTION
    return ok(c, { amount: payment.amount, description, state: payment.state })
  })

  app.post('/pay/h5/wechat/pay', async (c) => {
    const body = await readBody(c)
    const payment = byPackage(body.package)
    if (!payment) return refuse(c, PAYMENT_MESSAGE.NO_PAYMENT, 404)
    // Missing or non-text values become empty texts and end as a wrong signature rather than an
    // exception.
    const [timeStamp, nonceStr, paySign] = [body.timeStamp, body.nonceStr, body.paySign].map((value) =>
      typeof value === 'string' ? value : '',
    )
    // The cast holds because byPackage matched this payment by a string package. The signature is
    // recomputed from the posted time and nonce and compared before anything is settled.
    if (!sameText(paySign, sign(timeStamp, nonceStr, payment.package as string))) return refuse(c, PAYMENT_MESSAGE.BAD_SIGN)
    settle(state, payment)
    return ok(c, { paid: true }, '支付成功')
  })

  const alipayPayment = (c: Context) => {
    const payment = ledgerOf(state).payments.get(c.req.param('id') ?? '')
    // A WeChat payment's id is treated as unknown here; otherwise this page could confirm it
    // without the signature check.
    return payment?.via === 'alipay' ? payment : undefined
  }

  app.get('/pay/h5/alipay/:id', (c) => {
    const payment = alipayPayment(c)
    if (!payment) return c.html(cashierPage('支付宝', `<p>${PAYMENT_MESSAGE.NO_PAYMENT}</p>`), 404)
    if (payment.state === 'paid') {
      return c.html(cashierPage('支付宝', '<p class="done">支付成功</p><p class="note">请返回澜栖鲜花查看余额</p>'))
    }
    // The form names no action, so the button posts to the page's own address and reaches the
    // confirming route below. The amount shows two decimals: 66 appears as 66.00.
    return c.html(
      cashierPage(
        '支付宝',
        `<p>${escapeHtml(RECHARGE_DESCRIPTION)}</p><p class="amount">¥${payment.amount.toFixed(2)}</p>` +
          `<form method="post"><button type="submit">确认付款</button></form>` +
          '<p class="note">演示收银台：确认后款项即时到账</p>',
      ),
    )
  })

  app.post('/pay/h5/alipay/:id', (c) => {
    const payment = alipayPayment(c)
    if (!payment) return c.html(cashierPage('支付宝', `<p>${PAYMENT_MESSAGE.NO_PAYMENT}</p>`), 404)
    settle(state, payment)
    // Status 303 makes the browser fetch the page with GET, so reloading the result does not post
    // the form again.
    return c.redirect(`/pay/h5/alipay/${payment.id}`, 303)
  })
}
