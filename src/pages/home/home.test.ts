/*
 * Mounts the app on the home tab against a mocked server and checks both what is drawn and which
 * requests went out. Each test prepares its token, clock, replaced answers and request recorder
 * before opening the page, because the loads start during opening. Checks that something did not
 * happen come after `settle()` or `rest()`, so that late work has had time to show. In the section
 * calls, sale type 1 stands for the time before noon and 3 for noon onwards.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { pageStack, tabBar } from '@/platform/navigation'
import { ALL_CATEGORY_LIST } from '@/api'
import type { ProductSale } from '@/utils/catalogue'
import { storageKey, STORAGE_KEYS } from '@/utils/storage'
import { DEMO_ORIGIN, demo, server, signIn } from '../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { recordRequests, type SeenRequest } from '../../../tests/requests'
import { track, until, runFor } from '../../../tests/calls'
import { advanceClock, testMoment, useFakeClock } from '../../../tests/clock'

const HOME = 'pages/home/index'
const LOGIN = 'pages/login/index'
const SECTIONS = 'api/productSale/productSaleListBySaleType'
const LOGIN_CALL = 'api/member/memberLogin'
/**
 * Written as `calledPath` returns them, without the leading `main/` or `second/`. The cart path
 * has no `api/` part.
 */
const HOME_CALLS = ['shoppingCart/shoppingCartList', 'api/advert/advertList', 'api/productTag/productTagList', SECTIONS]
/**
 * Read while the module loads, before a test can open the home and have the shared entry's picture
 * replaced.
 */
const BUILT_IN_ICON = ALL_CATEGORY_LIST[0].Icon
// The seeded tags that have products, in the server's order ("节日花束" has none).
const SHOWN_TAGS = ['今日特价', '新品上市', '热销推荐', '婚庆用花', '进口花材', '夏日花园', '配花配叶']

