/*
 * Takes accounts through registration, review, password reset and login in the browser. Picture
 * and SMS codes cannot be read off the screen, so the helpers fetch the latest ones from the demo
 * market and type them in. The market reports just the last codes, so each helper first waits
 * until the page shows that it has asked for one. The login helper comes in two layers, one that
 * only tries and one that also expects success.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO, expect, test } from './fixtures'

const LOGIN_URL = /#\/pages\/login\/index$/
const NOTICE_URL = /#\/subpages\/news\/important-notice\/index$/

/**
 * Each entry can be null. Readers fall back to an empty string, so a missing code surfaces as a
 * failed expectation or a refused form and not as a thrown error.
 */
interface LastCodes {
  pictureCode: string | null
  sms: { phone: string; code: string } | null
  registered: { phone: string; memberCode: string } | null
}

/** The page in front: covered pages stay in the document, hidden. */
const front = (page: Page) => page.locator('.page-view:not(.page-view--hidden)')

const lastCodes = async (request: APIRequestContext) => (await (await request.get(`${DEMO}/__demo/last-codes`)).json()) as LastCodes

/** Asks for an SMS code on the page in front and reads it back as the phone would show it. */
async function smsCode(page: Page, request: APIRequestContext, phone: string, waiting: RegExp): Promise<string> {
  await front(page).getByRole('button', { name: '获取验证码' }).click()
  // The countdown is awaited before the code is read, so that the code is not fetched right after
  // the tap, when an earlier one could still be the last. The pattern is a parameter because the
  // two pages word their countdown differently.
  await expect(front(page).getByRole('button', { name: waiting })).toBeVisible()
  const { sms } = await lastCodes(request)
  // Catches a code that was sent to another number.
  expect(sms?.phone).toBe(phone)
  return sms?.code ?? ''
}

/** Fills the login form with the picture code now drawn and taps "登录". */
async function tryPasswordLogin(page: Page, request: APIRequestContext, account: string, password: string): Promise<void> {
  // The picture has to be drawn before its code is read; otherwise the code could belong to an
  // earlier picture or be null.
  await expect(page.locator('.login__picture img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  const { pictureCode } = await lastCodes(request)
  await front(page).getByPlaceholder('请输入会员号/手机号').fill(account)
  await front(page).getByPlaceholder('请输入密码').fill(password)
  await front(page).getByPlaceholder('请输入验证码').fill(pictureCode ?? '')
  const agreement = front(page).getByRole('checkbox', { name: '我已阅读并同意用户服务协议' })
  // The box may already be ticked, and a tap without looking would then untick it.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click()
  await front(page).getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * For logins that must succeed: the notice page is the proof. Where a refusal is expected,
 * tryPasswordLogin is used by itself.
 */
async function passwordLogin(page: Page, request: APIRequestContext, account: string, password: string): Promise<void> {
  await tryPasswordLogin(page, request, account, password)
  await expect(page).toHaveURL(NOTICE_URL)
}

test('a new shop registers with an SMS code, waits for its review and then logs in with the code the market gives', async ({ page, request }) => {
  const phone = '13712345678'
  await page.goto('/#/pages/login/index')
  await page.getByRole('link', { name: '注册账号' }).click()
  await expect(page.getByRole('heading', { name: '注册账号' })).toBeVisible()

  const form = front(page).locator('.register__card')
  await form.getByPlaceholder('请输入花店/公司名称').fill('花间集花店')
  await form.getByPlaceholder('请输入密码').fill('hua123456')
  await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
  await form.getByPlaceholder('请填写联系人').fill('林小花')
  await form.getByPlaceholder('请填写手机号').fill(phone)
  // The argument is evaluated before the fill, so the code is requested, read back and then typed.
  // The phone number must therefore already be in the form.
  await form.getByPlaceholder('请输入验证码').fill(await smsCode(page, request, phone, /^\d+S后重新获取$/))

  await form.getByRole('button', { name: '-请选择收货省份-' }).click()
  await page.locator('.van-picker-column__item', { hasText: '云南省' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.register__province-name')).toHaveText('云南省')

  // The first tap leaves the agreement unticked on purpose and has to end in the hint; the tap
  // after ticking it submits the form.
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('请勾选阅读并接受《隐私协议》')).toBeVisible()
  await form.getByRole('checkbox', { name: '我已阅读并同意用户服务协议' }).click()
  await form.getByRole('button', { name: '注册' }).click()
  const popup = page.getByRole('dialog', { name: '提示' })
  await expect(popup).toContainText('注册成功，请耐心等待审核，审核过程中将会有客服联系您')
  await popup.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(LOGIN_URL)
  // The market chooses the member code, so it is read back here and checked just for its shape, LQ
  // followed by digits. The review and the last login need it.
  const { registered } = await lastCodes(request)
  expect(registered?.phone).toBe(phone)
  const memberCode = registered?.memberCode ?? ''
  expect(memberCode).toMatch(/^LQ\d+$/)

  // before the market's review the login is refused with its reason
  await tryPasswordLogin(page, request, phone, 'hua123456')
  // Found by its text, since a dialog of the same role was used for the registration message.
  const refusal = page.getByRole('dialog').filter({ hasText: '您的注册申请正在审核中，审核通过后即可登录' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(LOGIN_URL)

  const review = await request.post(`${DEMO}/__demo/review`, { data: { kind: 'member', memberCode, approve: true } })
  expect(review.ok()).toBe(true)
  // Loads the login page anew, so the second try does not start from the refused form.
  await page.reload()
  await passwordLogin(page, request, memberCode, 'hua123456')
})

test('a member retrieves the password by SMS and logs in with the new one', async ({ page, request }) => {
  // The number of member LQ1002: the password is reset by phone and then used with the member
  // code, which shows that both lead to the same account.
  const phone = '13912340002'
  await page.goto('/#/pages/login/index')
  await page.getByRole('link', { name: '找回密码' }).click()
  await expect(page.getByText('请输入绑定的手机号')).toBeVisible()

  await front(page).getByPlaceholder('请输入手机号').fill(phone)
  await front(page).getByPlaceholder('请输入验证码').fill(await smsCode(page, request, phone, /^\d+S后重新发送$/))
  await front(page).getByRole('button', { name: '下一步' }).click()

  await expect(page.getByText(`您的账号：${phone}`)).toBeVisible()
  await front(page).getByPlaceholder('请输入密码', { exact: true }).fill('newflower66')
  await front(page).getByPlaceholder('请再次输入密码').fill('newflower66')
  await front(page).getByRole('button', { name: '修改密码' }).click()
  await expect(page.getByText('修改密码成功~')).toBeVisible()

  await expect(page).toHaveURL(LOGIN_URL, { timeout: 8000 })
  await passwordLogin(page, request, 'LQ1002', 'newflower66')
})
