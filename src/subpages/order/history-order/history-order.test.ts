/*
 * Mounts the whole app on the order history page and checks it from outside: what the cards, tabs,
 * footer and popup show, and which requests leave. Most cases follow one path: start a request
 * recorder, open the page through openHistory, tap or scroll, wait with until, then compare.
 * Orders come either from the shared demo state, which scripts can make fail or answer late for
 * one request, or from a fixed list set by answerList. A recorder sees only what is sent after it
 * starts, so cases that count list calls create it before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/platform/navigation'
import { router } from '@/utils/router'
import type { OrderRecord } from '@/utils/order'
import { demo, DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const HISTORY = 'subpages/order/history-order/index'
const DETAIL = 'subpages/order/order-detail/index'
const LIST_PATH = '/main/api/order/webMyOrderList'
const CONFIRM_PATH = '/main/api/order/orderConfirmReceipt'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * Collapses runs of whitespace, so template line breaks between elements don't matter to the
 * comparisons. A missing element reads as ''.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Queries the front page anew on each call, so the result follows reloads and page changes; an
 * array taken earlier does not.
 */
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('.order-item')]
const activeTab = () => textOf(frontPage().querySelector('.history-order__tab--active'))
const buttonsOf = (card: Element) => [...card.querySelectorAll('.order-item__buttons button')].map(textOf)
const footer = () => textOf(frontPage().querySelector('.load-more'))
const ordersOf = (memberCode: string) => demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode)

/**
 * Gives the parsed bodies of the requests to exactly this path, in the order the recorder holds
 * them, so comparing the whole array also checks how many were sent. An empty body becomes null.
 */
async function sentTo(requests: ReturnType<typeof recordRequests>, path: string) {
  return (await requests.seen())
    .filter((one) => new URL(one.url).pathname === path)
    .map((one) => JSON.parse(one.body || 'null') as Record<string, unknown>)
}

async function openHistory(query = '', memberCode = EXPERIENCE): Promise<void> {
  await signIn(memberCode)
  // The mount is tracked rather than awaited, and the wait ends once it has settled and a card is
  // drawn. With an empty list this would never be met, so such a case has to mount the page
  // itself.
  const mounting = track(mountApp(`/${HISTORY}${query}`))
  await until(() => mounting.outcome !== undefined && frontPage().querySelector('.order-item') !== null)
}

async function reachBottom(): Promise<void> {
  // Only the event is sent; no scroll position is set. The short run afterwards gives the page
  // time to react before the caller looks.
  frontPage().querySelector('[data-test="order-list"]')!.dispatchEvent(new Event('scroll'))
  await runFor(30)
}

/** A history row with every fee, as the server sends it; `values` changes what a case is about. */
function record(values: Partial<OrderRecord>): OrderRecord {
  // The amounts fit together: 360.3 - 0.3 returned = 360 for goods, and 360 + 7.2 - 5 + 25 + 6 =
  // 393.2, the actual amount. Changing one of them means recalculating the texts expected in the
  // card cases.
  return {
    Id: 1,
    OrderNo: 'LQ2027010100001',
    OrderStatus: 2,
    OrderType: 1,
    SaleDate: '2027-01-01 00:00:00',
    TotalWeight: 12.5,
    ShippingType: 0,
    DeliveryFee: 25,
    PackingFee: 6,
    Discount: 5,
    Commission: 7.2,
    OrderTotalAmount: 360.3,
    TotalReturnAmount: 0.3,
    OrderActualAmount: 393.2,
    OrderTotalCount: 12,
    DeliveryNum: '',
    DeliveryWay: '顺丰冷链',
    Phone: '13800000000',
    DetailAddr: '斗南花卉市场A区18号',
    ModifyTime: '2027-01-01 15:20:00',
    OrderDetailList: [],
    ...values,
  }
}

function answerList(records: OrderRecord[]): void {
  // The handler ignores the request body, so every tab and every page gets the same records. A
  // case that needs pages to differ installs its own handler.
  server.use(http.post(`${DEMO_ORIGIN}${LIST_PATH}`, () => HttpResponse.json({ code: 0, message: '', data: { records, filterAmount: records.length } })))
}

