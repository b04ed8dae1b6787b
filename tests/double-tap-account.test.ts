/*
 * Lists the account and form pages as `Control` entries and hands them to `sweep`, which turns
 * each into one test. For an entry the sweep signs in, opens `url`, waits for `ready`, runs
 * `prepare`, then looks the control up once and taps that same element twice. `member: null` skips
 * the sign-in for pages used before a login; an entry without `member` runs as the experience
 * account, the default of `signIn`.
 */
import { demo } from './demo'
import { frontPage } from './app'
import { fill, press, button, sweep, type Control } from './double-tap-sweep'

/** The account and the forms: logins, codes, the password change, messages and posts. */

const LOGIN = 'pages/login/index'
const MAIN = 'main/api'
const tick = () => press(frontPage().querySelector<HTMLElement>('.agreement__tick'), 'agreement tick')
const byTest = (name: string) => frontPage().querySelector<HTMLElement>(`[data-test="${name}"]`) ?? undefined

const CONTROLS: Control[] = [
  {
    page: 'login, member code and password',
    member: null,
    url: () => `/${LOGIN}`,
    ready: '.login__picture img',
    prepare: async () => {
      await fill('请输入会员号/手机号', 'LQ1001')
      await fill('请输入密码', 'lanqi1001')
      // Read from the server's state rather than from the picture, and only here, once `ready` has
      // found the picture's image. A missing code fills in an empty text instead of throwing.
      await fill('请输入验证码', demo.state.market.loginCodes.picture.get('')?.code ?? '')
      await tick()
    },
    control: () => button('登录'),
    endpoints: [`${MAIN}/member/memberLogin`],
  },
  {
    page: 'login, experience account',
    member: null,
    url: () => `/${LOGIN}`,
    ready: '.login__form',
    prepare: tick,
    control: () => button('体验账号登录'),
    endpoints: [`${MAIN}/member/memberLogin`],
  },
  ...(
    [
      ['password retrieval', 'retrieve-password', '请输入手机号', '13912345678', 'sendPhoneCodeForLogin'],
      ['registration', 'register', '请填写手机号', '13712345678', 'sendPhoneCodeForRegister'],
    ] as const
  ).map(
    ([page, folder, field, phone, path]): Control => ({
      page: `${page}, SMS code`,
      member: null,
      url: () => `/subpages/personal/${folder}/index`,
      ready: '.code-button',
      prepare: () => fill(field, phone),
      control: () => frontPage().querySelector<HTMLElement>('.code-button') ?? undefined,
      endpoints: [`${MAIN}/member/${path}`],
    }),
  ),
  {
    page: 'password change',
    member: 'LQ1001',
    url: () => '/subpages/personal/change-password/index',
    ready: '.change-password__card',
    prepare: async () => {
      // The old password has to be the one LQ1001 logs in with above; both new fields get the same
      // text.
      await fill('请填写旧密码', 'lanqi1001')
      await fill('请填写新密码', 'lanqi2002')
      await fill('请再次填写新密码', 'lanqi2002')
    },
    control: () => button('更改密码'),
    endpoints: [`${MAIN}/member/memberSetNewPassword`],
  },
  ...(['add-comment', 'add-advise', 'add-complain'] as const).map(
    (form): Control => ({
      page: `${form} submission`,
      url: () => `/subpages/order/${form}/index`,
      ready: '[data-test="complain-submit"]',
      // `fill` matches a placeholder or a `data-test` name; here it is the latter, shared by the
      // three forms.
      prepare: () => fill('complain-text', '花泥有点碎'),
      control: () => byTest('complain-submit'),
      endpoints: [`${MAIN}/complain/complainSave`],
    }),
  ),
  {
    page: 'community post',
    url: () => '/subpages/view-flower/share/index',
    ready: '[data-test="share-text"]',
    prepare: () => fill('share-text', '今天的玫瑰很好'),
    control: () => byTest('submit'),
    endpoints: [`${MAIN}/shareProduct/webShareProductSave`],
  },
]

sweep(CONTROLS)
