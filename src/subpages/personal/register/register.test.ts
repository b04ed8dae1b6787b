/*
 * Drives the mounted registration page through its DOM against the demo server, then checks the
 * texts it shows, the bodies it posts and the routes left open. openRegister mounts the app and
 * stacks the routes; fillForm then types the fields, using askCode and pickProvince for the two
 * steps that need waiting. Where posted bodies matter, recording starts before the page opens and
 * bodiesTo reads them back by path. demo.state is the server side of the same run: tests script
 * replies or approve members through it. The countdown tests switch to the fake clock after the
 * page is open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { router } from '@/utils/router'
import { demo } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until, runFor } from '../../../../tests/calls'
import { advanceClock, DEFAULT_TEST_NOW, useFakeClock } from '../../../../tests/clock'
import { bodiesTo, control, input, passwordLoginCode, smsCodeFor, tap, type } from '../../../../tests/account-forms'
import { ACCOUNT_MESSAGE } from '../../../../demo-server/routes/account-access'
import { decideReview } from '../../../../demo-server/reviews'

const LOGIN = 'pages/login/index'
const REGISTER = 'subpages/personal/register/index'
const AGREEMENT = 'pages/user-agreement/user-agreement'
const CODE_PATH = 'api/member/sendPhoneCodeForRegister'
const REGISTER_PATH = 'api/member/memberRegister'
const SUCCESS_TEXT = '注册成功，请耐心等待审核，审核过程中将会有客服联系您'
const PHONE = '13712345678'

/**
 * Queried afresh on every call, so a re-render or a change of front page can't leave a test
 * holding a detached button.
 */
const codeControl = () => frontPage().querySelector<HTMLElement>('.code-button')!
const provinceShown = () => frontPage().querySelector('.register__province-name')?.textContent?.trim()
/**
 * Searched from the document body rather than the front page, so the popup is found wherever it is
 * rendered.
 */
const successBody = () => document.body.querySelector('.register-success')?.closest<HTMLElement>('.flower-dialog__body')
/**
 * Being in the DOM is not enough, because a closed popup may stay there with display none. The
 * lookup gives undefined when there is no popup and null when it has no dialog body around it;
 * both count as not shown.
 */
const successShown = () => {
  const body = successBody()
  return body !== null && body !== undefined && body.style.display !== 'none'
}

/** Registration over the login page, as "注册账号" opens it, with the province list in. */
async function openRegister(below: string[] = []): Promise<void> {
  // The first route is mounted and the rest are pushed. With no argument the stack becomes login,
  // register; with [AGREEMENT] it becomes agreement, login, register.
  await mountApp(`/${below[0] ?? LOGIN}`)
  for (const route of [...below.slice(1), ...(below.length ? [LOGIN] : [])]) {
    await router.go({ url: `/${route}` })
    // Waits for the pushed route to reach the top before the next push, so the stack order stays
    // fixed.
    await until(() => openRoutes().at(-1) === route)
  }
  await router.go({ url: `/${REGISTER}` })
  await until(() => openRoutes().at(-1) === REGISTER && frontPage().querySelector('.register__card') !== null)
}

async function pickProvince(name: string): Promise<void> {
  await tap(frontPage().querySelector('.register__province'))
  // The options may arrive after the picker opens, so the name has to be there before the item is
  // looked up; otherwise the tap would get undefined.
  await until(() => [...document.body.querySelectorAll('.van-picker-column__item')].some((item) => item.textContent?.trim() === name))
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((one) => one.textContent?.trim() === name)
  await tap(item)
  await tap(document.body.querySelector('.van-picker__confirm'))
}

async function askCode(phone = PHONE): Promise<string> {
  await type('请填写手机号', phone)
  await tap(codeControl())
  // The countdown text shows that the code request went through, so smsCodeFor has a code to read
  // for this phone.
  await until(() => codeControl().textContent?.includes('S后重新获取') ?? false)
  return smsCodeFor(phone)
}

/** Every field filled in, the province picked and (unless told otherwise) the agreement ticked. */
async function fillForm({ tick = true, name = '花间集花店', password = 'hua123456' } = {}): Promise<void> {
  await type('请输入花店/公司名称', name)
  await type('请输入密码', password)
  await type('请填写联系人', '林小花')
  // askCode also types the phone number, which is why no separate line fills that field. It
  // finishes before the code is typed, being an argument.
  await type('请输入验证码', await askCode())
  await pickProvince('云南省')
  if (tick) await tap(frontPage().querySelector('.agreement__tick'))
}