// Loads the code of the pages these tests land on ahead of time, so that the first test to open
// one does not spend its own waiting time on the import. The hook gets 30 seconds for it.
beforeAll(async () => {
  const opened = [HOME, LOGIN, 'pages/product/index', 'subpages/product/product-detail/index']
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

beforeEach(() => {
  // The entry is one object for the app's run; each test starts from its built-in picture.
  ALL_CATEGORY_LIST[0].Icon = BUILT_IN_ICON
  // Tests here provoke failed answers, so logged errors are kept out of the output. A logged error
  // therefore fails no test by itself.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * A function rather than a stored element, because a relaunch or a redirect puts another page in
 * front.
 */
const page = () => frontPage()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')
/**
 * Drops the origin and the server prefix: `/main/api/advert/advertList` becomes
 * `api/advert/advertList`.
 */
const calledPath = (seen: SeenRequest) => new URL(seen.url).pathname.replace(/^\/(main|second)\//, '')
/**
 * Keeps the order in which the recorder lists the requests, which the noon tests rely on. Each
 * matching body must be JSON, or the parse throws.
 */
const bodiesTo = async (requests: ReturnType<typeof recordRequests>, path: string) =>
  (await requests.seen()).filter((seen) => calledPath(seen) === path).map((seen) => JSON.parse(seen.body) as Record<string, unknown>)
const sectionTypes = async (requests: ReturnType<typeof recordRequests>) =>
  (await bodiesTo(requests, SECTIONS)).map((body) => body.saleType)

/** A few real turns for late answers to land; fake timers only run what is due now. */
const rest = () => runFor(40)

/** Opens the home tab (also under a fake clock) and waits until its sections have answered. */
async function openHome(query = ''): Promise<void> {
  // The mounting is tracked instead of awaited, so the wait below can drive it under a fake clock
  // as well.
  const mounting = track(mountApp(`/${HOME}${query}`))
  // Ends once mounting has an outcome and either another page is in front or the home has a
  // section and a card. A test whose home draws no cards must therefore mount the app itself, as
  // this wait would not be met.
  await until(
    () =>
      mounting.outcome !== undefined &&
      (openRoutes()[0] !== HOME || (page().querySelectorAll('.home-section').length > 0 && page().querySelectorAll('.list-item').length > 0)),
  )
  await rest()
}

/** Counts the calls of a path as they go out. */
function countCalls(path: string): () => number {
  // Unlike the recorder, whose list has to be awaited, this count can be read at once inside an
  // `until` condition. It includes calls that are still unanswered.
  let count = 0
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(`/${path}`)) count += 1
  }
  server.events.on('request:start', listener)
  // The server outlives the test, so the listener has to be taken off it, also when the test
  // fails.
  onTestFinished(() => void server.events.removeListener('request:start', listener))
  return () => count
}

/**
 * Gives the same rows to each section whatever its tag, so a single row appears once per tag.
 * Tests that look at one card take the first match.
 */
function answerSections(rows: Array<Partial<ProductSale>>) {
  server.use(
    http.post(`${DEMO_ORIGIN}/main/${SECTIONS}`, () =>
      HttpResponse.json({ code: 0, message: '', data: { records: rows, filterAmount: rows.length } }),
    ),
  )
}

describe('the login guard', () => {
  it('without a token sends the member to the login page and asks nothing of its own', async () => {
    const requests = recordRequests()
    await mountApp(`/${HOME}`)
    await until(() => openRoutes()[0] === LOGIN)
    await settle()
    expect(openRoutes()).toEqual([LOGIN])
    const asked = (await requests.seen()).map(calledPath)
    // Only the home's own loads and the login count here; other start-up requests may go out.
    expect(asked.filter((path) => [...HOME_CALLS, LOGIN_CALL].includes(path))).toEqual([])
  })

  it('opened from a shared link without a token, logs in once with the experience account, then loads', async () => {
    const requests = recordRequests()
    await openHome('?fromShare=true')
    expect(openRoutes()).toEqual([HOME])
    expect(await bodiesTo(requests, LOGIN_CALL)).toEqual([
      { memberCode: settings.experienceAccount.memberCode, memberPwd: settings.experienceAccount.password, verificationCode: '' },
    ])
    // The check below takes the request just before the first home load. Were a home load the very
    // first request, the index would be -1 and the fallback `seen[0]` would be that load, so the
    // check would still fail.
    const seen = await requests.seen()
    const token = JSON.parse(localStorage.getItem(storageKey(STORAGE_KEYS.USER_TOKEN)) ?? 'null') as string
    expect(demo.state.market.sessions.get(token)).toBe(settings.experienceAccount.memberCode)
    // The login comes first, and every load after it carries its token.
    expect(calledPath(seen[seen.findIndex((one) => HOME_CALLS.includes(calledPath(one))) - 1] ?? seen[0])).toBe(LOGIN_CALL)
    const loads = seen.filter((one) => HOME_CALLS.includes(calledPath(one)))
    expect(new Set(loads.map(calledPath))).toEqual(new Set(HOME_CALLS))
    // One load without the token, or with another one, would add a second member to the set.
    // Repeated loads go unnoticed here, as sets drop duplicates.
    expect(new Set(loads.map((one) => one.headers.token))).toEqual(new Set([token]))
  })

  it('opened from a shared link with a token, does not log in again', async () => {
    await signIn()
    const requests = recordRequests()
    await openHome('?fromShare=true')
    expect(await bodiesTo(requests, LOGIN_CALL)).toEqual([])
    expect(texts('.home-section__title')).toEqual(SHOWN_TAGS)
  })
})

describe('what the home tab shows', () => {
  beforeEach(() => signIn().then(() => undefined))

  it('shows the banners, the tags with products and one section of five offers per tag', async () => {
    const requests = recordRequests()
    await openHome()
    const banners = () => [...page().querySelectorAll<HTMLImageElement>('.home-banner__picture')].map((img) => img.getAttribute('src'))
    // the picture in view is asked for first, the others once it is drawn
    expect(banners()).toEqual([`${settings.imageBaseUrl}advert/banner-1.svg`, null, null, null])
    // The load event is sent by hand to stand for the first picture being drawn, and `nextTick`
    // lets Vue write the other addresses.
    page().querySelector('.home-banner__picture')?.dispatchEvent(new Event('load'))
    await nextTick()
    expect(banners()).toHaveLength(4)
    expect(banners().every((src) => src?.startsWith(`${settings.imageBaseUrl}advert/banner-`))).toBe(true)
    expect(page().querySelectorAll('[data-test="banner-dots"] span')).toHaveLength(4)

    expect(texts('.tag-row__name')).toEqual(['全部分类', ...SHOWN_TAGS])
    expect(page().querySelector<HTMLImageElement>('.tag-row__entry img')?.src).toBe(`${settings.imageBaseUrl}advert/all-category.svg`)
    expect(texts('.home-section__title')).toEqual(SHOWN_TAGS)
    const sizes = [...page().querySelectorAll('.home-section')].map((section) => section.querySelectorAll('.list-item').length)
    // Five cards for each of the seven shown tags, matching the `pageLength` of 5 in the request
    // below.
    expect(sizes).toEqual([5, 5, 5, 5, 5, 5, 5])

    // The first section call belongs to the first tag, hence `tagId` '1', sent as a string. No
    // fake clock is set in this test, so the sale type depends on the hour of the run and is
    // checked as a number only.
    const [first] = await bodiesTo(requests, SECTIONS)
    expect(first).toEqual({
      keyword: '',
      isNew: 0,
      brandType: 0,
      brand: '',
      color: '',
      grade: '',
      mainCategory: '',
      subCategory: '',
      isMyLove: 0,
      sort: 0,
      priceSort: 0,
      goodSort: 0,
      timelyCountSort: 0,
      saleSort: 0,
      saleType: expect.any(Number),
      saleDate: '',
      limit: { enable: true, conditions: { pageLength: 5, pageStart: 1 } },
      tagId: '1',
    })
  })

  it('draws a card with the offer’s fields and the price as the server gives it', async () => {
    answerSections([
      { SaleId: 7, Id: 3, Brand: '锦苑', Name: '卡罗拉', Grade: 'A', Color: '红色', Length: '60cm', PackCount: '20枝/扎', TimelyCount: 12, Unit: '扎', Price: 45.5, PicPath: 'product/rose-101.svg' },
    ])
    await openHome()
    const card = page().querySelector<HTMLElement>('.list-item')
    // Brand, name and grade are compared with all white space removed, so the spacing between them
    // in the template does not matter.
    expect(card?.querySelector('.list-item__title')?.textContent?.replace(/\s+/g, '')).toBe('锦苑卡罗拉A')
    expect([...(card?.querySelectorAll('.list-item__line span') ?? [])].map((span) => span.textContent)).toEqual([
      '颜色：红色',
      '长度：60cm',
      '包装：20枝/扎',
      '可售：12扎',
    ])
    expect(card?.querySelector('.list-item__price')?.textContent).toBe('单价：45.5元/扎')
    expect(card?.querySelector<HTMLImageElement>('[data-test="card-picture"] img')?.src).toBe(`${settings.imageBaseUrl}product/rose-101.svg`)
  })

  it.each([
    ['7 lines', 7, '7'],
    ['an empty cart', 0, '0'],
  ])('sets the cart badge from the cart list: %s', async (_name, amount, badge) => {
    // The records stay empty while `filterAmount` varies, which shows that the badge comes from
    // the total and not from the number of rows. A total of 0 is drawn as '0' and does not hide
    // the badge.
    server.use(
      http.post(`${DEMO_ORIGIN}/second/shoppingCart/shoppingCartList`, () =>
        HttpResponse.json({ code: 0, message: '', data: { records: [], filterAmount: amount } }),
      ),
    )
    await openHome()
    expect(tabBar.badges[2]).toBe(badge)
    expect(page().ownerDocument.querySelector('[data-test="tab-badge"]')?.textContent).toBe(badge)
  })

  it('with one advert draws no dots, and without an all-categories picture keeps the built-in one', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/advert/advertList`, () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: { records: [{ Location: '首页', PicUrl: 'http://pictures.example/one.png' }, { Location: '其他', PicUrl: 'http://pictures.example/x.png' }] },
        }),
      ),
    )
    await openHome()
    // The advert placed elsewhere ('其他') must not turn up as a second banner. Neither picture may
    // end up on the all-categories entry, which the next checks cover.
    expect([...page().querySelectorAll<HTMLImageElement>('.home-banner__picture')].map((img) => img.src)).toEqual(['http://pictures.example/one.png'])
    expect(page().querySelector('[data-test="banner-dots"]')).toBeNull()
    expect(page().querySelector<HTMLImageElement>('.tag-row__entry img')?.getAttribute('src')).not.toContain('pictures.example')
    expect(ALL_CATEGORY_LIST[0].Icon).toBe(BUILT_IN_ICON)
  })

  it('keeps a replaced all-categories picture for the app’s run', async () => {
    await openHome()
    // Replaced after the first opening, which has already taken the picture from the seeded
    // adverts. The second opening gets no adverts, so the picture can only come from the changed
    // entry.
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/advert/advertList`, () => HttpResponse.json({ code: 0, message: '', data: { records: [] } })),
    )
    await pageStack.reLaunch(`/${HOME}`)
    // More than one entry means that the tags have answered, since the all-categories entry stands
    // there without them.
    await until(() => page().querySelectorAll('.tag-row__entry').length > 1)
    expect(page().querySelector<HTMLImageElement>('.tag-row__entry img')?.src).toBe(`${settings.imageBaseUrl}advert/all-category.svg`)
  })

  it('without tags or adverts still shows the all-categories entry and the noon block', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/productTag/productTagList`, () => HttpResponse.json({ code: 0, message: '', data: { records: [] } })),
      http.post(`${DEMO_ORIGIN}/main/api/advert/advertList`, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })),
    )
    const requests = recordRequests()
    // Mounted directly because `openHome` waits for cards, and without tags there are no sections
    // to hold them.
    await mountApp(`/${HOME}`)
    await until(() => page().querySelectorAll('.tag-row__entry').length === 1)
    await settle()
    expect(texts('.tag-row__name')).toEqual(['全部分类'])
    expect(page().querySelectorAll('.home-section')).toHaveLength(0)
    expect(page().querySelector('.noon-block')).not.toBeNull()
    expect(await bodiesTo(requests, SECTIONS)).toEqual([])
  })
})

describe('the first screen', () => {
  beforeEach(() => signIn().then(() => undefined))

  /** Holds every answer of a path until the returned function is called. */
  function holdAnswers(url: string, data: unknown): () => void {
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // returned. The empty function just gives the variable a value until then.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(url, async () => {
        // All calls to the address share one gate: those waiting go on together when it opens, and
        // later ones pass straight through.
        await gate
        return HttpResponse.json({ code: 0, message: '', data })
      }),
    )
    return release
  }
  // Tested before `page()` in the waits below, which begin while the app is still mounting and may
  // have no page in front yet.
  const shown = () => openRoutes()[0] === HOME && pageStack.state.stack.length > 0

  it('asks for the adverts, the tags and the sections without waiting for the cart count', async () => {
    const releaseCart = holdAnswers(`${DEMO_ORIGIN}/second/shoppingCart/shoppingCartList`, { records: [], filterAmount: 4 })
    // Not awaited, so the test goes on to its checks while the cart answer is still held back.
    void mountApp(`/${HOME}`)
    await until(() => shown() && page().querySelectorAll('.list-item').length > 0 && page().querySelectorAll('.home-banner__picture').length > 0)
    expect(tabBar.badges[2]).toBeFalsy()
    releaseCart()
    await until(() => tabBar.badges[2] === '4')
  })

  it('keeps the room of the dots and of each section’s cards until they answer; a failed section keeps none', async () => {
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/productTag/productTagList`, () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: { records: [{ Id: 1, Name: '少', Icon: '', ProductCount: 3 }, { Id: 2, Name: '多', Icon: '', ProductCount: 12 }, { Id: 3, Name: '坏', Icon: '', ProductCount: 4 }] },
        }),
      ),
    )
    const releaseAdverts = holdAnswers(`${DEMO_ORIGIN}/main/api/advert/advertList`, { records: [] })
    let releaseSections = () => {}
    const gate = new Promise<void>((resolve) => (releaseSections = resolve))
    server.use(
      http.post(`${DEMO_ORIGIN}/main/${SECTIONS}`, async ({ request }) => {
        const body = (await request.json()) as { tagId: string }
        // Fails ahead of the gate, so the third section has its answer while the other two are
        // still waiting.
        if (body.tagId === '3') return HttpResponse.json({ code: 500, message: '服务繁忙', data: null })
        await gate
        return HttpResponse.json({ code: 0, message: '', data: { records: [{ SaleId: Number(body.tagId) * 10, Name: '玫瑰' }], filterAmount: 1 } })
      }),
    )
    void mountApp(`/${HOME}`)
    await until(() => shown() && page().querySelectorAll('.home-section').length === 3)
    await rest()
    const slots = () => [...page().querySelectorAll('.home-section')].map((section) => section.querySelectorAll('.home-section__slot').length)
    // The room follows the tag's product count up to the page length of five: 3 products keep 3
    // slots, 12 keep 5, and the failed section with 4 products keeps 0.
    expect(slots()).toEqual([3, 5, 0])
    expect(page().querySelector('.home-banner__dots')).not.toBeNull()
    releaseAdverts()
    releaseSections()
    await until(() => page().querySelectorAll('.list-item').length > 0)
    await rest()
    expect(slots()).toEqual([0, 0, 0])
    // The adverts came back empty, yet the strip that holds the dots stays. It is a different
    // element from the `banner-dots` list, which a single advert leaves out.
    expect(page().querySelector('.home-banner__dots')).not.toBeNull()
  })
})

