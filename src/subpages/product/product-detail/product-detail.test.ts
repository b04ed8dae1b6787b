/*
 * Runs the product detail page inside the mounted app against the demo server, and checks what the
 * page shows, which requests leave it and what they carry. A test usually signs in, starts
 * recording, opens the page on a query text, taps controls by their labels and then reads texts,
 * feedback and request bodies. The page loads its sale as soon as it opens, so scripted answers, a
 * chosen clock and a share runtime have to be in place before that. Results can arrive later than
 * the tap or load that causes them, so checks often follow a wait for a visible sign.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/event-bus'
import { pageStack } from '@/platform/navigation'
import { setShareRuntime, type ShareRequest } from '@/platform/share'
import { storageGet, STORAGE_KEYS } from '@/utils/storage'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { runFor, until } from '../../../../tests/calls'
import { useDefaultClock } from '../../../../tests/clock'
import { formatDate } from '@/utils/date'
import { marketDayStart } from '@/utils/market-clock'
import { accountOf } from '../../../../demo-server/seed/accounts'
import { tap as tapOn } from '../../../../tests/gestures'

/**
 * Written without a leading slash because it is compared with the page stack's route; the places
 * that open the page add the slash.
 */
const DETAIL = 'subpages/product/product-detail/index'
const LOGIN = 'pages/login/index'
const IMAGES = settings.imageBaseUrl

