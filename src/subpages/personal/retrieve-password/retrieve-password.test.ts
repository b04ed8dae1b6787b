/*
 * Walks the two-step password retrieval page against the demo server: first the phone is proved
 * with an SMS code, then a new password is set. openRetrieve puts the page above login, askCode
 * obtains a code and passCheck uses it to reach the second step, where the password tests begin.
 * Results are checked from outside as well, through the recorded request bodies, the open routes
 * and real login attempts. Tests that depend on the countdown or on the delayed return install the
 * fake clock once the page is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { router } from '@/utils/router'
import { demo } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { advanceClock, DEFAULT_TEST_NOW, useFakeClock } from '../../../../tests/clock'
import { bodiesTo, input, passwordLoginCode, smsCodeFor, tap, type } from '../../../../tests/account-forms'
import { ACCOUNT_MESSAGE } from '../../../../demo-server/routes/account-access'
import { UNKNOWN_PHONE_MESSAGE, WRONG_SMS_CODE_MESSAGE } from '../../../../demo-server/routes/login'

const LOGIN = 'pages/login/index'
const RETRIEVE = 'subpages/personal/retrieve-password/index'
const CODE_PATH = 'api/member/sendPhoneCodeForLogin'
const CHECK_PATH = 'api/member/memberCheck'
const RESET_PATH = 'api/member/memberForgetPassword'
const PHONE = '13912345678'
/**
 * The login name of the demo member whose phone is PHONE, so a reset made by phone can be checked
 * by logging in under this name.
 */
const MEMBER = 'LQ1001'

const codeControl = () => frontPage().querySelector<HTMLElement>('.code-button')!
const button = () => frontPage().querySelector<HTMLElement>('.retrieve__button')!
const headerLine = () => frontPage().querySelector('.account-header__line')?.textContent?.trim()
/**
 * The account line is missing on the first step, so its presence tells the two steps apart.
 */
const onSecondStep = () => frontPage().querySelector('.retrieve__account') !== null

async function openRetrieve(): Promise<void> {
  await mountApp(`/${LOGIN}`)
  await router.go({ url: `/${RETRIEVE}` })
  await until(() => openRoutes().at(-1) === RETRIEVE && frontPage().querySelector('.retrieve__card') !== null)
}

async function askCode(phone = PHONE): Promise<string> {
  await type('请输入手机号', phone)
  await tap(codeControl())
  await until(() => codeControl().textContent?.includes('S后重新发送') ?? false)
  return smsCodeFor(phone)
}

/**
 * Resolves once the second step is on screen, so callers can type into the password fields
 * straight away.
 */
async function passCheck(): Promise<void> {
  await type('请输入验证码', await askCode())
  await tap(button())
  await until(onSecondStep)
}

beforeAll(async () => {
  await Promise.all(ROUTES.filter((route) => [LOGIN, RETRIEVE].includes(route.path)).map((route) => route.load()))
}, 30_000)

