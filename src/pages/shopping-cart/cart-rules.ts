import { isSameDay, parseServerDate } from '@/utils/date'
import { numAdd, numMulti, numSub, type NumberLike } from '@/utils/precision-arithmetic'
import type { CartLine } from '@/utils/cart'

/** A cart line as the page holds it: with its tick. */
export interface CartRow extends CartLine {
  selected: boolean
}

/** 1 "现售" (today's lines), 2 "预售" (pre-sale lines), 0 all lines. */
export type CartFilter = 0 | 1 | 2

/** Today's spot sale, a pre-sale line, or a line whose trading is over. */
export type LineKind = 'today' | 'presale' | 'expired'

export const CART_TEXT = {
  TITLE: '购物车',
  EMPTY: '购物车暂无产品,去产品页加购吧~',
  TODAY: '现售',
  PRESALE: '预售',
  EXPIRED: '已过期',
  TOO_FAST: '操作太频繁，请稍后再操作~',
  SAVED: '修改成功~',
  DELETED: '删除成功~',
  NOTHING_TICKED: '至少选择一种产品结算',
  SUBMITTED: '结算成功~',
  NOTICE: '从购物车提交的订单不可修改和取消',
} as const

/**
 * The line's day start on the market's clock: its `SaleDate` read as market time, so a date
 * alone is that day's midnight on every browser.
 */
export function dayStartOf(line: Pick<CartLine, 'SaleDate'>): Date {
  return parseServerDate(String(line.SaleDate ?? '').trim())
}

/**
 * Before its day a line is on pre-sale; on its day it is today's spot sale until noon
 * (`beforeTwelve`), and expired from then on and on every later day. A line whose date
 * cannot be read is treated as expired, so it is never submitted.
 */
export function lineKind(line: Pick<CartLine, 'SaleDate'>, now: number, beforeTwelve: boolean): LineKind {
  const start = dayStartOf(line)
  const startMs = start.getTime()
  if (Number.isNaN(startMs)) return 'expired'
  if (now < startMs) return 'presale'
  return beforeTwelve && isSameDay(start, now) ? 'today' : 'expired'
}

/** Line ids joined by ";", as the deletion, the fees and the submission take them. */
export function joinIds(lines: Array<Pick<CartLine, 'Id'>>): string {
  return lines.map((line) => String(line.Id)).join(';')
}

/** A money field of the server as a number; missing or unreadable gives 0. */
export function moneyOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** The sum over the lines of `OrderMoney` minus `Discount`. */
export function productMoneyOf(lines: CartLine[]): number {
  return lines.reduce<number>(
    (sum, line) => numAdd(sum, numSub(moneyOf(line.OrderMoney), moneyOf(line.Discount))),
    0,
  )
}

export function commissionOf(lines: CartLine[]): number {
  return lines.reduce<number>((sum, line) => numAdd(sum, moneyOf(line.Commission)), 0)
}

/** An amount with two decimals, rounded half up on its decimal value (1.005 gives "1.01"). */
export function twoDecimals(value: NumberLike): string {
  const cents = Math.round(numMulti(moneyOf(value), 100))
  return (cents / 100).toFixed(2)
}

/** The line's amount from its last saved count. */
export function lineAmount(price: NumberLike, count: NumberLike): number {
  return numMulti(moneyOf(price), moneyOf(count))
}

/** A typed count as the line saves it: empty, 0 or no number at all becomes 1, a fraction its whole units. */
export function savedCount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(number) || number < 1) return 1
  return Math.floor(number)
}
