import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope'
import type { DemoMember, Market } from '../seed'
import { accountOf } from '../seed/accounts'
import { REGIONS } from '../seed/regions'
import type { DemoState } from '../state'
import { readBody, text } from './catalogue'
import { withLogin } from './core'
import { BAD_PHONE_MESSAGE, CODE_LIFETIME_MS, issueSmsCode, smsCodeMatches, WRONG_SMS_CODE_MESSAGE } from './login'
import { profileOf } from './member-centre'

/** Every refusal of registration and the password calls answers this code with its message. */
export const ACCOUNT_REFUSED = 1

export const ACCOUNT_MESSAGE = {
  INCOMPLETE: '请填写完整注册信息',
  BAD_PHONE: BAD_PHONE_MESSAGE,
  PHONE_TAKEN: '该手机号已注册，请直接登录',
  NAME_TAKEN: '该会员名称已被注册',
  BAD_PROVINCE: '所选省份不正确',
  WRONG_SMS_CODE: WRONG_SMS_CODE_MESSAGE,
  PASSWORD_LENGTH: '密码长度应为6-16位',
  PASSWORD_SPACE: '密码不能包含空格',
  PASSWORDS_DIFFER: '两次密码输入不一致',
  UNKNOWN_PHONE: '该手机号尚未注册会员',
  NOT_CHECKED: '请先验证手机号',
  WRONG_OLD_PASSWORD: '旧密码不正确',
  SAME_PASSWORD: '新密码不能与旧密码相同',
  EXPERIENCE_LOCKED: '体验账号不能修改密码',
} as const

const PHONE = /^1\d{10}$/
const PASSWORD_MIN = 6
const PASSWORD_MAX = 16

/** A phone whose SMS code passed the retrieval's check: the new password may be set with that code. */
interface CheckedPhone {
  code: string
  checkedAt: number
}

// Kept beside the market, so a demo reset (a new market) forgets them too.
const checkedPhones = new WeakMap<Market, Map<string, CheckedPhone>>()

function checkedOf(market: Market): Map<string, CheckedPhone> {
  let found = checkedPhones.get(market)
  if (!found) {
    found = new Map()
    checkedPhones.set(market, found)
  }
  return found
}

/** Passwords are taken as typed: no trimming, so what was set is what logs in. */
function rawText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The refusal of a new password and its repetition, or null when they may be set. */
function passwordProblem(password: string, repeated: string): string | null {
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return ACCOUNT_MESSAGE.PASSWORD_LENGTH
  if (/\s/.test(password)) return ACCOUNT_MESSAGE.PASSWORD_SPACE
  if (password !== repeated) return ACCOUNT_MESSAGE.PASSWORDS_DIFFER
  return null
}

function refuse(c: Context, message: string) {
  return fail(c, ACCOUNT_REFUSED, message)
}

/** A new password ends every login of the member: other phones have to log in again. */
function setPassword(state: DemoState, member: DemoMember, password: string): void {
  member.password = password
  for (const [token, memberCode] of state.market.sessions) {
    if (memberCode === member.code) {
      state.market.sessions.delete(token)
      state.market.expiredSessions.delete(token)
    }
  }
}

/** The next free member code of the "LQ" series. */
function nextMemberCode(members: DemoMember[]): string {
  const numbers = members.map((one) => /^LQ(\d+)$/.exec(one.code)?.[1]).filter((one) => one !== undefined)
  return `LQ${Math.max(1000, ...numbers.map(Number)) + 1}`
}

