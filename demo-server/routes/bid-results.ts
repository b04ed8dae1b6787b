/*
 * Answers queries about bids: the lots of a sale day, the bids on them and the units each bid won.
 * Every route reads the body, has the day's lots built afresh, narrows them by the shared filter
 * and shapes its own rows. Past days come from the seeded book, today and later from live offers
 * and order lines, and both end up in the same lot shape. The code stores no results, so the same
 * query can answer differently once the clock passes noon.
 */
import type { Context, Hono } from 'hono'
import { ok, page } from '../envelope'
import { findProduct, findSale, round2, type DemoProduct } from '../seed/catalogue'
import { afterCutOff, dayAt, dayOffsetOf, dayStart, formatDateTime, formatDay } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { number, readBody, text } from './catalogue'

/**
 * A longer page request is cut to this length instead of being refused.
 */
const MAX_PAGE_LENGTH = 50

interface Bid {
  memberCode: string
  orderPrice: number
  orderCount: number
  /**
   * Formatted text that is also compared as text when bids tie on price, so the format must sort
   * in time order.
   */
  orderTime: string
  /**
   * Zero has two meanings: the lot is not settled yet, or it ran out before this bid. Lot.settled
   * tells them apart.
   */
  actualCount: number
}

/** A lot of one sale day with its bids, allotted once the lot is settled. */
interface Lot {
  Id: number
  product: DemoProduct
  price: number
  floorPrice: number
  allCount: number
  settled: boolean
  bids: Bid[]
}

/** The moment `minutes` into the market day `offset` days from now's. */
function timeOn(now: Date, offset: number, minutes: number): string {
  // The minutes may run past 59: 540 stands for 09:00.
  return formatDateTime(dayAt(now, offset, 0, minutes))
}

/**
 * Also serves as a lookup key: bidResultList compares the requested title with this text in full,
 * so a changed separator or order breaks that match.
 */
export function titleOf(product: DemoProduct): string {
  return `${product.Brand} | ${product.Name} | ${product.Grade}`
}

/** Highest price first, earlier bid first at the same price, until the lot is used up. */
function allot(lot: Omit<Lot, 'bids'>, bids: Omit<Bid, 'actualCount'>[]): Bid[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  const order = [...bids].sort((a, b) => b.orderPrice - a.orderPrice || a.orderTime.localeCompare(b.orderTime))
  // Carried from bid to bid, so the map below depends on the sorted order. With 30 units and bids
  // for 15, 20 and 10 the results are 15, 15 and 0. An unsettled lot gives out 0 and leaves this
  // untouched.
  let left = lot.allCount
  return order.map((bid) => {
    const actualCount = lot.settled ? Math.min(bid.orderCount, left) : 0
    left -= actualCount
    return { ...bid, actualCount }
  })
}

/**
 * The lots of a sale day: past days from the seeded book, today and later from the
 * catalogue's bid offers with the bids placed on them. Today's lots settle at noon.
 */
function lotsOn(state: DemoState, saleDate: unknown): Lot[] {
  const now = state.clock.now()
  const offset = dayOffsetOf(saleDate, now)
  // A sale date that gives no day offset yields an empty list, not an error.
  if (offset === null) return []
  const { catalogue, trading, bidBook } = state.market
  const day = dayStart(now, offset)
  const lots: Lot[] = []
  if (offset < 0) {
    // The book counts days backwards as positive numbers, so offset -1 matches daysAgo 1.
    for (const seeded of bidBook.lots.filter((one) => one.daysAgo === -offset)) {
      const product = findProduct(catalogue, seeded.productId)
      if (!product) continue
      const lot = { Id: seeded.Id, product, price: seeded.price, floorPrice: seeded.floorPrice, allCount: seeded.allCount, settled: true }
      const bids = seeded.bids.map((bid) => ({ ...bid, orderTime: timeOn(now, offset, bid.minutes) }))
      lots.push({ ...lot, bids: allot(lot, bids) })
    }
    return lots
  }
  const dayText = formatDay(day)
  // Kind 1 marks bids; cart orders are written with kind 0 and stay out. The first ten characters
  // of SaleDate are its day.
  const liveBids = trading.orderLines.filter((line) => line.kind === 1 && line.SaleDate.slice(0, 10) === dayText)
  // The set joins two sources: the day's bid offers, with or without bids, and the sales that have
  // a live bid for that day. A sale found in both gives one lot.
  const saleIds = new Set([
    ...catalogue.sales.filter((sale) => sale.IsBid && sale.dayOffset === offset).map((sale) => sale.SaleId),
    ...liveBids.map((line) => line.saleId),
  ])
  for (const saleId of saleIds) {
    const sale = findSale(catalogue, saleId)
    const product = sale && findProduct(catalogue, sale.productId)
    if (!sale || !product) continue
    // Later days stay unsettled whatever the hour; today's lots settle when the cut-off has
    // passed.
    const settled = offset === 0 && afterCutOff(now)
    // The offset is the last digit, so one sale gets different ids on different days: sale 10001
    // gives 100010 today and 100011 tomorrow. This holds for offsets 0 to 9.
    const lot = { Id: sale.SaleId * 10 + offset, product, price: sale.Price, floorPrice: sale.FloorPrice, allCount: sale.TimelyCount, settled }
    // These seeded bids carry no day of their own here and are joined to today's lots alone.
    const earlier = offset === 0 ? bidBook.earlierBids.filter((bid) => bid.saleId === saleId) : []
    const bids = [
      ...earlier.map((bid) => ({ ...bid, orderTime: timeOn(now, offset, bid.minutes) })),
      ...liveBids
        .filter((line) => line.saleId === saleId)
        .map((line) => ({ memberCode: line.memberCode, orderPrice: line.OrderPrice, orderCount: line.OrderCount, orderTime: line.OrderTime })),
    ]
    lots.push({ ...lot, bids: allot(lot, bids) })
  }
  // By product, then the dearer lot first. The sort keeps the order independent of how the set was
  // filled.
  return lots.sort((a, b) => a.product.Id - b.product.Id || b.price - a.price)
}

