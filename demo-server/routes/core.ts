/*
 * Holds the login check that other routes wrap their handlers in, and registers the basic
 * endpoints. checkLogin resolves the token header to a member through the session map, and
 * withLogin passes that member on or returns the refusal as the answer.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, RESULT } from '../envelope'
import type { DemoMember } from '../seed'
import type { DemoState } from '../state'

export const NOT_LOGGED_IN_MESSAGE = '请先登录'
export const LOGIN_EXPIRED_MESSAGE = '登录已失效，请重新登录'

export interface LoggedIn {
  token: string
  member: DemoMember
}

/** The member behind the call's `token` header, or the envelope that refuses the call. */
export function checkLogin(c: Context, state: DemoState): LoggedIn | { refused: Response } {
  const token = c.req.header('token') ?? ''
  const memberCode = token ? state.market.sessions.get(token) : undefined
  const member = state.market.members.find((one) => one.code === memberCode)
  // A session whose member is not in the market counts as not logged in.
  if (!memberCode || !member) return { refused: fail(c, RESULT.NOT_LOGGED_IN, NOT_LOGGED_IN_MESSAGE) }
  // Asked only once the session is known, so an unknown token gets the other code.
  if (state.isSessionExpired(token)) return { refused: fail(c, RESULT.LOGIN_EXPIRED, LOGIN_EXPIRED_MESSAGE) }
  return { token, member }
}

/** A handler that runs only for a logged-in member. */
export function withLogin(
  state: DemoState,
  handler: (c: Context, login: LoggedIn) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  // The check runs anew on each call, so an expiry takes effect with the next request.
  return (c) => {
    const login = checkLogin(c, state)
    return 'refused' in login ? login.refused : handler(c, login)
  }
}

/** Server time, upload token, update check, and the control that logs a member in. */
export function registerCoreRoutes(app: Hono, state: DemoState): void {
  app.post('/main/api/serverTimeTamp/timeTamp', (c) => ok(c, { timeTamp: state.clock.now().getTime() }))

  app.post(
    '/main/api/qiniu/token',
    withLogin(state, (c, { member }) => {
      // The size of the set tells apart two tokens issued in the same millisecond: the first ends
      // in 0, the next in 1.
      const token = `demo-upload:${member.code}:${state.clock.now().getTime()}:${state.market.uploadTokens.size}`
      state.market.uploadTokens.add(token)
      return ok(c, { token })
    }),
  )

  app.post('/main/api/checkAppUpdate', (c) => ok(c, { ...state.market.appUpdate }))

  app.post('/__demo/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { memberCode?: string; expired?: boolean }
    const member = state.market.members.find((one) => one.code === body.memberCode)
    // A plain body with status 400, not the envelope the other endpoints use.
    if (!member) return c.json({ error: 'unknown memberCode' }, 400)
    // Only a literal true makes an expired session; the text "true" does not.
    return c.json({ token: state.createSession(member.code, { expired: body.expired === true }) })
  })
}
