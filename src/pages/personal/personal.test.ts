/*
 * Drives the personal centre as a mounted app against the demo server. A test signs in, mounts the
 * page, taps elements by their `data-test` name and then looks at the front page, the open routes,
 * local storage or the recorded requests. Answers that replace the demo server's have to be in
 * place before the request they are meant for. Where the expected outcome is that nothing happens,
 * the tests wait a fixed time, since there is no condition to poll for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/app.config'
import { navigateBack, pressBackKey } from '@/platform/navigation'
import { staticUrl } from '@/platform/media/static'
import { setPhoneDialer } from '@/platform/phone'
import { STORAGE_KEYS, storageKey, storageSet } from '@/utils/storage'
import { DEMO_ORIGIN, demo, postAsMember, server, signIn } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../tests/app'
import { until, runFor } from '../../../tests/calls'
import { recordRequests } from '../../../tests/requests'
import { SERVICE_LIST } from './menus'

const PAGE = 'pages/personal/index'
/**
 * The member who is signed in when a test of this page names no other; the expected balances and
 * texts below belong to this account.
 */
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const MEMBER_INFO = `${DEMO_ORIGIN}/main/api/member/memberInfo`
const MANAGER = `${DEMO_ORIGIN}/main/api/member/myProductManager`

/**
 * Gives null when the element is not drawn and an empty text when it is drawn without content. The
 * failure tests depend on that difference. Runs of white space are joined into one space, so the
 * layout of the template does not matter.
 */
