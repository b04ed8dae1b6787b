import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createDemoServer, NETWORK_ERROR_HEADER } from '../demo-server/app'

/** The demo operator server, running inside the test process. */
export const demo = createDemoServer({
  experienceAccount: {
    memberCode: import.meta.env.VITE_EXPERIENCE_MEMBER_CODE,
    password: import.meta.env.VITE_EXPERIENCE_PASSWORD,
    pictureCode: import.meta.env.VITE_EXPERIENCE_PICTURE_CODE,
  },
})

export const DEMO_ORIGIN = 'http://localhost:8787'

/** MSW in front of the demo server: per-test answers with server.use(...), the demo server otherwise. */
export const server = setupServer(
  http.all(`${DEMO_ORIGIN}/*`, async ({ request }) => {
    const response = await demo.app.fetch(request)
    if (response.headers.get(NETWORK_ERROR_HEADER)) return HttpResponse.error()
    return response
  }),
)

/** The envelope every demo answer comes in. */
export interface DemoAnswer<T = Record<string, unknown> | null> {
  code: number
  message: string
  data: T
}

/** Posts a JSON body straight to the demo server, with the `token` header when one is given. */
export async function postDemo<T = DemoAnswer>(path: string, body: unknown = {}, token?: string): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.token = token
  const response = await fetch(`${DEMO_ORIGIN}/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as T
}

/** Posts as a seeded member, each call on a session of its own. */
export function postAsMember<T = DemoAnswer>(
  path: string,
  body: unknown,
  memberCode: string = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE,
): Promise<T> {
  return postDemo<T>(path, body, demo.state.createSession(memberCode))
}

/** Logs a seeded member in the way the login page leaves it: a token in storage. Gives the token. */
export async function signIn(memberCode: string = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE): Promise<string> {
  const { storageSet, STORAGE_KEYS } = await import('@/utils/storage')
  const token = demo.state.createSession(memberCode)
  await storageSet(STORAGE_KEYS.USER_TOKEN, token)
  return token
}