describe('the noon cut-off', () => {
  beforeEach(() => signIn().then(() => undefined))

  // Gives undefined when the countdown is not drawn, which the tests tell apart from a countdown
  // standing at zero.
  const countdown = () => page().querySelector('[data-test="countdown"]')?.textContent?.replace(/\s+/g, '')
  const noonText = () => page().querySelector('.noon-block')?.textContent?.replace(/\s+/g, '')

  it('at 11:59:59 reaches zero one second later and reloads the sections for tomorrow, then shows the cut-off', async () => {
    useFakeClock('2027-01-01T11:59:59')
    const requests = recordRequests()
    await openHome()
    expect(countdown()).toBe('00:00:01')
    expect(noonText()).toContain('截盘剩余时间(12点前订单当天发出)')
    expect(await sectionTypes(requests)).toEqual(SHOWN_TAGS.map(() => 1))

    // Moves the clock to 12:00:00 exactly. The countdown shows zero for this second, and the
    // cut-off text takes its place with the next tick.
    await advanceClock(1000)
    await rest()
    expect(countdown()).toBe('00:00:00')
    // The list holds both rounds in order: seven calls with type 1 from the opening, then seven
    // with type 3 from the reload at noon.
    expect(await sectionTypes(requests)).toEqual([...SHOWN_TAGS.map(() => 1), ...SHOWN_TAGS.map(() => 3)])
    await advanceClock(1000)
    expect(countdown()).toBeUndefined()
    expect(noonText()).toBe('今日已截盘(12点前订单当天发出)')
    expect(page().querySelectorAll('.list-item')).toHaveLength(SHOWN_TAGS.length * 5)
  })

  it('at 12:00:00 loads tomorrow’s sale at once, shows the countdown at zero for that moment, and sets no noon timer', async () => {
    useFakeClock('2027-01-01T12:00:00')
    const requests = recordRequests()
    await openHome()
    expect(countdown()).toBe('00:00:00')
    // Seven calls in all, each with type 3: opening at noon loads tomorrow's sale directly,
    // without a first round of type 1.
    expect(await sectionTypes(requests)).toEqual(SHOWN_TAGS.map(() => 3))
    await advanceClock(1000)
    expect(noonText()).toBe('今日已截盘(12点前订单当天发出)')
    // Past midnight the sections stay on tomorrow's sale while the countdown runs again.
    vi.setSystemTime(testMoment('2027-01-02T07:59:59'))
    // The jump above changes the time without running the timers in between. This tick then reads
    // 08:00:00, four hours before noon, hence 04:00:00.
    await advanceClock(1000)
    await rest()
    expect(countdown()).toBe('04:00:00')
    // Still the seven calls from the opening, so neither midnight nor the restarted countdown
    // caused a reload.
    expect(await sectionTypes(requests)).toEqual(SHOWN_TAGS.map(() => 3))
  })

  it.each([
    ['11:59:00', 1],
    ['12:00:00', 3],
  ])('“详情” tapped at %s opens the detail with sale type %i and no sale date', async (time, saleType) => {
    useFakeClock('2027-01-01T08:00:00')
    answerSections([{ SaleId: 42, Id: 3, Name: '卡罗拉', PicPath: '', Unit: '扎' }])
    await openHome()
    // Only the time changes here; the sections were loaded at 08:00 and no timer runs. Type 3 at
    // 12:00:00 therefore shows that the sale type is worked out at the tap, not kept from the
    // load.
    vi.setSystemTime(testMoment(`2027-01-01T${time}`))
    page().querySelector<HTMLElement>('.list-item__detail')?.click()
    await until(() => openRoutes().length === 2)
    expect(openRoutes()).toEqual([HOME, 'subpages/product/product-detail/index'])
    expect(pageStack.top?.query).toEqual({ saleType: String(saleType), saleId: '42', saleDate: '' })
  })
})