/** Registration, and the retrieval and change of a member's password. */
export function registerAccountAccessRoutes(app: Hono, state: DemoState): void {
  const members = () => state.market.members
  const memberByPhone = (phone: string) => members().find((one) => one.phone === phone)
  const experienceCode = state.config.experienceAccount.memberCode

  app.post('/main/api/member/sendPhoneCodeForRegister', async (c) => {
    const phone = text((await readBody(c)).memberPhone)
    if (!PHONE.test(phone)) return refuse(c, ACCOUNT_MESSAGE.BAD_PHONE)
    if (memberByPhone(phone)) return refuse(c, ACCOUNT_MESSAGE.PHONE_TAKEN)
    issueSmsCode(state, phone, '注册')
    return ok(c, null, '验证码已发送')
  })

  app.post('/main/api/member/memberRegister', async (c) => {
    const body = await readBody(c)
    const name = text(body.name)
    const linkMan = text(body.linkMan)
    const phone = text(body.phone)
    const smsCode = text(body.smsCode)
    const province = text(body.province)
    const password = rawText(body.password)
    if ([name, linkMan, phone, smsCode, province, password].some((one) => one === '')) {
      return refuse(c, ACCOUNT_MESSAGE.INCOMPLETE)
    }
    if (!PHONE.test(phone)) return refuse(c, ACCOUNT_MESSAGE.BAD_PHONE)
    if (memberByPhone(phone)) return refuse(c, ACCOUNT_MESSAGE.PHONE_TAKEN)
    if (members().some((one) => one.name === name)) return refuse(c, ACCOUNT_MESSAGE.NAME_TAKEN)
    if (!Object.hasOwn(REGIONS, province)) return refuse(c, ACCOUNT_MESSAGE.BAD_PROVINCE)
    const problem = passwordProblem(password, rawText(body.confirmPassword))
    if (problem) return refuse(c, problem)
    if (!smsCodeMatches(state, phone, smsCode)) return refuse(c, ACCOUNT_MESSAGE.WRONG_SMS_CODE)
    state.market.loginCodes.sms.delete(phone)

    const member: DemoMember = {
      code: nextMemberCode(members()),
      password,
      name,
      phone,
      reviewState: 0,
      submittedAt: state.clock.now().getTime(),
    }
    members().push(member)
    state.market.loginCodes.lastRegistered = { phone, memberCode: member.code }
    console.log(`[demo SMS] ${phone}: 您的注册申请已提交，会员编号 ${member.code}，审核通过后即可登录。`)
    accountOf(state.market.trading, member.code)
    Object.assign(profileOf(state, member), { linkMan, province })
    return ok(c, null, '注册成功')
  })

  // Retrieval, step 1: the code sent by the login's SMS request proves the phone.
  app.post('/main/api/member/memberCheck', async (c) => {
    const body = await readBody(c)
    const phone = text(body.memberPhone)
    const typed = text(body.verificationCode)
    const member = memberByPhone(phone)
    if (!member) return refuse(c, ACCOUNT_MESSAGE.UNKNOWN_PHONE)
    if (!smsCodeMatches(state, phone, typed)) return refuse(c, ACCOUNT_MESSAGE.WRONG_SMS_CODE)
    state.market.loginCodes.sms.delete(phone)
    checkedOf(state.market).set(phone, { code: typed, checkedAt: state.clock.now().getTime() })
    return ok(c, null)
  })

  // Retrieval, step 2: only with the code that passed step 1, within the code's lifetime after it.
  app.post('/main/api/member/memberForgetPassword', async (c) => {
    const body = await readBody(c)
    const phone = text(body.memberPhone)
    const member = memberByPhone(phone)
    if (!member) return refuse(c, ACCOUNT_MESSAGE.UNKNOWN_PHONE)
    const checked = checkedOf(state.market).get(phone)
    const inTime = checked !== undefined && state.clock.now().getTime() - checked.checkedAt <= CODE_LIFETIME_MS
    if (!inTime || checked.code !== text(body.verificationCode)) return refuse(c, ACCOUNT_MESSAGE.NOT_CHECKED)
    if (member.code === experienceCode) return refuse(c, ACCOUNT_MESSAGE.EXPERIENCE_LOCKED)
    const problem = passwordProblem(rawText(body.pwd), rawText(body.confirmPwd))
    if (problem) return refuse(c, problem)
    checkedOf(state.market).delete(phone)
    setPassword(state, member, rawText(body.pwd))
    return ok(c, null, '修改密码成功')
  })

  app.post(
    '/main/api/member/memberSetNewPassword',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const oldPwd = rawText(body.oldPwd)
      const pwd = rawText(body.pwd)
      if (oldPwd === '' || member.password !== oldPwd) return refuse(c, ACCOUNT_MESSAGE.WRONG_OLD_PASSWORD)
      if (member.code === experienceCode) return refuse(c, ACCOUNT_MESSAGE.EXPERIENCE_LOCKED)
      const problem = passwordProblem(pwd, rawText(body.confirmPwd))
      if (problem) return refuse(c, problem)
      if (pwd === oldPwd) return refuse(c, ACCOUNT_MESSAGE.SAME_PASSWORD)
      setPassword(state, member, pwd)
      return ok(c, null, '修改密码成功')
    }),
  )
}
