/*
 * Checks that the seeded market hangs together when read through the same API answers the app
 * gets. Requests go through the test helpers, while `demo.state` gives direct access to the clock
 * and the seeded accounts. The cases about dates set the shared clock before asking, because the
 * seed's dates move with the demo day. Lists, details, sums and pictures are then held against
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo, postAsMember, postDemo } from '../tests/demo'
import { dayOffsetOf, dayStart, formatDay, marketWall, parseDateTime } from './market-time'
import { accountOf } from './seed/accounts'
import { round2 } from './seed/catalogue'

/** Every text the demo serves from its seed, as one JSON text. */
function seededText(): string {
  const { files: _files, packages: _packages, ...market } = demo.state.market
  // `JSON.stringify` writes a Map or Set as `{}`, which would hide its contents from the search,
  // so they are spread into arrays first. The replacer runs on nested values too, so a Map inside
  // a Map is opened as well.
  return JSON.stringify(market, (_key, value: unknown) => (value instanceof Map || value instanceof Set ? [...value] : value))
}

describe('the demo data', () => {
  it.each(['example.com', 'ziz'])('never names %s', (word) => {
    expect(seededText().toLowerCase()).not.toContain(word)
  })

  it('links its articles to the market’s own web pages, which answer', async () => {
    const answer = await postDemo<{ data: { records: Array<{ Content: string }> } }>('main/api/article/articleListByType', { articleType: 1 })
    const links = answer.data.records.flatMap((one) => [...one.Content.matchAll(/href="([^"]+)"/g)].map((match) => match[1]))
    // An empty list would pass the loop below without checking anything.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) {
      expect(link).toMatch(/^http:\/\/localhost:8787\/web\//)
      expect((await fetch(link)).status).toBe(200)
    }
  })
})

type Records<T> = { code: number; data: { records: T[]; filterAmount: number } }
interface Dated {
  Id: number
  ArticleType: number
  ModifyTime: string
  Content: string
}

const yearOf = (text: string) => Number(text.slice(0, 4))

async function articlesOfEveryType(): Promise<Dated[]> {
  const lists = await Promise.all([1, 2, 3, 4].map((articleType) => postDemo<Records<Dated>>('main/api/article/articleListByType', { articleType })))
  return lists.flatMap((one) => one.data.records)
}

/** The calendar days from the demo day to a "M月D日" of the nearest year. */
function daysToMonthDay(month: number, day: number, now: Date): number {
  const { year } = marketWall(now)
  // The text carries no year, so the day is tried in the year before, the same and the next, and
  // the nearest counts: from 4 January 2027, 12月30日 is 5 days off, not 360. An unreadable day
  // gives Infinity and so fails the caller's limit.
  return Math.min(...[year - 1, year, year + 1].map((one) => Math.abs(dayOffsetOf(`${one}-${month}-${day}`, now) ?? Infinity)))
}

describe('the notices and articles', () => {
  it.each(['2027-01-04T09:00:00', '2028-06-01T09:00:00', '2027-01-01T07:00:00'])(
    'on %s date no news in a past year or still to come, and name only days close to the demo day',
    async (moment) => {
      demo.state.clock.set(moment)
      const now = demo.state.clock.now()
      const news = (await postDemo<Records<Dated>>('main/api/article/articleListByType', { articleType: 1 })).data.records
      expect(news.length).toBeGreaterThan(0)
      for (const one of news) {
        // On 1 January at 07:00 this check and the next leave only the seven hours since the
        // market's midnight for a news item's time.
        expect(yearOf(one.ModifyTime)).toBe(marketWall(now).year)
        expect(parseDateTime(one.ModifyTime)).toBeLessThanOrEqual(now.getTime())
        const detail = await postDemo<{ data: { articleInfo: { modifyTime: string } } }>('main/api/article/articleInfo', { id: String(one.Id) })
        expect(detail.data.articleInfo.modifyTime).toBe(one.ModifyTime)
        for (const [, month, day] of one.Content.matchAll(/(\d{1,2})月(\d{1,2})日/g)) {
          expect(daysToMonthDay(Number(month), Number(day), now)).toBeLessThanOrEqual(7)
        }
      }
    },
  )

  it('dates every article the same days back from whichever day the demo clock shows', async () => {
    const offsets = async (moment: string) => {
      demo.state.clock.set(moment)
      const now = demo.state.clock.now()
      // Keyed by `Id`, so the two days are compared article by article. `slice(11)` drops the date
      // and keeps the time of day, which must not drift either.
      return new Map((await articlesOfEveryType()).map((one) => [one.Id, { days: dayOffsetOf(one.ModifyTime, now), time: one.ModifyTime.slice(11) }]))
    }
    // One after the other, because both calls set the same clock.
    const before = await offsets('2027-01-04T09:00:00')
    const after = await offsets('2028-06-01T09:00:00')
    expect(before.size).toBeGreaterThan(5)
    expect(after).toEqual(before)
    // Since `after` equals `before`, this holds for both days: no article is dated on the demo day
    // itself.
    expect([...before.values()].every(({ days }) => days !== null && days < 0)).toBe(true)
  })
})

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

describe('the bid results', () => {
  interface SumRow {
    ProductTitleParam: string
    Price: number
    SumOrderCount: number
    SumActualCount: number
  }
  interface BidRow {
    OrderPrice: number
    Price: number
    ActualCount: number
    OrderAmount: number
    OrderCount: number
  }
  // Shared by both requests, so a sum and the bids behind it are asked for with the same filters.
  const all = { bidType: -1, isMine: 0, isSuccess: -1, kw: '' }

  it.each([
    ['yesterday', '2027-01-04T09:00:00', -1],
    ['ten days back', '2027-01-04T09:00:00', -10],
    ['today, once the noon result is out', '2027-01-04T13:00:00', 0],
  ])('of %s: every bid offered the unit price shown beside it, and the amounts and sums follow', async (_day, moment, offset) => {
    demo.state.clock.set(moment)
    // Counted on the market's calendar: ten days back from 2027-01-04 is 2026-12-25.
    const saleDate = formatDay(dayStart(demo.state.clock.now(), offset))
    const rows: SumRow[] = []
    // Asks for another page only while every page so far was full, so page 3 needs exactly 100
    // rows in hand. With 70 rows it ends after page 2; with 100 it takes a third, empty page.
    for (let pageStart = 1; rows.length === (pageStart - 1) * 50; pageStart += 1) {
      const answer = await postAsMember<Records<SumRow>>('main/api/orderBid/bidSumResultList', {
        ...all, saleDate, limit: { enable: true, conditions: { pageStart, pageLength: 50 } },
      })
      rows.push(...answer.data.records)
      if (answer.data.records.length === 0) break
    }
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // Title and price together pick out the bids of one sum row. No page limit is sent, as the
      // totals below need every bid of the row.
      const bids = (
        await postAsMember<Records<BidRow>>('main/api/orderBid/bidResultList', {
          ...all, saleDate, isSumSource: 1, productTitleParam: row.ProductTitleParam, price: row.Price,
        })
      ).data.records
      expect(bids.length).toBeGreaterThan(0)
      for (const bid of bids) {
        expect([bid.OrderPrice, bid.Price]).toEqual([row.Price, row.Price])
        expect(bid.ActualCount).toBeLessThanOrEqual(bid.OrderCount)
        // The amount follows the actual count, not the ordered one: 10 ordered and 6 received at
        // 2.5 make 15. The product is rounded because a raw float product may differ from the
        // amount in its last digits.
        expect(bid.OrderAmount).toBe(round2(bid.Price * bid.ActualCount))
      }
      expect(bids.reduce((sum, bid) => sum + bid.ActualCount, 0)).toBe(row.SumActualCount)
      expect(bids.reduce((sum, bid) => sum + bid.OrderCount, 0)).toBe(row.SumOrderCount)
    }
  })
})

