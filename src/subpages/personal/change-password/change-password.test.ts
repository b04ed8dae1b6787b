/*
 * Tests the password change page end to end: masked inputs, checks made before sending, the
 * successful change and the refused one. `openChange` signs in, stores the member's data and
 * mounts the page; `fill` types into the three inputs by placeholder, and assertions then read the
 * feedback, recorded bodies, local storage and demo server state. The success test also drives a
 * fake clock, because logging out follows the success text by three seconds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { storageKey, storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo, postDemo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until, runFor } from '../../../../tests/calls'
import { advanceClock, DEFAULT_TEST_NOW, useFakeClock } from '../../../../tests/clock'
import { bodiesTo, input, passwordLoginCode, tap, type } from '../../../../tests/account-forms'
import { ACCOUNT_MESSAGE } from '../../../../demo-server/routes/account-access'

const LOGIN = 'pages/login/index'
const CHANGE = 'subpages/personal/change-password/index'
const CHANGE_PATH = 'api/member/memberSetNewPassword'
const MEMBER = 'LQ1001'

const stored = (key: string) => localStorage.getItem(storageKey(key))

async function openChange(): Promise<string> {
  const token = await signIn(MEMBER)
  // Stored by hand so the logout test can see the member info removed and the member code kept.
  await storageSet(STORAGE_KEYS.USER_INFO, { code: MEMBER, name: '花语花店' })
  await storageSet(STORAGE_KEYS.USER_NAME, MEMBER)
  await mountApp(`/${CHANGE}`)
  await until(() => frontPage().querySelector('.change-password__card') !== null)
  return token
}

async function fill(oldPassword: string, newPassword: string, again: string): Promise<void> {
  await type('请填写旧密码', oldPassword)
  await type('请填写新密码', newPassword)
  await type('请再次填写新密码', again)
}

beforeAll(async () => {
  // Loads both route modules up front, so a test does not wait for a first load; the limit is 30
  // seconds.
  await Promise.all(ROUTES.filter((route) => [LOGIN, CHANGE].includes(route.path)).map((route) => route.load()))
}, 30_000)

describe('the password change page', () => {
  it('shows three masked inputs under its pink bar with the password notes', async () => {
    await openChange()
    expect(frontPage().querySelector('.navbar__title')?.textContent?.trim()).toBe('修改密码')
    for (const placeholder of ['请填写旧密码', '请填写新密码', '请再次填写新密码']) expect(input(placeholder).type).toBe('password')
    expect(frontPage().textContent).toContain('密码应由0-9,a-z,-_任意组合6-16个的字符串')
  })

  // In the second and third case the empty field also makes the two new passwords differ, so the
  // text for the empty field is expected there, not the mismatch text.
  it.each([
    ['no old password', ['', 'flower2027', 'flower2027'], '请填写旧密码'],
    ['no new password', ['lanqi1001', '', 'flower2027'], '请填写新密码'],
    ['no repetition', ['lanqi1001', 'flower2027', ''], '请再次填写新密码'],
    ['a wrong repetition', ['lanqi1001', 'flower2027', 'flower2028'], '新密码两次输入不一致'],
  ])('with %s says so and sends nothing', async (_case, [oldPassword, newPassword, again], text) => {
    const requests = recordRequests()
    await openChange()
    await fill(oldPassword, newPassword, again)
    await tap('更改密码')
    expect(shownFeedback()).toContain(text)
    expect(await bodiesTo(requests, CHANGE_PATH)).toEqual([])
  })

  it('changes the password once however often it is tapped, logs out after the success text and opens the login page over itself', async () => {
    const requests = recordRequests()
    const token = await openChange()
    // Installed only after the page is open, so mounting runs on real timers while the logout
    // delay runs on the fake clock.
    useFakeClock(DEFAULT_TEST_NOW)
    await fill('lanqi1001', 'flower2027', 'flower2027')
    await tap('更改密码')
    await tap('更改密码')
    await until(() => shownFeedback().includes('修改密码成功，请重新登录~'))
    // Two taps but one body, with the repetition sent along as `confirmPwd`.
    expect(await bodiesTo(requests, CHANGE_PATH)).toEqual([{ oldPwd: 'lanqi1001', pwd: 'flower2027', confirmPwd: 'flower2027' }])

    await advanceClock(2999)
    // At 2999 ms the token is still there; the one further millisecond completes 3000 and triggers
    // the logout.
    expect(stored(STORAGE_KEYS.USER_TOKEN)).not.toBeNull()
    await advanceClock(1)
    await until(() => openRoutes().length === 2)
    expect(openRoutes()).toEqual([CHANGE, LOGIN])
    expect(stored(STORAGE_KEYS.USER_TOKEN)).toBeNull()
    expect(stored(STORAGE_KEYS.USER_INFO)).toBeNull()
    // The member code outlives the logout, which lets the login page fill it in.
    expect(JSON.parse(stored(STORAGE_KEYS.USER_NAME) ?? 'null')).toBe(MEMBER)
    await until(() => input('请输入会员号/手机号').value === MEMBER)
    expect(input('请输入会员号/手机号').value).toBe(MEMBER)

    // the old login is over on the server too, and only the new password logs in
    expect((await postDemo('main/api/member/memberInfo', {}, token)).code).toBe(20000)
    expect(await passwordLoginCode(MEMBER, 'lanqi1001')).not.toBe(0)
    expect(await passwordLoginCode(MEMBER, 'flower2027')).toBe(0)
  })

  it('keeps the member logged in with the inputs when the server refuses the old password', async () => {
    await openChange()
    await fill('not-my-password', 'flower2027', 'flower2027')
    await tap('更改密码')
    await until(() => shownFeedback().includes(ACCOUNT_MESSAGE.WRONG_OLD_PASSWORD))
    // Gives a wrongly started logout or navigation a moment to show before the checks that nothing
    // changed.
    await runFor(50)
    expect(openRoutes()).toEqual([CHANGE])
    expect(stored(STORAGE_KEYS.USER_TOKEN)).not.toBeNull()
    expect(input('请填写旧密码').value).toBe('not-my-password')
    expect(demo.state.market.members.find((one) => one.code === MEMBER)?.password).toBe('lanqi1001')
  })
})
