/*
 * Checks what the member and the caller get from the ready-made clients, with the demo server
 * answering. The failure cases open an order page, put a fake clock in place, script an answer and
 * then compare the message shown, the moment the call settles, its rejection reason and the open
 * page. The last group reads the recorded requests instead, to check the token header and the
 * address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo } from '../../../tests/demo'
import { mountApp, openRoutes } from '../../../tests/app'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'
import { track, until, runFor } from '../../../tests/calls'
import { useFakeClock } from '../../../tests/clock'
import type { ScriptedAnswer } from '../../../demo-server/scripts'
import { LOGIN_EXPIRED_MESSAGE } from '../../../demo-server/routes/core'
import { isRequestContext, mainApi, secondApi, type CallFlags } from './index'

const ORDER_DETAIL = 'subpages/order/order-detail/index'
const LOGIN = 'pages/login/index'

/**
 * Returns the tracked call without awaiting it: a failure that shows a message keeps the call
 * pending until the fake clock is moved on, so waiting for its outcome alone would hang. The wait
 * therefore also ends at the first message or when the login page is in front.
 */
async function callAnswering(answer: Omit<ScriptedAnswer, 'path'>, flags: CallFlags = {}, data: unknown = { id: 1 }) {
  demo.state.scripts.add({ path: 'main/api/test/call', ...answer })
  const call = track(mainApi.post('api/test/call', { data, ...flags }))
  await until(() => shownFeedback().length > 0 || call.outcome !== undefined || openRoutes()[0] === LOGIN)
  return call
}

describe('answers that succeed', () => {
  // Only the code in the envelope decides: code 0 under HTTP 500 succeeds just as it does under
  // HTTP 200.
  it.each([
    ['code 0', 0, 200],
    ['code 0 with HTTP 500', 0, 500],
    ['code 200 with HTTP 404', 200, 404],
  ])('%s gives the whole envelope, with no message', async (_name, code, status) => {
    demo.state.scripts.add({ path: 'main/api/test/call', code, status, message: '好', data: { records: [] } })
    expect(await mainApi.post('api/test/call', { data: {} })).toEqual({ code, message: '好', data: { records: [] } })
    expect(shownFeedback()).not.toContain('好')
  })
})

