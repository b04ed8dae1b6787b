/*
 * Opens the order detail for seeded orders of various states and checks its lines, price block,
 * waybill and the ways on to tracking and to a claim. Cases pick an order by its properties
 * instead of a fixed id, then build the expected texts from that same order, so the seed may
 * change as long as a matching order remains. Most go through `openDetail`, which returns once
 * lines or a message are shown; cases in which neither appears mount the page themselves.
 */
import { describe, expect, it } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { track, until, runFor } from '../../../../tests/calls'
import type { DemoHistoryOrder } from '../../../../demo-server/seed/order-history'
import { tap } from '../../../../tests/gestures'

const DETAIL = 'subpages/order/order-detail/index'
const DETAIL_PATH = '/main/api/order/webMyOrderDetail'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const lines = () => [...frontPage().querySelectorAll<HTMLElement>('.detail-flower')]
/**
 * Null means that no lines are left to reveal.
 */
const more = () => frontPage().querySelector('[data-test="more"]')
/**
 * A promotion's tag sits inside the label element, so it is read as part of the label, after a
 * space.
 */
const priceRows = () =>
  [...frontPage().querySelectorAll('.detail-price__row')].map((row) => [
    textOf(row.querySelector('.detail-price__label')),
    textOf(row.querySelector('.detail-price__value')),
  ])

/** A seeded order of the experience account picked by what a case needs. */
function seeded(match: (order: DemoHistoryOrder) => boolean): DemoHistoryOrder {
  const found = demo.state.market.orderHistory.find((order) => order.memberCode === EXPERIENCE && match(order))
  // Failing here names the cause; an undefined order would only surface later as a confusing page
  // state.
  if (!found) throw new Error('no such seeded order')
  return found
}

async function openDetail(query: string): Promise<void> {
  await signIn()
  const mounting = track(mountApp(`/${DETAIL}${query}`))
  // The mount is tracked rather than awaited, and the wait asks for both its end and a visible
  // result: lines on success, a message on failure.
  await until(() => mounting.outcome !== undefined && (lines().length > 0 || shownFeedback().length > 0))
}

