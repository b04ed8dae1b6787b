/*
 * Covers the password change, once with success and once with a wrong old password. The first test
 * records the requests the page sends, so it can tell a refusal made in the form from one made by
 * the server, then follows the forced logout and logs in again with the new password. Session
 * state is read straight from local storage through stored, and loginCode tries a password against
 * the server without touching the page.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, signIn, test } from './fixtures'

const MEMBER = 'LQ1001'
const OLD_PASSWORD = 'lanqi1001'
const NEW_PASSWORD = 'flower2027'
const CENTRE = 'pages/personal/index'
const CHANGE = 'subpages/personal/change-password/index'
const LOGIN = 'pages/login/index'

const view = (page: Page, route: string) => page.locator(`.page-view[data-route="${route}"]`)

// Tab pages built ahead and never opened are not open pages.
const openRoutes = (page: Page) =>
  page.locator('.page-view:not([data-built-ahead])').evaluateAll((views) => views.map((one) => one.getAttribute('data-route')))

/**
 * Returns the raw stored string, or null when the key is absent; callers parse the JSON
 * themselves.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`${name}_production`), key)

/**
 * The picture has to be requested first, because that makes the server issue the code which
 * last-codes then reveals. The result is the code in the body, not the HTTP status.
 */
async function loginCode(request: APIRequestContext, password: string): Promise<number> {
  const picture = await request.get(`${DEMO}/main/api/member/getVerificationCode`)
  expect(picture.ok()).toBe(true)
  const { pictureCode } = (await (await request.get(`${DEMO}/__demo/last-codes`)).json()) as { pictureCode: string }
  const answer = await request.post(`${DEMO}/main/api/member/memberLogin`, {
    data: { memberCode: MEMBER, memberPwd: password, verificationCode: pictureCode },
  })
  return ((await answer.json()) as { code: number }).code
}

test('the member changes the password from the member centre, is logged out onto the login page and logs in with the new one', async ({
  page,
  request,
}) => {
  // The token is kept so that it can be tried again after the logout.
  const token = await signIn(page, MEMBER)
  // the member code of the last login, which the login form fills in again
  await page.addInitScript((code) => localStorage.setItem('user_name_production', JSON.stringify(code)), MEMBER)
  // Collects the body of each password change the page sends, in order, from here to the end of
  // the test.
  const changes: unknown[] = []
  page.on('request', (sent) => {
    if (sent.url().endsWith('api/member/memberSetNewPassword')) changes.push(sent.postDataJSON())
  })

  await page.goto(`/#/${CENTRE}`)
  await expect(view(page, CENTRE).locator('[data-test="member-code"]')).toHaveText(`会员号：${MEMBER}`)
  await view(page, CENTRE).getByRole('button', { name: '修改密码' }).click()

  const form = view(page, CHANGE)
  await expect(form.getByText('修改密码', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请填写旧密码').fill(OLD_PASSWORD)
  await form.getByPlaceholder('请填写新密码').fill(NEW_PASSWORD)
  await form.getByPlaceholder('请再次填写新密码').fill('flower2028')
  await form.getByRole('button', { name: '更改密码' }).click()
  await expect(page.getByText('新密码两次输入不一致')).toBeVisible()
  // The mismatch is caught in the form: the message appears and no request has been sent.
  expect(changes).toEqual([])

  await form.getByPlaceholder('请再次填写新密码').fill(NEW_PASSWORD)
  // A double click must still send one request. A second one would add another entry to changes
  // and fail the comparison below.
  await form.getByRole('button', { name: '更改密码' }).dblclick()
  await expect(page.getByText('修改密码成功，请重新登录~')).toBeVisible()
  expect(changes).toEqual([{ oldPwd: OLD_PASSWORD, pwd: NEW_PASSWORD, confirmPwd: NEW_PASSWORD }])

  // the login page opens over the pages that were open, with the session gone and the member code kept
  const login = view(page, LOGIN)
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${LOGIN}$`))
  // The order matters: the login page lies on top of the centre and the change page, rather than
  // replacing them.
  expect(await openRoutes(page)).toEqual([CENTRE, CHANGE, LOGIN])
  expect(await stored(page, 'user_token')).toBeNull()
  expect(await stored(page, 'user_info')).toBeNull()
  await expect(login.getByPlaceholder('请输入会员号/手机号')).toHaveValue(MEMBER)
  const gone = await request.post(`${DEMO}/main/api/member/memberInfo`, { headers: { token }, data: {} })
  // The old token is refused with code 20000, so the session has ended on the server and not just
  // in the browser's storage.
  expect(((await gone.json()) as { code: number }).code).toBe(20000)

  // The login page requests a verification picture of its own. Waiting for it to show before
  // reading last-codes ensures that the code belongs to this picture and not to an earlier one.
  await expect(login.locator('.login__picture img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  const { pictureCode } = (await (await request.get(`${DEMO}/__demo/last-codes`)).json()) as { pictureCode: string }
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD)
  await login.getByPlaceholder('请输入验证码').fill(pictureCode)
  await login.getByRole('checkbox', { name: '我已阅读并同意用户服务协议' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/subpages\/news\/important-notice\/index$/)
  // A missing key is read as the JSON text null, so the check fails as an ordinary assertion.
  expect(JSON.parse((await stored(page, 'user_token')) ?? 'null')).toBeTruthy()
  // The old password must no longer work, which a login with the new one does not prove by itself.
  expect(await loginCode(request, OLD_PASSWORD)).not.toBe(0)
})

test('a wrong old password keeps the member logged in on the change page', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto(`/#/${CHANGE}`)
  const form = view(page, CHANGE)
  await form.getByPlaceholder('请填写旧密码').fill('not-my-password')
  await form.getByPlaceholder('请填写新密码').fill(NEW_PASSWORD)
  await form.getByPlaceholder('请再次填写新密码').fill(NEW_PASSWORD)
  await form.getByRole('button', { name: '更改密码' }).click()
  await expect(page.getByText('旧密码不正确')).toBeVisible()
  // Waiting for the message to disappear lets the checks below catch a redirect that would follow
  // it.
  await expect(page.getByText('旧密码不正确')).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`#/${CHANGE}$`))
  expect(JSON.parse((await stored(page, 'user_token')) ?? 'null')).toBeTruthy()
  // What was typed stays in the form, so the member can correct it.
  await expect(form.getByPlaceholder('请填写旧密码')).toHaveValue('not-my-password')
})
