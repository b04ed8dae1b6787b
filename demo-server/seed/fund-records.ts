import { numAdd } from '../../src/utils/precision-arithmetic'

/** The kinds of wallet movement the market books, in the order the type list gives them. */
export const FUND_KINDS = ['充值', '订单支付', '竞购扣款', '退款', '手续费', '年费', '提现'] as const

export type FundKind = (typeof FUND_KINDS)[number]

/**
 * When a movement was booked: seeded movements lie whole days before the server's today
 * (so they follow a moved clock), booked ones carry their own "yyyy-MM-dd HH:mm:ss".
 */
export type BookedAt = { daysAgo: number; time: string } | string

/** One movement of a member's wallet. */
export interface DemoFundRecord {
  Id: number
  memberCode: string
  RelateOrderType: FundKind
  at: BookedAt
  Consume: number
  InFlow: number
  /** The available balance after the movement. */
  AvailableAmount: number
  /** The actual balance (available and frozen) after the movement. */
  Balance: number
  Remark: string
}

export interface FundLedger {
  /** Oldest first. */
  records: DemoFundRecord[]
  nextId: number
}

interface Movement {
  kind: FundKind
  /** Signed: positive comes in, negative goes out. */
  amount: number
  daysAgo: number
  time: string
  remark: string
}

/** A small deterministic generator, so that each member's history is the same on every reset. */
function generator(seed: string): () => number {
  let value = [...seed].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) >>> 0, 7)
  return () => {
    value = (value * 1103515245 + 12345) >>> 0
    return value / 0x100000000
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A history of `days` days for one member: recharges, orders, fees, refunds and the odd withdrawal. */
function historyOf(memberCode: string, days: number): Movement[] {
  const random = generator(memberCode)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const clock = (from: number, to: number) =>
    `${two(from + Math.floor(random() * (to - from)))}:${two(Math.floor(random() * 60))}:${two(Math.floor(random() * 60))}`
  const yuan = (low: number, high: number) => Math.round((low + random() * (high - low)) * 100) / 100
  const orderNo = (daysAgo: number) => `DD${memberCode.slice(-4)}${two(days - daysAgo)}${Math.floor(random() * 9000 + 1000)}`
  const moves: Movement[] = []
  for (let daysAgo = days; daysAgo >= 1; daysAgo -= 1) {
    if (daysAgo % 3 === 0) {
      const amount = pick([500, 1000, 2000, 3000, 5000])
      moves.push({ kind: '充值', amount, daysAgo, time: clock(7, 9), remark: pick(['微信充值', '支付宝充值']) })
    }
    if (daysAgo % 2 === 1 || daysAgo % 5 === 0) {
      const money = yuan(180, 1600)
      const no = orderNo(daysAgo)
      moves.push({ kind: '订单支付', amount: -money, daysAgo, time: clock(9, 11), remark: `订单${no}货款` })
      moves.push({ kind: '手续费', amount: -Math.round(money * 2) / 100, daysAgo, time: clock(11, 12), remark: `订单${no}交易手续费` })
    }
    if (daysAgo % 7 === 2) {
      moves.push({ kind: '竞购扣款', amount: -yuan(120, 600), daysAgo, time: clock(12, 14), remark: '拍售竞购成交' })
    }
    if (daysAgo % 6 === 4) {
      moves.push({ kind: '退款', amount: yuan(20, 260), daysAgo, time: clock(14, 17), remark: pick(['售后理赔退款', '缺货退款', '']) })
    }
    if (daysAgo % 11 === 5) {
      moves.push({ kind: '提现', amount: -pick([300, 500, 800]), daysAgo, time: clock(15, 18), remark: '提现至银行卡' })
    }
    if (daysAgo === days - 1) {
      moves.push({ kind: '年费', amount: -200, daysAgo, time: clock(10, 12), remark: '会员年费' })
    }
  }
  return moves.sort((a, b) => b.daysAgo - a.daysAgo || a.time.localeCompare(b.time))
}

/** Days of history by member code; the members left out have no movements at all. */
const HISTORY_DAYS: Record<string, number> = { LQ1001: 28, LQ1002: 12, LQ1007: 9 }
const EXPERIENCE_DAYS = 35

/**
 * Seeds the movements that led to each member's present wallet: the last one ends at the
 * seeded balance, and the ones before it are worked back from there.
 */
export function seedFundRecords(
  experienceCode: string,
  wallets: Map<string, { available: number; frozen: number }>,
): FundLedger {
  const ledger: FundLedger = { records: [], nextId: 1 }
  const members: [string, number][] = [[experienceCode, EXPERIENCE_DAYS], ...Object.entries(HISTORY_DAYS)]
  for (const [memberCode, days] of members) {
    const wallet = wallets.get(memberCode)
    if (!wallet) continue
    // Worked back from the present: a recharge larger than what followed it is cut down,
    // so that no balance of the history goes below zero.
    const rows: DemoFundRecord[] = []
    let available = wallet.available
    for (const move of historyOf(memberCode, days).reverse()) {
      let amount = move.amount
      if (amount > available) amount = Math.floor(available / 100) * 100
      if (amount === 0) continue
      rows.push({
        Id: 0,
        memberCode,
        RelateOrderType: move.kind,
        at: { daysAgo: move.daysAgo, time: move.time },
        Consume: amount < 0 ? -amount : 0,
        InFlow: amount > 0 ? amount : 0,
        AvailableAmount: available,
        Balance: numAdd(available, wallet.frozen),
        Remark: move.remark,
      })
      available = numAdd(available, -amount)
    }
    for (const row of rows.reverse()) {
      row.Id = ledger.nextId
      ledger.nextId += 1
      ledger.records.push(row)
    }
  }
  return ledger
}