// The page modules are loaded once up front, so that a test's waits do not have to cover a first
// import; the 30 seconds leave room for it.
beforeAll(async () => {
  const opened = [DETAIL, LOGIN, 'subpages/personal/add-address/index']
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

// The share runtime is set outside the page and would outlive its test, so a fake one is removed
// before the next test begins.
afterEach(() => setShareRuntime(null))

/** Opens the detail page on a query text ("saleType=1&saleId=10001&saleDate="). */
async function openDetail(query: string): Promise<void> {
  await mountApp(`/${DETAIL}?${query}`)
  // The wait ends when another page or none is on top, when the product name is filled, or when a
  // message shows. A page that stays empty and silent meets none of these, so such a test has to
  // mount the app itself.
  await until(() => !pageStack.top || pageStack.top.route !== DETAIL || loaded() || shownFeedback().length > 0)
  await settle()
}

const page = () => frontPage()
const loaded = () => Boolean(document.querySelector('.detail__name')?.textContent)
/**
 * A missing element and an empty one both read as '', so an expected '' does not prove that the
 * element is there.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
/**
 * The aria-label is compared too, which finds buttons that show no matching text, such as the
 * strip's arrows. The first match wins, and no match gives undefined.
 */
const button = (label: string) => all('button').find((one) => one.textContent?.trim() === label || one.getAttribute('aria-label') === label)

/**
 * The button is looked up at the moment of the tap, so a label that changed since the last render,
 * as the heart's does, is found under its new name.
 */
const tap = (label: string) => tapOn(button(label), { settle: () => settle(2) })

/**
 * Matching the end of the address lets a test give just the last part of a path. An empty body
 * becomes null instead of breaking the parser.
 */
const bodiesOf = (seen: SeenRequest[], path: string) =>
  seen.filter((one) => one.url.endsWith(path)).map((one) => JSON.parse(one.body || 'null') as Record<string, unknown>)

/** The business calls, without the app's own update check. */
const paths = (seen: SeenRequest[]) =>
  seen.map((one) => new URL(one.url).pathname.replace(/^\/(main|second)\//, '')).filter((path) => path !== 'api/checkAppUpdate')

/**
 * Gives up quietly after 50 rounds; the caller's own check on the calls then reports what is
 * absent.
 */
async function seenAtLeast(requests: ReturnType<typeof recordRequests>, count: number): Promise<void> {
  for (let round = 0; round < 50 && paths(await requests.seen()).length < count; round += 1) await settle(1)
}

/**
 * Looks the sale up in the demo server's state at each call. Tests that order keep the count in a
 * constant before tapping, so they compare with the stock before the order.
 */
const sale = (saleId: number) => demo.state.market.catalogue.sales.find((one) => one.SaleId === saleId)!

describe('loading a sale', () => {
  it('asks for the sale with the query, then for the rates and evaluations with the loaded codes', async () => {
    await signIn()
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10001&saleDate=')
    // Opening waits for the product name alone. Evaluations and balance come from separate later
    // calls, so both are awaited before the requests are read.
    await until(() => all('.evaluation').length > 0 && text('.member__balance').includes('8800'))
    const seen = await requests.seen()

    expect(paths(seen)[0]).toBe('api/productSale/productSaleInfo')
    // The query reader turns the sale type into a number but leaves the sale id as text, hence 1
    // beside '10001'.
    expect(bodiesOf(seen, 'productSaleInfo')).toEqual([{ saleType: 1, saleId: '10001', saleDate: '' }])
    expect(bodiesOf(seen, 'productSaleRateInfo')).toEqual([{ productCode: 'P101', brandCode: 'B02' }])
    expect(bodiesOf(seen, 'orderEvaluateList')).toEqual([{ productCode: 'P101' }])
    // These calls start together once the sale has loaded, so their presence is checked and not
    // their order.
    expect(paths(seen)).toEqual(
      expect.arrayContaining(['api/member/memberInfoDetail', 'api/memberAddress/memberAddressList', 'api/member/myProductManager']),
    )

    expect(text('.detail__name')).toBe('卡罗拉')
    expect(text('.promotion')).toMatch(/^促销活动：该产品正在参加满(减|送)活动，.+。$/)
    expect(text('.summary__brand')).toBe('品牌：锦苑')
    expect(text('.summary__grade')).toBe('A级')
    expect(text('.summary__stock')).toBe(`库存：${sale(10001).TimelyCount}扎`)
    expect(text('.summary__price')).toBe(`正价：${sale(10001).Price}元/扎`)
    expect(text('.summary__floor')).toBe('底价：0元/扎')
    expect(text('.summary__rates')).toMatch(/单品缺货率：\d+\.\d\d%品牌缺货率：\d+\.\d\d%单品投诉率：/)
    expect(text('.member__balance')).toBe('[体验账号]余额：8800元')
    // Sale 10001 is already a favourite in the demo data; the heart tests below use 10002, which
    // starts unmarked.
    expect(button('取消收藏')).toBeDefined()
    expect(text('.notes__list')).toContain('长度：60cm')
  })

  it.each([
    ['today, taking bids', 'saleType=1&saleId=10003&saleDate=', ['加入购物车', '订购', '竞购'], true],
    ['today, no bids', 'saleType=1&saleId=10001&saleDate=', ['加入购物车', '订购'], true],
    ['a pre-sale', 'saleType=6&saleId=60003&saleDate=2027-01-03', ['加入购物车', '预订'], false],
    ['an auction', 'saleType=2&saleId=20011&saleDate=', ['竞购'], true],
  ])('%s shows its blocks', async (_name, query, buttons, stock) => {
    await signIn()
    await openDetail(query)
    const shown = all('.order button, .bid button').map((one) => one.textContent?.trim())
    // The minus and plus buttons of the quantity steppers sit in the same blocks and are dropped,
    // which leaves the action buttons in page order.
    expect(shown.filter((label) => label !== '−' && label !== '+')).toEqual(buttons)
    expect(all('.summary__stock')).toHaveLength(stock ? 1 : 0)
  })

  it('without a token and not from a shared link goes to the login page and asks nothing', async () => {
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10001&saleDate=')
    // Opening may return while no page is on top yet, so the login page is awaited by its route.
    await until(() => pageStack.top?.route === LOGIN)
    // A single open route shows that the login page replaced the detail page and was not stacked
    // on it.
    expect(openRoutes()).toEqual([LOGIN])
    expect(paths(await requests.seen())).not.toContain('api/productSale/productSaleInfo')
  })

  it('an expired login on a page that was not shared goes to the login page', async () => {
    await signIn()
    // The member is signed in, so it is the sale call's own 20000 that leads to the redirect. The
    // query carries no fromShare, so no silent login is tried in between.
    demo.state.scripts.add({ path: 'main/api/productSale/productSaleInfo', code: 20000, message: '请先登录' })
    await openDetail('saleType=1&saleId=10001&saleDate=')
    await until(() => pageStack.top?.route === LOGIN)
    expect(openRoutes()).toEqual([LOGIN])
  })

  it('a shared link without a token logs in silently before asking for the sale', async () => {
    const requests = recordRequests()
    await openDetail('fromShare=true&saleType=1&saleId=10002&saleDate=')
    await until(() => all('.evaluation').length > 0)
    const seen = paths(await requests.seen())
    // Just the first two calls have a fixed order: the login has to finish before the sale is
    // asked for, and what follows the sale runs side by side.
    expect(seen.slice(0, 2)).toEqual(['api/member/memberLogin', 'api/productSale/productSaleInfo'])
    expect(bodiesOf(await requests.seen(), 'productSaleRateInfo')).toEqual([{ productCode: 'P102', brandCode: 'B01' }])
    // The silent login also leaves its token in storage, where later calls can find it.
    expect(await storageGet(STORAGE_KEYS.USER_TOKEN)).toBeTruthy()
    expect(text('.detail__name')).toBe('卡罗拉')
  })

  it('a shared page whose silent login fails asks once more after one more login, then stays empty', async () => {
    // Both logins of this test must meet the failure; if the second one succeeded, the repeated
    // sale call could fill the page.
    demo.state.scripts.add({ path: 'main/api/member/memberLogin', code: 1, message: '登录失败', times: 0 })
    const requests = recordRequests()
    // the page never fills, so wait for its calls rather than for a sale
    await mountApp(`/${DETAIL}?fromShare=true&saleType=1&saleId=10001&saleDate=`)
    await seenAtLeast(requests, 4)
    // Extra rounds after the fourth call give a fifth one time to appear, so the exact list below
    // also proves that the repeating stops.
    await settle(5)
    expect(paths(await requests.seen())).toEqual([
      'api/member/memberLogin',
      'api/productSale/productSaleInfo',
      'api/member/memberLogin',
      'api/productSale/productSaleInfo',
    ])
    // A shared page skips the redirect to the login page when its repeat is used up, and that
    // branch returns before any message is shown.
    expect(openRoutes()).toEqual([DETAIL])
    expect(text('.detail__name')).toBe('')
    expect(shownFeedback()).toEqual([])
  })

  it('after a failed load shows the message, stays empty, and its controls send nothing', async () => {
    await signIn()
    demo.state.scripts.add({ path: 'main/api/productSale/productSaleInfo', code: 1, message: '该产品已下架' })
    const requests = recordRequests()
    // The pre-sale query has a date on purpose: without a loaded sale, booking checks the date and
    // the quantity first, and an empty date would give another message than "sold out".
    await openDetail('saleType=6&saleId=60003&saleDate=2027-01-03')
    expect(shownFeedback()).toEqual(['该产品已下架'])
    expect(text('.summary__brand')).toBe('品牌：')

    await tap('预订')
    expect(shownFeedback()).toEqual(['该产品售完啦'])
    await tap('加入购物车')
    expect(shownFeedback()).toEqual(['该产品售完啦'])
    // The heart returns at once when no sale is loaded, without a message, so only the request
    // list can show that nothing happened.
    await tap('收藏')
    // The one entry is the failed load itself. Rates, evaluations and the member calls are not
    // started either, because they follow a successful load.
    expect(paths(await requests.seen())).toEqual(['api/productSale/productSaleInfo'])
  })
})

describe('ordering on the page', () => {
  it('an order changes the stock and the balance, and rates that arrive later keep the new stock', async () => {
    // a morning on both clocks: today's spot sale is open
    useDefaultClock('2027-01-04T09:00:00')
    await signIn()
    // The delay makes the rates arrive after the order has finished, which is the order of events
    // this test is about.
    demo.state.scripts.add({ path: 'main/api/productSale/productSaleRateInfo', delayMs: 400 })
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10002&saleDate=')
    await until(() => text('.member__balance').includes('8800'))
    const stock = sale(10002).TimelyCount

    // The quantity starts at 1, so one tap on plus makes it 2; the stock must fall by 2 and the
    // request must carry an orderCount of 2.
    await tap('订购数量加一')
    await tap('订购')
    await until(() => text('.summary__stock') === `库存：${stock - 2}扎`)
    expect(shownFeedback()).toEqual(['订购下单成功~'])
    // The expected balance is read from the demo server's account, so the page is held to the
    // server's amount and not to a price worked out here.
    const balance = accountOf(demo.state.market.trading, import.meta.env.VITE_EXPERIENCE_MEMBER_CODE).balance
    expect(balance).toBeLessThan(8800)
    expect(text('.member__balance')).toBe(`[体验账号]余额：${balance}元`)
    expect(bodiesOf(await requests.seen(), 'doOrderDg')).toEqual([{ saleId: 10002, orderCount: 2, buyType: 3 }])

    // Digits before a percent sign appear once the delayed rates are in; the longer limit covers
    // the delay.
    await until(() => /\d%/.test(text('.summary__rates')), 2000)
    expect(text('.summary__rates')).toMatch(/单品缺货率：\d/)
    // Repeats the earlier stock check on purpose. The late rates are merged into the current
    // record, and merging them into an older copy would bring the former stock back.
    expect(text('.summary__stock')).toBe(`库存：${stock - 2}扎`)
  })

  it('an order after the noon cut-off asks whether to go on, and the confirmed repeat goes through', async () => {
    useDefaultClock('2027-01-04T12:10:00')
    await signIn()
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10002&saleDate=')
    const stock = sale(10002).TimelyCount
    await tap('订购')
    // Closed dialogs can remain in the document with display none, so the first one not hidden
    // that way is taken.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((one) => one.style.display !== 'none')
    await until(() => dialog() !== undefined)
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent?.trim()).toBe('今天的交易已结束，现在您下单的是明天发货的货品，是否继续？')
    dialog()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    // The stock falls by 1 although two requests are sent, so the unconfirmed first one took
    // nothing.
    await until(() => text('.summary__stock') === `库存：${stock - 1}扎`)
    expect(shownFeedback()).toEqual(['订购下单成功~'])
    // Exactly two bodies are expected: the first, an equal repeat after the confirmation, and an
    // empty rest that rules out a third.
    const [first, repeat, ...more] = bodiesOf(await requests.seen(), 'doOrderDg')
    expect([first, more]).toEqual([{ saleId: 10002, orderCount: 1, buyType: 3 }, []])
    expect(repeat).toEqual(first)
  })

  it('a cart addition from the home tab sends the query sale id and the empty sale date', async () => {
    await signIn()
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10001&saleDate=')
    await tap('加入购物车')
    await until(() => shownFeedback().includes('加入购物车成功'))
    // The cart takes the sale id from the query, as the text '10001', while the direct orders
    // above send the loaded sale's numeric id.
    expect(bodiesOf(await requests.seen(), 'addShoppingCart')).toEqual([
      { saleId: '10001', orderCount: 1, saleType: 1, saleDate: '', buyType: 3 },
    ])
  })

  it('books a pre-sale product for the date of its query', async () => {
    await signIn()
    const requests = recordRequests()
    // the day after tomorrow on the market's calendar
    const saleDate = formatDate(marketDayStart(2))
    // This test sets no clock, so the date is worked out from the market's current day; the same
    // text goes into the query and must come back in the booking.
    await openDetail(`saleType=6&saleId=60003&saleDate=${saleDate}`)
    await tap('预订')
    await until(() => shownFeedback().includes('预订下单成功~'))
    expect(bodiesOf(await requests.seen(), 'doOrderYd')).toEqual([{ saleId: 60003, orderCount: 1, saleDate, buyType: 3 }])
  })
})

describe('the favourite heart', () => {
  it('announces each successful change as "update-collect" with the sale id', async () => {
    await signIn()
    const requests = recordRequests()
    await openDetail('saleType=1&saleId=10002&saleDate=')
    const announced: unknown[] = []
    // The listener is added before the first tap, since an announcement made earlier would be
    // lost.
    $on('update-collect', (payload: unknown) => announced.push(payload))
    await tap('收藏')
    await until(() => announced.length === 1)
    await runFor(600) // a tap within half a second of the first would be the same tap
    await tap('取消收藏')
    await until(() => announced.length === 2)
    expect(announced).toEqual([
      { saleId: 10002, isLove: true },
      { saleId: 10002, isLove: false },
    ])
    // The server is told the product id 102 and the listeners the sale id 10002; both come from
    // the loaded sale and must not be swapped.
    expect(bodiesOf(await requests.seen(), 'myLoveSave')).toEqual([{ objectId: 102, objectType: 1 }])
    expect(bodiesOf(await requests.seen(), 'myLoveDelete')).toEqual([{ objectId: 102, objectType: 1 }])
  })

  it('announces nothing after a failed change, and the heart stays flipped', async () => {
    await signIn()
    demo.state.scripts.add({ path: 'main/api/myLove/myLoveSave', code: 1, message: '收藏失败' })
    await openDetail('saleType=1&saleId=10002&saleDate=')
    const announced: unknown[] = []
    $on('update-collect', (payload: unknown) => announced.push(payload))
    await tap('收藏')
    // The failure message is awaited first; an empty list read before the answer came would prove
    // nothing.
    await until(() => shownFeedback().includes('收藏失败'))
    expect(announced).toEqual([])
    // The heart flips at the tap and is not turned back on failure, so it is found under its
    // "remove" label.
    expect(button('取消收藏')?.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('the picture strip', () => {
  // The third value counts the video as an entry: nine pictures and a video make 10, of which 7
  // are shown with both arrows, while exactly 7 fit without arrows.
  it.each([
    ['nine pictures and a video', 10001, 10, true],
    ['exactly seven pictures', 10002, 7, false],
    ['seven pictures and a video', 10003, 8, true],
  ])('%s: arrows only beyond seven', async (_name, saleId, entries, arrows) => {
    await signIn()
    await openDetail(`saleType=1&saleId=${saleId}&saleDate=`)
    expect(all('.strip__thumb')).toHaveLength(Math.min(entries, 7))
    expect(all('.strip__arrow')).toHaveLength(arrows ? 2 : 0)
  })

  it('moves to the video at the end, says so at either end, and opens the viewer on a tapped entry', async () => {
    await signIn()
    // Sale 10003 has 8 entries for 7 places, so a single step goes from the first window to the
    // last.
    await openDetail('saleType=1&saleId=10003&saleDate=')
    await tap('上一张')
    expect(shownFeedback()).toEqual(['已是第一张~'])
    await tap('下一张')
    // After the step the window holds entries 2 to 8, and the video is entry 8, behind the seven
    // pictures.
    const last = all('.strip__thumb').at(-1)!
    expect(last.getAttribute('aria-label')).toBe('播放视频')
    expect(last.querySelector('img')?.getAttribute('src')).toBe(IMAGES + 'product/rose-103.svg')
    await tap('下一张')
    expect(shownFeedback()).toEqual(['已是最后一张~'])
    // The label counts in the whole list, not in the window: the first thumb shown is now picture
    // 2.
    expect(all('.strip__thumb')[0].getAttribute('aria-label')).toBe('查看第2张图片')

    last.click()
    await until(() => Boolean(document.querySelector('.viewer__position')))
    await settle()
    // The viewer receives the whole list as well, so the position is 8 of 8 and not 7 of 7.
    expect(document.querySelector('.viewer__position')?.textContent).toBe('8/8')
    expect(document.querySelector('.viewer video')?.getAttribute('src')).toMatch(/\/images\/product\/video\/bouquet\.mp4$/)
  })
})

describe('evaluations', () => {
  // The id also forms the day and the rating: id 1 gives 2026-12-21 and 3 stars, id 2 gives the
  // 22nd and 4. It has to stay a single digit for the date to be valid.
  const row = (id: number, content: string, pictures = '') => ({
    Id: id,
    ModifyTime: `2026-12-2${id} 10:00:00`,
    MemberIP: '云南昆明',
    EvaluateRate: id + 2,
    EvaluateContent: content,
    EvaluateImg: pictures,
  })

  it('draws the server text as text and shows the writer only by the label', async () => {
    await signIn()
    const hostile = '<img src=x onerror="window.hacked=true">好花'
    demo.state.scripts.add({ path: 'main/api/orderEvaluate/orderEvaluateList', code: 0, data: { records: [row(1, hostile)], filterAmount: 1 } })
    await openDetail('saleType=1&saleId=10001&saleDate=')
    await until(() => all('.evaluation').length === 1)
    // Parsed as markup, the text would lose its tag and an img element would appear; here the tag
    // must be readable as written.
    expect(text('.evaluation__content')).toBe(hostile)
    expect(page().querySelector('.evaluation img')).toBeNull()
    expect(text('.evaluation__from')).toBe('来自云南昆明')
    expect(all('.evaluation__star--lit')).toHaveLength(3)
    expect(button('展开评价')).toBeUndefined()
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
  })

  it('shows the first of two until expanded, and opens a picture at its place among its own pictures', async () => {
    await signIn()
    demo.state.scripts.add({
      path: 'main/api/orderEvaluate/orderEvaluateList',
      code: 0,
      data: { records: [row(1, '第一条', 'evaluate/a.svg,evaluate/b.svg'), row(2, '第二条')], filterAmount: 2 },
    })
    await openDetail('saleType=1&saleId=10001&saleDate=')
    // Two records were sent, yet one is drawn while the list is collapsed.
    await until(() => all('.evaluation').length === 1)
    expect(all('.evaluation__picture img').map((img) => img.getAttribute('src'))).toEqual([
      IMAGES + 'evaluate/a.svg',
      IMAGES + 'evaluate/b.svg',
    ])
    await tap('展开评价')
    expect(all('.evaluation__content').map((one) => one.textContent)).toEqual(['第一条', '第二条'])
    // An evaluation with an empty picture text gets no picture container at all, not an empty one.
    expect(all('.evaluation')[1].querySelector('.evaluation__pictures')).toBeNull()
    await tap('收起评价')
    expect(all('.evaluation')).toHaveLength(1)

    // With the list collapsed again, the label can only belong to the first evaluation, whose two
    // pictures give the position 2/2.
    await tap('查看评价图片2')
    await until(() => Boolean(document.querySelector('.viewer__position')))
    await settle()
    expect(document.querySelector('.viewer__position')?.textContent).toBe('2/2')
  })

  it.each([
    ['no evaluation', { records: [], filterAmount: 0 }],
    ['no list', null],
  ])('with %s says "暂无评价~"', async (_name, data) => {
    await signIn()
    demo.state.scripts.add({ path: 'main/api/orderEvaluate/orderEvaluateList', code: 0, data })
    await openDetail('saleType=1&saleId=10001&saleDate=')
    await until(() => text('.evaluations__none') !== '')
    // The list is empty before the answer too, so the text may already show; settling lets the
    // answer arrive before the final check.
    await settle()
    expect(text('.evaluations__none')).toBe('暂无评价~')
    expect(all('.evaluation')).toHaveLength(0)
  })
})

describe('sharing', () => {
  it('the share hooks give the product, its picture and the shared-link path', async () => {
    await signIn()
    await openDetail('saleType=1&saleId=10001&saleDate=')
    // The path carries fromShare=true, which makes the opened page log in silently, and it keeps
    // the empty saleDate.
    const expected = {
      title: '卡罗拉',
      imageUrl: IMAGES + 'product/rose-101.svg',
      path: '/subpages/product/product-detail/index?fromShare=true&saleType=1&saleId=10001&saleDate=',
    }
    expect(pageStack.callTopHooks('shareAppMessage', { from: 'menu' })).toEqual([expected])
    expect(pageStack.callTopHooks('shareTimeline')).toEqual([expected])
  })

  it('the share button hands a mini-program card and the page link to the share runtime', async () => {
    const shared: ShareRequest[] = []
    // The comma expression records the request and then resolves to 'shared', the outcome for
    // which the page shows no message.
    setShareRuntime({ share: async (request) => (shared.push(request), 'shared') })
    await signIn()
    await openDetail('saleType=6&saleId=60003&saleDate=2027-01-03')
    await tap('分享')
    // The card's path has no fromShare, unlike the browser link below, which needs it for the
    // silent login.
    const path = '/subpages/product/product-detail/index?saleType=6&saleId=60003&saleDate=2027-01-03'
    expect(shared).toEqual([
      {
        card: {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 5,
          title: '卡罗拉',
          imageUrl: IMAGES + 'product/rose-101.svg',
          miniProgram: { id: settings.shareMiniProgramAppId, path, type: 1, webUrl: path },
        },
        link: { title: '卡罗拉', url: expect.stringMatching(/#\/subpages\/product\/product-detail\/index\?fromShare=true&saleType=6&saleId=60003&saleDate=2027-01-03$/) },
      },
    ])
    expect(shownFeedback()).toEqual([])
  })

  it('a browser without a share sheet copies the link and says so', async () => {
    setShareRuntime({ share: async () => 'copied' })
    await signIn()
    await openDetail('saleType=1&saleId=10001&saleDate=')
    await tap('分享')
    expect(shownFeedback()).toEqual(['链接已复制，快去分享给好友吧~'])
  })
})
