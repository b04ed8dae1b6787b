/*
 * Checks how a shared-link page recovers from a 20000 answer. The first group drives
 * `createShareLogin` with a fake login and scripted calls, to pin down how often each runs. The
 * second opens a real page in the page host and compares the recorded requests and the open
 * routes, so the query, the stored token and the redirect take part as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/navigation/PageHost.vue'
import { pageStack, type RouteDefinition } from '@/platform/navigation'
import { qiniuToken } from '@/api'
import type { CallFlags } from '@/utils/request'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo } from '../../tests/demo'
import { openRoutes, settle } from '../../tests/app'
import { recordRequests } from '../../tests/requests'
import { createShareLogin, isFromShare, useShareLogin, type ShareLogin } from './use-share-login'

/**
 * Only `code` decides whether a failure leads to a re-login; the whole object is compared to show
 * that the page gets the original failure.
 */
const NOT_LOGGED_IN = { code: 20000, message: '请先登录', data: null }

/** A server call that answers from a list of outcomes, and remembers the options it got. */
function fakeCall(...outcomes: Array<'ok' | 'not-logged-in' | 'other'>) {
  // The length of `seen` picks the outcome, and the last outcome repeats once the list is used up.
  // The answer carries the number of the run, so "answer 2" can only come from a repetition.
  const seen: CallFlags[] = []
  const run = async (flags: CallFlags) => {
    seen.push(flags)
    const outcome = outcomes[Math.min(seen.length - 1, outcomes.length - 1)]
    if (outcome === 'ok') return `answer ${seen.length}`
    throw outcome === 'other' ? { code: 5, message: '请先设置默认收货地址', data: null } : NOT_LOGGED_IN
  }
  return { run, seen }
}