describe('the community feed', () => {
  // The last two tabs share `shareType` 2 and differ only in `isMine`.
  it.each([
    ['基地内容', 0, 0],
    ['出货实拍', 1, 0],
    ['花艺分享', 2, 0],
    ['我的分享', 2, 1],
  ])('shows a served picture for the writer of every post of %s', async (_tab, shareType, isMine) => {
    const posts = (
      await postAsMember<Records<{ Uploader: string; HeadPicPath: string }>>('main/api/shareProduct/webShareProductList', {
        shareType, isMine, limit: { enable: true, conditions: { pageStart: 1, pageLength: 100 } },
      })
    ).data.records
    expect(posts.length).toBeGreaterThan(0)
    // Posts by one writer can repeat a path, so each distinct picture is fetched once.
    for (const path of new Set(posts.map((one) => one.HeadPicPath))) {
      expect(path).not.toBe('')
      const picture = await fetch(`${DEMO_ORIGIN}/images/${path}`)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)])
    }
  })
})

describe('the community posts', () => {
  it('are dated the same days back from whichever day the demo clock shows', async () => {
    const offsets = async (moment: string) => {
      demo.state.clock.set(moment)
      const now = demo.state.clock.now()
      const posts = (
        await postAsMember<Records<{ Id: number; ModifyTime: string }>>('main/api/shareProduct/webShareProductList', {
          shareType: 0, isMine: 0, limit: { enable: true, conditions: { pageStart: 1, pageLength: 100 } },
        })
      ).data.records
      // Kept as an array, so the order of the posts must be the same on both days too.
      return posts.map((one) => ({ id: one.Id, days: dayOffsetOf(one.ModifyTime, now), time: one.ModifyTime.slice(11) }))
    }
    const before = await offsets('2027-01-04T09:00:00')
    expect(before.length).toBeGreaterThan(5)
    expect(await offsets('2028-06-01T09:00:00')).toEqual(before)
    expect(before.every(({ days }) => days !== null && days < 0)).toBe(true)
  })
})

