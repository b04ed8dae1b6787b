/*
 * Drives registration, password retrieval and password change through the demo server's routes,
 * then confirms the outcome by logging in or by reading the market. SMS codes are read from the
 * market's record of the last message sent, so a helper has to request a code before a test can
 * use one. Refusals are matched by message as well as code, because they share the code 1 and the
 * message alone tells which rule stopped the call.
 */
import { describe, expect, it } from 'vitest'
import { demo, postDemo } from '../../tests/demo'
import { passwordLoginCode } from '../../tests/account-forms'
import { ACCOUNT_MESSAGE } from './account-access'
import { CODE_LIFETIME_MS } from './login'

const PHONE = '13712345678'
const experience = demo.state.config.experienceAccount

/**
 * Empty when no SMS has been sent, so a test without a code fails at the server's answer instead
 * of throwing here.
 */
const lastCode = () => demo.state.market.loginCodes.lastSms?.code ?? ''

async function registerCode(phone = PHONE): Promise<string> {
  expect((await postDemo('main/api/member/sendPhoneCodeForRegister', { memberPhone: phone })).code).toBe(0)
  return lastCode()
}

/**
 * `values` is spread last, so a case overrides just the field it is about and the rest stays
 * valid.
 */
const application = (smsCode: string, values: Record<string, unknown> = {}) => ({
  name: '花间集花店',
  linkMan: '林小花',
  phone: PHONE,
  smsCode,
  province: '云南省',
  password: 'hua123456',
  confirmPassword: 'hua123456',
  ...values,
})

/**
 * Runs the first retrieval step. `memberCheck` uses up the SMS code and remembers it for the
 * phone, so the returned code is good for setting a password but not for a second check.
 */
async function checkedRetrieval(phone: string): Promise<string> {
  await postDemo('main/api/member/sendPhoneCodeForLogin', { memberPhone: phone })
  const code = lastCode()
  expect((await postDemo('main/api/member/memberCheck', { memberPhone: phone, verificationCode: code })).code).toBe(0)
  return code
}

describe('registration on the demo server', () => {
  it('makes a member of the next code who logs in by phone or code once approved, with the contact and province on the profile', async () => {
    const answer = await postDemo('main/api/member/memberRegister', application(await registerCode()))
    expect(answer).toMatchObject({ code: 0 })
    const member = demo.state.market.members.at(-1)
    // The next code is the highest LQ number plus one, so this expects the seed to end at LQ1008;
    // seeding another member shifts it.
    expect(member).toMatchObject({ code: 'LQ1009', name: '花间集花店', phone: PHONE })
    // 15 is the login's answer while the registration is under review; the same password gives 0
    // after approval.
    expect(await passwordLoginCode('LQ1009', 'hua123456')).toBe(15)
    await postDemo('__demo/review', { kind: 'member', memberCode: 'LQ1009', approve: true })
    expect(await passwordLoginCode(PHONE, 'hua123456')).toBe(0)
    expect(await passwordLoginCode('LQ1009', 'hua123456')).toBe(0)

    // The contact and province are stored on the profile and not on the member record, so they are
    // checked through `memberInfo`.
    const token = demo.state.createSession('LQ1009')
    const info = await postDemo<{ data: { memberInfo: Record<string, unknown> } }>('main/api/member/memberInfo', {}, token)
    expect(info.data.memberInfo).toMatchObject({ name: '花间集花店', linkMan: '林小花', province: '云南省', phone: PHONE })
  })

  // Bodies are functions because each must request its SMS code while its test runs. The route
  // checks the SMS code last: the registered-phone case carries a code issued to another number
  // and is still refused for the phone.
  it.each([
    ['a code sent to another phone', async () => application(await registerCode('13712340000')), ACCOUNT_MESSAGE.WRONG_SMS_CODE],
    ['a registered phone', async () => application(await registerCode(), { phone: '13912345678' }), ACCOUNT_MESSAGE.PHONE_TAKEN],
    ['a name in use', async () => application(await registerCode(), { name: '花语花店' }), ACCOUNT_MESSAGE.NAME_TAKEN],
    ['an unknown province', async () => application(await registerCode(), { province: '火星' }), ACCOUNT_MESSAGE.BAD_PROVINCE],
    ['a short password', async () => application(await registerCode(), { password: 'a1', confirmPassword: 'a1' }), ACCOUNT_MESSAGE.PASSWORD_LENGTH],
    ['a missing contact', async () => application(await registerCode(), { linkMan: ' ' }), ACCOUNT_MESSAGE.INCOMPLETE],
  ])('refuses %s and adds nobody', async (_case, body, message) => {
    const before = demo.state.market.members.length
    expect(await postDemo('main/api/member/memberRegister', await body())).toMatchObject({ code: 1, message })
    // An unchanged count shows that the refusal came before the member was added.
    expect(demo.state.market.members).toHaveLength(before)
  })

  it('sends no registration code to a member\'s phone', async () => {
    const answer = await postDemo('main/api/member/sendPhoneCodeForRegister', { memberPhone: '13912345678' })
    expect(answer).toMatchObject({ code: 1, message: ACCOUNT_MESSAGE.PHONE_TAKEN })
    // The phone is checked before a code is issued, so no SMS may be recorded. This needs a market
    // in which none was sent earlier.
    expect(demo.state.market.loginCodes.lastSms).toBeNull()
  })
})

