/*
 * Checks the claim detail, which merges two sources: the card handed over by the list as a page
 * event and the claim loaded by id. The card alone fills three fixed rows; the loaded claim can
 * override them and adds optional rows and pictures. Tests use either a seeded claim, for the
 * request and the real answer, or a hand-written answer, for the merging rules. An unknown id
 * shows what remains when the load fails.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { demo, DEMO_ORIGIN, server, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { until } from '../../../../tests/calls'
import { settings } from '@/app.config'
import { router } from '@/utils/router'
import { AFTERSALE_DETAIL_EVENT } from './claim'

const CLAIM_PATH = '/main/api/orderComplain/webOrderComplainInfo'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Reads the rows as label and value pairs in drawn order, so one comparison covers labels, values
 * and their order.
 */
const rows = () =>
  [...frontPage().querySelectorAll('[data-test="row"]')].map((row) => [textOf(row.querySelector('dt')), textOf(row.querySelector('dd'))])
const pictures = () => [...frontPage().querySelectorAll<HTMLImageElement>('[data-test="picture"] img')].map((img) => img.getAttribute('src'))

const CARD = { Id: 0, StatusStr: '已赔付', OrderNum: 'LQ20261229005008', Brand: '云秀', ProductName: '卡罗拉红玫瑰', Grade: 'A级', CompensateTotalMoney: 36.5 }
/**
 * What the card yields without any help from the claim. The product row joins brand, name and
 * grade with spaces, and 36.5 is shown without padding to two decimals.
 */
const FIXED = [
  ['订单号码', 'LQ20261229005008'],
  ['赔付金额', '￥36.5'],
  ['售后产品', '云秀 卡罗拉红玫瑰 A级'],
]

/**
 * Answers any id with the given claim, so the id passed to openClaim is arbitrary in the tests
 * that use it. Without confirmations the list is empty, not missing.
 */
function answerClaim(info: Record<string, unknown>, confirms: Array<{ compensateRemark: string }> = []): void {
  server.use(http.post(`${DEMO_ORIGIN}${CLAIM_PATH}`, () => HttpResponse.json({ code: 0, message: '', data: { orderComplainInfo: info, complainConfirmList: confirms } })))
}

/** Opens the claim detail as the after-sale list does: the id in the query, the card as the page event. */
async function openClaim(id: number | string, card: Record<string, unknown> = { ...CARD, Id: id }): Promise<void> {
  await signIn()
  // Another page is mounted first so that the detail is opened by navigation, which provides the
  // event channel for the card. It also explains the stack of two awaited below.
  await mountApp('/subpages/order/order-detail/index')
  await router.go({
    url: `/subpages/order/aftersale-detail/index?productId=${id}`,
    success: (result) => result.eventChannel?.emit(AFTERSALE_DETAIL_EVENT, { productInfo: card }),
  })
  await until(() => openRoutes().length === 2 && rows()[0]?.[1] !== '')
}

/**
 * Returns the first line with this status among the member's own orders. It throws when the seed
 * has none, so a changed seed fails here with a clear message and not later on an undefined id.
 */
function claimedLine(status: number) {
  for (const order of demo.state.market.orderHistory) {
    if (order.memberCode !== EXPERIENCE) continue
    const line = order.lines.find((one) => one.complainStatus === status)
    if (line) return line
  }
  throw new Error('no such claim')
}

describe('after-sale claim detail', () => {
  it('asks for the claim by the query text and shows the card, the claim and the first confirmation', async () => {
    const line = claimedLine(3)
    const requests = recordRequests()
    await openClaim(line.id)
    const sent = (await requests.seen()).find((one) => one.url.endsWith(CLAIM_PATH))!
    expect(JSON.parse(sent.body)).toEqual({ id: String(line.id) })
    // openClaim returns as soon as the order number is shown, which the card can supply by itself.
    // The rows beyond the fixed ones prove that the claim has arrived.
    await until(() => rows().length > 4)
    const shown = Object.fromEntries(rows())
    expect(rows().slice(0, 3)).toEqual(FIXED)
    expect(shown['申请原因']).not.toBe('')
    expect(shown['申请金额']).toMatch(/^￥\d/)
    expect(shown['赔付备注']).toMatch(/^核实/)
    expect(textOf(frontPage().querySelector('[data-test="status"]'))).toBe('已赔付')
  })

  // Of the fixed rows, the claim here carries nothing but an order number, so that one changes
  // while compensation and product still come from the card. The picture text is split at the
  // comma and each part gets the image base URL in front. The second confirmation must leave no
  // trace.
  it('the loaded claim wins over the card; optional rows in order; only the first confirmation', async () => {
    answerClaim(
      { complainReason: '花材损伤', complainAmount: 20, complainRemark: '花头压伤', imgs: 'a/1.png,b/2.png', OrderNum: 'LQ-FROM-CLAIM' },
      [{ compensateRemark: '按单价赔付' }, { compensateRemark: '复核无误' }],
    )
    await openClaim(9)
    expect(rows()).toEqual([
      ['订单号码', 'LQ-FROM-CLAIM'],
      FIXED[1],
      FIXED[2],
      ['申请原因', '花材损伤'],
      ['申请金额', '￥20'],
      ['申请说明', '花头压伤'],
      ['赔付备注', '按单价赔付'],
    ])
    expect(pictures()).toEqual([`${settings.imageBaseUrl}a/1.png`, `${settings.imageBaseUrl}b/2.png`])
  })

  // Optional rows disappear for empty values and for an amount of zero, whether it comes as the
  // number 0 or the text "0.00". The trailing comma in "a/1.png," leaves an empty part that must
  // not become a picture, so the count stays 1. With no pictures the whole block is missing.
  it.each([
    ['amount 0, empty remark, no confirmation', { complainReason: '', complainAmount: 0, complainRemark: '', imgs: 'a/1.png' }, 1],
    ['an empty amount and no pictures', { complainAmount: '', imgs: '' }, 0],
    ['a "0.00" amount and a stray comma', { complainAmount: '0.00', imgs: 'a/1.png,' }, 1],
  ])('%s: only the three fixed rows', async (_case, info, pictureCount) => {
    answerClaim(info)
    await openClaim(9)
    expect(rows()).toEqual(FIXED)
    expect(pictures()).toHaveLength(pictureCount)
    expect(frontPage().querySelector('[data-test="pictures"]') !== null).toBe(pictureCount > 0)
  })

  // The id is unknown to the demo market, which answers with the error itself. The three fixed
  // rows stand unchanged because the card never depended on the load.
  it('a failed claim shows the server message and the card alone, with its compensation', async () => {
    await openClaim(123456)
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual(['售后记录不存在'])
    expect(rows()).toEqual(FIXED)
    expect(frontPage().querySelector('[data-test="pictures"]')).toBeNull()
  })

  it('a tap on a picture opens the viewer at that picture', async () => {
    answerClaim({ imgs: 'a/1.png,b/2.png,c/3.png' })
    await openClaim(9)
    ;(frontPage().querySelectorAll<HTMLElement>('[data-test="picture"]')[1]).click()
    // The second picture has index 1, and the viewer counts from one, so the position reads 2/3.
    // The viewer is searched for in the whole body, not just in the front page.
    await until(() => textOf(document.body.querySelector('.viewer__position')) === '2/3')
    expect(textOf(document.body.querySelector('.viewer__position'))).toBe('2/3')
  })
})