describe('taps', () => {
  beforeEach(() => signIn().then(() => undefined))

  // The controls are given as functions because the table is built before any page exists.
  it.each([
    ['the all-categories entry', () => page().querySelector<HTMLElement>('.tag-row__entry'), '0', '全部分类'],
    ['a tag entry', () => page().querySelector<HTMLElement>('.tag-row__entry[data-tag="3"]'), '3', '热销推荐'],
    ['a section’s “更多”', () => page().querySelector<HTMLElement>('.home-section[data-tag="5"] .home-section__more'), '5', '进口花材'],
  ])('%s relaunches the product tab with its tag', async (_name, control, tagId, tagName) => {
    await openHome()
    control()?.click()
    await until(() => openRoutes()[0] === 'pages/product/index')
    expect(openRoutes()).toEqual(['pages/product/index'])
    // The name is still percent-encoded in the page's query, so whoever reads it there has to
    // decode it.
    expect(pageStack.top?.query).toEqual({ source: 'home', tagId, tagName: encodeURIComponent(tagName) })
  })

  it('a picture opens the viewer on that one picture; a card without a picture has none', async () => {
    answerSections([
      { SaleId: 1, Id: 1, Name: '有图', PicPath: 'product/rose-101.svg', Unit: '扎' },
      { SaleId: 2, Id: 2, Name: '无图', PicPath: '', Unit: '扎' },
    ])
    await openHome()
    // The cards stand in the order of the answered rows, the one with a picture first.
    const [withPicture, without] = [...page().querySelector('.home-section')!.querySelectorAll<HTMLElement>('[data-test="card-picture"]')]
    // The card without a picture is tapped first, while no viewer is open, so that an empty result
    // means this tap opened none.
    without.click()
    await settle()
    expect(document.querySelectorAll('.onlyimage-viewer__picture')).toHaveLength(0)
    withPicture.click()
    await until(() => document.querySelectorAll('.onlyimage-viewer__picture').length > 0)
    expect([...document.querySelectorAll<HTMLImageElement>('.onlyimage-viewer__picture')].map((img) => img.src)).toEqual([
      `${settings.imageBaseUrl}product/rose-101.svg`,
    ])
    expect(openRoutes()).toEqual([HOME])
  })

  it('the community button opens the community feed', async () => {
    await openHome()
    page().querySelector<HTMLElement>('.home__community')?.click()
    await until(() => openRoutes().length === 2)
    expect(openRoutes()).toEqual([HOME, 'subpages/view-flower/home/index'])
  })

  it('shares the home tab as a shared link, to a chat and to the timeline', async () => {
    await openHome()
    // Both hooks return the address with `fromShare=true`, the query under which the login tests
    // above log a visitor in silently. The one-element lists also show that a single hook answered
    // each time.
    expect(pageStack.callTopHooks('shareAppMessage', { from: 'menu' })).toEqual([{ path: '/pages/home/index?fromShare=true' }])
    expect(pageStack.callTopHooks('shareTimeline')).toEqual([{ path: '/pages/home/index?fromShare=true' }])
  })
})

