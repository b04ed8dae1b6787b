/*
 * Drives the mounted product list against a demo server and checks what it shows and which
 * requests it sends. The usual path is to sign in, open the list by a shared link or from the home
 * tab, act on elements found by their `data-test` name, and compare the recorded request bodies
 * with the feedback on the page. Where recording starts after the opening, the page's own first
 * loads stay out of the counts. The server's clock and the device's `Date` are set apart: the
 * cut-off cases move the first, the noon reload cases fix the second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ROUTES } from '@/pages'
import { $emit, listenerCount } from '@/platform/event-bus'
import { pageStack } from '@/platform/navigation'
import { storageRemove, storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo, DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, settle } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { testMoment } from '../../../../tests/clock'

const LIST = 'subpages/product/product-list/index'
const HOME = 'pages/home/index'
const LIST_PATH = 'api/productSale/productSaleListBySaleType'

// Loads the pages these tests reach up front, so the later waits of a few seconds do not have to
// cover loading them.
beforeAll(async () => {
  const opened = [LIST, HOME, 'pages/login/index', 'subpages/product/product-detail/index']
  await Promise.all(ROUTES.filter((route) => opened.includes(route.path)).map((route) => route.load()))
}, 30_000)

beforeEach(() => {
  // a morning on the server: no cut-off yet
  demo.state.clock.set('2027-03-04T09:00:00')
})

const param = (search: Record<string, unknown>) => encodeURIComponent(JSON.stringify(search))
const page = () => frontPage()
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-test="product-item"]')]
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Throws when the element is absent, so a missing button fails here and not in a later check.
 * `index` picks among equal names in document order, which is how a card's position selects its
 * buy button.
 */
const tapTest = async (test: string, index = 0) => {
  const found = page().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index]
  if (!found) throw new Error(`no ${test}`)
  found.click()
  await settle(2)
}
/**
 * Strips the origin and the leading `main` or `second`, and drops the update check, which would
 * upset the checks on order and on exact lists of paths.
 */
