/*
 * Checks who gets past the login check and with which code the others are refused, then the clock
 * and update endpoints, which need no login. Sessions are made either through the demo control
 * endpoint or directly on demo.state, and both lead to the same store.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo } from '../../tests/demo'
import { LOGIN_EXPIRED_MESSAGE, NOT_LOGGED_IN_MESSAGE } from './core'

/**
 * An undefined token sends no header at all, while an empty one sends an empty header; the refusal
 * cases need both. The HTTP status is returned too, because the session control reports an unknown
 * member with 400.
 */
async function post(path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.token = token
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

describe('login check', () => {
  // Tokens are given as functions so that createSession runs inside the test, not while the cases
  // are being collected.
  it.each([
    ['without a token header', () => undefined, 20000, NOT_LOGGED_IN_MESSAGE],
    ['with an empty token', () => '', 20000, NOT_LOGGED_IN_MESSAGE],
    ['with a token nobody was given', () => 'made-up', 20000, NOT_LOGGED_IN_MESSAGE],
    ['with an expired login', () => demo.state.createSession('LQ1001', { expired: true }), 20001, LOGIN_EXPIRED_MESSAGE],
  ])('refuses a call %s', async (_name, token, code, message) => {
    expect((await post('main/api/qiniu/token', { token: token() })).body).toEqual({ code, message, data: null })
  })

  it('answers a logged-in member until the login is expired', async () => {
    const { body } = await post('__demo/session', { body: { memberCode: 'LQ1001' } })
    const token = String(body.token)
    expect((await post('main/api/qiniu/token', { token })).body).toMatchObject({ code: 0, data: { token: expect.any(String) } })
    // The token stays known after this, so the answer changes to 20001 and not to 20000.
    demo.state.expireSession(token)
    expect((await post('main/api/qiniu/token', { token })).body).toMatchObject({ code: 20001 })
  })

  it('creates no session for an unknown member, and seeds none', async () => {
    expect((await post('__demo/session', { body: { memberCode: 'NOBODY' } })).status).toBe(400)
    // Needs a fresh state at this point, since the test before this one creates a session.
    expect(demo.state.market.sessions.size).toBe(0)
  })

  it('forgets sessions and expiries on reset', async () => {
    const token = demo.state.createSession('LQ1001', { expired: true })
    demo.state.reset()
    // The session and its expiry are asked for separately, as a reset has to clear both.
    expect(demo.state.market.sessions.has(token)).toBe(false)
    expect(demo.state.isSessionExpired(token)).toBe(false)
  })
})

describe('core endpoints', () => {
  it('tells the server time from its own clock, without a login', async () => {
    // The time is given without an offset and read as +08:00, so 12:00:01 here is 04:00:01 UTC in
    // whatever zone the tests run.
    demo.state.clock.set('2027-05-04T12:00:01')
    expect((await post('main/api/serverTimeTamp/timeTamp')).body).toMatchObject({
      code: 0,
      data: { timeTamp: new Date('2027-05-04T12:00:01+08:00').getTime() },
    })
  })

  it('offers no update by default, and the update that the market is switched to', async () => {
    const check = () => post('main/api/checkAppUpdate', { body: { version: '1.5.41', appType: 1 } })
    expect((await check()).body).toMatchObject({ code: 0, data: { update: false } })
    // Spreading the old value keeps the fields that are not being switched.
    demo.state.market.appUpdate = { ...demo.state.market.appUpdate, update: true, updateType: 1, versionNo: '1.5.42' }
    expect((await check()).body).toMatchObject({ code: 0, data: { update: true, updateType: 1, versionNo: '1.5.42' } })
  })
})