describe('a section that answers 20000', () => {
  // Scripts the code 20000 on the demo server for the section path. `SHOWN_TAGS.length` calls make
  // one round, so `times` is given in multiples of it.
  const notLoggedIn = (times: number) =>
    demo.state.scripts.add({ path: `main/${SECTIONS}`, code: 20000, message: '请先登录', times })

  it('on a shared-link page leads to one silent login and one reload, also when it answers 20000 again', async () => {
    await signIn()
    // Every section call answers 20000: the first round and the repeat.
    notLoggedIn(SHOWN_TAGS.length * 2)
    const requests = recordRequests()
    const sent = countCalls(SECTIONS)
    // The value here is `1` while other tests use `true`; both count as a shared link.
    await mountApp(`/${HOME}?fromShare=1`)
    await until(() => sent() >= SHOWN_TAGS.length * 2)
    // Leaves time for a third round or a second login, which the exact counts below would then
    // reveal.
    await settle(6)
    expect(openRoutes()).toEqual([HOME])
    expect(await bodiesTo(requests, LOGIN_CALL)).toHaveLength(1)
    expect(await sectionTypes(requests)).toHaveLength(SHOWN_TAGS.length * 2)
    expect(page().querySelectorAll('.list-item')).toHaveLength(0)
  })

  it('on a shared-link page shows the sections once the silent login has gone through', async () => {
    await signIn()
    // Covers the first seven calls only, so the seven repeated after the login get the seeded
    // offers and draw 35 cards.
    notLoggedIn(SHOWN_TAGS.length)
    const requests = recordRequests()
    await openHome('?fromShare=true')
    expect(await bodiesTo(requests, LOGIN_CALL)).toHaveLength(1)
    expect(await sectionTypes(requests)).toHaveLength(SHOWN_TAGS.length * 2)
    expect(page().querySelectorAll('.list-item').length).toBe(SHOWN_TAGS.length * 5)
  })

  it('on a page opened any other way replaces it by the login page, without a message', async () => {
    await signIn()
    notLoggedIn(0)
    const requests = recordRequests()
    await mountApp(`/${HOME}`)
    await until(() => openRoutes()[0] === LOGIN)
    await settle()
    expect(openRoutes()).toEqual([LOGIN])
    expect(await bodiesTo(requests, LOGIN_CALL)).toEqual([])
    // Toasts hidden by an inline style may remain in the document, so the selector leaves them out
    // and counts the visible ones.
    expect(document.querySelectorAll('.van-toast:not([style*="display: none"]) .van-toast__text')).toHaveLength(0)
  })
})