const paths = (seen: SeenRequest[]) =>
  seen.map((one) => new URL(one.url).pathname.replace(/^\/(main|second)\//, '')).filter((path) => path !== 'api/checkAppUpdate')
const bodiesOf = (seen: SeenRequest[], path: string) =>
  seen.filter((one) => one.url.endsWith(path)).map((one) => JSON.parse(one.body || 'null') as Record<string, unknown>)

/** Opens the list as a shared link does and waits for the show's reload. */
async function openShared(search: Record<string, unknown>): Promise<void> {
  await mountApp(`/${LIST}?fromShare=true&param=${param(search)}`)
  await until(() => cards().length > 0 && text('[data-test="title"]').includes('余额:') && !text('[data-test="title"]').includes('余额:0.00元'), 3000)
  // 260 ms outlasts the 200 ms of `SHOW_RELOAD_DELAY_MS`, so the reload of the show starts in here
  // and not in the middle of a test. The wait for cards after it covers a list that the reload has
  // emptied.
  await new Promise((resolve) => setTimeout(resolve, 260))
  await until(() => cards().length > 0)
  await settle()
}

async function openFromTab(payload: Record<string, unknown>): Promise<void> {
  await mountApp(`/${HOME}`)
  await pageStack.navigateTo(`/${LIST}`)
  // The payload goes through the channel of the page on top, so the navigation has to finish
  // first.
  pageStack.top?.channel.emit('total-product-list', payload)
  await until(() => cards().length > 0, 3000)
  await new Promise((resolve) => setTimeout(resolve, 260))
  await until(() => cards().length > 0)
  await settle()
}

describe('opening the list', () => {
  it('logs in silently before the first request of a shared link, then loads the cart count and balance', async () => {
    storageRemove(STORAGE_KEYS.USER_TOKEN)
    const requests = recordRequests()
    await openShared({ saleType: 1, saleDate: '2027-3-4', grade: 'A', limit: { conditions: { pageStart: 7 } } })
    const seen = paths(await requests.seen())

    expect(seen[0]).toBe('api/member/memberLogin')
    expect(seen.indexOf(LIST_PATH)).toBeGreaterThan(0)
    expect(seen).toEqual(expect.arrayContaining(['shoppingCart/shoppingCartList', 'api/member/memberInfoDetail']))
    expect(openRoutes()).toEqual([LIST])
    // the link's own paging is not taken
    expect(bodiesOf(await requests.seen(), LIST_PATH)[0]).toMatchObject({ grade: 'A', limit: { conditions: { pageStart: 1 } } })
    expect(text('[data-test="title"]')).toBe('发货日期:3-4\u00a0\u00a0(余额:8800.00元)')
    expect(text('[data-test="cart-count"]')).toBe('2')
  })

  it('makes no silent login when a token is stored', async () => {
    await signIn()
    const requests = recordRequests()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    expect(paths(await requests.seen())).not.toContain('api/member/memberLogin')
  })

  it('sends a tab payload with its extra fields, shows the sale type and no category entry for the spot sale', async () => {
    await signIn()
    const requests = recordRequests()
    await openFromTab({ productName: encodeURIComponent('卡罗拉'), keyWord: '', tagName: '', saleType: 1, saleDate: '2027-3-4', grade: '' })
    // the home tab asks for its own sections first
    const first = bodiesOf(await requests.seen(), LIST_PATH).find((body) => 'keyWord' in body)
    expect(first).toMatchObject({ productName: '卡罗拉', keyWord: '', tagName: '', saleType: 1, saleDate: '2027-3-4' })
    expect(cards().every((card) => card.textContent?.includes('卡罗拉'))).toBe(true)
    expect(text('[data-test="menu-saleType"]')).toBe('现售')
    // The category entry starts hidden and `applySaleType` shows it for sale type 2 alone; this
    // payload has 1.
    expect(page().querySelector('[data-test="menu-allType"]')).toBeNull()
  })
})

describe('the login guard', () => {
  const LOGIN = 'pages/login/index'
  const NEEDS_LOGIN = [LIST_PATH, 'api/productSale/productSaleCount', 'api/productSale/productBrandList', 'api/memberAddress/memberAddressList']

  it('opens the login page once without a token, and asks nothing that needs a login', async () => {
    storageRemove(STORAGE_KEYS.USER_TOKEN)
    const requests = recordRequests()
    await mountApp(`/${LIST}`)
    await until(() => openRoutes()[0] === LOGIN)
    // Longer than the 200 ms reload delay, so a reload that went ahead without a login would be
    // recorded.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    const seen = paths(await requests.seen())
    expect(openRoutes()).toEqual([LOGIN])
    // the login page's own picture code, fetched by one login page
    expect(seen).toEqual(['api/member/getVerificationCode'])
  })

  it('stops at the login page once the balance answers that the login has gone', async () => {
    // A stored token gets past a check for its presence, so it takes the server's answer to send
    // the page to the login.
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'no-longer-valid')
    const requests = recordRequests()
    await mountApp(`/${LIST}`)
    await until(() => openRoutes()[0] === LOGIN)
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    const seen = paths(await requests.seen())
    expect(openRoutes()).toEqual([LOGIN])
    expect(seen).toContain('api/member/memberInfoDetail')
    expect(seen.filter((path) => NEEDS_LOGIN.includes(path))).toEqual([])
  })
})

describe('paging', () => {
  it('asks for the same page again after a failed next page, and nothing more once a short page came', async () => {
    await signIn()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    const requests = recordRequests()
    let failOnce = true
    server.use(
      http.post(`${DEMO_ORIGIN}/main/${LIST_PATH}`, () => {
        // Returning undefined hands the request on to the next handler, so one request fails and
        // the later ones get the demo's answer.
        if (!failOnce) return undefined
        failOnce = false
        return HttpResponse.json({ code: 1, message: '系统繁忙', data: null })
      }),
    )
    // The event alone is enough here; no scroll position is set.
    const scroll = () => page().querySelector<HTMLElement>('[data-test="sale-list"]')!.dispatchEvent(new Event('scroll'))
    const sentPages = async () =>
      bodiesOf(await requests.seen(), LIST_PATH).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)

    scroll()
    await until(() => shownFeedback().includes('系统繁忙'))
    // the failed load ends once its message has been shown
    await until(() => text('.load-more') !== '加载中...', 4000, 'the failed load to end')
    scroll()
    await until(() => cards().length > 10)
    // Ten rounds cap the loop, so a list that never reaches its end fails at the count below
    // instead of hanging.
    for (let round = 0; round < 10 && text('.load-more') !== '没有更多数据了'; round += 1) {
      scroll()
      await settle()
    }
    const total = demo.state.market.catalogue.sales.filter((sale) => sale.saleType === 1).length
    expect(cards()).toHaveLength(total)
    const asked = (await sentPages()).length
    scroll()
    await settle()
    expect(await sentPages()).toHaveLength(asked)
    // The first scroll asked for page 2 and failed, so the second asks for page 2 again and not
    // for 3.
    expect((await sentPages()).slice(0, 2)).toEqual([2, 2])
    // One fewer distinct page than requests means the failed page is the sole repeat: 2, 2, 3
    // makes three requests and two pages.
    expect(new Set(await sentPages()).size).toBe((await sentPages()).length - 1)
    expect(text('.load-more')).toBe('没有更多数据了')
  })
})