describe('answers that fail', () => {
  beforeEach(async () => {
    await mountApp(`/${ORDER_DETAIL}?id=1`)
    // Replaced only after the page is mounted; from here on the tests step through the 2000 ms of
    // a message by hand.
    useFakeClock(new Date())
  })

  // These answers carry no usable envelope, so they fail before the flags are looked at and
  // __autoToast cannot silence them. The text is the transport's own: "request:ok" where an answer
  // arrived but its body is unusable, "request:fail" only where the connection dropped.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, CallFlags, RegExp]>([
    ['an empty body', { status: 200, body: '' }, {}, /^request:ok$/],
    ['an empty body, even with __autoToast', { status: 200, body: '' }, { __autoToast: true }, /^request:ok$/],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, { __autoToast: true }, /^request:ok$/],
    ['an empty record', { status: 200, body: '{}' }, {}, /^request:ok$/],
    ['a body that is a list, not an envelope', { status: 200, body: '[{"code":0}]' }, {}, /^request:ok$/],
    ['a dropped connection', { networkError: true }, { __autoToast: true }, /^request:fail /],
  ])('%s shows the transport text for 2000 ms, then fails with the request context', async (_name, answer, flags, text) => {
    const call = await callAnswering(answer, flags)
    expect(shownFeedback()).toEqual([expect.stringMatching(text)])
    // Stopping 1 ms short proves that the call waits for the message; the next millisecond ends
    // both.
    await vi.advanceTimersByTimeAsync(1999)
    expect(call.outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(call.outcome?.ok).toBe(false)
    const reason = call.outcome && !call.outcome.ok ? call.outcome.reason : undefined
    // The reason is the request context, not an envelope, so a caller must not expect a code on
    // it.
    expect(isRequestContext(reason)).toBe(true)
    expect(reason).not.toHaveProperty('code')
    expect(reason).toMatchObject({ result: { errMsg: expect.stringMatching(text) }, config: { data: { id: 1 } } })
    expect(openRoutes()).toEqual([ORDER_DETAIL])
  })

  // The columns after the flags are the message expected (null for none), the part of the envelope
  // the caller must receive, and a request body where the default one will not do. With
  // __autoJump, code 20000 is treated like an ordinary failure code. The last row shows that a
  // flag counts only as a call option: inside the body it is plain data, and the message still
  // appears.
  it.each<[string, Omit<ScriptedAnswer, 'path'>, CallFlags, string | null, object, object?]>([
    ['code 5', { code: 5, message: '请先设置默认收货地址' }, {}, '请先设置默认收货地址', { code: 5 }],
    ['code 20000 with __autoJump', { code: 20000, message: '请先登录' }, { __autoJump: true }, '请先登录', { code: 20000 }],
    ['a body without code', { body: '{"message":"系统繁忙"}' }, {}, '系统繁忙', { message: '系统繁忙' }],
    ['a body without message', { body: '{"code":7}' }, {}, '失败', { code: 7 }],
    ['code 5 with __autoToast', { code: 5, message: '地址' }, { __autoToast: true }, null, { code: 5, message: '地址' }],
    [
      'code 20000 with __autoJump and __autoToast',
      { code: 20000, message: '请先登录' },
      { __autoJump: true, __autoToast: true },
      null,
      { code: 20000 },
    ],
    ['code 5 with __autoToast only in the body', { code: 5, message: '地址' }, {}, '地址', { code: 5 }, { __autoToast: true }],
  ])('%s fails with the envelope and stays on the page', async (_name, answer, flags, message, envelope, data) => {
    const call = await callAnswering(answer, flags, data)
    if (message === null) {
      expect(shownFeedback()).toEqual([])
      // With no message to wait for, the call settles without moving the clock.
      await until(() => call.outcome !== undefined)
    } else {
      expect(shownFeedback()).toEqual([message])
      // the caller's own failure handling follows the message
      await vi.advanceTimersByTimeAsync(1999)
      expect(call.outcome).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(call.outcome).toEqual({ ok: false, reason: expect.objectContaining(envelope) })
    // Goes on well past the message, so that a late jump to the login page would still be caught.
    await vi.advanceTimersByTimeAsync(3000)
    await runFor(50)
    expect(openRoutes()).toEqual([ORDER_DETAIL])
  })

  // Code 20000 leaves for the login page before the message step is reached, so __autoToast makes
  // no difference. In the third row __autoJump sits in the body and therefore does not hold the
  // jump back. The fourth row calls a route that refuses a request without a login by itself, so
  // the scripted answer is not used there.
  it.each<[string, string, CallFlags, object]>([
    ['without options', 'api/test/call', {}, { id: 1 }],
    ['with __autoToast', 'api/test/call', { __autoToast: true }, { id: 1 }],
    ['with __autoJump only in the body', 'api/test/call', {}, { __autoJump: true, __autoToast: true }],
    ['from the server’s own login check', 'api/qiniu/token', {}, { id: 1 }],
  ])('code 20000 %s replaces the page by the login page at once, without a message', async (_name, path, flags, data) => {
    const requests = recordRequests()
    demo.state.scripts.add({ path: 'main/api/test/call', code: 20000, message: '请先登录' })
    const call = track(mainApi.post(path, { data, ...flags }))
    // Both conditions are needed: the call rejects without waiting for the redirect to finish.
    await until(() => call.outcome !== undefined && openRoutes()[0] === LOGIN)
    expect(call.outcome).toEqual({ ok: false, reason: expect.objectContaining({ code: 20000 }) })
    expect(openRoutes()).toEqual([LOGIN])
    expect(shownFeedback()).toEqual([])
    // Takes the first request because the login page sends requests of its own afterwards.
    // Flag-like members of the body must reach the server unchanged.
    expect(JSON.parse((await requests.seen())[0].body)).toEqual(data)
  })

  it('builds one login page when several requests of a page lose the login together', async () => {
    const requests = recordRequests()
    // The script answers all three calls with 20000, so each of them tries to open the login page.
    demo.state.scripts.add({ path: 'main/api/test/call', code: 20000, message: '请先登录', times: 3 })
    const calls = [1, 2, 3].map(() => track(mainApi.post('api/test/call')))
    await until(() => calls.every((call) => call.outcome !== undefined) && openRoutes()[0] === LOGIN)
    await runFor(50)
    // This alone would not reveal repeated redirects, since each replaces the page in front and
    // the stack would still hold one login page. The count of picture codes below does.
    expect(openRoutes()).toEqual([LOGIN])
    // each login page that is built asks for its own picture code
    const pictureCodes = (await requests.seen()).filter((request) => request.url.includes('getVerificationCode'))
    expect(pictureCodes).toHaveLength(1)
  })

  // Unlike 20000, code 20001 lets the member read the message first: the redirect starts only
  // after it has ended, so at 1999 ms the order page is still open. The expired session makes the
  // server give this answer by itself.
  it('code 20001 shows the message for 2000 ms, then replaces the page by the login page', async () => {
    await storageSet(STORAGE_KEYS.USER_TOKEN, demo.state.createSession('LQ1001', { expired: true }))
    const call = track(mainApi.post('api/qiniu/token'))
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual([LOGIN_EXPIRED_MESSAGE])
    await vi.advanceTimersByTimeAsync(1999)
    expect(openRoutes()).toEqual([ORDER_DETAIL])
    expect(call.outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // The redirect is started but not awaited by the handler, so the page may change slightly
    // after the message ends.
    await until(() => openRoutes()[0] === LOGIN)
    expect(openRoutes()).toEqual([LOGIN])
    expect(call.outcome).toEqual({ ok: false, reason: expect.objectContaining({ code: 20001, message: LOGIN_EXPIRED_MESSAGE }) })
  })

  // The flag drops only the message, and with it the 2000 ms wait; the jump to the login page
  // stays.
  it('code 20001 with __autoToast replaces the page without a message', async () => {
    const call = await callAnswering({ code: 20001, message: '登录失效' }, { __autoToast: true })
    await until(() => openRoutes()[0] === LOGIN && call.outcome !== undefined)
    expect(shownFeedback()).toEqual([])
    expect(openRoutes()).toEqual([LOGIN])
  })
})

describe('requests', () => {
  beforeEach(() => {
    demo.state.scripts.add({ path: 'main/api/test/call', code: 0, times: 0 })
    demo.state.scripts.add({ path: 'second/shoppingCart/test', code: 0, times: 0 })
  })

  // The token is read from storage for each call, so a new login takes effect without rebuilding a
  // client, and both clients use the same one. With nothing stored the header is sent empty.
  it('carry the token stored at the time of each call, and only that header', async () => {
    const requests = recordRequests()
    const [first, second] = [demo.state.createSession('LQ1001'), demo.state.createSession('LQ1001')]
    await mainApi.post('api/test/call', { data: {} })
    await storageSet(STORAGE_KEYS.USER_TOKEN, first)
    // The caller's header is replaced as a whole, not merged, so both the forged token and X-Trace
    // are lost.
    await mainApi.post('api/qiniu/token', { header: { token: 'forged', 'X-Trace': '1' } })
    await storageSet(STORAGE_KEYS.USER_TOKEN, second)
    await secondApi.post('shoppingCart/test', { data: {} })
    const seen = await requests.seen()
    expect(seen.map((request) => request.headers.token)).toEqual(['', first, second])
    expect(seen[1].headers).not.toHaveProperty('x-trace')
  })

  // An empty __config_token counts as not given, so the second call falls back to the stored
  // token.
  it('take the token from the body member __config_token when it is not empty', async () => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'stored')
    await mainApi.post('api/test/call', { data: { __config_token: 'given' } })
    await mainApi.post('api/test/call', { data: { __config_token: '' } })
    expect((await requests.seen()).map((request) => request.headers.token)).toEqual(['given', 'stored'])
  })

  // A full address is not joined to the main base address, yet the call still passes through the
  // main client's request chain and so carries the token.
  it('reach the second server through the main client when given its full address', async () => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'tok')
    demo.state.scripts.add({ path: 'second/polypay/rechargeByAlipay', code: 0, data: { qrUrl: 'alipays://pay' } })
    const answer = await mainApi.post(`${settings.secondApiBaseUrl}polypay/rechargeByAlipay`, { data: { money: 100 } })
    expect(answer).toMatchObject({ data: { qrUrl: 'alipays://pay' } })
    const [sent] = await requests.seen()
    expect([sent.method, sent.url, sent.headers.token, sent.body]).toEqual([
      'POST',
      'http://localhost:8787/second/polypay/rechargeByAlipay',
      'tok',
      '{"money":100}',
    ])
  })
})