describe('timers', () => {
  it('clears the countdown and the noon timer when the page closes', async () => {
    await signIn()
    useFakeClock('2027-01-01T09:00:00')
    // Taken after the fake clock is installed, since the count covers fake timers only, and before
    // the home adds its own.
    const before = vi.getTimerCount()
    await openHome()
    // the countdown, the noon timer and the banner's own
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(before + 2)
    await pageStack.reLaunch('/pages/user-agreement/user-agreement')
    await until(() => openRoutes()[0] === 'pages/user-agreement/user-agreement')
    // Compared with the exact earlier count, so any timer the home left running would fail the
    // test.
    expect(vi.getTimerCount()).toBe(before)
  })

  it('closed while its tags are on the way, loads no section and sets no noon timer once they come', async () => {
    await signIn()
    useFakeClock('2027-01-01T09:00:00')
    let tagsAsked = false
    let answerTags = () => {}
    const held = new Promise<void>((resolve) => (answerTags = resolve))
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/productTag/productTagList`, async () => {
        tagsAsked = true
        await held
        return HttpResponse.json({ code: 0, message: '', data: { records: [{ Id: 1, Name: '今日特价', Icon: '', ProductCount: 3 }] } })
      }),
    )
    const sent = countCalls(SECTIONS)
    const before = vi.getTimerCount()
    void mountApp(`/${HOME}`)
    // The page must be left after the tags were asked for and before they answer; otherwise the
    // late answer would not be put to the test.
    await until(() => tagsAsked)
    await pageStack.reLaunch('/pages/user-agreement/user-agreement')
    await until(() => openRoutes()[0] === 'pages/user-agreement/user-agreement')
    // The answer arrives when the home is gone. It names a tag with three products, which on an
    // open page would start a section call.
    answerTags()
    await rest()
    expect(sent()).toBe(0)
    expect(vi.getTimerCount()).toBe(before)
  })
})
