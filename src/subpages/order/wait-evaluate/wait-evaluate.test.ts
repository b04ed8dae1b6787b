/*
 * Drives the mounted app through the list of finished orders that await evaluation: how it is
 * reached, how it pages, its empty state and the way on to the evaluation page. The first test
 * runs on the demo server's own data; the others set the list's answers with `answerPages`, which
 * has to happen before `openList` mounts the page and the first request goes out. Results are read
 * from the DOM of the front page and from the request bodies recorded along the way.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { OrderDetailLine, OrderRecord } from '@/utils/order'
import { DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes, topPage } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { tap } from '../../../../tests/gestures'

const CENTRE = 'pages/personal/index'
const WAITING = 'subpages/order/wait-evaluate/index'
const LIST_PATH = '/main/api/order/webNoEvaluateMyOrderList'

const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const cards = () => [...frontPage().querySelectorAll<HTMLElement>('.evaluate-order')]
const footer = () => textOf(frontPage().querySelector('.load-more'))

/**
 * Keeps only calls to the list path, so sign-in and other traffic cannot disturb the counts, and
 * parses each body back to an object for comparison.
 */
async function pagesAsked(requests: ReturnType<typeof recordRequests>): Promise<unknown[]> {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === LIST_PATH).map((one) => JSON.parse(one.body) as unknown)
}

async function reachBottom(): Promise<void> {
  frontPage().querySelector('[data-test="order-list"]')!.dispatchEvent(new Event('scroll'))
  await runFor(30)
}

/**
 * Ids come from `order` as id * 10 + n, so the second line of order 1 is 11 and its picture is
 * p11.svg. The money agrees with the parts: 6 at 49.5 make 297.
 */
const line = (id: number): OrderDetailLine => ({
  id,
  picPath: `product/p${id}.svg`,
  brand: '锦苑',
  productName: '卡罗拉',
  grade: 'A',
  color: '红色',
  unit: '扎',
  productPrice: 49.5,
  orderCount: 6,
  orderMoney: 297,
  complainStatus: 1,
})

/** A finished order as the list sends it; `lines` 0 is one whose lines are all evaluated. */
const order = (id: number, lines = 1): OrderRecord =>
  ({ Id: id, OrderNo: `NO${id}`, OrderStatus: 8, OrderType: 1, OrderDetailList: Array.from({ length: lines }, (_, n) => line(id * 10 + n)) }) as OrderRecord

/** Answers the list requests in turn with these pages; a text is a refusal with that message. */
function answerPages(...answers: Array<OrderRecord[] | string>): void {
  let call = 0
  server.use(
    http.post(`${DEMO_ORIGIN}${LIST_PATH}`, () => {
      // The last answer repeats once the others are used up: with three answers a fourth request
      // has `call` at 3, and min(3, 2) picks index 2 again.
      const answer = answers[Math.min(call, answers.length - 1)]
      call += 1
      if (typeof answer === 'string') return HttpResponse.json({ code: 1, message: answer, data: null })
      // The total stays 99 whatever is sent, so the end of the list that the tests expect cannot
      // come from counting up to it.
      return HttpResponse.json({ code: 0, message: '', data: { records: answer, filterAmount: 99 } })
    }),
  )
}

async function openList(): Promise<void> {
  await signIn()
  const mounting = track(mountApp(`/${WAITING}`))
  await until(() => mounting.outcome !== undefined && (frontPage().querySelector('.evaluate-order, .null-page') !== null))
  // Cards can be there while the footer still reads as loading; a test that scrolls next needs
  // that over.
  await until(() => footer() !== '加载中...', 500)
}

