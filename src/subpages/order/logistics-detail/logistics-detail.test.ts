/*
 * Opens the tracking page on top of an order detail page, hands it a waybill through the event
 * channel and checks the drawn steps, the toggle and the copying. Answers come from the demo
 * server's seeded orders, or from a handler that a case installs before opening the page.
 * Clipboard writes land in the shared `copied` list, which each fake clipboard starts afresh and
 * which is asserted after the taps.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { demo, DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until, runFor } from '../../../../tests/calls'
import { setClipboardRuntime } from '@/platform/clipboard'
import { router } from '@/utils/router'
import { LOGISTICS_DETAIL_EVENT, LOGISTICS_DETAIL_PAGE, type LogisticsDetailPayload } from '@/utils/order'
import { tap } from '../../../../tests/gestures'

const TRACK_PATH = '/main/api/logistics/queryTrack'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * Runs of whitespace shrink to one space and a missing element reads as an empty text, so it
 * cannot tell absent from empty.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const steps = () => [...frontPage().querySelectorAll('[data-test="step"]')]
/**
 * The assertion only quiets the type checker: before the page is drawn this still gives null,
 * which one case waits on.
 */
const toggle = () => frontPage().querySelector<HTMLElement>('[data-test="toggle"]')!

let copied: string[] = []
// Taking the fake out after each case keeps a refusing clipboard from reaching the next one.
afterEach(() => setClipboardRuntime(null))
function fakeClipboard(fails = false): void {
  copied = []
  setClipboardRuntime({
    write: async (text) => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise, the
      // way a denied clipboard write does.
      if (fails) throw new Error('denied')
      copied.push(text)
    },
  })
}

function shippedOrder() {
  // The waybill number must be filled as well as the status, because the server is asked for
  // tracking by that number.
  const order = demo.state.market.orderHistory.find((one) => one.memberCode === EXPERIENCE && one.OrderStatus === 2 && one.DeliveryNum)
  if (!order) throw new Error('no shipped order')
  return order
}

const payloadOf = (deliveryNum: string): LogisticsDetailPayload => ({
  deliveryNum,
  deliveryWay: '顺丰冷链',
  phone: '13800000000',
  address: '云南省昆明市呈贡区斗南街道斗南花卉市场A区18号',
  code: 'LQ20270101000123',
})

/** The courier's answer as a JSON text of `{ data: steps }`. */
function answerSteps(data: unknown): void {
  // This handler takes precedence over the demo server's own. `data` goes out as given, so a text
  // inside it is JSON within JSON and the page has to parse it a second time.
  server.use(http.post(`${DEMO_ORIGIN}${TRACK_PATH}`, () => HttpResponse.json({ code: 0, message: '', data })))
}
/**
 * The index becomes the hour, so the second step is at 01:00:00; the single digit after the 0 fits
 * up to ten steps.
 */
const stepsText = (contexts: string[]) => JSON.stringify({ data: contexts.map((context, i) => ({ context, time: `2027-01-01 0${i}:00:00` })) })

/**
 * Cases that expect no steps must pass their own `settled`, or the default would wait for a step
 * that never comes.
 */
async function openTracking(payload: LogisticsDetailPayload, settled = () => steps().length > 0): Promise<void> {
  await signIn()
  await mountApp('/subpages/order/order-detail/index')
  // The payload is sent from the success callback, once the navigation has given a channel to the
  // opened page.
  await router.go({ url: LOGISTICS_DETAIL_PAGE, success: (result) => result.eventChannel?.emit(LOGISTICS_DETAIL_EVENT, payload) })
  await until(() => openRoutes().length === 2)
  await until(settled)
}