describe('order detail', () => {
  it('an order waiting to ship: three lines first, the rest after a tap and 100 ms; estimated fees', async () => {
    // The clock is replaced before the page opens, so the 100 ms delay of the remaining lines runs
    // on the case's own time.
    useFakeClock(new Date())
    // Four lines are one more than the three drawn at first, the smallest order that needs the
    // tap.
    const order = seeded((one) => one.OrderStatus === 1 && one.lines.length === 4 && one.ShippingType === 0)
    await openDetail(`?orderId=${order.Id}`)
    expect(textOf(frontPage().querySelector('[data-test="status"]'))).toBe('待发货')
    expect(lines()).toHaveLength(3)
    expect(textOf(more())).toBe('点击加载更多')
    await tap(more())
    expect(textOf(more())).toBe('加载中...')
    // Stopping at 99 ms and then adding 1 pins the delay at exactly 100 ms.
    await advanceClock(99)
    expect(lines()).toHaveLength(3)
    await advanceClock(1)
    await until(() => lines().length === 4)
    expect(more()).toBeNull()

    // The fee sum is rounded to cents because plain addition can leave noise: 0.1 + 0.2 gives
    // 0.30000000000000004, which rounds to 0.3.
    expect(priceRows()).toEqual([
      ['运费方案', '按重量计费 (顺丰冷链-昆明市)'],
      ['订单花款', `￥${order.OrderTotalAmount - order.TotalReturnAmount}`],
      ['佣金', `+￥${order.Commission}`],
      ['促销活动 满10扎减20元', '-￥20'],
      ['已付款合计', `￥${(order.OrderTotalAmount + order.Commission - 20).toFixed(2)}`],
      ['预估重量', `${order.TotalWeight}kg`],
      ['预估配货装箱费', `+￥${order.PackingFee}`],
      ['预估运费', `+￥${order.DeliveryFee}`],
      ['预估合计', `￥${Math.round((order.DeliveryFee + order.PackingFee) * 100) / 100}`],
    ])
  })

  it('self pick-up: "/" for the scheme, the weight and the freight, the pick-up fee, no promotion, the paid amount', async () => {
    const order = seeded((one) => one.ShippingType === 3 && one.OrderStatus === 8)
    await openDetail(`?orderId=${order.Id}`)
    // The list is compared whole, so a promotion row or an estimated total would fail the case as
    // much as a wrong value.
    expect(priceRows()).toEqual([
      ['运费方案', '/'],
      ['订单花款', `￥${order.OrderTotalAmount}`],
      ['佣金', `+￥${order.Commission}`],
      ['件数', '/'],
      ['自提配货费', `+￥${order.PackingFee}`],
      ['运费', '/'],
      ['实际付款', `￥${order.OrderActualAmount.toFixed(2)}`],
    ])
    expect(textOf(frontPage().querySelector('.order-detail__info'))).toContain('支付方式余额')
  })

  // The two flags are the waybill and the button: a finished order keeps its waybill but loses the
  // button, and without a waybill neither is drawn.
  it.each([
    ['shipped with a waybill', (one: DemoHistoryOrder) => one.OrderStatus === 2 && one.DeliveryNum !== '', true, true],
    ['finished with a waybill', (one: DemoHistoryOrder) => one.OrderStatus === 8 && one.DeliveryNum !== '', true, false],
    ['shipped without a waybill', (one: DemoHistoryOrder) => one.OrderStatus === 2 && one.DeliveryNum === '', false, false],
  ])('%s: the waybill and the tracking button as the status allows', async (_case, match, waybill, button) => {
    const order = seeded(match)
    await openDetail(`?orderId=${order.Id}`)
    const shown = frontPage().querySelector('[data-test="waybill"]')
    // Null stands for an absent element, so a waybill line drawn empty would not pass as missing.
    expect(shown ? textOf(shown) : null).toBe(waybill ? `顺丰快递：${order.DeliveryNum}` : null)
    const track = [...frontPage().querySelectorAll('button')].find((one) => textOf(one) === '查看物流信息')
    expect(Boolean(track)).toBe(button)
  })

  it('"查看物流信息" hands the waybill, carrier, phone, address and order number to tracking', async () => {
    const order = seeded((one) => one.OrderStatus === 2 && one.DeliveryNum !== '')
    await openDetail(`?orderId=${order.Id}`)
    // The number is read before the tap, while the detail is still the front page; afterwards the
    // same lookup would search the tracking page.
    const orderNo = textOf(frontPage().querySelector('[data-test="order-no"]'))
    const requests = recordRequests()
    await tap([...frontPage().querySelectorAll('button')].find((one) => textOf(one) === '查看物流信息'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe('subpages/order/logistics-detail/index')
    // the tracking page draws what it was handed and asks the courier with it
    await until(() => frontPage().querySelectorAll('[data-test="step"]').length > 0)
    expect(textOf(frontPage().querySelector('[data-test="waybill"]'))).toBe(`顺丰快递：${order.DeliveryNum}`)
    expect(textOf(frontPage().querySelector('[data-test="code"]'))).toBe(`订单编号：${orderNo}`)
    expect(textOf(frontPage().querySelector('[data-test="address"]'))).toBe('收货地址：云南省昆明市呈贡区斗南街道斗南花卉市场A区18号')
    // The carrier sent is the order's delivery way, while the page shows a shorter courier name
    // before the same waybill.
    const sent = (await requests.seen()).find((one) => one.url.endsWith('/api/logistics/queryTrack'))!
    expect(JSON.parse(sent.body)).toEqual({ company: '顺丰冷链', num: order.DeliveryNum, phone: '13800000000' })
  })

  it('a line that may be claimed opens the claim application with the order number; other states do not react', async () => {
    // At most three lines means that all of them are drawn without a tap, so the states can be
    // compared one to one with the seed.
    const order = seeded((one) => one.lines.some((line) => line.complainStatus === 3) && one.lines.length <= 3)
    await openDetail(`?orderId=${order.Id}`)
    const states = lines().map((line) => textOf(line.querySelector('[data-test="complain"]')))
    // The claim status is the index into these texts: 0 shows nothing, 1 offers the claim and 3
    // reads as paid out.
    expect(states).toEqual(order.lines.map((line) => ['', '申请售后', '已提交', '已赔付', '不同意', '退回', '已过期'][line.complainStatus]))
    await tap(lines()[order.lines.findIndex((line) => line.complainStatus === 3)].querySelector('[data-test="complain"]'))
    // One open route after the tap shows that a line already paid out leads nowhere.
    expect(openRoutes()).toHaveLength(1)

    const claimable = seeded((one) => one.lines.some((line) => line.complainStatus === 1))
    await openDetail(`?orderId=${claimable.Id}`)
    const orderNo = textOf(frontPage().querySelector('[data-test="order-no"]'))
    const index = claimable.lines.findIndex((line) => line.complainStatus === 1)
    // The selector asks for a button, the form in which a claimable state is drawn.
    await tap(lines()[index].querySelector('button[data-test="complain"]'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe('subpages/order/apply-aftersale/index')
    // the application page has taken the payload: it shows the order's number and the line
    const applying = () => textOf(frontPage().querySelector('[data-test="order-code"]'))
    // The route opens before the payload has been taken in, so the order number is awaited and not
    // read at once.
    await until(() => applying() !== '')
    expect(applying()).toBe(orderNo)
    const shownLine = textOf(frontPage().querySelector('[data-test="product"]'))
    // A seeded line holds only the product's id, so the expected name is put together from the
    // catalogue.
    const product = demo.state.market.catalogue.products.find((one) => one.Id === claimable.lines[index].productId)!
    expect(shownLine).toContain(`${product.Brand}${product.Name}${product.Grade}`)
  })

  it.each([
    ['no orderId', ''],
    ['an orderId that is not JSON', '?orderId={bad'],
    ['only another key', '?id=1'],
  ])('with %s asks nothing and stays empty', async (_case, query) => {
    // Recording starts before sign-in, so even a request sent while the page is being set up would
    // be caught.
    const requests = recordRequests()
    await signIn()
    await mountApp(`/${DETAIL}${query}`)
    // Nothing marks the absence of a request, so the page gets 50 ms in which a wrong one could go
    // out.
    await runFor(50)
    expect((await requests.seen()).filter((one) => new URL(one.url).pathname === DETAIL_PATH)).toEqual([])
    expect(lines()).toHaveLength(0)
  })

  it('a failed detail shows the server message and keeps the empty fields', async () => {
    // No seeded order has this id, so the refusal comes from the demo server without a script.
    await openDetail('?orderId=999999')
    expect(shownFeedback()).toEqual(['订单不存在'])
    expect(textOf(frontPage().querySelector('[data-test="status"]'))).toBe('')
    expect(lines()).toHaveLength(0)
    // The row itself stays, with its label and an empty value, because without an order number the
    // amount is blanked instead of shown as zero.
    expect(priceRows().find(([label]) => label === '订单花款')).toEqual(['订单花款', ''])
  })
})