// Loads the page modules up front, so their loading time counts against this hook's 30 seconds and
// not against the waits inside the tests. The agreement page is included because one test puts it
// below the login page.
beforeAll(async () => {
  const opened = [LOGIN, REGISTER, AGREEMENT]
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

describe('the registration page', () => {
  it('shows its form, masks the password until the eye is tapped and offers the provinces', async () => {
    await openRegister()
    const text = frontPage().textContent ?? ''
    for (const shown of ['注册账号', `欢迎来到${settings.marketName}，请填写下面信息`, '如需开发票，会员名称需要和发票抬头一致', '我已阅读并同意 “用户服务协议”']) {
      expect(text).toContain(shown)
    }
    expect(provinceShown()).toBe('-请选择收货省份-')
    expect(input('请输入密码').type).toBe('password')
    await tap(frontPage().querySelector('.eye-toggle'))
    expect(input('请输入密码').type).toBe('text')

    await type('请输入花店/公司名称', '花间集')
    await tap(frontPage().querySelector('.login-field__reset'))
    expect(input('请输入花店/公司名称').value).toBe('')

    await pickProvince('四川省')
    expect(provinceShown()).toBe('四川省')
  })

  it('sends the application, shows the success popup and, on "确定", goes back to the login page; the shop can then log in', async () => {
    const requests = recordRequests()
    await openRegister()
    await fillForm()
    // A count of code requests, not the SMS code itself: filling the form must ask for exactly
    // one.
    const code = (await bodiesTo(requests, CODE_PATH)).length
    expect(code).toBe(1)
    await tap('注册')
    await until(successShown)

    // The form has a single password field, typed once, yet the body carries it twice as password
    // and confirmPassword. The SMS code is matched by its six-digit shape because the demo server
    // issues it.
    expect(await bodiesTo(requests, REGISTER_PATH)).toEqual([
      {
        name: '花间集花店',
        linkMan: '林小花',
        phone: PHONE,
        smsCode: expect.stringMatching(/^\d{6}$/),
        province: '云南省',
        password: 'hua123456',
        confirmPassword: 'hua123456',
      },
    ])
    expect(successBody()?.textContent).toContain('提示')
    expect(successBody()?.textContent).toContain(SUCCESS_TEXT)

    await tap(successBody()?.querySelector('.register-success__confirm'))
    // One open route means the register page was closed, not that a second login page was pushed
    // on top.
    await until(() => openRoutes().length === 1)
    expect(openRoutes()).toEqual([LOGIN])
    // the shop waits for the market's review, then logs in
    expect(await passwordLoginCode(PHONE, 'hua123456')).toBe(15)
    // The member's code is looked up by phone, and approving it is what turns the login result
    // from 15 into 0.
    const shop = demo.state.market.members.find((one) => one.phone === PHONE)
    expect(decideReview(demo.state, { kind: 'member', memberCode: shop?.code ?? '', approve: true })).toBe(true)
    expect(await passwordLoginCode(PHONE, 'hua123456')).toBe(0)
  })

  it('goes back as well on a tap of the mask, once however often it is tapped', async () => {
    // The extra page below login makes a double return visible: going back twice would leave just
    // the agreement page.
    await openRegister([AGREEMENT])
    await fillForm()
    await tap('注册')
    await until(successShown)
    const mask = document.body.querySelector<HTMLElement>('.flower-dialog__mask')
    // Two bare clicks without awaiting, so the second lands before the first one's navigation has
    // settled.
    mask?.click()
    mask?.click()
    await until(() => openRoutes().length === 2)
    // Reaching two routes could be a passing state, so a late second return gets 50 ms to show
    // itself before the stack is checked.
    await runFor(50)
    expect(openRoutes()).toEqual([AGREEMENT, LOGIN])
  })

  it.each([
    ['no member name', { name: '' }],
    ['no password', { password: '' }],
  ])('with %s says "请填写完整注册信息" and sends nothing', async (_case, fields) => {
    const requests = recordRequests()
    await openRegister()
    await fillForm(fields)
    await tap('注册')
    expect(shownFeedback()).toContain('请填写完整注册信息')
    expect(await bodiesTo(requests, REGISTER_PATH)).toEqual([])
  })

  it('without a province or without the tick refuses with its own text', async () => {
    const requests = recordRequests()
    await openRegister()
    await type('请输入花店/公司名称', '花间集')
    await type('请输入密码', 'hua123456')
    await type('请填写联系人', '林小花')
    await type('请填写手机号', PHONE)
    await type('请输入验证码', '123456')
    // Ticked while the province is still missing, so the province is the one thing left to refuse.
    // The code 123456 was never requested, which doesn't matter as nothing is sent.
    await tap(frontPage().querySelector('.agreement__tick'))
    await tap('注册')
    expect(shownFeedback()).toContain('请填写完整注册信息')

    await pickProvince('云南省')
    // A second tap removes the tick, so now the province is present and the agreement is what
    // fails.
    await tap(frontPage().querySelector('.agreement__tick'))
    await tap('注册')
    expect(shownFeedback()).toContain('请勾选阅读并接受《隐私协议》')
    expect(await bodiesTo(requests, REGISTER_PATH)).toEqual([])
  })

  it('keeps every field after a refused application and sends one application per tap while one runs', async () => {
    const requests = recordRequests()
    await openRegister()
    await fillForm()
    // a number the code request would refuse does not stop an application that holds a code
    await type('请填写手机号', '12345')
    // The 50 ms delay keeps the first application in flight while the second tap arrives; the
    // single recorded body below proves that tap was ignored.
    demo.state.scripts.add({ path: `/main/${REGISTER_PATH}`, delayMs: 50 })
    control('注册').click()
    await tap('注册')
    await until(() => shownFeedback().includes(ACCOUNT_MESSAGE.BAD_PHONE))
    expect(await bodiesTo(requests, REGISTER_PATH)).toHaveLength(1)
    expect(successShown()).toBe(false)
    expect(input('请输入花店/公司名称').value).toBe('花间集花店')
    expect(input('请填写手机号').value).toBe('12345')
    expect(provinceShown()).toBe('云南省')
  })

  it('leaves the picker empty when the province list fails', async () => {
    // Scripted before the page opens, so the failure is in place when the list is requested.
    demo.state.scripts.add({ path: '/main/api/district/districtProvinceList', code: 500, message: '服务繁忙' })
    await openRegister()
    await tap(frontPage().querySelector('.register__province'))
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})

describe('the SMS code control', () => {
  it('counts down from 60 after a sent code, ignores taps meanwhile and offers a new code at 0', async () => {
    const requests = recordRequests()
    await openRegister()
    // Installed after the page has opened but before the code is requested, so the countdown's
    // timers run on the fake clock.
    useFakeClock(DEFAULT_TEST_NOW)
    await askCode()
    expect(codeControl().textContent?.trim()).toBe('60S后重新获取')
    await advanceClock(1000)
    expect(codeControl().textContent?.trim()).toBe('59S后重新获取')
    await tap(codeControl())
    expect(shownFeedback()).toEqual([])
    // Together with the 1000 ms above this makes 60,000 ms, the full countdown.
    await advanceClock(59_000)
    expect(codeControl().textContent?.trim()).toBe('获取验证码')
    expect(await bodiesTo(requests, CODE_PATH)).toEqual([{ memberPhone: PHONE }])
  })

  it('refuses a malformed number with "请输入正确的电话号码~" and sends nothing', async () => {
    const requests = recordRequests()
    await openRegister()
    // Ten digits, one short of the eleven in PHONE.
    await type('请填写手机号', '1234567890')
    await tap(codeControl())
    expect(shownFeedback()).toContain('请输入正确的电话号码~')
    expect(await bodiesTo(requests, CODE_PATH)).toEqual([])
  })

  it('shows the refusal of a registered number and lets the member ask again at once', async () => {
    const requests = recordRequests()
    await openRegister()
    useFakeClock(DEFAULT_TEST_NOW)
    // This number already belongs to a demo member, unlike PHONE, so the server refuses it.
    await type('请填写手机号', '13912345678')
    await tap(codeControl())
    await until(() => shownFeedback().includes(ACCOUNT_MESSAGE.PHONE_TAKEN))
    // the response chain holds the message for its 2000 ms before the call ends
    await advanceClock(2000)
    expect(codeControl().textContent?.trim()).toBe('获取验证码')
    await type('请填写手机号', PHONE)
    await tap(codeControl())
    await until(() => codeControl().textContent?.includes('S后重新获取') ?? false)
    // The refused request and the accepted one; no countdown stood between them.
    expect(await bodiesTo(requests, CODE_PATH)).toHaveLength(2)
  })
})
