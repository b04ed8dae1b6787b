/*
 * Logs in through the login page by password and by the experience account, and checks both the
 * refusals and the way on to the market notice. The password way needs the code on the picture,
 * which the helper fetches from the demo server once the page shows one. What the app has stored
 * afterwards tells whether a login took place: a token after success, null after a refusal.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, test } from './fixtures'

const NOTICE_URL = /#\/subpages\/news\/important-notice\/index$/

/** The code on the picture the login page shows, read back from the demo server. */
async function pictureCode(page: Page, request: APIRequestContext): Promise<string> {
  // Waiting for the picture comes first, because the server has a code to report only after one
  // was drawn for the page.
  await expect(page.locator('.login__picture img')).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
  const answer = (await (await request.get(`${DEMO}/__demo/last-codes`)).json()) as { pictureCode: string | null }
  expect(answer.pictureCode).toMatch(/^\d{4}$/)
  return answer.pictureCode ?? ''
}

async function fillPasswordWay(page: Page, memberCode: string, password: string, code: string): Promise<void> {
  await page.getByPlaceholder('请输入会员号/手机号').fill(memberCode)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('请输入验证码').fill(code)
  // A click toggles the box, so this helper fits a freshly opened page; a second call would untick
  // it.
  await page.getByRole('checkbox', { name: '我已阅读并同意用户服务协议' }).click()
}

/**
 * Gives null when nothing is stored, which the wrong-password test relies on.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_token_production') ?? 'null') as string | null)

test('a password login with the picture code opens the notice, the tick leads home, and the token goes with later requests', async ({
  page,
  request,
}) => {
  const noticeTokens: string[] = []
  // Attached before the page opens, so no request for the notices can slip by. Playwright gives
  // header names in lower case.
  page.on('request', (sent) => {
    if (sent.url().endsWith('api/article/articleListByType')) noticeTokens.push(sent.headers()['token'] ?? '')
  })
  await page.goto('/#/pages/login/index')
  // The code is fetched before any field is filled, since arguments are evaluated first; the login
  // page must therefore be open already.
  await fillPasswordWay(page, 'LQ1001', 'lanqi1001', await pictureCode(page, request))
  await page.getByRole('button', { name: '登录', exact: true }).click()

  await expect(page).toHaveURL(NOTICE_URL)
  await expect(page.getByRole('heading', { name: '市场公告' })).toBeVisible()
  await expect(page.locator('.announcement__card').first()).toBeVisible()
  const token = await storedToken(page)
  expect(token).toBeTruthy()
  // Comparing the whole list asks for exactly one request for the notices, sent with the stored
  // token. The visible card above makes sure that the request has gone out by now.
  expect(noticeTokens).toEqual([token])
  // Uses the stored token outside the app, to show that the server accepts it too.
  const upload = await request.post(`${DEMO}/main/api/qiniu/token`, { headers: { token: token ?? '' }, data: {} })
  expect(((await upload.json()) as { code: number }).code).toBe(0)

  // Tried once without the tick: the page must refuse with a hint and stay where it is.
  await page.getByRole('button', { name: '点击进入主页' }).click()
  await expect(page.getByText('请先勾选已阅读市场公告')).toBeVisible()
  await page.getByRole('checkbox', { name: '已阅读市场公告' }).click()
  await page.getByRole('button', { name: '点击进入主页' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.page-view[data-route="pages/login/index"]')).toHaveCount(0)
})

test('a wrong password shows the server message in a dialog and stays on the login page', async ({ page, request }) => {
  await page.goto('/#/pages/login/index')
  // The picture code is the right one here, so the refusal can only be about the password.
  await fillPasswordWay(page, 'LQ1001', 'not-the-password', await pictureCode(page, request))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-dialog__header')).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  // A failed login must leave no token behind.
  expect(await storedToken(page)).toBeNull()
})

test('the experience login works with every field empty', async ({ page }) => {
  await page.goto('/#/pages/login/index')
  await expect(page.getByPlaceholder('请输入会员号/手机号')).toHaveValue('')
  await page.getByRole('button', { name: '体验账号登录' }).click()
  await expect(page.getByText('请先勾选同意用户登录指引协议')).toBeVisible()
  await page.getByRole('checkbox', { name: '我已阅读并同意用户服务协议' }).click()
  await page.getByRole('button', { name: '体验账号登录' }).click()
  await expect(page).toHaveURL(NOTICE_URL)
  expect(await storedToken(page)).toBeTruthy()
})