describe('reloads', () => {
  it('lets only the newest load change the list when an older answer comes late', async () => {
    await signIn()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    server.use(
      http.post(`${DEMO_ORIGIN}/main/${LIST_PATH}`, async ({ request }) => {
        if (!first) return undefined
        first = false
        // The answer is computed before the hold, from the request with the old keyword, so what
        // arrives late is an outdated list and not a slow copy of the new one.
        const answer = await demo.app.fetch(request.clone())
        await held
        return answer
      }),
    )
    await tapTest('search')
    const keyword = page().querySelector<HTMLInputElement>('[data-test="keyword"]')!
    keyword.value = '雪山'
    keyword.dispatchEvent(new Event('input'))
    await tapTest('search')
    await until(() => cards().length > 0)
    release()
    await settle()
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((card) => card.textContent?.includes('雪山'))).toBe(true)
  })
})

describe('the noon switch', () => {
  afterEach(() => vi.useRealTimers())

  // Measures with `performance.now` because the callers fix `Date`, which would never reach the
  // end. It returns at the first list request seen, so the limit is used up only when none comes.
  const listLoadsWithin = async (ms: number) => {
    const requests = recordRequests()
    const end = performance.now() + ms
    let count = 0
    while (count === 0 && performance.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100))
      count = bodiesOf(await requests.seen(), LIST_PATH).length
    }
    return count
  }

  it('reloads the list at 12:00 when opened before noon', async () => {
    // only the phone's date is fixed; its timers run in real time
    vi.useFakeTimers({ now: testMoment('2027-03-04T11:59:57'), toFake: ['Date'] })
    const end = performance.now()
    await signIn()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    // Noon is 3 seconds after the fixed 11:59:57. Opening must take less than 2.5 of them, or the
    // noon reload could run before recording starts and be missed. `end` holds the time the
    // opening began.
    expect(performance.now() - end).toBeLessThan(2500)
    expect(await listLoadsWithin(4000)).toBe(1)
  })

  it('starts no noon timer when opened after noon', async () => {
    vi.useFakeTimers({ now: testMoment('2027-03-04T12:00:01'), toFake: ['Date'] })
    await signIn()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    expect(await listLoadsWithin(1500)).toBe(0)
  })
})