const text = (selector: string) =>
  frontPage().querySelector(`[data-test="${selector}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const tap = (selector: string) => frontPage().querySelector<HTMLElement>(`[data-test="${selector}"]`)!.click()
/**
 * Reads local storage directly rather than through the app's own helpers. An absent key gives
 * undefined, which keeps "never written" apart from a stored empty record.
 */
const stored = (key: string): unknown => {
  const raw = localStorage.getItem(storageKey(key))
  return raw === null ? undefined : JSON.parse(raw)
}
/**
 * The order is fixed: available, frozen, total. Each expected list below follows it.
 */
const balances = () =>
  ['monetary', 'frozen', 'amount'].map((key) => frontPage().querySelector(`[data-test="wallet-${key}"] .wallet__amount`)?.textContent)
/**
 * Compares the whole path, so requests to other endpoints made by the same pages do not count.
 */
const calls = async (recorded: ReturnType<typeof recordRequests>, path: string) =>
  (await recorded.seen()).filter((request) => new URL(request.url).pathname === `/main/${path}`)

/**
 * Waits for the name and the manager's number because they come from two separate requests.
 * Neither may be missing or empty, so tests in which one of them fails to load have to mount the
 * page themselves.
 */
async function openPersonal(memberCode = EXPERIENCE): Promise<void> {
  await signIn(memberCode)
  await mountApp(`/${PAGE}`)
  await until(() => Boolean(text('member-name')) && Boolean(text('manager-tel')))
}

/** Opens a page from the centre by a tap and waits for it to be in front. */
async function tapAndWait(selector: string): Promise<void> {
  tap(selector)
  // Only a change of the top route ends the wait. A tap that opens an overlay or does nothing must
  // use `tap` instead.
  await until(() => topPage()?.route !== PAGE)
}

// The dialer is shared by the whole module, so a recorder set by one test would otherwise still be
// there in the next.
afterEach(() => setPhoneDialer(null))

describe('personal centre: member, wallet and manager', () => {
  it('shows the member of the session and stores the profile exactly as the server gave it', async () => {
    const recorded = recordRequests()
    await openPersonal()

    expect(text('member-name')).toBe('体验账号')
    expect(text('member-level')).toBe('(普通会员)')
    expect(text('member-code')).toBe(`会员号：${EXPERIENCE}`)
    // The number of days is left open; the wording alone shows that the account is in its
    // probation with at least one whole day left.
    expect(text('countdown')).toMatch(/^（距试用期结束还有\d+天）$/)
    // The total is the sum of the other two: 8800.00 + 120.50 = 8920.50.
    expect(balances()).toEqual(['￥8800.00', '￥120.50', '￥8920.50'])
    expect(frontPage().querySelector<HTMLImageElement>('[data-test="avatar"]')!.getAttribute('src')).toBe(
      `${settings.imageBaseUrl}avatar/experience.svg`,
    )
    expect(text('manager-name')).toBe('我的客服：李婷')
    expect(text('manager-tel')).toBe('13888886666')
    expect(frontPage().querySelector('[data-test="manager-photo"]')!.getAttribute('src')).toMatch(/\/images\/manager\/li-head\.svg$/)

    // both calls go out as the member centre names them: an empty record, and no body at all
    expect((await calls(recorded, 'api/member/memberInfo')).map((one) => one.body)).toEqual(['{}'])
    expect((await calls(recorded, 'api/member/myProductManager')).map((one) => one.body)).toEqual([''])
    // Asks the server for the same record again and compares it whole, so a field dropped, added
    // or converted on the way to storage would show up.
    const { data } = await postAsMember<{ data: { memberInfo: Record<string, unknown> } }>('main/api/member/memberInfo', {})
    expect(stored(STORAGE_KEYS.USER_INFO)).toEqual(data.memberInfo)
  })

  it('draws a level other than an ordinary membership in brackets, without a countdown', async () => {
    await openPersonal('LQ1001')
    expect(text('member-level')).toBe('(城市战略合作伙伴)')
    expect(text('countdown')).toBeNull()
  })

  it('reloads the profile on every show, but the manager only once', async () => {
    const recorded = recordRequests()
    await openPersonal()
    await tapAndWait('open-wallet')
    expect(openRoutes()).toEqual([PAGE, 'subpages/personal/my-wallet/index'])

    // Changed while the wallet covers the centre, so the new figure can only appear if coming back
    // loads the profile again. The total follows: 1234.50 + 120.50 = 1355.00.
    demo.state.market.trading.accounts.get(EXPERIENCE)!.balance = 1234.5
    await navigateBack()
    await until(() => balances()[0] === '￥1234.50')

    expect(balances()).toEqual(['￥1234.50', '￥120.50', '￥1355.00'])
    expect(stored(STORAGE_KEYS.USER_INFO)).toMatchObject({ monetary: 1234.5, amount: 1355 })
    // the centre's show, the wallet's own show, and the centre's show again
    expect(await calls(recorded, 'api/member/memberInfo')).toHaveLength(3)
    // Still one after the return, although the profile was loaded again by then.
    expect(await calls(recorded, 'api/member/myProductManager')).toHaveLength(1)
  })

  it('opens the profile from the member line, the viewer from the avatar, and neither page from an empty avatar', async () => {
    await openPersonal()
    tap('avatar')
    await until(() => Boolean(document.querySelector('.image-viewer__picture')))
    expect(document.querySelector('.image-viewer__picture')!.getAttribute('src')).toBe(`${settings.imageBaseUrl}avatar/experience.svg`)
    // The viewer lies over the page and is not a page itself, so the route stack has not grown.
    expect(openRoutes()).toEqual([PAGE])

    await tapAndWait('member-line')
    expect(openRoutes()).toEqual([PAGE, 'subpages/personal/personal-edit/index'])
  })

  it('shows the default avatar without a picture, and a tap on it does nothing', async () => {
    await openPersonal('LQ1003')
    const avatar = frontPage().querySelector<HTMLImageElement>('[data-test="avatar"]')!
    expect(avatar.getAttribute('src')).toBe(staticUrl('/static/images/personal/default-avatar.svg'))
    avatar.click()
    // Gives a viewer or a page time to open before the test states that neither did.
    await runFor(50)
    expect(document.querySelector('.image-viewer__picture')).toBeNull()
    expect(openRoutes()).toEqual([PAGE])
  })

  it('calls the manager on a tap of the number and shows the WeChat code until the mask is tapped', async () => {
    const dialed: string[] = []
    // The recorder takes the place of the real dialer, so the number can be checked without
    // starting a call.
    setPhoneDialer((number) => dialed.push(number))
    await openPersonal('LQ1002')

    tap('manager-tel')
    expect(dialed).toEqual(['13999990000'])

    tap('manager-wechat')
    await until(() => Boolean(document.querySelector('[data-test="wechat-dialog"] img')))
    expect(document.querySelector('[data-test="wechat-dialog"] img')!.getAttribute('src')).toMatch(/\/images\/manager\/wang-wx\.svg$/)
    const mask = document.querySelector<HTMLElement>('.flower-dialog__mask')!
    expect(mask.style.zIndex).toBe('10000')
    mask.click()
    // The mask stays in the document after closing and is only hidden, so its style is checked and
    // not its absence.
    await until(() => mask.style.display === 'none')
    expect(mask.style.display).toBe('none')
  })
})

describe('personal centre: failures', () => {
  it('keeps an empty header and writes nothing when the first profile load fails', async () => {
    server.use(http.post(MEMBER_INFO, () => HttpResponse.json({ code: 1, message: '系统繁忙', data: null })))
    await signIn()
    await mountApp(`/${PAGE}`)
    // With no profile there is no name to wait for; the manager's number shows that the page has
    // finished its other request.
    await until(() => Boolean(text('manager-tel')))

    // The name element is drawn but empty, whereas level and countdown are not drawn at all, hence
    // an empty text here and null below.
    expect(text('member-name')).toBe('')
    expect(text('member-level')).toBeNull()
    expect(text('countdown')).toBeNull()
    expect(text('member-code')).toBe('会员号：')
    // Without a profile each amount shows the currency sign alone, not a zero.
    expect(balances()).toEqual(['￥', '￥', '￥'])
    expect(stored(STORAGE_KEYS.USER_INFO)).toBeUndefined()
  })

  it('keeps what it showed and what it stored when a later load fails', async () => {
    await openPersonal()
    const before = stored(STORAGE_KEYS.USER_INFO)
    await tapAndWait('open-wallet')
    // Put in place only after the first load has succeeded, so there is something on the page and
    // in storage to keep. This is a broken connection, unlike the error code answered in the test
    // above.
    server.use(http.post(MEMBER_INFO, () => HttpResponse.error()))
    await navigateBack()
    await until(() => topPage()?.route === PAGE)
    await runFor(50)

    expect(text('member-name')).toBe('体验账号')
    expect(balances()).toEqual(['￥8800.00', '￥120.50', '￥8920.50'])
    expect(stored(STORAGE_KEYS.USER_INFO)).toEqual(before)
  })

  it.each([
    ['without memberInfo', {}],
    ['with memberInfo null', { memberInfo: null }],
  ])('stores and shows an empty record for an answer %s', async (_, data) => {
    server.use(http.post(MEMBER_INFO, () => HttpResponse.json({ code: 0, message: '', data })))
    await signIn()
    await mountApp(`/${PAGE}`)
    // Storage is the only sign that the answer was handled, because the name stays empty. A failed
    // load would leave the key unset; this successful answer without a member writes `{}`.
    await until(() => stored(STORAGE_KEYS.USER_INFO) !== undefined)

    expect(stored(STORAGE_KEYS.USER_INFO)).toEqual({})
    expect(text('member-name')).toBe('')
    expect(balances()).toEqual(['￥', '￥', '￥'])
  })

  it('leaves the manager card empty when the manager cannot be loaded, and then offers no call or code', async () => {
    const dialed: string[] = []
    setPhoneDialer((number) => dialed.push(number))
    server.use(http.post(MANAGER, () => HttpResponse.json({ code: 1, message: '系统繁忙', data: null })))
    await signIn()
    await mountApp(`/${PAGE}`)
    // Here the profile is the request that succeeds, so its name marks the page as ready.
    await until(() => Boolean(text('member-name')))

    expect(text('manager-name')).toBe('我的客服：')
    expect(text('manager-tel')).toBe('')
    expect(frontPage().querySelector('[data-test="manager-photo"]')).toBeNull()
    // Both elements are still drawn and can be tapped; without a manager the taps must neither
    // dial nor open the dialog.
    tap('manager-tel')
    tap('manager-wechat')
    await runFor(50)
    expect(dialed).toEqual([])
    expect(document.querySelector('[data-test="wechat-dialog"]')).toBeNull()
  })

  it('shows only the newest profile when two shows overlap', async () => {
    let first = true
    server.use(
      http.post(MEMBER_INFO, async () => {
        if (!first) return HttpResponse.json({ code: 0, message: '', data: { memberInfo: { name: '新的', monetary: 2 } } })
        // Cleared before the delay starts. If it were cleared afterwards, the second request could
        // arrive within the 150 ms and be given the old answer too.
        first = false
        await new Promise((resolve) => setTimeout(resolve, 150))
        return HttpResponse.json({ code: 0, message: '', data: { memberInfo: { name: '旧的', monetary: 1 } } })
      }),
    )
    await signIn()
    await mountApp(`/${PAGE}`)
    await tapAndWait('open-wallet')
    await navigateBack()
    await until(() => text('member-name') === '新的')
    // Longer than the 150 ms delay, so the old answer has arrived by the time of the checks.
    // Without this wait the test could pass before the late answer had its chance to overwrite the
    // new one.
    await runFor(250)

    expect(text('member-name')).toBe('新的')
    expect(stored(STORAGE_KEYS.USER_INFO)).toEqual({ name: '新的', monetary: 2 })
  })
})

describe('personal centre: shortcuts and services', () => {
  // Only signs in; each case mounts the page itself.
  beforeEach(() => signIn())

  // The expected queries hold texts although the menu gives numbers, because the values are read
  // back from the page's url: shortcut 0 sends `statusId` 1 and the page sees '1'.
  it.each([
    ['0', '待发货', 'subpages/order/history-order/index', { statusId: '1' }],
    ['1', '待收货', 'subpages/order/history-order/index', { statusId: '2' }],
    ['2', '待评价', 'subpages/order/wait-evaluate/index', {}],
    ['3', '售后', 'subpages/order/after-sale/index', {}],
    ['4', '全部订单', 'subpages/order/history-order/index', { statusId: '0' }],
  ])('order shortcut %s "%s" opens %s', async (id, label, route, query) => {
    await mountApp(`/${PAGE}`)
    expect(text(`order-status-${id}`)).toBe(label)
    await tapAndWait(`order-status-${id}`)
    expect(topPage()).toMatchObject({ route, query })
    expect(openRoutes()).toEqual([PAGE, route])
  })

  // Logging out is left out because it closes the open pages instead of placing one above the
  // centre; it has its own test below. The cases come from the list itself, so a new service is
  // covered as soon as it is added.
  it.each(SERVICE_LIST.filter((entry) => entry.label !== '退出登录').map((entry) => [entry.label, entry] as const))(
    'service "%s" opens its page',
    async (_, entry) => {
      await mountApp(`/${PAGE}`)
      expect(text(`service-${entry.id}`)).toBe(entry.label)
      await tapAndWait(`service-${entry.id}`)
      // Routes are kept without the leading slash that the urls of the menu have.
      expect(openRoutes()).toEqual([PAGE, entry.url.slice(1)])
      expect(topPage()!.query).toEqual(entry.query ?? {})
    },
  )

  it('opens the guide with its title unencoded, the rights page and the recharge page without a query', async () => {
    await mountApp(`/${PAGE}`)
    await tapAndWait('service-8')
    expect(topPage()!.url).toBe('/subpages/news/beginner-guide/index?title=售后规则')
    for (const [selector, url] of [
      ['vip-strategy', '/subpages/news/vip-strategy/index'],
      ['recharge', '/subpages/personal/online-recharge/index'],
    ]) {
      // Comes first in the loop because a page is still open from the step before: the guide at
      // the start, the rights page in the second round.
      await navigateBack()
      await until(() => topPage()?.route === PAGE)
      await tapAndWait(selector)
      expect(topPage()!.url).toBe(url)
    }
  })
})

describe('personal centre: logout', () => {
  it('forgets the session but not the member code, and closes every page', async () => {
    // Stored by the test so that there is a member code which logging out could wrongly remove.
    await storageSet(STORAGE_KEYS.USER_NAME, EXPERIENCE)
    await openPersonal()
    await tapAndWait('service-0')
    await navigateBack()
    await until(() => topPage()?.route === PAGE)
    // Makes sure that there is a stored profile to forget; otherwise the check after logging out
    // would prove nothing.
    expect(stored(STORAGE_KEYS.USER_INFO)).toBeDefined()

    // 14 is the value of `LOGOUT_ID`.
    tap('service-14')
    await until(() => topPage()?.route === 'pages/login/index')

    // The login page has replaced the whole stack rather than being opened on top of the centre.
    expect(openRoutes()).toEqual(['pages/login/index'])
    expect(topPage()!.url).toBe('/pages/login/index')
    expect(stored(STORAGE_KEYS.USER_INFO)).toBeUndefined()
    expect(stored(STORAGE_KEYS.USER_TOKEN)).toBeUndefined()
    expect(stored(STORAGE_KEYS.USER_NAME)).toBe(EXPERIENCE)
    // The kept member code is put to use: the login page fills its first input with it, and the
    // test polls until it is there.
    await until(() => frontPage().querySelector<HTMLInputElement>('input')?.value === EXPERIENCE)
    expect(frontPage().querySelector<HTMLInputElement>('input')!.value).toBe(EXPERIENCE)

    // nothing is left behind the login page to go back to
    await pressBackKey()
    await runFor(50)
    expect(openRoutes().includes(PAGE)).toBe(false)
  })
})
