/*
 * Tests the login page through the mounted app: its fields and links, the password, SMS and
 * experience-account logins, their failures, and the countdown for a new SMS code. Tests fill
 * fields and tap controls by their visible text, then compare what was sent, stored, shown and
 * opened. The demo server answers as it would by itself unless a test scripts an answer
 * beforehand, and its state supplies the picture and SMS codes to type. Tests that measure time
 * open the page first and only then switch to the fake clock, and `flush` lets the same `tap` work
 * under either clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/app.config'
import { pageStack } from '@/platform/navigation'
import { ROUTES } from '@/pages'
import { storageKey, storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { shownFeedback } from '../../../tests/feedback'
import { recordRequests } from '../../../tests/requests'
import { until } from '../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../tests/clock'
import type { ScriptedAnswer } from '../../../demo-server/scripts'
import { WRONG_CREDENTIALS_MESSAGE } from '../../../demo-server/routes/login'
import { tap as tapOn } from '../../../tests/gestures'

const LOGIN = 'pages/login/index'
const NOTICE = 'subpages/news/important-notice/index'
const MEMBER_FIELD = '请输入会员号/手机号'
/**
 * Serves both as the path of a scripted answer and as the URL ending by which `bodiesTo` finds the
 * requests.
 */
const PICTURE_PATH = 'main/api/member/getVerificationCode'
const experience = settings.experienceAccount

function input(placeholder: string): HTMLInputElement {
  const field = frontPage().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!field) throw new Error(`no field "${placeholder}"`)
  return field
}

/**
 * Assigning `value` from code fires no event, so the input event is sent by hand; without it the
 * page's model would keep the old text.
 */
