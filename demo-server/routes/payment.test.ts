/*
 * Exercises the wallet and payment routes over HTTP and checks the effect in the shared demo
 * state. Public calls go through postRaw, which keeps the HTTP status because those routes refuse
 * with 400; calls that need a member go through postAsMember. A WeChat case first takes a login
 * code from the state, posts it for signed parameters, then posts those to the cashier. The
 * balances expected are seeded ones, so each case counts on starting from an unchanged demo.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo, postAsMember, postDemo } from '../../tests/demo'
import { issueWechatCode, PAYMENT_MESSAGE, paymentsOf } from './payment'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer = { code: number; message: string; data: Record<string, unknown> | null }

/**
 * Reads the state directly, so a wrong answer from the balance route cannot hide a wrong credit.
 * The account must already exist, or the read throws.
 */
const balance = (code = EXPERIENCE) => demo.state.market.trading.accounts.get(code)!.balance

/** A POST without a token, with the HTTP status. */
async function postRaw(path: string, body: unknown): Promise<{ status: number; body: Answer }> {
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Answer }
}

/**
 * Each call takes a fresh login code, since the route uses it up even when it then refuses the
 * amount. The body is spread last and can override either default.
 */
const wechatRecharge = (body: Record<string, unknown>) =>
  postRaw('second/wechat/rechargeByWxApp', { code: issueWechatCode(demo.state), memberCode: EXPERIENCE, ...body })

describe('wallet balance', () => {
  it('answers the member’s balance and member code, and only with a login', async () => {
    const answer = await postAsMember<Answer>('main/api/memberFund/refreshMemberFundInfo', {}, 'LQ1006')
    expect(answer.data).toEqual({ memberFundInfo: { balance: 30, memberCode: 'LQ1006' } })
    expect((await postDemo<Answer>('main/api/memberFund/refreshMemberFundInfo', {})).code).toBe(20000)
  })
})

describe('WeChat recharge', () => {
  it.each([
    ['0', PAYMENT_MESSAGE.ZERO_AMOUNT],
    ['0100', PAYMENT_MESSAGE.BAD_AMOUNT],
    ['1.234', PAYMENT_MESSAGE.BAD_AMOUNT],
    ['-5', PAYMENT_MESSAGE.BAD_AMOUNT],
    ['', PAYMENT_MESSAGE.BAD_AMOUNT],
  ])('refuses the amount "%s" with a failing status', async (orderAmount, message) => {
    const answer = await wechatRecharge({ orderAmount })
    expect(answer.status).toBe(400)
    expect(answer.body.message).toBe(message)
  })

  it('takes each login code once', async () => {
    const code = issueWechatCode(demo.state)
    expect((await postRaw('second/wechat/rechargeByWxApp', { code, orderAmount: '100', memberCode: EXPERIENCE })).status).toBe(200)
    // Everything but the code's earlier use is unchanged, so the refusal can come only from the
    // code having been spent.
    const again = await postRaw('second/wechat/rechargeByWxApp', { code, orderAmount: '100', memberCode: EXPERIENCE })
    expect([again.status, again.body.message]).toEqual([400, PAYMENT_MESSAGE.BAD_CODE])
    const invented = await postRaw('second/wechat/rechargeByWxApp', { code: 'wx-made-up', orderAmount: '100', memberCode: EXPERIENCE })
    expect(invented.status).toBe(400)
  })

  it('credits the wallet once, and only for the parameters it signed', async () => {
    const { body } = await wechatRecharge({ orderAmount: '100.5' })
    const params = body.data as Record<string, string>

    // Each round changes one signed value and keeps the other two, proving that the signature
    // covers the time and the nonce.
    for (const forged of [{ paySign: 'FORGED' }, { nonceStr: 'other' }, { timeStamp: '1' }]) {
      const refused = await postRaw('pay/h5/wechat/pay', { ...params, ...forged })
      expect([refused.status, refused.body.message]).toEqual([400, PAYMENT_MESSAGE.BAD_SIGN])
    }
    expect(balance()).toBe(8800)

    expect((await postRaw('pay/h5/wechat/order', { package: params.package })).body.data).toMatchObject({ amount: 100.5 })
    // The repeat also answers paid, but the wallet rises once: 8800 + 100.5 = 8900.5, not 9001.
    for (let i = 0; i < 2; i += 1) {
      expect((await postRaw('pay/h5/wechat/pay', params)).body.data).toEqual({ paid: true })
    }
    expect(balance()).toBe(8900.5)
  })

  it('an order payment is recorded as paid without touching any wallet', async () => {
    const { status, body } = await postRaw('pay/api/pay/weixinPayMpRequest', {
      code: issueWechatCode(demo.state),
      orderNo: 'A1',
      orderAmount: 58,
    })
    expect(status).toBe(200)
    await postRaw('pay/h5/wechat/pay', body.data)
    // The exact list also proves that no payment of another test is left in the ledger.
    expect(paymentsOf(demo.state).map(({ kind, orderNo, state }) => ({ kind, orderNo, state }))).toEqual([
      { kind: 'order', orderNo: 'A1', state: 'paid' },
    ])
    expect(balance()).toBe(8800)
  })
})

describe('Alipay recharge', () => {
  it('hands out a cashier address that credits the wallet once on confirmation', async () => {
    const answer = await postAsMember<Answer>('second/polypay/rechargeByAlipay', { orderAmount: 66 }, 'LQ1004')
    const qrUrl = String(answer.data?.qrUrl)
    expect(qrUrl).toMatch(/^http:\/\/localhost:8787\/pay\/h5\/alipay\/\w+$/)

    const page = await fetch(qrUrl)
    expect(await page.text()).toContain('¥66.00')
    // Opening the cashier page must not credit anything; only the POST does.
    expect(balance('LQ1004')).toBe(50)

    // Without the manual redirect, fetch would follow the 303 to the result page. Two
    // confirmations must give 50 + 66 = 116, not 182.
    await fetch(qrUrl, { method: 'POST', redirect: 'manual' })
    await fetch(qrUrl, { method: 'POST', redirect: 'manual' })
    expect(balance('LQ1004')).toBe(116)
    expect(await (await fetch(qrUrl)).text()).toContain('支付成功')
  })

  it('refuses a bad amount with the envelope', async () => {
    const answer = await postAsMember<Answer>('second/polypay/rechargeByAlipay', { orderAmount: -1 })
    expect([answer.code, answer.message]).toEqual([1, PAYMENT_MESSAGE.BAD_AMOUNT])
    // The amount is checked before a payment is created, so a refusal leaves the ledger empty.
    expect(paymentsOf(demo.state)).toEqual([])
  })
})