describe('password retrieval on the demo server', () => {
  // Has no default `verificationCode`, so each call states which code it relies on.
  const reset = (values: Record<string, unknown>) =>
    postDemo('main/api/member/memberForgetPassword', { memberPhone: '13912345678', pwd: 'newflower66', confirmPwd: 'newflower66', ...values })

  it('sets no password for a phone whose code has not passed the check, nor with another code', async () => {
    await postDemo('main/api/member/sendPhoneCodeForLogin', { memberPhone: '13912345678' })
    // The code is genuine, but having received it isn't enough: it must have gone through
    // `memberCheck` first.
    expect(await reset({ verificationCode: lastCode() })).toMatchObject({ code: 1, message: ACCOUNT_MESSAGE.NOT_CHECKED })
    await checkedRetrieval('13912345678')
    expect(await reset({ verificationCode: '000000' })).toMatchObject({ code: 1, message: ACCOUNT_MESSAGE.NOT_CHECKED })
    // The old password still works, which proves that neither refused call changed it.
    expect(await passwordLoginCode('LQ1001', 'lanqi1001')).toBe(0)
  })

  it('uses a checked code once, within its lifetime, and ends the member\'s logins', async () => {
    // Opened before the reset so that the last request can show it ended: setting a password
    // deletes the member's sessions, and 20000 is the answer to a call without a login.
    const session = demo.state.createSession('LQ1001')
    const code = await checkedRetrieval('13912345678')
    // Refused because the first check deleted the SMS code.
    expect(await postDemo('main/api/member/memberCheck', { memberPhone: '13912345678', verificationCode: code })).toMatchObject({ code: 1 })
    expect(await reset({ verificationCode: code })).toMatchObject({ code: 0 })
    // The successful reset removed the phone's checked record, so the same code can't set a second
    // password.
    expect(await reset({ verificationCode: code, pwd: 'other1234', confirmPwd: 'other1234' })).toMatchObject({ code: 1 })
    expect((await postDemo('main/api/member/memberInfo', {}, session)).code).toBe(20000)

    const later = await checkedRetrieval('13912340002')
    // One second past the lifetime. The limit is inclusive, so a clock at exactly
    // `CODE_LIFETIME_MS` after the check would still be accepted.
    demo.state.clock.set(new Date(Date.now() + CODE_LIFETIME_MS + 1000))
    expect(await reset({ memberPhone: '13912340002', verificationCode: later })).toMatchObject({ code: 1, message: ACCOUNT_MESSAGE.NOT_CHECKED })
  })
})

describe('password change on the demo server', () => {
  // Every case gives the correct old password because that is checked first; a wrong one would
  // hide the refusal under test. The same-password case also repeats the password correctly, since
  // the repetition is compared before old and new are.
  it.each([
    ['the experience account', experience.memberCode, { oldPwd: experience.password }, ACCOUNT_MESSAGE.EXPERIENCE_LOCKED],
    ['the same password again', 'LQ1001', { oldPwd: 'lanqi1001', pwd: 'lanqi1001', confirmPwd: 'lanqi1001' }, ACCOUNT_MESSAGE.SAME_PASSWORD],
    ['a repetition that differs', 'LQ1001', { oldPwd: 'lanqi1001', confirmPwd: 'flower2028' }, ACCOUNT_MESSAGE.PASSWORDS_DIFFER],
  ])('refuses %s', async (_case, memberCode, values, message) => {
    // Values from the case win over these defaults, so `confirmPwd` alone is enough to make the
    // two differ.
    const body = { pwd: 'flower2027', confirmPwd: 'flower2027', ...values }
    const answer = await postDemo('main/api/member/memberSetNewPassword', body, demo.state.createSession(memberCode))
    expect(answer).toMatchObject({ code: 1, message })
  })

  it('needs a login', async () => {
    // The body would be accepted for the right member, so the empty token is what causes the
    // refusal.
    const answer = await postDemo('main/api/member/memberSetNewPassword', { oldPwd: 'lanqi1001', pwd: 'flower2027', confirmPwd: 'flower2027' }, '')
    expect(answer.code).toBe(20000)
  })
})