describe('password retrieval', () => {
  it('proves the phone with its code, sets the new password and goes back to the login page; only the new password logs in', async () => {
    const requests = recordRequests()
    await openRetrieve()
    // Must come before passCheck, so that the countdown and the later wait before returning both
    // run on the fake clock.
    useFakeClock(DEFAULT_TEST_NOW)
    expect(frontPage().textContent).toContain('找回密码')
    expect(headerLine()).toBe('请输入绑定的手机号')
    expect(button().textContent?.trim()).toBe('下一步')
    await passCheck()

    expect(await bodiesTo(requests, CODE_PATH)).toEqual([{ memberPhone: PHONE }])
    expect(await bodiesTo(requests, CHECK_PATH)).toEqual([{ memberPhone: PHONE, verificationCode: expect.stringMatching(/^\d{6}$/) }])
    expect(headerLine()).toBe('请填写新密码')
    expect(frontPage().querySelector('.retrieve__account')?.textContent).toBe(`您的账号：${PHONE}`)
    expect(button().textContent?.trim()).toBe('修改密码')

    expect(input('请输入密码').type).toBe('password')
    expect(input('请再次输入密码').type).toBe('password')
    // In page order: the first eye belongs to the password, the second to its repetition. Tapping
    // the second first shows that the fields are unmasked independently.
    const [eye, eyeAgain] = frontPage().querySelectorAll('.eye-toggle')
    await tap(eyeAgain)
    expect([input('请输入密码').type, input('请再次输入密码').type]).toEqual(['password', 'text'])
    await tap(eye)
    expect(input('请输入密码').type).toBe('text')

    await type('请输入密码', 'newflower66')
    await type('请再次输入密码', 'newflower66')
    await tap(button())
    await until(() => shownFeedback().includes('修改密码成功~'))
    const [reset] = await bodiesTo(requests, RESET_PATH)
    // A partial match, so other fields in the reset body do not matter here.
    expect(reset).toMatchObject({ memberPhone: PHONE, pwd: 'newflower66', confirmPwd: 'newflower66' })

    // The success message stays for 3000 ms before the page goes back: at 2999 both routes are
    // still open, and one more millisecond closes the upper one.
    await advanceClock(2999)
    expect(openRoutes()).toEqual([LOGIN, RETRIEVE])
    await advanceClock(1)
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual([LOGIN])

    // The old password has to stop working as well; checking the new one alone would not show that
    // it was replaced.
    expect(await passwordLoginCode(MEMBER, 'lanqi1001')).not.toBe(0)
    expect(await passwordLoginCode(MEMBER, 'newflower66')).toBe(0)
  })

  it.each([
    ['no phone and no code', '', ''],
    ['no code', PHONE, ''],
  ])('with %s "下一步" does nothing and shows nothing', async (_case, phone, code) => {
    const requests = recordRequests()
    await openRetrieve()
    await type('请输入手机号', phone)
    await type('请输入验证码', code)
    await tap(button())
    // Silence is the expected result: an incomplete first step gives no message and sends no
    // check.
    expect(shownFeedback()).toEqual([])
    expect(await bodiesTo(requests, CHECK_PATH)).toEqual([])
  })

  it('stays on the first step when the code is wrong', async () => {
    await openRetrieve()
    await askCode()
    await type('请输入验证码', '000000')
    await tap(button())
    await until(() => shownFeedback().includes(WRONG_SMS_CODE_MESSAGE))
    expect(onSecondStep()).toBe(false)
    // The refused code stays in the field, so the member can correct it.
    expect(input('请输入验证码').value).toBe('000000')
  })

  it('on the second step refuses different passwords without sending, and keeps the inputs after a refused password', async () => {
    const requests = recordRequests()
    await openRetrieve()
    await passCheck()
    // The two entries differ in their last digit, and the page refuses them before any request is
    // made.
    await type('请输入密码', 'newflower66')
    await type('请再次输入密码', 'newflower67')
    await tap(button())
    expect(shownFeedback()).toContain('两次密码输入不一样')
    expect(await bodiesTo(requests, RESET_PATH)).toEqual([])

    // Equal entries pass the page's comparison, so this pair reaches the server, which refuses it
    // for its length.
    await type('请输入密码', 'abc')
    await type('请再次输入密码', 'abc')
    await tap(button())
    await until(() => shownFeedback().includes(ACCOUNT_MESSAGE.PASSWORD_LENGTH))
    expect(onSecondStep()).toBe(true)
    expect(input('请输入密码').value).toBe('abc')
    // The old password still logs in, so the refused reset changed nothing.
    expect(await passwordLoginCode(MEMBER, 'lanqi1001')).toBe(0)
  })

  it('with either password empty does nothing', async () => {
    const requests = recordRequests()
    await openRetrieve()
    await passCheck()
    await type('请输入密码', 'newflower66')
    // The repetition is still empty at this point; as on the first step, the tap is ignored
    // without a message.
    await tap(button())
    expect(shownFeedback()).toEqual([])
    expect(await bodiesTo(requests, RESET_PATH)).toEqual([])
  })
})

describe('the retrieval code control', () => {
  it('says "操作频繁，请稍后再试" while a request runs and during the countdown, and counts "S后重新发送"', async () => {
    const requests = recordRequests()
    await openRetrieve()
    useFakeClock(DEFAULT_TEST_NOW)
    await type('请输入手机号', PHONE)
    // The 30 ms delay keeps the request running, so the second tap meets the busy state before any
    // countdown has begun.
    demo.state.scripts.add({ path: `main/${CODE_PATH}`, delayMs: 30 })
    codeControl().click()
    await tap(codeControl())
    expect(shownFeedback()).toContain('操作频繁，请稍后再试')
    await advanceClock(30)
    await until(() => codeControl().textContent?.trim() === '60S后重新发送')
    expect(codeControl().textContent?.trim()).toBe('60S后重新发送')
    await advanceClock(1000)
    expect(codeControl().textContent?.trim()).toBe('59S后重新发送')
    // Now the countdown is what blocks the tap. Unlike the registration page, which ignores it
    // silently, this one answers with a message.
    await tap(codeControl())
    expect(shownFeedback()).toContain('操作频繁，请稍后再试')
    await advanceClock(59_000)
    expect(codeControl().textContent?.trim()).toBe('获取验证码')
    // Three taps, one request: the one during the request and the one during the countdown sent
    // nothing.
    expect(await bodiesTo(requests, CODE_PATH)).toHaveLength(1)
  })

  it('refuses a malformed number with "请输入正确的电话号码~" and sends nothing', async () => {
    const requests = recordRequests()
    await openRetrieve()
    // The length is right at eleven digits, but the number starts with 2, so a check of length
    // alone would let it through.
    await type('请输入手机号', '23912345678')
    await tap(codeControl())
    expect(shownFeedback()).toContain('请输入正确的电话号码~')
    expect(await bodiesTo(requests, CODE_PATH)).toEqual([])
  })

  it('shows a refused request in a dialog with the server message, and the member may ask again', async () => {
    await openRetrieve()
    await type('请输入手机号', '13700000001')
    await tap(codeControl())
    await until(() => shownFeedback().includes(UNKNOWN_PHONE_MESSAGE))
    // shownFeedback tells that the text appeared; this line pins down that it appeared in a modal
    // dialog.
    expect(document.body.querySelector('.platform-modal .van-dialog__message')?.textContent).toBe(UNKNOWN_PHONE_MESSAGE)
    // The label is back to its starting text, so the refusal began no countdown.
    expect(codeControl().textContent?.trim()).toBe('获取验证码')
  })
})