describe('the buy dialog', () => {
  async function openDialog(member?: string, search = { saleType: 1, saleDate: '2027-3-4' }, card = 0) {
    await signIn(member)
    await openShared(search)
    await tapTest('buy', card)
  }
  // Setting `value` from code fires no event, so the input event has to be sent for the page to
  // notice.
  const setQuantity = async (value: string) => {
    const input = page().querySelector<HTMLInputElement>('[data-test="quantity"]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle(1)
  }
  const setPrice = async (value: string) => {
    const input = page().querySelector<HTMLInputElement>('[data-test="bid-price"]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    // Leaves time for the page to put its cleaned text back, which a later check reads from the
    // same input.
    await new Promise((resolve) => setTimeout(resolve, 70))
    await settle(1)
  }

  it.each([
    ['a quantity of 0', '0', '请输入订购数量'],
    ['a quantity that is not a number', '1..2', '请输入订购数量'],
    ['more than the stock', '100000', '库存不足，请减少订购数量'],
  ])('refuses %s before sending', async (_name, quantity, message) => {
    await openDialog()
    const requests = recordRequests()
    await setQuantity(quantity)
    await tapTest('do-dg')
    expect(shownFeedback()).toContain(message)
    expect(paths(await requests.seen())).not.toContain('api/productSale/doOrderDg')
  })

  it('refuses today\'s offers from the server\'s 12 o\'clock on, before any other check', async () => {
    // The sale date is the server's day and the hour is 12, the first one refused. The clock is
    // set before the page opens, so the time it reads is already noon.
    demo.state.clock.set('2027-03-04T12:00:00')
    await openDialog()
    const requests = recordRequests()
    await tapTest('do-dg')
    expect(shownFeedback()).toContain('超过12点后不能竞购销售日期为今日的货品!')
    await tapTest('add-cart')
    expect(paths(await requests.seen()).filter((path) => /doOrder|addShoppingCart/.test(path))).toEqual([])
  })

  it('orders once however often it is tapped while the order and a reload run, and shows the new balance', async () => {
    await openDialog()
    const requests = recordRequests()
    await setQuantity('2')
    await tapTest('do-dg')
    // Reloads the list while the order may still be running, so the second tap checks that a
    // reload does not let a second order through.
    await tapTest('search')
    await until(() => cards().length > 0)
    await tapTest('do-dg')
    await until(() => shownFeedback().includes('订购下单成功~'))
    await tapTest('do-dg')
    const orders = bodiesOf(await requests.seen(), 'api/productSale/doOrderDg')
    expect(orders).toHaveLength(1)
    // `saleId` is compared with its own value as a number, which checks its type and not which
    // sale was ordered.
    expect(orders[0]).toEqual({ saleId: Number(orders[0].saleId), orderCount: 2, buyType: 3 })
    expect(text('[data-test="title"]')).not.toContain('余额:8800.00元')
  })

  it('shows the stock left after an order, on the dialog and the card, and checks the next order against it', async () => {
    await openDialog()
    const stockOf = () => Number(/可售：(\d+)/.exec(text('[data-test="modal-stock"]'))?.[1])
    const before = stockOf()
    await setQuantity('2')
    await tapTest('do-dg')
    await until(() => shownFeedback().includes('订购下单成功~'))
    expect(stockOf()).toBe(before - 2)
    expect(cards()[0].querySelector('[data-test="stock"]')?.textContent).toContain(`可售：${before - 2}`)

    // one more than is left, though fewer than the stock before the order
    await until(() => !shownFeedback().includes('订购下单成功~'), 4000)
    // Recording starts after the first order, so the empty list below speaks for the second one
    // alone.
    const requests = recordRequests()
    // With 20 in stock, 18 are left after the order; 19 is refused though the old stock would have
    // allowed it.
    await setQuantity(String(before - 1))
    await tapTest('do-dg')
    await until(() => shownFeedback().includes('库存不足，请减少订购数量'), 4000)
    expect(bodiesOf(await requests.seen(), 'api/productSale/doOrderDg')).toEqual([])
  })

  it('offers city partners the half-price order on an auction without floor, and sends it at server hour 11', async () => {
    demo.state.clock.set('2027-03-04T11:30:00')
    await signIn('LQ1001')
    await openShared({ saleType: 2, saleDate: '2027-3-4' })
    const noFloor = demo.state.market.catalogue.sales.find((sale) => sale.saleType === 2 && sale.dayOffset === 0 && sale.FloorPrice <= 0)!
    // Finds the card by its stock text. With no match the index is -1 and `tapTest` throws.
    const index = cards().findIndex((card) => card.textContent?.includes(`可售：${noFloor.TimelyCount}`))
    await tapTest('buy', index)
    expect(page().querySelector('[data-test="do-half-dg"]')).not.toBeNull()
    expect(page().querySelector('[data-test="add-cart"]')).toBeNull()
    const requests = recordRequests()
    await setQuantity('1')
    await tapTest('do-half-dg')
    await until(() => shownFeedback().includes('订购下单成功~'))
    expect(bodiesOf(await requests.seen(), 'api/productSale/doOrderDg')).toEqual([{ saleId: noFloor.SaleId, orderCount: 1, buyType: 3 }])
  })

  it('shows another member only the bid on an auction and sends the price cleaned to one decimal', async () => {
    await openDialog(undefined, { saleType: 2, saleDate: '2027-3-4' })
    expect(page().querySelector('[data-test="do-half-dg"]')).toBeNull()
    expect(page().querySelector('[data-test="do-dg"]')).toBeNull()
    const sale = demo.state.market.catalogue.sales.find((one) => one.saleType === 2 && one.dayOffset === 0)!
    // Rounds the floor up and adds 1 so that the bid clears it: a floor of 6.5 gives 8, and 8.37
    // is typed.
    const whole = Math.ceil(sale.FloorPrice) + 1
    const requests = recordRequests()
    await setQuantity('1')
    await setPrice(`${whole}.37`)
    // The second decimal is cut, not rounded: .37 becomes .3, where rounding would give .4.
    expect(page().querySelector<HTMLInputElement>('[data-test="bid-price"]')!.value).toBe(`${whole}.3`)
    await tapTest('do-bid')
    await until(() => shownFeedback().includes('已参与竞购！'))
    expect(bodiesOf(await requests.seen(), 'orderBid/doOrderBid')).toEqual([
      { saleId: sale.SaleId, orderCount: 1, orderPrice: whole + 0.3, buyType: 3 },
    ])
  })

  // The prices are functions because the sale is picked when the test runs. The lower limit of 0.1
  // keeps a small floor from turning the second case into a missing price: 0.8 - 1 becomes 0.1.
  it.each([
    ['no price', () => '0', '请输入价格'],
    ['a price below the floor', (floor: number) => String(Math.max(floor - 1, 0.1)), '竞购价不能低于底价'],
    ['the regular price', (_floor: number, price: number) => String(price), '竞购价需低于正价'],
  ])('refuses a bid with %s', async (_name, priceOf, message) => {
    const todays = demo.state.market.catalogue.sales.filter((one) => one.saleType === 2 && one.dayOffset === 0)
    // The position among today's auction sales serves as the card's position, so it holds while
    // the list keeps the catalogue's order.
    const card = todays.findIndex((one) => one.FloorPrice > 0)
    const sale = todays[card]
    await openDialog(undefined, { saleType: 2, saleDate: '2027-3-4' }, card)
    const requests = recordRequests()
    await setQuantity('1')
    await setPrice(priceOf(sale.FloorPrice, sale.Price))
    await tapTest('do-bid')
    expect(shownFeedback()).toContain(message)
    expect(paths(await requests.seen())).not.toContain('orderBid/doOrderBid')
  })
})

describe('the cards', () => {
  it('follows "update-collect" for its sale and removes only its own listeners when the list reloads', async () => {
    await signIn()
    await openShared({ saleType: 1, saleDate: '2027-3-4' })
    const before = listenerCount('update-collect')
    const first = cards()[0]
    const saleId = demo.state.market.catalogue.sales.filter((sale) => sale.saleType === 1)[0].SaleId
    const heart = () => cards()[0].querySelector('[data-test="heart"]')!.getAttribute('aria-pressed')
    const was = heart()
    $emit('update-collect', { saleId, isLove: was !== 'true' })
    await settle(1)
    expect(heart()).toBe(String(was !== 'true'))

    await tapTest('search')
    // A different first node shows that the cards were rebuilt; without this the count could be
    // taken before the reload.
    await until(() => cards().length > 0 && cards()[0] !== first)
    // The old cards must drop their listeners and the new ones add theirs. A leak would raise the
    // count, and removing more than their own would lower it.
    expect(listenerCount('update-collect')).toBe(before)
  })
})