interface BidFilter {
  bidType: number
  isMine: number
  isSuccess: number
  kw: string
}

function filterOf(body: Record<string, unknown>): BidFilter {
  // The fallbacks -1, 0 and -1 are values that no check below tests for, so they leave the filter
  // open.
  return { bidType: number(body.bidType, -1), isMine: number(body.isMine, 0), isSuccess: number(body.isSuccess, -1), kw: text(body.kw).trim() }
}

/**
 * Type 1 keeps lots without a floor price, type 2 those with one. The keyword may match any part
 * of the title, brand and grade included, in either case.
 */
function lotMatches(lot: Lot, filter: BidFilter): boolean {
  if (filter.bidType === 1 && lot.floorPrice > 0) return false
  if (filter.bidType === 2 && lot.floorPrice <= 0) return false
  return filter.kw === '' || titleOf(lot.product).toLowerCase().includes(filter.kw.toLowerCase())
}

function bidsMatching(lot: Lot, filter: BidFilter, memberCode: string): Bid[] {
  // Before settlement a bid has neither won nor lost, so isSuccess 1 and 0 both hide it; it shows
  // when that filter is open.
  return lot.bids.filter((bid) => {
    if (filter.isMine === 1 && bid.memberCode !== memberCode) return false
    if (filter.isSuccess === 1) return lot.settled && bid.actualCount > 0
    if (filter.isSuccess === 0) return lot.settled && bid.actualCount === 0
    return true
  })
}

function limitOf(body: Record<string, unknown>): { start: number; length: number } {
  const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
  // Pages count from 1: a start of 0 becomes 1 and 2.7 becomes 2. The length is held between 1 and
  // the maximum in the same way.
  const start = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
  const length = Math.min(MAX_PAGE_LENGTH, Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10))))
  return { start, length }
}

function pageOf<T>(c: Context, rows: T[], body: Record<string, unknown>) {
  const { start, length } = limitOf(body)
  // Page 2 with length 10 takes rows 10 to 19 counted from 0; a page past the end is empty. The
  // count passed along is the one before slicing.
  return ok(c, page(rows.slice((start - 1) * length, start * length), rows.length))
}

const sum = (bids: Bid[], pick: (bid: Bid) => number) => bids.reduce((total, bid) => total + pick(bid), 0)

/** The bid query's two lists and the bids behind one result row. */
export function registerBidResultRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/orderBid/myBidList',
    withLogin(state, async (c) => {
      const body = await readBody(c)
      const filter = filterOf(body)
      const rows = lotsOn(state, body.saleDate)
        .filter((lot) => lotMatches(lot, filter))
        .map((lot) => {
          // Adds up the bids of every member, as this list does not apply isMine or isSuccess.
          // Until settlement it is 0 and TimelyCount equals AllCount.
          const dealt = sum(lot.bids, (bid) => bid.actualCount)
          return {
            Id: lot.Id,
            Brand: lot.product.Brand,
            Name: lot.product.Name,
            Grade: lot.product.Grade,
            AllCount: lot.allCount,
            ActualCount: dealt,
            TimelyCount: lot.allCount - dealt,
            ProductTitleParam: titleOf(lot.product),
            Price: lot.price,
          }
        })
      return pageOf(c, rows, body)
    }),
  )

  app.post(
    '/main/api/orderBid/bidSumResultList',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const filter = filterOf(body)
      const rows = lotsOn(state, body.saleDate)
        .filter((lot) => lotMatches(lot, filter))
        .flatMap((lot) => {
          const bids = bidsMatching(lot, filter, member.code)
          // A lot without a matching bid is dropped, so no row with zero sums appears for it.
          if (bids.length === 0) return []
          return [
            {
              Id: lot.Id,
              ProductTitleParam: titleOf(lot.product),
              Price: lot.price,
              SumOrderCount: sum(bids, (bid) => bid.orderCount),
              SumActualCount: sum(bids, (bid) => bid.actualCount),
            },
          ]
        })
      return pageOf(c, rows, body)
    }),
  )

  app.post(
    '/main/api/orderBid/bidResultList',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const filter = filterOf(body)
      const wanted = text(body.productTitleParam)
      // Rounded because it is compared with === below. The NaN fallback equals no price, so a
      // request without a usable price finds no rows.
      const price = round2(number(body.price, NaN))
      // Rows keep the allotment order within a lot: highest price first, then earliest.
      const rows = lotsOn(state, body.saleDate)
        .filter((lot) => lotMatches(lot, filter) && titleOf(lot.product) === wanted && lot.price === price)
        .flatMap((lot) =>
          bidsMatching(lot, filter, member.code).map((bid) => ({
            MemberCode: bid.memberCode,
            OrderPrice: bid.orderPrice,
            ActualCount: bid.actualCount,
            OrderAmount: round2(bid.orderPrice * bid.actualCount),
            OrderCount: bid.orderCount,
            Price: lot.price,
            OrderTime: bid.orderTime,
            ProductName: lot.product.Name,
          })),
        )
      // Sent unpaged: any limit in the body is ignored here.
      return ok(c, page(rows))
    }),
  )
}
