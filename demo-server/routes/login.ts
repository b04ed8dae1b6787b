import { randomInt } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope'
import { base64Lines, drawPictureCode } from '../picture-code'
import type { DemoMember, IssuedCode } from '../seed'
import type { DemoState } from '../state'

export const LOGIN_FAILED_CODE = 15
export const WRONG_PICTURE_CODE = 1
export const WRONG_CREDENTIALS_MESSAGE = '账号或密码错误'
export const WRONG_PICTURE_CODE_MESSAGE = '图形验证码错误，请重新输入'
export const UNKNOWN_PHONE_MESSAGE = '该手机号尚未注册会员'
export const WRONG_SMS_CODE_MESSAGE = '短信验证码错误或已失效'
export const BAD_PHONE_MESSAGE = '手机号码格式不正确'
export const UNDER_REVIEW_MESSAGE = '您的注册申请正在审核中，审核通过后即可登录'
export const REGISTRATION_REFUSED_MESSAGE = '您的注册申请未通过审核，请联系客服'

/** How long an issued picture or SMS code stays good. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

interface PasswordLogin {
  memberCode?: unknown
  memberPwd?: unknown
  verificationCode?: unknown
}

interface PhoneLogin {
  memberPhone?: unknown
  smsCode?: unknown
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

async function body<T>(c: Context): Promise<T> {
  return (await c.req.json().catch(() => ({}))) as T
}

function digits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join('')
}

function fresh(issued: IssuedCode | undefined, state: DemoState): issued is IssuedCode {
  return issued !== undefined && state.clock.now().getTime() - issued.issuedAt <= CODE_LIFETIME_MS
}

/**
 * "Sends" a fresh SMS code to the phone: the demo prints it and keeps it for /__demo/last-codes.
 * `purpose` names what the code is for in the message ("登录", "注册").
 */
export function issueSmsCode(state: DemoState, phone: string, purpose: string): void {
  const code = digits(6)
  state.market.loginCodes.sms.set(phone, { code, issuedAt: state.clock.now().getTime() })
  state.market.loginCodes.lastSms = { phone, code }
  console.log(`[demo SMS] ${phone}: 您的${purpose}验证码是 ${code}，5分钟内有效。`)
}

/** Whether the typed code is the fresh one last issued to the phone (it stays issued). */
export function smsCodeMatches(state: DemoState, phone: string, typed: string): boolean {
  const issued = state.market.loginCodes.sms.get(phone)
  return fresh(issued, state) && typed !== '' && issued.code === typed
}

function loginAnswer(c: Context, state: DemoState, member: DemoMember) {
  // a shop is a member once the market has approved its registration
  if (member.reviewState === 0) return fail(c, LOGIN_FAILED_CODE, UNDER_REVIEW_MESSAGE)
  if (member.reviewState === 2) return fail(c, LOGIN_FAILED_CODE, REGISTRATION_REFUSED_MESSAGE)
  const memberToken = state.createSession(member.code)
  return ok(c, { memberInfo: { memberToken, memberCode: member.code } }, '登录成功')
}

/** Password login with a picture code, SMS login, and the controls that read the codes back. */
export function registerLoginRoutes(app: Hono, state: DemoState): void {
  const { experienceAccount } = state.config
  const codes = () => state.market.loginCodes

  app.get('/main/api/member/getVerificationCode', (c) => {
    const code = digits(4)
    codes().picture.set(c.req.header('token') ?? '', { code, issuedAt: state.clock.now().getTime() })
    return ok(c, { imgJpeg: base64Lines(drawPictureCode(code)) })
  })

  app.post('/main/api/member/memberLogin', async (c) => {
    const request = await body<PasswordLogin>(c)
    const account = text(request.memberCode)
    const password = text(request.memberPwd)
    const typed = text(request.verificationCode)
    const member = state.market.members.find((one) => account !== '' && (one.code === account || one.phone === account))

    const tokenHeader = c.req.header('token') ?? ''
    const issued = codes().picture.get(tokenHeader)
    const issuedMatches = fresh(issued, state) && typed !== '' && issued.code === typed
    // The experience account logs in with its configured code, or with none from a shared link.
    const experienceCode =
      member?.code === experienceAccount.memberCode && (typed === '' || typed === experienceAccount.pictureCode)
    if (!issuedMatches && !experienceCode) return fail(c, WRONG_PICTURE_CODE, WRONG_PICTURE_CODE_MESSAGE)
    if (!member || password === '' || member.password !== password) {
      return fail(c, LOGIN_FAILED_CODE, WRONG_CREDENTIALS_MESSAGE)
    }
    if (issuedMatches) codes().picture.delete(tokenHeader)
    return loginAnswer(c, state, member)
  })

  app.post('/main/api/member/sendPhoneCodeForLogin', async (c) => {
    const phone = text((await body<PhoneLogin>(c)).memberPhone)
    if (!/^1\d{10}$/.test(phone)) return fail(c, WRONG_PICTURE_CODE, BAD_PHONE_MESSAGE)
    if (!state.market.members.some((one) => one.phone === phone)) return fail(c, LOGIN_FAILED_CODE, UNKNOWN_PHONE_MESSAGE)
    issueSmsCode(state, phone, '登录')
    return ok(c, null, '验证码已发送')
  })

  app.post('/main/api/member/memberLoginByPhone', async (c) => {
    const request = await body<PhoneLogin>(c)
    const phone = text(request.memberPhone)
    const typed = text(request.smsCode)
    const member = state.market.members.find((one) => one.phone === phone)
    if (!member || !smsCodeMatches(state, phone, typed)) {
      return fail(c, LOGIN_FAILED_CODE, WRONG_SMS_CODE_MESSAGE)
    }
    codes().sms.delete(phone)
    return loginAnswer(c, state, member)
  })

  /** The codes a member would read off the picture or the phone; `token` picks the picture's caller. */
  app.get('/__demo/last-codes', (c) => {
    const picture = codes().picture.get(c.req.query('token') ?? '')
    return c.json({ pictureCode: picture?.code ?? null, sms: codes().lastSms, registered: codes().lastRegistered })
  })
}
