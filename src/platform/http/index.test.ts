/*
 * Pins down the contract of the callback-style request: how data becomes a body or a query, what
 * counts as success, and which texts failures carry. A helper turns the callbacks into one
 * promised outcome, so each test arranges a server answer, awaits the call and then inspects the
 * outcome or the recorded request. Any HTTP status is a success here; failure means that no answer
 * arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { DEMO_ORIGIN, demo, server } from '../../../tests/demo'
import { recordRequests } from '../../../tests/requests'
import { request, type HttpAnswer, type HttpError, type HttpRequestOptions } from './index'

type Outcome = { ok: true; answer: HttpAnswer } | { ok: false; error: HttpError }

/**
 * Resolves on failure too, so a test can compare either outcome without catching. The success and
 * fail callbacks are left out of the options because the helper sets them itself; complete can
 * still be passed.
 */
function call(options: Omit<HttpRequestOptions, 'success' | 'fail'>, started?: (abort: () => void) => void) {
  return new Promise<Outcome>((resolve) => {
    const task = request({
      ...options,
      success: (answer) => resolve({ ok: true, answer }),
      fail: (error) => resolve({ ok: false, error }),
    })
    // Hands out the abort function as soon as the request has started, since the promise alone
    // gives no access to the task.
    started?.(() => task.abort())
  })
}

describe('platform HTTP request', () => {
  it('posts the data as JSON with the given headers and hands back status, headers and parsed body', async () => {
    const requests = recordRequests()
    demo.state.scripts.add({ path: 'main/api/echo', status: 500, code: 0, message: 'ok', data: { n: 1 } })
    const outcome = await call({ url: `${DEMO_ORIGIN}/main/api/echo`, method: 'POST', data: { a: [1, 2] }, header: { token: 't1' } })
    // Status 500 still arrives through success with its body parsed; judging the status is left to
    // the caller.
    expect(outcome).toEqual({
      ok: true,
      answer: expect.objectContaining({ statusCode: 500, data: { code: 0, message: 'ok', data: { n: 1 } } }),
    })
    if (outcome.ok) expect(outcome.answer.header['content-type']).toContain('application/json')
    const [sent] = await requests.seen()
    expect([sent.headers.token, sent.headers['content-type'], sent.body]).toEqual(['t1', 'application/json', '{"a":[1,2]}'])
  })

  it('sends a POST without data with no body at all', async () => {
    const requests = recordRequests()
    await call({ url: `${DEMO_ORIGIN}/main/api/nothing`, method: 'POST' })
    const [sent] = await requests.seen()
    // No data means no content type either, unlike an empty object, which would be data.
    expect([sent.method, sent.body, sent.headers['content-type']]).toEqual(['POST', '', undefined])
  })

  it('puts the data of a GET into the query', async () => {
    const requests = recordRequests()
    await call({ url: `${DEMO_ORIGIN}/main/api/member/getVerificationCode`, data: { a: 'x y', b: 2 } })
    const [sent] = await requests.seen()
    // The space is encoded as %20, not as a plus sign, and numbers are written as text.
    expect([sent.method, new URL(sent.url).search]).toEqual(['GET', '?a=x%20y&b=2'])
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>bad gateway</html>'],
  ])('reads %s as the empty text', async (_name, body) => {
    demo.state.scripts.add({ path: 'main/api/raw', status: 502, body })
    const outcome = await call({ url: `${DEMO_ORIGIN}/main/api/raw`, method: 'POST', data: {} })
    // Unreadable bodies do not fail the request: data becomes the empty text and the status, 502
    // here, remains the only sign of trouble.
    expect(outcome).toEqual({ ok: true, answer: expect.objectContaining({ statusCode: 502, data: '' }) })
  })

  it.each([
    ['a dropped connection', () => demo.state.scripts.add({ path: 'main/api/x', networkError: true }), {}, /^request:fail /],
    ['a time-out', () => demo.state.scripts.add({ path: 'main/api/x', code: 0, delayMs: 200 }), { timeout: 20 }, /^request:fail timeout$/],
  ])('reports %s as a failure with its text', async (_name, arrange, extra, text) => {
    // For the time-out the server waits 200 ms while the request allows 20, so the limit is
    // reached first.
    arrange()
    const outcome = await call({ url: `${DEMO_ORIGIN}/main/api/x`, method: 'POST', data: {}, ...extra })
    expect(outcome.ok).toBe(false)
    if (!outcome.ok) expect(outcome.error.errMsg).toMatch(text)
  })

  it('fails an aborted request and calls complete once', async () => {
    // This handler never answers, so only the abort can end the request.
    server.use(http.post(`${DEMO_ORIGIN}/main/api/slow`, () => new Promise<Response>(() => {})))
    const completed: unknown[] = []
    const outcome = await call(
      { url: `${DEMO_ORIGIN}/main/api/slow`, method: 'POST', complete: (end) => completed.push(end) },
      (abort) => setTimeout(abort, 10),
    )
    expect(outcome).toEqual({ ok: false, error: { errMsg: 'request:fail abort' } })
    // The complete callback gets the same object content as fail, and the single entry shows that
    // aborting does not end the request twice.
    expect(completed).toEqual([{ errMsg: 'request:fail abort' }])
  })

  it('gives up after 60000 ms by default', async () => {
    server.use(http.post(`${DEMO_ORIGIN}/main/api/hang`, () => new Promise<Response>(() => {})))
    // Only these two timer functions are faked, so the test can skip a minute while everything
    // else the request relies on keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ended: HttpError[] = []
    request({ url: `${DEMO_ORIGIN}/main/api/hang`, method: 'POST', fail: (error) => ended.push(error) })
    await vi.advanceTimersByTimeAsync(59_999)
    // One millisecond before the limit the request must still be pending; the next step brings it
    // to exactly 60000.
    expect(ended).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The failure passes through promises after the timer fires, so it is waited for rather than
    // expected at once.
    await vi.waitFor(() => expect(ended).toEqual([{ errMsg: 'request:fail timeout' }]))
  })
})