describe('the courier steps', () => {
  interface Step {
    context: string
    time: string
  }
  const MARKET = '昆明市'

  it.each([
    ['the market’s own city', EXPERIENCE, undefined, MARKET],
    ['another province', 'LQ1001', { Province: '湖南省', City: '长沙市', Area: '岳麓区' }, '长沙市'],
    ['a city far north', 'LQ1008', { Province: '北京市', City: '北京市', Area: '朝阳区' }, '北京市'],
  ])('run from the market to a member in %s', async (_case, memberCode, moved, city) => {
    // The move is written into the live account, so the steps asked for below must lead to the new
    // city. The first case leaves the address as it stands.
    if (moved) {
      const account = accountOf(demo.state.market.trading, memberCode)
      const chosen = account.addresses.find((one) => one.IsDefault) ?? account.addresses[0]
      Object.assign(chosen, moved)
    }
    // An order without a delivery number has nothing to track.
    const orders = demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode && one.DeliveryNum)
    expect(orders.length).toBeGreaterThan(0)
    // The closing 市 is dropped because places are matched by their beginning: 长沙 accepts both 长沙市
    // and a longer name such as 长沙转运中心.
    const places = [MARKET, city].map((one) => one.replace(/市$/, ''))
    for (const order of orders) {
      // The tracking comes as JSON text inside the envelope's `data`, so it is parsed a second
      // time.
      const answer = await postAsMember<{ data: string }>('main/api/logistics/queryTrack', { company: '顺丰冷链', num: order.DeliveryNum, phone: '' }, memberCode)
      // oldest first, the way the parcel went
      const steps = (JSON.parse(answer.data) as { data: Step[] }).data.reverse()
      const cities = steps.map((step) => /^【([^】]+)】/.exec(step.context)?.[1])
      expect(cities[0]).toBe(MARKET)
      expect(steps[0].context).toContain('斗南花卉市场')
      expect(cities.at(-1)).toBe(city)
      // once in the member's city the parcel stays there
      expect(cities.slice(cities.indexOf(city))).toEqual(cities.slice(cities.indexOf(city)).map(() => city))
      // Looks at every bracketed place in a step, not only the one it opens with: none may lie
      // outside the market's city and the member's.
      for (const [, place] of steps.flatMap((step) => [...step.context.matchAll(/【([^】]+)】/g)])) {
        expect(places.some((one) => place.startsWith(one))).toBe(true)
      }
    }
  })
})
