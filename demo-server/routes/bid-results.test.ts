/*
 * Posts to the bid query routes as a member and checks how a lot's units are shared out, how the
 * filters narrow the sums, and when a result becomes visible. Two of the tests swap the demo
 * market's bid book for a single lot whose outcome can be worked out by hand. The last one places
 * a real bid through the ordering route and reads it back on both sides of noon by moving the demo
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import type { DemoSale } from '../seed/catalogue'
import { dayStart, formatDay } from '../market-time'
import { titleOf } from './bid-results'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T> = { code: number; message: string; data: { records: T[]; filterAmount: number } }
const limit = { enable: true, conditions: { pageLength: 10, pageStart: 1 } }
/**
 * These values leave every filter open. Tests spread this object first, so a key written after it
 * overrides the default.
 */
const all = { bidType: -1, isMine: 0, isSuccess: -1, kw: '' }
const post = <T>(path: string, body: unknown) => postAsMember<Answer<T>>(`main/api/orderBid/${path}`, body)

/** One settled lot of yesterday: 30 units, a floor price, three bids. */
function oneLot() {
  // Taken from the live catalogue because a seeded lot whose product cannot be found is left out
  // of the answer.
  const product = demo.state.market.catalogue.products[0]
  // Bid minutes count from the start of the day, so 9 * 60 comes back as 09:00:00.
  demo.state.market.bidBook = {
    earlierBids: [],
    lots: [
      {
        Id: 1,
        productId: product.Id,
        price: 2.5,
        floorPrice: 1.5,
        allCount: 30,
        daysAgo: 1,
        bids: [
          { memberCode: EXPERIENCE, orderPrice: 2.4, orderCount: 20, minutes: 9 * 60 },
          { memberCode: 'LQ1002', orderPrice: 2.4, orderCount: 15, minutes: 8 * 60 },
          { memberCode: 'LQ1003', orderPrice: 2, orderCount: 10, minutes: 7 * 60 },
        ],
      },
    ],
  }
  // Must name the same day as daysAgo: 1 above, hence the offset of -1 from the demo clock.
  const saleDate = formatDay(dayStart(demo.state.clock.now(), -1))
  return { title: titleOf(product), saleDate }
}

describe('bid results', () => {
  it('allots the highest price first, the earlier bid first at one price, until the lot is used up', async () => {
    const { title, saleDate } = oneLot()
    const bids = await post<{ MemberCode: string; ActualCount: number; OrderAmount: number; OrderTime: string }>('bidResultList', {
      ...all, saleDate, isSumSource: 1, productTitleParam: title, price: 2.5,
    })
    // Of 30 units, LQ1002 takes 15 as the earlier of the two bids at 2.4. The experience account
    // gets the remaining 15 of its 20, and the bid at 2 finds nothing left. Each amount is 2.4 ×
    // 15 = 36.
    expect(bids.data.records.map((one) => [one.MemberCode, one.ActualCount, one.OrderAmount, one.OrderTime])).toEqual([
      ['LQ1002', 15, 36, `${saleDate} 08:00:00`],
      [EXPERIENCE, 15, 36, `${saleDate} 09:00:00`],
      ['LQ1003', 0, 0, `${saleDate} 07:00:00`],
    ])
    // This list has a row per lot, so its ActualCount adds up the bids of all members.
    const products = await post<Record<string, unknown>>('myBidList', { ...all, saleDate, limit })
    expect(products.data.records).toEqual([
      expect.objectContaining({ ProductTitleParam: title, Price: 2.5, AllCount: 30, ActualCount: 30, TimelyCount: 0 }),
    ])
  })

  // Each pair is units bid and units won: 20 + 15 + 10 = 45 bid, 30 won. Null means the lot yields
  // no row, which differs from a row of zeros.
  it.each([
    ['everything', {}, [45, 30]],
    ['my own bids', { isMine: 1 }, [20, 15]],
    ['the successful bids', { isSuccess: 1 }, [35, 30]],
    ['the bids that got nothing', { isSuccess: 0 }, [10, 0]],
    ['lots with a floor price', { bidType: 2 }, [45, 30]],
    ['lots without a floor price', { bidType: 1 }, null],
    ['another product name', { kw: '没有这种花' }, null],
  ])('sums %s', async (_case, filter, sums) => {
    const { saleDate } = oneLot()
    const answer = await post<{ SumOrderCount: number; SumActualCount: number }>('bidSumResultList', { ...all, ...filter, saleDate, limit })
    expect(answer.data.records.map((one) => [one.SumOrderCount, one.SumActualCount])).toEqual(sums ? [sums] : [])
  })

  it('shows a bid placed today, allotted once the noon result is out', async () => {
    demo.state.clock.set('2027-03-10T10:00:00+08:00')
    const sale = demo.state.market.catalogue.sales.find((one) => one.saleType === 2 && one.dayOffset === 0 && one.FloorPrice > 0) as DemoSale
    // Five hundredths under the asking price, rounded so that floating-point remainders do not
    // reach the server.
    const placed = await postAsMember<{ code: number }>('second/orderBid/doOrderBid', {
      saleId: sale.SaleId, orderCount: 3, orderPrice: Math.round((sale.Price - 0.05) * 100) / 100, saleType: 2, buyType: 3,
    })
    expect(placed.code).toBe(0)
    const product = demo.state.market.catalogue.products.find((one) => one.Id === sale.productId)!
    // isMine keeps seeded bids of other members out, so the one expected row is the bid just
    // placed.
    const query = { ...all, isMine: 1, saleDate: '2027-03-10', isSumSource: 1, productTitleParam: titleOf(product), price: sale.Price }
    const before = await post<{ MemberCode: string; ActualCount: number }>('bidResultList', query)
    expect(before.data.records.map((one) => [one.MemberCode, one.ActualCount])).toEqual([[EXPERIENCE, 0]])

    // Nothing but the clock changes between the two queries, which shows that the allotment is
    // worked out on reading.
    demo.state.clock.set('2027-03-10T13:00:00+08:00')
    const after = await post<{ MemberCode: string; ActualCount: number }>('bidResultList', query)
    expect(after.data.records.map((one) => [one.MemberCode, one.ActualCount])).toEqual([[EXPERIENCE, 3]])
  })
})
