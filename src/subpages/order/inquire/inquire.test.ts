/*
 * Drives the inquiry list and its detail page in the mounted app against the demo server, and the
 * order card on its own. A list case seeds orders, starts recording requests, signs in and opens
 * the page, then compares what is drawn with the bodies that were sent. The seeds go into the
 * shared demo state and must be there before the page opens, because opening already asks for the
 * first page. The footer's text tells the cases when a load has ended.
 */
import { describe, expect, it } from 'vitest'
import { marketDay } from '@/utils/market-clock'
import { mount } from '@vue/test-utils'
import type { DemoHistoryOrder } from '../../../../demo-server/seed/order-history'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { pickDate, turns } from '../../../../tests/date-picker'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import InquireOrderItem from './components/inquire-order-item.vue'

const INQUIRE = 'subpages/order/inquire/index'
const DETAIL = 'subpages/order/order-inquire-detail/index'
const LIST_PATH = '/main/api/order/webMainOrderList'
const DETAIL_PATH = '/main/api/order/webOrderDetailList'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const find = (selector: string) => frontPage().querySelector<HTMLElement>(`[data-test="${selector}"]`)
/**
 * Whitespace is removed entirely, so expected texts do not depend on the template's line breaks; a
 * missing element gives undefined.
 */
const textOf = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, '')
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="inquire-order"]')]
const footer = () => frontPage().querySelector('.load-more')?.textContent?.trim()

async function listBodies(requests: ReturnType<typeof recordRequests>): Promise<Record<string, unknown>[]> {
  const seen: SeenRequest[] = await requests.seen()
  // Matching on the pathname keeps sign-in and other calls out of the list, so its length is the
  // number of list requests sent.
  return seen.filter((one) => new URL(one.url).pathname === LIST_PATH).map((one) => JSON.parse(one.body))
}

/** `n` shipped orders of the experience account, one a day back from yesterday, one line of 10 each. */
function seedOrders(n: number): void {
  const product = demo.state.market.catalogue.products[0]
  // Both lists are replaced, not added to, so the counts asserted later depend on `n` alone.
  demo.state.market.trading.orderLines = []
  demo.state.market.orderHistory = Array.from({ length: n }, (_, i): DemoHistoryOrder => ({
    Id: 100 + i,
    memberCode: EXPERIENCE,
    OrderStatus: 8,
    OrderType: 1,
    daysAgo: i + 1,
    placedAt: 480,
    modifiedAt: 900,
    ShippingType: 0,
    TotalWeight: 12,
    DeliveryFee: 24,
    PackingFee: 6,
    Discount: 0,
    couponName: '',
    Commission: 2,
    OrderTotalAmount: 200,
    TotalReturnAmount: 0,
    OrderActualAmount: 232,
    DeliveryNum: '',
    DeliveryWay: '顺丰冷链',
    // every fourth line id comes two short
    lines: [{ id: 4000 + i * 4, productId: product.Id, productPrice: 20, orderCount: 10, orderMoney: 200, complainStatus: 0 }],
  }))
}

async function openInquiry(): Promise<void> {
  await signIn()
  await mountApp(`/${INQUIRE}`)
  // Cards alone are not enough: a reach of the bottom is ignored during a load, so the helper also
  // waits for the loading footer to go.
  await until(() => cards().length > 0 && footer() !== '加载中...')
}

async function reachBottom(): Promise<void> {
  // No scroll position is set; the event alone stands for reaching the bottom.
  find('inquire-list')!.dispatchEvent(new Event('scroll'))
  await turns()
}