describe('courier tracking', () => {
  it('asks for the waybill with carrier and phone, shows the blocks and the newest step first', async () => {
    const order = shippedOrder()
    const requests = recordRequests()
    await openTracking(payloadOf(order.DeliveryNum))
    expect(topPage()!.route).toBe('subpages/order/logistics-detail/index')
    const sent = (await requests.seen()).find((one) => one.url.endsWith(TRACK_PATH))!
    expect(JSON.parse(sent.body)).toEqual({ company: '顺丰冷链', num: order.DeliveryNum, phone: '13800000000' })
    expect(textOf(frontPage().querySelector('[data-test="waybill"]'))).toBe(`顺丰快递：${order.DeliveryNum}`)
    expect(textOf(frontPage().querySelector('[data-test="state"]'))).toBe('物流状态：物流配送中')
    expect(textOf(frontPage().querySelector('[data-test="code"]'))).toBe('订单编号：LQ20270101000123')
    expect(textOf(frontPage().querySelector('[data-test="address"]'))).toContain('斗南花卉市场A区18号')
    // Three steps are the most that the folded list draws.
    expect(steps()).toHaveLength(3)
    expect(steps()[0].classList.contains('logistics__step--current')).toBe(true)
    // The mark for the current step belongs to the first step alone.
    expect(steps().slice(1).some((one) => one.classList.contains('logistics__step--current'))).toBe(false)
    expect(textOf(steps()[0].querySelector('[data-test="context"]'))).toContain('派送')
  })

  it.each([
    ['five steps', 5, 3],
    ['two steps', 2, 2],
  ])('%s: the toggle shows them all and flips its text either way', async (_case, count, first) => {
    // Folded, the list shows the smaller of the step count and 3: five steps give 3, two give 2.
    // With two the toggle changes no rows, yet its text still flips.
    answerSteps(stepsText(Array.from({ length: count }, (_, i) => `第${i + 1}步`)))
    await openTracking(payloadOf('SF1'))
    expect(steps()).toHaveLength(first)
    expect(textOf(toggle())).toBe('展开查看更多物流消息')
    await tap(toggle())
    expect(steps().map((one) => textOf(one.querySelector('[data-test="context"]')))).toEqual(
      Array.from({ length: count }, (_, i) => `第${i + 1}步`),
    )
    expect(textOf(toggle())).toBe('收起物流消息')
    await tap(toggle())
    expect(steps()).toHaveLength(first)
  })

  it.each([
    ['one mobile number', '派送员 电话：13912345678 请保持畅通', ['13912345678'], '13912345678'],
    ['two numbers: both marked, the first copied', '电话：13912345678，网点电话：07315566778', ['13912345678', '07315566778'], '13912345678'],
    ['a longer run marks its first 11 digits', '电话：139123456789', ['13912345678'], '13912345678'],
    ['ten digits mark nothing and a tap does nothing', '电话：1391234567', [], undefined],
    ['a number without "电话：" is not a phone', '运单 13912345678', [], undefined],
  ])('%s', async (_case, context, marked, copiedNumber) => {
    // The fake goes in before the tap, and its empty list lets the cases without a number prove
    // that nothing was written.
    fakeClipboard()
    answerSteps(stepsText([context]))
    await openTracking(payloadOf('SF1'))
    const text = steps()[0].querySelector('[data-test="context"]')!
    // Comparing the whole text shows that cutting it into plain and phone pieces loses no
    // character, such as the final 9 of the twelve-digit run.
    expect(textOf(text)).toBe(context.replace(/\s+/g, ' '))
    expect([...text.querySelectorAll('[data-test="phone"]')].map(textOf)).toEqual(marked)
    // The tap lands on the whole step text rather than on a marked number, which is why the first
    // number is the one copied.
    await tap(text)
    if (copiedNumber) {
      await until(() => shownFeedback().includes('复制成功'))
      expect(copied).toEqual([copiedNumber])
    } else {
      expect(copied).toEqual([])
      expect(shownFeedback()).toEqual([])
    }
  })

  it('"复制" copies the waybill and the order number; a refused clipboard shows no success', async () => {
    fakeClipboard()
    const order = shippedOrder()
    await openTracking(payloadOf(order.DeliveryNum))
    await tap(frontPage().querySelector('[data-test="copy-waybill"]'))
    await tap(frontPage().querySelector('[data-test="copy-code"]'))
    // The list keeps the order of the taps, so swapped buttons would fail here.
    expect(copied).toEqual([order.DeliveryNum, 'LQ20270101000123'])
    expect(shownFeedback()).toContain('复制成功')

    fakeClipboard(true)
    // The earlier success message has to disappear first, or the last assertion would find it and
    // blame the refused copy.
    await until(() => !shownFeedback().includes('复制成功'), 3000)
    await tap(frontPage().querySelector('[data-test="copy-waybill"]'))
    // Nothing signals a refused copy, so the case gives a wrong success message 100 ms to appear.
    await runFor(100)
    expect(shownFeedback()).not.toContain('复制成功')
  })

  it.each([
    ['a failed request shows the server message', undefined, ['暂无该运单的物流信息']],
    ['an unreadable text shows nothing', '{not json', []],
    ['a text without steps shows nothing', JSON.stringify({ message: 'ok' }), []],
  ])('%s and draws no steps, keeping the toggle', async (_case, data, feedback) => {
    // Without `data` no handler is installed, and the demo server itself refuses the waybill it
    // does not know.
    if (data !== undefined) answerSteps(data)
    await openTracking(payloadOf('SF-NOT-SEEDED'), () => toggle() !== null)
    // The toggle is drawn with or without steps, so seeing it does not prove that the answer has
    // been handled; the extra time covers that.
    await runFor(100)
    expect(steps()).toHaveLength(0)
    expect(shownFeedback()).toEqual(feedback)
    expect(textOf(toggle())).toBe('展开查看更多物流消息')
  })
})
