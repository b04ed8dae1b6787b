/*
 * Runs the server in memory through Hono's `app.request`, so no port is opened and each case has a
 * server and state of its own. Scripts and clock settings go in through the `/__demo` routes or
 * straight into the returned `state`, and later requests show whether the middleware honours them.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer, NETWORK_ERROR_HEADER } from './app'

const config = { experienceAccount: { memberCode: 'TY1', password: 'pw', pictureCode: '1' } }

function post(app: ReturnType<typeof createDemoServer>['app'], path: string, body: unknown = {}) {
  return app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
}

describe('demo server scripts and controls', () => {
  it('answers a scripted code for the number of calls asked, then its own answer again', async () => {
    const { app } = createDemoServer(config)
    await post(app, '/__demo/script', { path: 'main/api/anything', code: 5, message: '请先添加地址', times: 2 })
    const codes = []
    // One call after another, since each takes one use of the script: with `times` 2 the first two
    // read 5, and the third falls through to the catch-all under `/main`, whose envelope carries
    // 404.
    for (let i = 0; i < 3; i += 1) codes.push(((await (await post(app, '/main/api/anything')).json()) as { code: number }).code)
    expect(codes).toEqual([5, 5, 404])
  })

  it('sends a raw body with any status, and stands in a dropped connection where it cannot drop one', async () => {
    const { app, state } = createDemoServer(config)
    state.scripts.add({ path: '/main/api/a', status: 500, body: 'not json' })
    state.scripts.add({ path: 'main/api/b', networkError: true })
    const raw = await post(app, '/main/api/a')
    expect([raw.status, await raw.text()]).toEqual([500, 'not json'])
    // `app.request` passes no Node bindings here, so there is no socket to destroy and the marked
    // answer comes back instead.
    expect((await post(app, '/main/api/b')).headers.get(NETWORK_ERROR_HEADER)).toBe('1')
  })

  it('lets the token header through CORS', async () => {
    const { app } = createDemoServer(config)
    const response = await app.request('/main/api/member/memberInfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,content-type' },
    })
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('token')
  })

  it('reset brings back the seed, clears scripts and frees the clock', async () => {
    const { app, state } = createDemoServer(config)
    state.market.sessions.set('t', 'TY1')
    state.scripts.add({ path: 'main/api/x', code: 9, times: 0 })
    await post(app, '/__demo/clock', { now: '2027-01-01T11:00:00Z' })
    expect(state.clock.now().toISOString()).toBe('2027-01-01T11:00:00.000Z')
    await post(app, '/__demo/reset')
    expect(state.market.sessions.size).toBe(0)
    expect(state.scripts.take('main/api/x')).toBeUndefined()
    // A freed clock follows the real time, which moves on between the two readings, hence the
    // second of slack.
    expect(Math.abs(state.clock.now().getTime() - Date.now())).toBeLessThan(1000)
  })
})