/** The market's date `days` before today, as the date picker writes it. */
const dayBefore = (days: number) => {
  const date = marketDay(-days)
  // Month and day are padded to two digits, as in 2027-01-05, because the result is compared with
  // sent and drawn texts.
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`
}

describe('order inquiry', () => {
  it('asks for every order before dates are chosen, and pages on while pages come full', async () => {
    // With pages of ten, 25 orders make two full pages and a last one of five, which ends the
    // paging.
    seedOrders(25)
    const requests = recordRequests()
    await openInquiry()
    expect([textOf('count'), cards().length]).toEqual(['共25条数据', 10])

    // The delay holds the second page back long enough to see the loading footer and to reach the
    // bottom again meanwhile.
    demo.state.scripts.add({ path: LIST_PATH, delayMs: 300 })
    await reachBottom()
    // a reach of the bottom while that page loads sends nothing more
    expect(footer()).toBe('加载中...')
    await reachBottom()
    await until(() => cards().length === 20 && footer() !== '加载中...')
    // Two requests for two reaches plus the opening: the reach made during the load added none.
    expect((await listBodies(requests)).length).toBe(2)
    await reachBottom()
    await until(() => cards().length === 25)
    expect(footer()).toBe('没有更多数据了')
    // A reach after the short page must send nothing, which the page numbers 1, 2, 3 below
    // confirm.
    await reachBottom()
    await until(() => footer() !== '加载中...')

    const bodies = await listBodies(requests)
    expect(bodies[0]).toEqual({ startSaleDate: '', endSaleDate: '', limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } })
    expect(bodies.map((one) => (one.limit as { conditions: { pageStart: number } }).conditions.pageStart)).toEqual([1, 2, 3])
    expect(textOf('count')).toBe('共25条数据')
  })

  it('replaces the loaded pages with the first page of a new range, counting its matches', async () => {
    seedOrders(25)
    const requests = recordRequests()
    await openInquiry()
    await reachBottom()
    // Two pages are loaded first, so a search that appended its matches or kept the old page
    // number would show up.
    await until(() => cards().length === 20)

    // Both ends of the range count: the orders placed 5, 4, 3 and 2 days ago match, which gives
    // four.
    const [start, end] = [dayBefore(5), dayBefore(2)]
    await pickDate(find('start-date'), start)
    await pickDate(find('end-date'), end)
    find('find')!.click()
    await until(() => textOf('count') === '共4条数据')
    expect(cards()).toHaveLength(4)
    expect(cards().map((one) => one.querySelector('[data-test="sale-date"]')?.textContent)).toEqual([
      dayBefore(2),
      dayBefore(3),
      dayBefore(4),
      dayBefore(5),
    ])
    // The last request starts again at page 1, although page 2 was the latest one loaded.
    expect((await listBodies(requests)).at(-1)).toEqual({
      startSaleDate: start,
      endSaleDate: end,
      limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
    })
  })

  it('keeps the list when a page fails, and asks for that page again', async () => {
    seedOrders(12)
    const requests = recordRequests()
    await openInquiry()
    // The script is added after opening, so it strikes the second page, and the retry below gets
    // the seeded orders again.
    demo.state.scripts.add({ path: LIST_PATH, code: 1, message: '系统繁忙' })
    await reachBottom()
    await until(() => shownFeedback().includes('系统繁忙'))
    await until(() => footer() !== '加载中...', 4000)
    // The failure leaves the ten loaded cards and the total of 12 untouched.
    expect([textOf('count'), cards().length]).toEqual(['共12条数据', 10])
    await reachBottom()
    await until(() => cards().length === 12)
    const pages = (await listBodies(requests)).map((one) => (one.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // The repeated 2 shows that a failed page does not move the page number on; otherwise orders
    // 11 and 12 would be skipped.
    expect(pages).toEqual([1, 2, 2])
  })

  it('opens a card’s detail with its effective figures, which the detail shows as given', async () => {
    seedOrders(3)
    const requests = recordRequests()
    await openInquiry()
    // the second order's line (id 4004) came two short of ten
    expect(cards()[1].textContent?.replace(/\s+/g, '')).toContain('订单数量：10缺货数量：2')
    cards()[1].click()
    await until(() => openRoutes().at(-1) === DETAIL && find('line') !== null)
    // The second card has Id 101; 10 ordered less 2 lacking leaves 8, and 8 at a price of 20 makes
    // 160. Query values arrive as text.
    expect(topPage()?.query).toEqual({ orderId: '101', effectiveCount: '8', effectiveMoney: '160' })
    const seen = (await requests.seen()).filter((one) => new URL(one.url).pathname === DETAIL_PATH)
    expect(seen.map((one) => JSON.parse(one.body))).toEqual([{ orderId: '101' }])

    // The order number ends in the Id padded to six digits, so 101 becomes 000101.
    expect(textOf('order-no')).toMatch(/^订单号LQ\d{8}000101$/)
    expect(textOf('count')).toBe('共1条数据')
    expect(textOf('totals')).toBe('合计：有效数：8有效额：￥160')
    expect([textOf('ordered'), textOf('effective'), textOf('sale-type')]).toEqual([
      '订购:10缺货:2金额:￥200',
      '有效数：8有效额：￥160',
      '类型：现售',
    ])
  })

  it('keeps the totals of the query when the lines fail to come', async () => {
    demo.state.scripts.add({ path: DETAIL_PATH, code: 1, message: '订单不存在' })
    await signIn()
    // The detail is opened directly with totals in its query, so they can be told apart from
    // anything worked out from the lines.
    await mountApp(`/${DETAIL}?orderId=77&effectiveCount=12&effectiveMoney=345.6`)
    await until(() => shownFeedback().includes('订单不存在'))
    expect(textOf('count')).toBe('共0条数据')
    // With no lines at all the totals still read 12 and 345.6, so they come from the query and not
    // from a sum.
    expect(textOf('totals')).toBe('合计：有效数：12有效额：￥345.6')
    expect(frontPage().querySelectorAll('[data-test="line"]')).toHaveLength(0)
  })
})

describe('order inquiry card', () => {
  it.each([
    ['2027-01-05 00:00:00', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    [undefined, ''],
    [null, ''],
  ])('sale date %j shows "%s"', (SaleDate, shown) => {
    // The card is mounted without the app, since its date text depends on the props alone.
    const wrapper = mount(InquireOrderItem, {
      props: { orderId: '1', showInfo: { Id: 1, OrderNo: 'LQ1', SaleDate, OrderTotalCount: 3, OrderLackCount: 0 } },
    })
    expect(wrapper.find('[data-test="sale-date"]').text()).toBe(shown)
  })
})
