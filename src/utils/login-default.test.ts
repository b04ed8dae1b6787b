/*
 * Runs the silent login against the demo server and checks its traces: the request sent, the two
 * storage entries, the console, the feedback shown and the open pages. A successful login is
 * traced from the request body to the server's session table. Failed ones are scripted through
 * `demo.state.scripts` after the app is mounted and before the login is called, so the scripted
 * answer meets the login under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/app.config'
import { storageKey, STORAGE_KEYS } from '@/utils/storage'
import { demo } from '../../tests/demo'
import { mountApp, openRoutes } from '../../tests/app'
import { shownFeedback } from '../../tests/feedback'
import { recordRequests } from '../../tests/requests'
import type { ScriptedAnswer } from '../../demo-server/scripts'
import { handleLoginDefault } from './login-default'

/**
 * Gives the raw stored text, so the tests parse it as JSON before comparing; null means nothing
 * was stored.
 */
const stored = (key: string) => localStorage.getItem(storageKey(key))
// A page that runs no login of its own, so the only login is the one under test.
const PAGE = 'pages/user-agreement/user-agreement'

describe('the silent login of shared links', () => {
  it('logs the experience account in without a picture code and stores its token and member code', async () => {
    const requests = recordRequests()
    await mountApp(`/${PAGE}`)
    await handleLoginDefault()
    const logins = (await requests.seen()).filter((seen) => seen.url.endsWith('api/member/memberLogin'))
    expect(logins.map((seen) => JSON.parse(seen.body))).toEqual([
      { memberCode: settings.experienceAccount.memberCode, memberPwd: settings.experienceAccount.password, verificationCode: '' },
    ])
    const token = JSON.parse(stored(STORAGE_KEYS.USER_TOKEN) ?? 'null') as string
    // Looking the token up among the server's sessions proves it is the one issued for this
    // member, not just some non-empty text.
    expect(demo.state.market.sessions.get(token)).toBe(settings.experienceAccount.memberCode)
    expect(JSON.parse(stored(STORAGE_KEYS.USER_NAME) ?? 'null')).toBe(settings.experienceAccount.memberCode)
    expect(openRoutes()).toEqual([PAGE])
  })

  // The first two cases are refusals by code. The third reports success with code 0, but
  // `readLoginResult` rejects it before `storeLogin` runs, so no half-stored login remains.
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['code 15', { code: 15, message: '账号或密码错误' }],
    ['code 20000', { code: 20000, message: '请先登录' }],
    ['an answer without a token', { code: 0, data: {} }],
  ])('after %s resolves, stores nothing, shows nothing and opens nothing', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountApp(`/${PAGE}`)
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', ...answer })
    await expect(handleLoginDefault()).resolves.toBeUndefined()
    expect(stored(STORAGE_KEYS.USER_TOKEN)).toBeNull()
    expect(stored(STORAGE_KEYS.USER_NAME)).toBeNull()
    expect(shownFeedback()).toEqual([])
    expect(openRoutes()).toEqual([PAGE])
  })

  it('logs neither the password nor the request of a failed attempt', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountApp(`/${PAGE}`)
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', code: 15, message: '账号或密码错误' })
    await handleLoginDefault()
    const logged = JSON.stringify(error.mock.calls)
    // Checked first so that the next assertion means something: an empty log would also lack the
    // password.
    expect(logged).toContain('账号或密码错误')
    expect(logged).not.toContain(settings.experienceAccount.password)
  })
})