describe('the re-login of a shared-link page', () => {
  it('on 20000 logs in silently and repeats the call once, with __autoJump and __autoToast', async () => {
    const login = vi.fn(async () => {})
    const page = createShareLogin({ fromShare: true, login })
    const call = fakeCall('not-logged-in', 'ok')
    await expect(page.call(call.run)).resolves.toBe('answer 2')
    expect(login).toHaveBeenCalledTimes(1)
    expect(call.seen).toEqual([
      { __autoJump: true, __autoToast: true },
      { __autoJump: true, __autoToast: true },
    ])
  })

  it('repeats no call a second time, and logs in no more while the page is open', async () => {
    const login = vi.fn(async () => {})
    const page = createShareLogin({ fromShare: true, login })
    const first = fakeCall('not-logged-in', 'not-logged-in')
    await expect(page.call(first.run)).rejects.toEqual(NOT_LOGGED_IN)
    // The repetition runs inside the catch block, so its own 20000 goes straight to the caller
    // instead of starting another round.
    expect(first.seen).toHaveLength(2)
    const later = fakeCall('not-logged-in', 'ok')
    await expect(page.call(later.run)).rejects.toEqual(NOT_LOGGED_IN)
    // `later` would succeed on a second run, but it started after the re-login had finished, so
    // its first 20000 is final.
    expect(later.seen).toHaveLength(1)
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('shares one re-login between calls that fail together, and repeats each of them', async () => {
    // `finish` does nothing until `login` has run and put the resolver in its place. Called before
    // that, it would leave both calls waiting, hence the `settle` first. Holding the login open
    // lets the second call fail while the first one's re-login is still pending, so it joins that
    // one.
    let finish = () => {}
    const login = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const page = createShareLogin({ fromShare: true, login })
    const a = fakeCall('not-logged-in', 'ok')
    const b = fakeCall('not-logged-in', 'ok')
    const both = Promise.all([page.call(a.run), page.call(b.run)])
    await settle(1)
    finish()
    await expect(both).resolves.toEqual(['answer 2', 'answer 2'])
    expect(login).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another failure code', fakeCall('other', 'ok'), { code: 5 }],
    ['a success', fakeCall('ok'), 'answer 1'],
  ])('leaves %s to the page, with no login', async (_name, call, outcome) => {
    const login = vi.fn(async () => {})
    const page = createShareLogin({ fromShare: true, login })
    const result = page.call(call.run)
    // A string outcome stands for a resolved answer, an object for a rejection, of which only the
    // listed fields are compared.
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome)
    else await expect(result).rejects.toMatchObject(outcome)
    expect(call.seen).toHaveLength(1)
    expect(login).not.toHaveBeenCalled()
  })

  it('on a page not opened from a shared link runs the call without options and never logs in', async () => {
    const login = vi.fn(async () => {})
    const page = createShareLogin({ fromShare: false, login })
    const call = fakeCall('not-logged-in', 'ok')
    await expect(page.call(call.run)).rejects.toEqual(NOT_LOGGED_IN)
    expect(call.seen).toEqual([{}])
    expect(login).not.toHaveBeenCalled()
  })

  // Any value but a missing one or the exact text "false" counts, so a bare `fromShare` with an
  // empty value does too.
  it.each([
    [{ fromShare: 'true' }, true],
    [{ fromShare: '' }, true],
    [{ fromShare: 'false' }, false],
    [{}, false],
  ])('reads the query %o as opened from a shared link: %s', (query, expected) => {
    expect(isFromShare(query)).toBe(expected)
  })
})

describe('a page that uses it', () => {
  const results: string[] = []
  // Set by the page's `setup`, where the composable reads the current page's query; the tests then
  // call it from outside the component.
  let shareLogin: ShareLogin | undefined

  const page = defineComponent({
    setup() {
      shareLogin = useShareLogin()
      return () => h('p', 'shared page')
    },
  })
  const routes: RouteDefinition[] = [
    { path: 'sub/shared/index', load: async () => ({ default: page }) },
    { path: 'pages/login/index', load: async () => ({ default: { render: () => h('p', 'login') } }) },
  ]

  // The routes must be set before `reLaunch`, and the page's `setup` must have run before
  // `shareLogin` is returned.
  async function openPage(url: string): Promise<ShareLogin> {
    results.length = 0
    pageStack.reset()
    pageStack.setRoutes(routes)
    mount(PageHost, { attachTo: document.body })
    await pageStack.reLaunch(url)
    await settle()
    return shareLogin!
  }

  // Both outcomes end up in `results`, so the returned promise does not reject and a test can
  // await one call after another.
  const uploadToken = (login: ShareLogin) =>
    login.call((flags) => qiniuToken(undefined, flags)).then(
      (answer) => results.push(`ok ${answer.code}`),
      (failure: { code?: number }) => results.push(`failed ${failure.code}`),
    )

  it('opened from a shared link without a login: one silent login, then the call goes through', async () => {
    const requests = recordRequests()
    const login = await openPage('/sub/shared/index?fromShare=true')
    await uploadToken(login)
    await uploadToken(login)
    expect(results).toEqual(['ok 0', 'ok 0'])
    const paths = (await requests.seen()).map((seen) => new URL(seen.url).pathname.replace('/main/api/', ''))
    // The first three requests belong to the first call: refused, login, repeated. The second call
    // needs just one.
    expect(paths).toEqual(['qiniu/token', 'member/memberLogin', 'qiniu/token', 'qiniu/token'])
    expect(openRoutes()).toEqual(['sub/shared/index'])
  })

  it('when the silent login fails too: one repetition, then nothing more while the page is open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const requests = recordRequests()
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', code: 15, message: '账号或密码错误', times: 0 })
    const login = await openPage('/sub/shared/index?fromShare=true')
    await uploadToken(login)
    await uploadToken(login)
    // The failed login is logged and swallowed, so the repetition still goes out, and the page
    // sees its 20000, not the login's 15.
    expect(results).toEqual(['failed 20000', 'failed 20000'])
    const paths = (await requests.seen()).map((seen) => new URL(seen.url).pathname.replace('/main/api/', ''))
    // The same four requests as after a successful login, but here the last one fails and is not
    // repeated, since the one re-login is spent.
    expect(paths).toEqual(['qiniu/token', 'member/memberLogin', 'qiniu/token', 'qiniu/token'])
    expect(openRoutes()).toEqual(['sub/shared/index'])
  })

  it('opened any other way, a 20000 replaces the page by the login page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const login = await openPage('/sub/shared/index')
    await uploadToken(login)
    // The page is replaced apart from the call's own rejection, so the routes are read only after
    // a further wait.
    await settle()
    expect(results).toEqual(['failed 20000'])
    expect(openRoutes()).toEqual(['pages/login/index'])
  })

  // The columns after the name are the URL, whether a token is stored, the result of
  // `ensureLogin`, the routes left open and the number of login requests. A stored token is looked
  // at first, then the shared link; with neither, the redirect runs and the result is false.
  it.each([
    ['with a stored token', '/sub/shared/index', true, true, ['sub/shared/index'], 0],
    ['from a shared link without a token', '/sub/shared/index?fromShare=true', false, true, ['sub/shared/index'], 1],
    ['without either', '/sub/shared/index', false, false, ['pages/login/index'], 0],
  ])('before its first call, %s, goes on or gives way to the login page', async (_name, url, withToken, goesOn, routesAfter, logins) => {
    if (withToken) await storageSet(STORAGE_KEYS.USER_TOKEN, demo.state.createSession('LQ1001'))
    const requests = recordRequests()
    const login = await openPage(url)
    await expect(login.ensureLogin()).resolves.toBe(goesOn)
    await settle()
    expect(openRoutes()).toEqual(routesAfter)
    expect((await requests.seen()).filter((seen) => seen.url.endsWith('memberLogin'))).toHaveLength(logins)
  })
})