describe('orders awaiting evaluation', () => {
  it('opens from "待评价" of the personal centre on the first page, leaving out orders with nothing left to evaluate', async () => {
    const requests = recordRequests()
    await signIn()
    const mounting = track(mountApp(`/${CENTRE}`))
    await until(() => mounting.outcome !== undefined && frontPage().querySelector('[data-test="order-status-2"]') !== null)
    await tap(frontPage().querySelector('[data-test="order-status-2"]'))
    await until(() => openRoutes().at(-1) === WAITING && cards().length > 0)

    expect(await pagesAsked(requests)).toEqual([{ limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } } }])
    // nine finished orders, the oldest of them evaluated throughout
    expect(cards()).toHaveLength(8)
    const first = cards()[0]
    expect(textOf(first.querySelector('.evaluate-order__top'))).toMatch(/^订单编号：LQ\d+已完成$/)
    const texts = [...first.querySelector('[data-test="line"]')!.querySelectorAll('p')].map(textOf)
    expect(texts).toEqual(['锦苑 卡罗拉', 'A', '单价：49.5元/扎', '￥297', 'x6'])
    expect(footer()).toBe('没有更多数据了')
  })

  it('counts orders without lines towards a full page, and asks again for a page that failed', async () => {
    // Eight orders with a line and two without make ten records, a full page. Only eight cards
    // appear, yet the footer must not announce the end.
    const first = [...Array.from({ length: 8 }, (_, n) => order(n + 1)), order(9, 0), order(10, 0)]
    answerPages(first, '系统繁忙', [order(11, 2)])
    const requests = recordRequests()
    await openList()
    expect(cards()).toHaveLength(8)
    expect(footer()).toBe('')

    await reachBottom()
    await until(() => shownFeedback().includes('系统繁忙'))
    expect(cards()).toHaveLength(8)
    // The refused request has to be finished before the next scroll, or that scroll may not count
    // as a new attempt.
    await until(() => footer() !== '加载中...')
    await reachBottom()
    await until(() => cards().length === 9)
    expect(cards().map((one) => Number(one.dataset.id))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 11])
    expect(footer()).toBe('没有更多数据了')
    const starts = (await pagesAsked(requests)).map((body) => (body as { limit: { conditions: { pageStart: number } } }).limit.conditions.pageStart)
    // Page 2 is asked for twice, because the refusal must not move the page number on.
    expect(starts).toEqual([1, 2, 2])
  })

  it('shows the empty prompt when nothing awaits an evaluation', async () => {
    // The answer holds one record, but none of its lines is left to evaluate, so the prompt
    // depends on the cards that remain.
    answerPages([order(1, 0)])
    await openList()
    expect(cards()).toEqual([])
    expect(textOf(frontPage().querySelector('.null-page'))).toBe('暂无数据~')
  })

  it('a tap on a picture opens it alone; "商品评价" hands the order\'s lines and kind to the evaluation page', async () => {
    // Kind 2 differs from the 1 that `order` gives, so the `objectType` of 2 saved below must come
    // from this order.
    const finished = { ...order(1, 2), OrderType: 2 }
    answerPages([finished])
    await openList()
    await tap(cards()[0].querySelectorAll('.evaluate-order__picture')[1])
    // The order has two pictures, so "1/1" shows that the viewer received only the tapped one.
    await until(() => textOf(document.body.querySelector('.viewer__position')) === '1/1')
    expect(document.body.querySelector<HTMLImageElement>('.viewer img.onlyimage-viewer__picture')?.src).toMatch(/product\/p11\.svg$/)

    await tap([...cards()[0].querySelectorAll('button')].find((one) => textOf(one) === '商品评价'))
    await until(() => openRoutes().length === 2)
    expect(topPage()!.route).toBe('subpages/order/commodity-evaluate/index')
    await until(() => frontPage().querySelectorAll('.commodity-evaluate__line').length === 2)
    expect([...frontPage().querySelectorAll('.commodity-evaluate__line-name')].map(textOf)).toEqual(['锦苑卡罗拉A', '锦苑卡罗拉A'])

    const saved: unknown[] = []
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/orderEvaluate/orderEvaluateSave`, async ({ request }) => {
        saved.push(await request.json())
        return HttpResponse.json({ code: 0, message: '', data: null })
      }),
    )
    const text = frontPage().querySelector<HTMLTextAreaElement>('[data-test="content"]')!
    text.value = '好'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the text.
    text.dispatchEvent(new Event('input'))
    // Choosing the second line makes the expected `objectId` 11; the first would give 10.
    await tap(frontPage().querySelectorAll('.commodity-evaluate__line')[1])
    await tap(frontPage().querySelector('[data-test="submit"]'))
    await until(() => saved.length > 0)
    expect(saved).toMatchObject([{ objectId: 11, objectType: 2 }])
  })
})
