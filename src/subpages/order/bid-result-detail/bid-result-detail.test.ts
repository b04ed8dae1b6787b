/*
 * Checks the bid detail page: the request it sends and how it draws the answer. openDetail opens
 * it from another page and hands the payload over through the event channel, which is what sets
 * off the query; answers are scripted into the demo state beforehand. Without the hand-over the
 * page stays empty and asks for nothing.
 */
import { describe, expect, it } from 'vitest'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { until } from '../../../../tests/calls'
import { turns } from '../../../../tests/date-picker'
import { recordRequests } from '../../../../tests/requests'
import { BID_RESULT_DETAIL_EVENT, BID_RESULT_DETAIL_PAGE, type BidResultDetailPayload, type BidResultRow } from '@/utils/bid'
import { router } from '@/utils/router'

const DETAIL_PATH = '/main/api/orderBid/bidResultList'

const payload: BidResultDetailPayload = {
  productTitleParam: '云秀 | 玫瑰 | A',
  price: 2.5,
  bidType: 2,
  isMine: 0,
  isSuccess: 1,
  kw: '玫瑰',
  saleDate: '2026-12-30',
}

/**
 * The given values come last, so an explicit undefined wipes out a default, as the missing
 * OrderTime cases need.
 */
const bid = (values: Partial<BidResultRow>): BidResultRow => ({
  MemberCode: 'LQ1002',
  OrderPrice: 2.3,
  ActualCount: 10,
  OrderAmount: 23,
  OrderCount: 12,
  Price: 2.5,
  OrderTime: '2026-12-30 09:15:20',
  ProductName: '玫瑰',
  ...values,
})

/**
 * Undefined while the page has no head line, which openDetail uses to wait for the drawing.
 */
const head = () => frontPage().querySelector('[data-test="head"]')?.textContent
const blocks = () => [...frontPage().querySelectorAll<HTMLElement>('[data-test="bid"]')].map((one) => one.textContent?.replace(/\s+/g, ''))

/** Opens the detail from a page, handing over the payload as the bid query does. */
async function openDetail(handOver: unknown = payload): Promise<void> {
  await signIn()
  await mountApp('/pages/personal/index')
  // The payload can be emitted only once navigation has succeeded, since the channel comes with
  // its result.
  await router.go({ url: BID_RESULT_DETAIL_PAGE, success: (result) => result.eventChannel?.emit(BID_RESULT_DETAIL_EVENT, handOver) })
  await until(() => openRoutes().at(-1) === BID_RESULT_DETAIL_PAGE.slice(1) && head() !== undefined)
  await turns()
}

describe('bid result detail', () => {
  it('sends the hand-over unchanged with isSumSource 1 and no limit, and lists the bids in the answer\'s order', async () => {
    demo.state.scripts.add({
      path: DETAIL_PATH,
      code: 0,
      data: {
        records: [
          bid({ MemberCode: 'TY8888', OrderPrice: 2.4, OrderAmount: 24 }),
          bid({ ActualCount: 0, OrderAmount: 0, OrderTime: '2026-12-30 10:01:00' }),
          bid({ MemberCode: 'LQ1005', OrderTime: undefined }),
        ],
      },
    })
    const requests = recordRequests()
    await openDetail()
    await until(() => blocks().length === 3)
    const sent = (await requests.seen()).filter((one) => new URL(one.url).pathname === DETAIL_PATH)
    // An exact comparison, so an added limit or a changed field would fail.
    expect(sent.map((one) => JSON.parse(one.body))).toEqual([{ ...payload, isSumSource: 1 }])
    expect(head()).toBe('2026-12-30,玫瑰,共3条')
    // Just the time of day is drawn from OrderTime; a 0 is written out, while a missing time
    // leaves its place empty.
    expect(blocks()).toEqual([
      '会员:TY8888竞价:￥2.4分配:10金额:￥24竞购量:12单价:￥2.5时间:09:15:20',
      '会员:LQ1002竞价:￥2.3分配:0金额:￥0竞购量:12单价:￥2.5时间:10:01:00',
      '会员:LQ1005竞价:￥2.3分配:10金额:￥23竞购量:12单价:￥2.5时间:',
    ])
  })

  // Date and name in the head come from the first bid, not from the payload: the payload has a
  // saleDate, yet the date stays empty when that bid has no time.
  it.each([
    ['the first bid has no time', () => demo.state.scripts.add({ path: DETAIL_PATH, code: 0, data: { records: [bid({ OrderTime: undefined })] } }), ',玫瑰,共1条'],
    ['the call fails', () => demo.state.scripts.add({ path: DETAIL_PATH, code: 1, message: '查询失败' }), ',,共0条'],
    ['nothing matches', () => undefined, ',,共0条'],
  ])('shows an empty date in the head line when %s', async (_case, arrange, shown) => {
    arrange()
    await openDetail()
    await until(() => head() === shown)
    expect(head()).toBe(shown)
  })

  it('sends nothing when opened without the hand-over', async () => {
    const requests = recordRequests()
    await signIn()
    // Mounted directly by its address, so no opener exists to emit the payload.
    await mountApp(BID_RESULT_DETAIL_PAGE)
    await turns()
    expect(head()).toBe(',,共0条')
    expect((await requests.seen()).filter((one) => new URL(one.url).pathname === DETAIL_PATH)).toEqual([])
  })
})