describe('order history: tabs and pages', () => {
  // Only an id that belongs to a tab selects it. Text, an empty value, no value and the number 5,
  // which has no tab, all fall back to "全部" with status 0.
  it.each([
    ['?statusId=2', '待收货', 2],
    ['?statusId=abc', '全部', 0],
    ['?statusId=', '全部', 0],
    ['', '全部', 0],
    ['?statusId=5', '全部', 0],
  ])('the query %s opens on "%s" and asks once for its first page', async (query, tab, orderStatus) => {
    const requests = recordRequests()
    await openHistory(query)
    expect(activeTab()).toBe(tab)
    // Comparing the whole array also proves that opening sends one list request, not a default one
    // followed by one for the tab.
    expect(await sentTo(requests, LIST_PATH)).toEqual([
      { orderStatus, limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } },
    ])
  })

  // Relies on the demo member having more than 10 orders but fewer than 20, so that page 1 is full
  // and page 2 is short.
  it('a full first page allows one more load; a short page ends the list, and reaching the end again asks nothing', async () => {
    const requests = recordRequests()
    await openHistory('?statusId=0')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await until(() => cards().length > 10)
    expect(cards()).toHaveLength(ordersOf(EXPERIENCE).length)
    expect(footer()).toBe('没有更多数据了')
    await reachBottom()
    const pages = (await sentTo(requests, LIST_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // The second reach of the end came after the short page; a third entry here would mean that
    // the ended list still loads.
    expect(pages).toEqual([1, 2])
  })

  it('an empty next page ends the list and keeps the orders shown', async () => {
    const first = Array.from({ length: 10 }, (_, index) => record({ Id: index + 1, OrderNo: `NO${index + 1}` }))
    let calls = 0
    server.use(
      http.post(`${DEMO_ORIGIN}${LIST_PATH}`, () => {
        calls += 1
        const records = calls === 1 ? first : []
        // The total stays at 10, as many as are already shown, and still a second call is
        // expected: the end is found by a page that isn't full, not by comparing with
        // filterAmount.
        return HttpResponse.json({ code: 0, message: '', data: { records, filterAmount: 10 } })
      }),
    )
    await openHistory()
    await reachBottom()
    await until(() => footer() === '没有更多数据了')
    expect(cards()).toHaveLength(10)
    expect(calls).toBe(2)
  })

  it('a failed next page is asked for again on the next reach of the end', async () => {
    const requests = recordRequests()
    await openHistory()
    // Added only after the first page is in, so the failure hits page 2. It serves one request,
    // which lets the next attempt succeed.
    demo.state.scripts.add({ path: 'main/api/order/webMyOrderList', code: 1, message: '系统繁忙' })
    await reachBottom()
    await until(() => shownFeedback().includes('系统繁忙'))
    expect(cards()).toHaveLength(10)
    await until(() => frontPage().querySelector('.load-more')?.textContent !== '加载中...', 3000)
    await runFor(2100)
    await reachBottom()
    await until(() => cards().length > 10, 3000)
    const pages = (await sentTo(requests, LIST_PATH)).map((body) => (body.limit as { conditions: { pageStart: number } }).conditions.pageStart)
    // A failure must not move the page number on: the sequence is 1, 2 (failed), 2. Asking for 3
    // instead would leave out orders 11 to 20.
    expect(pages).toEqual([1, 2, 2])
  })

  it('after a tab whose first page failed, reaching the end asks for its first page instead of adding a second one to the old list', async () => {
    const requests = recordRequests()
    await openHistory('?statusId=0')
    demo.state.scripts.add({ path: 'main/api/order/webMyOrderList', code: 1, message: '系统繁忙' })
    await tap(frontPage().querySelector('[data-test="tab-8"]'))
    await until(() => shownFeedback().includes('系统繁忙'))
    await until(() => footer() !== '加载中...', 3000)
    await reachBottom()
    const finished = ordersOf(EXPERIENCE).filter((one) => one.OrderStatus === 8).map((one) => one.Id)
    // The cards of the "全部" tab can still be on the page at this point, so the wait lasts until no
    // card of another status is left.
    await until(() => cards().every((one) => finished.includes(Number(one.dataset.id))), 3000)
    // sort() without a comparator orders the ids as text, but it does so on both sides, so only
    // which ids are shown counts, not their order. The slice limits the expectation to one page.
    expect(cards().map((one) => Number(one.dataset.id)).sort()).toEqual(finished.slice(0, 10).sort())
    const asked = (await sentTo(requests, LIST_PATH)).map((body) => [body.orderStatus, (body.limit as { conditions: { pageStart: number } }).conditions.pageStart])
    // Each pair is status and page: the opening load, the failed load of the finished tab, then
    // its repeat. A pair of 8 and 2 would mean the page number had been carried on past the
    // failure.
    expect(asked).toEqual([[0, 1], [8, 1], [8, 1]])
  })

  it('a tab change during a slow load shows only the new tab, whichever answer comes last', async () => {
    await openHistory('?statusId=1')
    // The delay falls on the next list request, the one for tab 0, so the answer for tab 8 can
    // overtake it.
    demo.state.scripts.add({ path: 'main/api/order/webMyOrderList', delayMs: 150 })
    await tap(frontPage().querySelector('[data-test="tab-0"]'))
    await tap(frontPage().querySelector('[data-test="tab-8"]'))
    // Longer than the 150 ms delay, so the outdated answer has also arrived by the time the cards
    // are checked.
    await runFor(300)
    expect(activeTab()).toBe('已完成')
    const finished = ordersOf(EXPERIENCE).filter((one) => one.OrderStatus === 8).map((one) => one.Id)
    expect(cards().map((one) => Number(one.dataset.id)).sort()).toEqual(finished.slice(0, 10).sort())
    expect(footer()).toBe('没有更多数据了')
  })

  it('without orders shows the empty prompt', async () => {
    answerList([])
    // Mounts directly, because openHistory waits for a card and none will come here.
    await signIn()
    await mountApp(`/${HISTORY}`)
    await until(() => frontPage().querySelector('.null-page') !== null)
    expect(textOf(frontPage().querySelector('.null-page'))).toBe('暂无订单数据~')
  })

  it('coming back to the "售后" tab reloads it; other tabs keep their list', async () => {
    const requests = recordRequests()
    await openHistory('?statusId=3')
    await router.go({ url: `/${DETAIL}`, query: { orderId: 5006 } })
    await until(() => openRoutes().length === 2)
    await router.goBack()
    // Gives a reload time to be sent. The wait matters just as much after the second return, where
    // the point is that no request follows.
    await runFor(100)
    await tap(frontPage().querySelector('[data-test="tab-2"]'))
    await router.go({ url: `/${DETAIL}`, query: { orderId: 5003 } })
    await until(() => openRoutes().length === 2)
    await router.goBack()
    await runFor(100)
    // The opening load sends 3, the return to the same tab sends 3 again, the tap on tab 2 sends
    // 2, and the return to that tab adds nothing.
    expect((await sentTo(requests, LIST_PATH)).map((body) => body.orderStatus)).toEqual([3, 3, 2])
  })
})

describe('order history: the card', () => {
  // Worked from the defaults of record: already paid is 360.3 + 7.2 - 5 = 362.50, and still to pay
  // is 25 + 6 = 31.00. Pick-up shows "/" as freight, and a null weight reads 0.00kg. The last row
  // compares only the freight cell; the others fix all cells and their order.
  it.each([
    [
      'waiting to ship: estimates, what is paid and what is still to pay',
      record({ OrderStatus: 1 }),
      ['订单花款：360元', '佣金：7.2元', '活动促销：-5元', '已付款：362.50元', '重量(估)：12.50kg', '运费(估)：25元', '打包费(估)：6元', '待付款(估)：31.00元'],
      null,
    ],
    [
      'shipped, with a waybill: the carrier and the amount paid',
      record({ DeliveryNum: 'SF123' }),
      ['重量：12.50kg', '运费：25元', '活动促销：-5元', '佣金：7.2元', '打包费：6元', '订单花款：360元', '物流方案：顺丰冷链'],
      '实付款：393.20元',
    ],
    [
      'self pick-up without a weight',
      record({ ShippingType: 3, TotalWeight: null, OrderActualAmount: 400 }),
      ['重量：0.00kg', '运费：/', '活动促销：-5元', '佣金：7.2元', '打包费：6元', '订单花款：360元'],
      '实付款：400.00元',
    ],
    ['a pick-up order still to ship', record({ OrderStatus: 1, ShippingType: 3 }), expect.arrayContaining(['运费(估)：/']), null],
  ])('%s', async (_case, order, fees, paid) => {
    answerList([order])
    await openHistory()
    const card = cards()[0]
    expect([...card.querySelectorAll('.order-item__fee')].map(textOf)).toEqual(fees)
    // null stands for a card without the amount line; textOf alone would give '' and hide the
    // difference between absent and empty.
    expect(card.querySelector('[data-test="actual"]') ? textOf(card.querySelector('[data-test="actual"]')) : null).toBe(paid)
    expect(textOf(card.querySelector('.order-item__date'))).toContain('发货日期：2027-01-01')
  })

  // The record keeps status 2 in every row and only the tab changes. Both the label and the
  // buttons therefore depend on the tab: tab 8 reads "已完成" for the same order.
  it.each([
    ['0', '待收货', ['查看详情']],
    ['1', '待收货', ['查看详情']],
    ['2', '待收货', ['确认收货', '查看物流', '查看详情']],
    ['3', '待收货', ['查看详情']],
    ['8', '已完成', ['商品评价', '开具发票', '查看物流', '查看详情']],
  ])('in tab %s a shipped order with a waybill reads "%s" and offers %j', async (tab, status, buttons) => {
    answerList([record({ DeliveryNum: 'SF123' })])
    await openHistory(`?statusId=${tab}`)
    expect(textOf(cards()[0].querySelector('[data-test="status"]'))).toBe(status)
    expect(buttonsOf(cards()[0])).toEqual(buttons)
  })

  // The counterpart of the table above: without a waybill number "查看物流" drops out and the other
  // buttons stay.
  it.each([
    ['2', ['确认收货', '查看详情']],
    ['8', ['商品评价', '开具发票', '查看详情']],
  ])('in tab %s an order without a waybill offers %j', async (tab, buttons) => {
    answerList([record({ OrderStatus: Number(tab), DeliveryNum: '' })])
    await openHistory(`?statusId=${tab}`)
    expect(buttonsOf(cards()[0])).toEqual(buttons)
  })

  it('"开具发票" of a finished order opens invoice management without a query', async () => {
    answerList([record({ OrderStatus: 8, DeliveryNum: 'SF123' })])
    await openHistory('?statusId=8')
    // Buttons are found by their text, since the set on a card varies with tab and waybill and a
    // position would not be stable.
    await tap([...cards()[0].querySelectorAll('button')].find((one) => textOf(one) === '开具发票'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe('subpages/personal/invoices-manage/index')
    expect(topPage()!.query).toEqual({})
  })

  it('"查看物流" of a finished order hands its courier data to tracking', async () => {
    const requests = recordRequests()
    answerList([record({ OrderStatus: 8, DeliveryNum: 'SF123', OrderNo: 'LQ2027010100008' })])
    await openHistory('?statusId=8')
    await tap([...cards()[0].querySelectorAll('button')].find((one) => textOf(one) === '查看物流'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe('subpages/order/logistics-detail/index')
    await until(() => textOf(frontPage().querySelector('[data-test="code"]')) === '订单编号：LQ2027010100008')
    // The three fields come from the order's DeliveryWay, DeliveryNum and Phone, the first and
    // last being defaults of record.
    expect(await sentTo(requests, '/main/api/logistics/queryTrack')).toEqual([{ company: '顺丰冷链', num: 'SF123', phone: '13800000000' }])
  })

  it('in the "售后" tab shows the change time and the count instead of fees', async () => {
    answerList([record({ OrderStatus: 3 })])
    await openHistory('?statusId=3')
    expect(cards()[0].querySelector('[data-test="fees"]')).toBeNull()
    const row = cards()[0].querySelector('[data-test="after-sale-row"]')!
    // These are ModifyTime and OrderTotalCount of the record, in that order.
    expect([...row.children].map(textOf)).toEqual(['2027-01-01 15:20:00', '总数量：12'])
  })

  it('shows no label for a status outside the table', async () => {
    answerList([record({ OrderStatus: 5 })])
    await openHistory()
    expect(textOf(cards()[0].querySelector('[data-test="status"]'))).toBe('')
  })

  it('"查看详情" opens the detail with the order id; "查看物流" hands the courier data to tracking', async () => {
    await openHistory('?statusId=2')
    // Works on demo data, so it looks for a shipped order that has a waybill; without one its card
    // would have no "查看物流" button.
    const order = ordersOf(EXPERIENCE).find((one) => one.OrderStatus === 2 && one.DeliveryNum)!
    const card = frontPage().querySelector(`.order-item[data-id="${order.Id}"]`)!
    const orderNo = textOf(card.querySelector('.order-item__no')).replace('订单编号：', '')
    const requests = recordRequests()
    await tap([...card.querySelectorAll('button')].find((one) => textOf(one) === '查看物流'))
    await until(() => openRoutes().length === 2)
    // the tracking page draws what it was handed and asks the courier with it
    await until(() => frontPage().querySelectorAll('[data-test="step"]').length > 0)
    // The carrier label on the tracking page differs from the company sent in the query, which is
    // the order's own DeliveryWay, 顺丰冷链.
    expect(textOf(frontPage().querySelector('[data-test="waybill"]'))).toBe(`顺丰快递：${order.DeliveryNum}`)
    expect(textOf(frontPage().querySelector('[data-test="code"]'))).toBe(`订单编号：${orderNo}`)
    expect(textOf(frontPage().querySelector('[data-test="address"]'))).toBe('收货地址：云南省昆明市呈贡区斗南街道斗南花卉市场A区18号')
    const sent = (await requests.seen()).find((one) => one.url.endsWith('/api/logistics/queryTrack'))!
    expect(JSON.parse(sent.body)).toEqual({ company: '顺丰冷链', num: order.DeliveryNum, phone: '13800000000' })
    await router.goBack()
    await until(() => openRoutes().length === 1)
    // The card is looked up again after the return instead of reusing the earlier element, which
    // may have been redrawn.
    await tap([...frontPage().querySelector(`.order-item[data-id="${order.Id}"]`)!.querySelectorAll('button')].find((one) => textOf(one) === '查看详情'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe(DETAIL)
    // Query values arrive as strings, so the numeric id is converted before comparing.
    expect(topPage()!.query).toEqual({ orderId: String(order.Id) })
  })
})

it('"商品评价" of a finished order hands its lines and order kind to the evaluation page', async () => {
  // The line id 7 differs from the order's Id 1, so the saved objectId shows that the line was
  // sent and not the order. OrderType 2 matters likewise: the evaluation form falls back to 1 when
  // no kind arrives, so 1 would prove nothing.
  const line = { id: 7, picPath: 'product/rose-101.svg', brand: '锦苑', productName: '卡罗拉', grade: 'A', color: '红色', unit: '扎', productPrice: 45, orderCount: 2, orderMoney: 90, complainStatus: 1 }
  answerList([record({ OrderStatus: 8, OrderType: 2, OrderDetailList: [line] })])
  await openHistory('?statusId=8')
  await tap([...cards()[0].querySelectorAll('button')].find((one) => textOf(one) === '商品评价'))
  await until(() => openRoutes().length === 2)
  expect(topPage()!.route).toBe('subpages/order/commodity-evaluate/index')
  // the evaluation page draws the lines and sends the order kind with its save
  await until(() => frontPage().querySelector('.commodity-evaluate__line') !== null)
  expect(textOf(frontPage().querySelector('.commodity-evaluate__line'))).toBe('锦苑卡罗拉A颜色：红色')
  const saved: unknown[] = []
  server.use(
    http.post(`${DEMO_ORIGIN}/main/api/orderEvaluate/orderEvaluateSave`, async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json({ code: 0, message: '', data: null })
    }),
  )
  const text = frontPage().querySelector<HTMLTextAreaElement>('[data-test="content"]')!
  text.value = '好'
  // Setting value from code fires no event, so the input event is what brings the text into the
  // form. Without text, or without the line tapped next, the form only shows a toast and sends no
  // save.
  text.dispatchEvent(new Event('input'))
  await tap(frontPage().querySelector('.commodity-evaluate__line'))
  await tap(frontPage().querySelector('[data-test="submit"]'))
  await until(() => saved.length > 0)
  expect(saved).toMatchObject([{ objectId: 7, objectType: 2 }])
})

describe('order history: receipt confirmation', () => {
  const popup = () => document.body.querySelector<HTMLElement>('.confirm-receive')
  // a closing popup is still in the page while its leave transition runs
  const popupShown = () => popup() !== null && popup()!.style.display !== 'none' && !/-leave-/.test(popup()!.className)

  // Takes the first card of tab 2 and returns its id, so that a case can follow that order after
  // the list has been redrawn.
  async function openReceipt(): Promise<{ card: HTMLElement; id: number }> {
    await openHistory('?statusId=2')
    const card = cards()[0]
    await tap([...card.querySelectorAll('button')].find((one) => textOf(one) === '确认收货'))
    await until(popupShown)
    return { card, id: Number(card.dataset.id) }
  }

  it('"取消" closes the popup and sends nothing', async () => {
    const requests = recordRequests()
    await openReceipt()
    expect(textOf(popup())).toContain('确认收到货了吗？')
    expect(textOf(popup())).toContain('为保障售后权益，请检查后再确认收货')
    await tap(popup()!.querySelector('[data-test="cancel-receive"]'))
    await until(() => !popupShown())
    expect(popupShown()).toBe(false)
    expect(await sentTo(requests, CONFIRM_PATH)).toEqual([])
  })

  it('confirms once, says so for 3 s, then reloads the tab without the order', async () => {
    // Installed before the app mounts, so that timers started by the page run on this clock and
    // advanceClock can move them.
    useFakeClock(new Date())
    const requests = recordRequests()
    const { id } = await openReceipt()
    const confirm = popup()!.querySelector<HTMLElement>('[data-test="confirm-receive"]')!
    // Two plain clicks with no await between them, so the second comes before the first request
    // can be answered. The single { id } expected below shows that it was dropped.
    confirm.click()
    confirm.click()
    await until(() => shownFeedback().includes('确认收货成功~'))
    expect(popupShown()).toBe(false)
    expect(await sentTo(requests, CONFIRM_PATH)).toEqual([{ id }])
    expect(demo.state.market.orderHistory.find((one) => one.Id === id)!.OrderStatus).toBe(8)
    // The count before the wait is the baseline: at 2900 ms it must be unchanged, and the further
    // 200 ms pass the 3000 ms mark, after which the reload is due.
    const listCalls = (await sentTo(requests, LIST_PATH)).length
    await advanceClock(2900)
    expect((await sentTo(requests, LIST_PATH)).length).toBe(listCalls)
    await advanceClock(200)
    await until(() => frontPage().querySelector(`.order-item[data-id="${id}"]`) === null)
    expect(frontPage().querySelector(`.order-item[data-id="${id}"]`)).toBeNull()
    // The reload starts again at page 1 of the same tab rather than going on from the page last
    // loaded.
    expect((await sentTo(requests, LIST_PATH)).at(-1)).toMatchObject({ orderStatus: 2, limit: { conditions: { pageStart: 1 } } })
  })

  it('a refused confirmation shows the server message and keeps the list', async () => {
    const requests = recordRequests()
    const { id } = await openReceipt()
    demo.state.scripts.add({ path: 'main/api/order/orderConfirmReceipt', code: 1, message: '该订单当前不能确认收货' })
    await tap(popup()!.querySelector('[data-test="confirm-receive"]'))
    await until(() => shownFeedback().includes('该订单当前不能确认收货'))
    expect(popupShown()).toBe(false)
    // Leaves time for a reload to show up, if there were one; checking at once could miss it. The
    // single list call expected below is the one made on opening.
    await runFor(300)
    expect(frontPage().querySelector(`.order-item[data-id="${id}"]`)).not.toBeNull()
    expect((await sentTo(requests, LIST_PATH)).length).toBe(1)
    expect(pageStack.state.stack).toHaveLength(1)
  })
})