function type(placeholder: string, value: string): void {
  const field = input(placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
}

/** The control of the page in front whose text is exactly `text`. */
function control(text: string): HTMLElement {
  // The match is on the whole trimmed text, so "登录" finds the login button and not "密码登录" or
  // "体验账号登录".
  const found = [...frontPage().querySelectorAll<HTMLElement>('button, a, [role="checkbox"]')].find(
    (element) => element.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no control "${text}"`)
  return found
}

/** settle() waits on a real timeout, which stands still under the fake clock. */
async function flush(): Promise<void> {
  if (!vi.isFakeTimers()) return settle(1)
  await flushPromises()
  // Advancing by 0 runs the timers already due and leaves the clock where it is, so a tap does not
  // disturb tests that count to the millisecond.
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Accepts a control's text or an element, for controls without a text of their own such as the eye
 * or the tick.
 */
const tap = (target: string | HTMLElement) => tapOn(typeof target === 'string' ? control(target) : target, { settle: flush })

/**
 * Toggles the agreement, so two calls leave it as it was.
 */
const tick = () => tap(frontPage().querySelector<HTMLElement>('.agreement__tick')!)
const picture = () => frontPage().querySelector<HTMLImageElement>('.login__picture img')
const issuedPictureCode = () => demo.state.market.loginCodes.picture.get('')?.code ?? ''
/**
 * An absent key gives undefined, which keeps "nothing stored" apart from a stored null or empty
 * text.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(storageKey(key))
  return text === null ? undefined : (JSON.parse(text) as unknown)
}

/** Titles of the open dialogs (shownFeedback gives their messages). */
function dialogTitles(): string[] {
  // A closed dialog can stay in the document, hidden or still playing its leave transition. Both
  // are filtered out, so only dialogs open to the user count.
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((dialog) => dialog.style.display !== 'none' && !/-leave-/.test(dialog.className))
    .map((dialog) => dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '')
}

/**
 * Waits for the picture as well as the page, because `fillPassword` needs a code the server has
 * already issued.
 */
async function openLogin(): Promise<void> {
  await mountApp(`/${LOGIN}`)
  await until(() => Boolean(picture()))
}

/**
 * The default code is looked up at each call, not once, so it belongs to the latest picture. Call
 * it after `openLogin`; pass a code explicitly to leave the field empty or to type another.
 */
function fillPassword(memberCode = 'LQ1001', password = 'lanqi1001', code = issuedPictureCode()): void {
  type(MEMBER_FIELD, memberCode)
  type('请输入密码', password)
  type('请输入验证码', code)
}

/**
 * A request without a body is kept as null, so the length of the result is the number of requests
 * sent to that path.
 */
const bodiesTo = async (requests: ReturnType<typeof recordRequests>, path: string) =>
  (await requests.seen()).filter((seen) => seen.url.endsWith(path)).map((seen) => (seen.body ? JSON.parse(seen.body) : null))

/**
 * An empty list is not taken as the end, since it is also what is shown before the loading
 * indicator appears. It follows that a login which shows no message never satisfies this.
 */
const loginEnded = () => shownFeedback().length > 0 && !shownFeedback().includes('登录中...')

// Pages this file opens are compiled once up front, so no test waits for a first compile.
beforeAll(async () => {
  const opened = [LOGIN, NOTICE, 'pages/home/index', 'pages/user-agreement/user-agreement', 'subpages/personal/register/index', 'subpages/personal/retrieve-password/index']
  // The routes load side by side, and the hook gets 30 seconds because compiling them can outlast
  // an ordinary test's limit.
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

describe('the login page', () => {
  it('greets, offers both ways, shows the version and fills in the member code of the last login', async () => {
    // Stored before the page opens, which is when the page fills in the member code.
    await storageSet(STORAGE_KEYS.USER_NAME, 'LQ1001')
    await openLogin()
    const text = frontPage().textContent ?? ''
    for (const shown of ['欢迎来到澜栖鲜花', '自然色彩，生活艺术！', '密码登录', '短信登录', '换一张', '登录', '体验账号登录']) {
      expect(text).toContain(shown)
    }
    expect(text).toContain('我已阅读并同意 “用户服务协议”')
    expect(frontPage().querySelector('.login__links')?.textContent).toBe('注册账号 | 找回密码')
    expect(frontPage().querySelector('.login__version')?.textContent).toBe('版本：v1.5.41')
    expect(input(MEMBER_FIELD).value).toBe('LQ1001')
    expect(input('请输入密码').type).toBe('password')
    expect(frontPage().querySelector('.login-ways__label--shown')?.textContent?.trim()).toBe('密码登录')
  })

  it('draws the picture code from the Base64 answer without its line breaks', async () => {
    await openLogin()
    const src = picture()?.getAttribute('src') ?? ''
    // The pattern is anchored at both ends and allows no white space, so a single line break left
    // in the Base64 text would fail it.
    expect(src).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
    const bytes = Buffer.from(src.replace('data:image/png;base64,', ''), 'base64')
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show
    // that a real picture was decoded.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  })

  it('loads a new picture on a tap of the picture or "换一张", one request at a time', async () => {
    const requests = recordRequests()
    await openLogin()
    const first = picture()?.getAttribute('src')
    await tap(frontPage().querySelector<HTMLElement>('.login__picture')!)
    await until(() => picture()?.getAttribute('src') !== first)
    const second = picture()?.getAttribute('src')
    expect(second).not.toBe(first)

    // The delay keeps this request running through the three taps below, so the second and third
    // meet a load in progress.
    demo.state.scripts.add({ path: PICTURE_PATH, delayMs: 100 })
    await tap('换一张')
    await tap('换一张')
    await tap(frontPage().querySelector<HTMLElement>('.login__picture')!)
    await until(() => picture()?.getAttribute('src') !== second)
    await settle()
    // One request for opening the page, one for the first tap and one for the three quick taps
    // together.
    expect(await bodiesTo(requests, PICTURE_PATH)).toHaveLength(3)
  })

  it('masks the password until the eye is tapped, and clears the member code with its reset picture', async () => {
    await openLogin()
    type('请输入密码', 'secret')
    await tap(frontPage().querySelector<HTMLElement>('.login__eye')!)
    expect(input('请输入密码').type).toBe('text')
    await tap(frontPage().querySelector<HTMLElement>('.login__eye')!)
    expect(input('请输入密码').type).toBe('password')

    // The reset picture exists only while the field has text, so it is absent here and needs a
    // render after typing before it can be tapped.
    expect(frontPage().querySelector('.login-field__reset')).toBeNull()
    type(MEMBER_FIELD, 'LQ1001')
    await settle(1)
    await tap(frontPage().querySelector<HTMLElement>('.login-field__reset')!)
    expect(input(MEMBER_FIELD).value).toBe('')
  })

  it('switches the way on a tap of either label and moves the underline under it', async () => {
    await openLogin()
    const underline = () => frontPage().querySelector<HTMLElement>('.login-ways__underline')?.style.transform
    // The underline's offset tells which way is active: 36px under the password label, 132px under
    // the SMS label.
    expect(underline()).toBe('translateX(36px)')
    await tap('短信登录')
    expect(frontPage().querySelector('.login-ways__label--shown')?.textContent?.trim()).toBe('短信登录')
    expect(underline()).toBe('translateX(132px)')
    expect(control('获取验证码')).toBeTruthy()
    // The label of the way already shown switches too.
    await tap('短信登录')
    // The labels act as one toggle, so a second tap on the SMS label goes back to the password way
    // instead of staying.
    expect(frontPage().querySelector('.login-ways__label--shown')?.textContent?.trim()).toBe('密码登录')
    expect(underline()).toBe('translateX(36px)')
  })

  it.each([
    ['the user agreement', '“用户服务协议”', 'pages/user-agreement/user-agreement'],
    ['registration', '注册账号', 'subpages/personal/register/index'],
    ['password retrieval', '找回密码', 'subpages/personal/retrieve-password/index'],
  ])('opens %s over the login page', async (_name, text, route) => {
    await openLogin()
    await tap(text)
    await settle()
    // The login page stays beneath, so going back from any of these pages returns to it.
    expect(openRoutes()).toEqual([LOGIN, route])
  })
})

describe('before a login is sent', () => {
  // Each row leaves at least one of the three fields empty. The code 1234 is a mere filler, as
  // nothing may be sent.
  it.each([
    ['nothing filled in', () => {}],
    ['no password', () => fillPassword('LQ1001', '', '1234')],
    ['no picture code', () => fillPassword('LQ1001', 'lanqi1001', '')],
    ['no member code', () => fillPassword('', 'lanqi1001', '1234')],
  ])('the password way with %s does nothing, ticked or not', async (_name, fill) => {
    const requests = recordRequests()
    await openLogin()
    fill()
    await tap('登录')
    // No agreement message appears although the tick is missing, so the check for empty fields
    // must come before the one for the agreement.
    expect(shownFeedback()).toEqual([])
    await tick()
    await tap('登录')
    expect(shownFeedback()).toEqual([])
    expect(await bodiesTo(requests, 'api/member/memberLogin')).toEqual([])
  })

  it.each([
    ['no code', '13912345678', ''],
    ['no phone', '', '123456'],
  ])('the SMS way with %s does nothing', async (_name, phone, code) => {
    const requests = recordRequests()
    await openLogin()
    await tap('短信登录')
    type(MEMBER_FIELD, phone)
    type('请输入验证码', code)
    // Ticked beforehand, so the empty field alone is what holds the login back.
    await tick()
    await tap('登录')
    expect(shownFeedback()).toEqual([])
    expect(await bodiesTo(requests, 'api/member/memberLoginByPhone')).toEqual([])
  })

  it('asks for the agreement tick, also after it was set and removed again', async () => {
    const requests = recordRequests()
    await openLogin()
    fillPassword()
    await tap('登录')
    expect(shownFeedback()).toEqual(['请先勾选同意用户服务协议'])
    // Set and removed again: the second tap has to bring the refusal back.
    await tick()
    await tick()
    await tap('登录')
    expect(shownFeedback()).toEqual(['请先勾选同意用户服务协议'])
    await tap('体验账号登录')
    // The experience login needs no fields but does need the tick, and it asks with a wording of
    // its own. The list holds just this message, so the earlier one has been replaced.
    expect(shownFeedback()).toEqual(['请先勾选同意用户登录指引协议'])
    expect(await bodiesTo(requests, 'api/member/memberLogin')).toEqual([])
    expect(openRoutes()).toEqual([LOGIN])
  })
})

describe('a login that succeeds', () => {
  // In order: the name of the way, the steps that log in, the request's path, the expected body
  // and the member code stored afterwards. The body is a function because the SMS code is not
  // known until the steps have run.
  type Way = [string, () => Promise<void>, string, () => object, string]
  let smsCode = ''
  it.each<Way>([
    [
      'password',
      async () => {
        fillPassword('LQ1001', 'lanqi1001')
        await tap('登录')
      },
      'api/member/memberLogin',
      () => ({ memberCode: 'LQ1001', memberPwd: 'lanqi1001', verificationCode: expect.stringMatching(/^\d{4}$/) }),
      'LQ1001',
    ],
    [
      'SMS code',
      async () => {
        await tap('短信登录')
        type(MEMBER_FIELD, '13912345678')
        await tap('获取验证码')
        // The code exists only once the server has handled the request, so it is read after this
        // wait and kept in `smsCode` for the expected body.
        await until(() => demo.state.market.loginCodes.lastSms !== null)
        smsCode = demo.state.market.loginCodes.lastSms?.code ?? ''
        type('请输入验证码', smsCode)
        await tap('登录')
      },
      'api/member/memberLoginByPhone',
      () => ({ memberPhone: '13912345678', smsCode }),
      'EARLIER',
    ],
    ['experience account, with every field empty', () => tap('体验账号登录'), 'api/member/memberLogin', () => ({
      memberCode: experience.memberCode,
      memberPwd: experience.password,
      verificationCode: experience.pictureCode,
    }), experience.memberCode],
  ])('by %s stores the token (and the member code it should) and opens the notice over the login page', async (_way, run, path, body, userName) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // An older member code is in place from the start. The SMS login must leave it alone, while
    // the password and experience logins must overwrite it with their own.
    await storageSet(STORAGE_KEYS.USER_NAME, 'EARLIER')
    const requests = recordRequests()
    await openLogin()
    await tick()
    await run()
    await until(() => openRoutes().includes(NOTICE))
    await settle()

    expect(await bodiesTo(requests, path)).toEqual([body()])
    const token = stored(STORAGE_KEYS.USER_TOKEN)
    // The stored token has to be one the server holds a session for, not just any text.
    expect(demo.state.market.sessions.get(String(token))).toBeDefined()
    expect(stored(STORAGE_KEYS.USER_NAME)).toBe(userName)
    expect(openRoutes()).toEqual([LOGIN, NOTICE])
    // Nothing is shown any more, so the loading indicator was closed on success too.
    expect(shownFeedback()).toEqual([])
    // The notice's own request already carries the new login.
    const notices = (await requests.seen()).filter((seen) => seen.url.endsWith('api/article/articleListByType'))
    // Comparing with a one-element list also proves that the notice asked once. A token stored
    // after the page opened would be missing from this request.
    expect(notices.map((seen) => seen.headers.token)).toEqual([token])
  })

  it('sends one login for two taps while it runs', async () => {
    const requests = recordRequests()
    await openLogin()
    await tick()
    fillPassword()
    // The answer is held for 150 ms so that the next two taps fall within the running login.
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', delayMs: 150 })
    await tap('登录')
    expect(shownFeedback()).toEqual(['登录中...'])
    await tap('登录')
    // The experience login must be held back by the same running login, although it is another
    // button.
    await tap('体验账号登录')
    await until(() => openRoutes().includes(NOTICE))
    await settle()
    expect(await bodiesTo(requests, 'api/member/memberLogin')).toHaveLength(1)
    expect(shownFeedback()).toEqual([])
  })
})

describe('a login that fails', () => {
  // A null answer leaves the reply to the demo server, which refuses the wrong password with code
  // 15. The last row has the success code 0 but no token; the page must treat it as a failure, and
  // without a server message the toast shows its default text.
  it.each<[string, Omit<ScriptedAnswer, 'path'> | null, { dialog?: string; toast?: string }]>([
    ['a wrong password (code 15)', null, { dialog: WRONG_CREDENTIALS_MESSAGE }],
    ['another code', { code: 3, message: '账号已冻结，请联系客服' }, { toast: '账号已冻结，请联系客服' }],
    ['an answer without a token', { code: 0, data: { memberInfo: {} } }, { toast: '提示' }],
  ])('with %s says so, hides the loading indicator, stores nothing and stays', async (_name, answer, shown) => {
    const requests = recordRequests()
    await openLogin()
    await tick()
    fillPassword('LQ1001', answer ? 'lanqi1001' : 'wrong-password')
    if (answer) demo.state.scripts.add({ path: 'main/api/member/memberLogin', ...answer })
    await tap('登录')
    // The failure may appear as a dialog or as a toast, so either one ends the wait.
    await until(() => dialogTitles().length > 0 || loginEnded())
    await settle()

    if (shown.dialog) {
      expect(dialogTitles()).toEqual([shown.dialog])
    } else {
      expect(dialogTitles()).toEqual([])
      expect(shownFeedback()).toEqual([shown.toast])
    }
    expect(shownFeedback()).not.toContain('登录中...')
    expect(stored(STORAGE_KEYS.USER_TOKEN)).toBeUndefined()
    // The member code is stored only by a login that succeeded, so a failed attempt is not offered
    // next time.
    expect(stored(STORAGE_KEYS.USER_NAME)).toBeUndefined()
    expect(openRoutes()).toEqual([LOGIN])
    // A failed login keeps the picture it was typed from.
    expect(await bodiesTo(requests, PICTURE_PATH)).toHaveLength(1)
  })

  it('after a transport failure shows its text for 2000 ms, then "提示"', async () => {
    await openLogin()
    // Switched on after the page has opened and before the login is sent, so the 2000 ms wait runs
    // on the fake clock.
    useFakeClock(new Date())
    await tick()
    fillPassword()
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', networkError: true })
    await tap('登录')
    await until(() => shownFeedback().some((text) => text.startsWith('request:fail')))
    // The transport's text is long, so the response chain shows it in a dialog.
    expect(shownFeedback()).toEqual([expect.stringMatching(/^request:fail/)])
    // 1999 ms and then 1 ms pin the delay to exactly 2000: the default toast is absent before the
    // last step and present after it.
    await advanceClock(1999)
    expect(shownFeedback()).not.toContain('提示')
    await advanceClock(1)
    await until(() => shownFeedback().includes('提示'))
    // `arrayContaining` ignores order and extra entries, so the length is checked first to rule
    // out a third message.
    expect(shownFeedback()).toHaveLength(2)
    expect(shownFeedback()).toEqual(expect.arrayContaining(['提示', expect.stringMatching(/^request:fail/)]))
    expect(shownFeedback()).not.toContain('登录中...')
    expect(openRoutes()).toEqual([LOGIN])
    expect(stored(STORAGE_KEYS.USER_TOKEN)).toBeUndefined()
  })

  it('of the experience account is shown like any other', async () => {
    await openLogin()
    await tick()
    // Code 15 shows the server's message as a dialog title, which is why it is looked for with
    // `dialogTitles` and not among the toasts.
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', code: 15, message: '体验账号已停用' })
    await tap('体验账号登录')
    await until(() => dialogTitles().length > 0)
    await settle()
    expect(dialogTitles()).toEqual(['体验账号已停用'])
    expect(shownFeedback()).not.toContain('登录中...')
  })

  it('by SMS code with a number the code request would refuse is still sent, and answered', async () => {
    const requests = recordRequests()
    await openLogin()
    await tick()
    await tap('短信登录')
    // Five digits would not pass the phone check made before asking for a code. The login itself
    // checks only that both fields are filled, so the number goes to the server and the refusal
    // comes from there.
    type(MEMBER_FIELD, '12345')
    type('请输入验证码', '123456')
    await tap('登录')
    await until(() => dialogTitles().length > 0)
    expect(await bodiesTo(requests, 'api/member/memberLoginByPhone')).toEqual([{ memberPhone: '12345', smsCode: '123456' }])
    expect(dialogTitles()).toEqual(['短信验证码错误或已失效'])
  })
})

describe('the SMS code', () => {
  async function openSmsWay(phone: string) {
    await openLogin()
    await tap('短信登录')
    // The phone number goes into the same field as the member code; both ways share its
    // placeholder.
    type(MEMBER_FIELD, phone)
  }

  // The button's text is also the countdown, so it shows both whether a code can be requested and
  // how many seconds are left.
  const label = () => frontPage().querySelector('.login__sms')?.textContent?.trim()

  // Besides the empty text: ten digits, twelve digits, eleven digits with a 2 in second place, and
  // eleven characters with a letter among them. Each breaks one rule of the number's form.
  it.each(['', '1391234567', '139123456789', '12912345678', '13912a45678'])(
    'is not asked for "%s": "请输入正确的电话号码~"',
    async (phone) => {
      const requests = recordRequests()
      await openSmsWay(phone)
      await tap('获取验证码')
      expect(shownFeedback()).toEqual(['请输入正确的电话号码~'])
      expect(await bodiesTo(requests, 'api/member/sendPhoneCodeForLogin')).toEqual([])
      expect(label()).toBe('获取验证码')
    },
  )

  it('counts 60 seconds down, sends nothing meanwhile, then offers a new code', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const requests = recordRequests()
    await openSmsWay('13912345678')
    useFakeClock(new Date())
    await tap('获取验证码')
    await until(() => label() === '60S后重新获取')
    expect(label()).toBe('60S后重新获取')
    await advanceClock(23_000)
    // 60 less 23 seconds is 37, and a further 36 leaves 1.
    expect(label()).toBe('37S后重新获取')
    // Tapped in mid-count; the two bodies at the end, one for each full request, show that this
    // tap sent nothing.
    await tap('37S后重新获取')
    await advanceClock(36_000)
    expect(label()).toBe('1S后重新获取')
    await advanceClock(1000)
    expect(label()).toBe('获取验证码')
    // Five seconds past the end the label is unchanged, so the count has stopped and does not run
    // on below zero.
    await advanceClock(5000)
    expect(label()).toBe('获取验证码')
    await tap('获取验证码')
    await until(() => label() === '60S后重新获取')
    expect(await bodiesTo(requests, 'api/member/sendPhoneCodeForLogin')).toEqual([
      { memberPhone: '13912345678' },
      { memberPhone: '13912345678' },
    ])
  })

  it('stops its timer when the page is closed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await openSmsWay('13912345678')
    useFakeClock(new Date())
    // Counted after the fake clock is in place, so it is the baseline both for the one timer the
    // countdown adds and for its removal.
    const before = vi.getTimerCount()
    await tap('获取验证码')
    await until(() => label() === '60S后重新获取')
    expect(vi.getTimerCount()).toBe(before + 1)
    // Onto a page that sets no timers of its own.
    await pageStack.reLaunch('/pages/user-agreement/user-agreement')
    await until(() => openRoutes()[0] === 'pages/user-agreement/user-agreement')
    expect(vi.getTimerCount()).toBe(before)
  })

  // The first row's number is not registered in the demo market, so the server refuses it by
  // itself with code 15; the second row needs a scripted answer.
  it.each<[string, string, Omit<ScriptedAnswer, 'path'> | null, { dialog?: string; toast?: string }]>([
    ['code 15 as a dialog', '13700000000', null, { dialog: '该手机号尚未注册会员' }],
    ['another code as a toast', '13912345678', { code: 2, message: '发送过于频繁' }, { toast: '发送过于频繁' }],
  ])('that fails shows %s and starts no countdown', async (_name, phone, answer, shown) => {
    await openSmsWay(phone)
    if (answer) demo.state.scripts.add({ path: 'main/api/member/sendPhoneCodeForLogin', ...answer })
    await tap('获取验证码')
    await until(() => dialogTitles().length > 0 || shownFeedback().length > 0)
    if (shown.dialog) expect(dialogTitles()).toEqual([shown.dialog])
    else expect(shownFeedback()).toEqual([shown.toast])
    // The label is unchanged, so after a failure the user can ask again at once.
    expect(label()).toBe('获取验证码')
  })
})
