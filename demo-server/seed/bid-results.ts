import { TRADING_MEMBERS } from './accounts'
import type { Catalogue, DemoSale } from './catalogue'

/** One bid of a seeded lot; its time is minutes after midnight of the lot's sale day. */
export interface DemoSeedBid {
  memberCode: string
  orderPrice: number
  orderCount: number
  minutes: number
}

/** An auction lot of a past sale day, already settled. */
export interface DemoBidLot {
  Id: number
  productId: number
  /** The lot's unit price, which every bid on it offered: the result rows group bids by it. */
  price: number
  /** 0 when the lot has no floor price. */
  floorPrice: number
  allCount: number
  /** Sale day: 1 yesterday, 2 the day before, and so on back from the server's today. */
  daysAgo: number
  bids: DemoSeedBid[]
}

/** Bids of other members on today's auction offers, placed before the demo began. */
export interface DemoEarlierBid extends DemoSeedBid {
  saleId: number
}

export interface BidBook {
  lots: DemoBidLot[]
  earlierBids: DemoEarlierBid[]
}

const PAST_DAYS = 10

/** Bids on an offer at its unit price, so that the price beside a result is the one each bid offered. */
function bidsFor(
  sale: Pick<DemoSale, 'Price'>,
  seed: number,
  bidders: string[],
  mine: boolean,
  experienceCode: string,
): DemoSeedBid[] {
  const n = 2 + (seed % 5)
  const codes = Array.from({ length: n }, (_, k) => bidders[(seed + k * 3) % bidders.length])
  if (mine) codes[0] = experienceCode
  return codes.map((memberCode, k) => ({
    memberCode,
    orderPrice: sale.Price,
    orderCount: 5 + ((seed * 7 + k * 11) % 30),
    minutes: 7 * 60 + ((seed * 13 + k * 17) % 240),
  }))
}

/** Today's earlier bids ask for at most half of the offer, leaving the rest for the member's own bids. */
function withinHalf(sale: Pick<DemoSale, 'TimelyCount'>, bids: DemoSeedBid[]): DemoSeedBid[] {
  let left = Math.floor(sale.TimelyCount / 2)
  return bids.flatMap((bid) => {
    const orderCount = Math.min(bid.orderCount, left)
    left -= orderCount
    return orderCount > 0 ? [{ ...bid, orderCount }] : []
  })
}

/**
 * Settled auction lots of the last days for the catalogue's bid offers of today (same product
 * and price, varying quantities and bidders), and earlier bids of other members on today's offers.
 */
export function seedBidBook(experienceCode: string, catalogue: Catalogue): BidBook {
  const templates = catalogue.sales.filter((sale) => sale.IsBid && sale.dayOffset === 0)
  const others = ['LQ1001', ...TRADING_MEMBERS.map((one) => one.code)]
  const lots: DemoBidLot[] = []
  let id = 5000
  for (let daysAgo = 1; daysAgo <= PAST_DAYS; daysAgo += 1) {
    templates.forEach((sale, index) => {
      if ((index + daysAgo) % 4 === 0) return
      const seed = index * 5 + daysAgo * 3
      id += 1
      lots.push({
        Id: id,
        productId: sale.productId,
        price: sale.Price,
        floorPrice: sale.FloorPrice,
        allCount: 20 + ((index * 13 + daysAgo * 7) % 60),
        daysAgo,
        bids: bidsFor(sale, seed, others, (index + daysAgo) % 2 === 0, experienceCode),
      })
    })
  }
  const earlierBids = templates
    .filter((_, index) => index % 3 !== 1)
    .flatMap((sale, index) =>
      withinHalf(sale, bidsFor(sale, index * 7 + 1, others, false, experienceCode)).map((bid) => ({ ...bid, saleId: sale.SaleId })),
    )
  return { lots, earlierBids }
}
