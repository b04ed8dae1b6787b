/*
 * Handles a member's requests to withdraw money and answers two paged lists, past withdrawals and
 * orders, plus the lines of one order. An accepted application changes the account, the profile,
 * the fund records and the withdrawal book together; the other routes only read and compute. Dates
 * are compared as day strings, with an empty string for an open bound and null for an unreadable
 * one, which becomes a refusal. The order list sums the same computed lines that the detail route
 * returns, so both show matching figures.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf } from '../seed/accounts'
import { findProduct, round2 } from '../seed/catalogue'
import { dayStart, formatDateTime, formatDay } from '../market-time'
import type { DemoHistoryOrder } from '../seed/order-history'
import { inquiryFiguresOf } from '../seed/order-inquiry'
import type { BookedAt } from '../seed/fund-records'
import type { DemoState } from '../state'
import { numAdd } from '../../src/utils/precision-arithmetic'
import { number, readBody } from './catalogue'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'
import { profileOf } from './member-centre'
import { findOrder, limitOf, orderNoOf, ordersOf, timeOf } from './order-history'

/** Withdrawal applications with their records, and the order inquiry by sale date. */

export const WITHDRAW_MESSAGE = {
  BAD_AMOUNT: '提现金额不正确',
  TOO_MUCH: '可提现金额不足',
  NO_ACCOUNT: '请填写完整的银行卡信息',
  BAD_FILTER: '查询条件不正确',
  NO_ORDER: '订单不存在',
} as const

/**
 * Shared by the refusals below, which differ only in their message.
 */
const CODE_FAILED = 1
/** How the sale types of today's trading read on an inquired line. */
const SALE_TYPE_LABEL: Record<number, string> = { 1: '现售', 2: '拍售', 3: '明天', 6: '预售' }
/**
 * A time may follow the day, but only the day is captured, so bounds work on whole days.
 */
const DAY = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/
/**
 * Exclusive: an amount equal to this is already refused.
 */
const MAX_AMOUNT = 1e8

/**
 * Applications made here store a finished time string. The other form holds a number of days ago
 * and a time, resolved against the demo clock so that it stays equally old whenever the demo runs.
 */
function bookedTime(at: BookedAt, now: Date): string {
  if (typeof at === 'string') return at
  return `${formatDay(dayStart(now, -at.daysAgo))} ${at.time}`
}

/** "yyyy-MM-dd" of a bound, "" for an open bound, or null when it cannot be read. */
function boundDay(value: unknown): string | null {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') return null
  const text = value.trim()
  // A time without a day also counts as an open bound.
  if (text === '' || text === '00:00:00') return ''
  const match = DAY.exec(text)
  return match ? match[1] : null
}

/** The "dateBetween" range of the records' filter, or null when it cannot be read. */
function applyRange(body: Record<string, unknown>): [string, string] | null {
  const filters = (body.filters ?? {}) as { enable?: unknown; conditions?: unknown }
  // A filter that is not switched on leaves both ends open, whatever conditions it carries.
  if (filters.enable !== true) return ['', '']
  const conditions = Array.isArray(filters.conditions) ? filters.conditions : []
  let range: [string, string] = ['', '']
  for (const condition of conditions as Array<Record<string, unknown>>) {
    // One unknown condition refuses the whole filter instead of being skipped, so a caller never
    // gets a wider list than it asked for.
    if (condition?.name !== 'ApplyTime' || condition.type !== 'dateBetween' || typeof condition.value !== 'string') return null
    let bounds: unknown
    try {
      bounds = JSON.parse(condition.value)
    } catch {
      return null
    }
    if (!Array.isArray(bounds) || bounds.length !== 2) return null
    const [from, to] = bounds.map(boundDay)
    if (from === null || to === null) return null
    // With several valid conditions the last one wins; they are not intersected.
    range = [from, to]
  }
  return range
}

/**
 * Both ends are inclusive. Comparing text works because zero-padded "yyyy-MM-dd" sorts in date
 * order.
 */
const inRange = (day: string, [from, to]: [string, string]) => (from === '' || day >= from) && (to === '' || day <= to)

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The order's lines as the inquiry counts them. */
function inquiryLinesOf(state: DemoState, order: DemoHistoryOrder) {
  const { catalogue, trading } = state.market
  return order.lines.flatMap((line) => {
    const product = findProduct(catalogue, line.productId)
    // A line whose product is no longer in the catalogue drops out, and so out of the order's
    // totals too.
    if (!product) return []
    const figures = inquiryFiguresOf(line, order.OrderStatus)
    // A line also present in today's trading is labelled by its sale type there, or by the bare
    // number if that has no label; other lines take the label from the inquiry figures.
    const placed = trading.orderLines.find((one) => one.Id === line.id)
    // With 10 ordered and a lack of 2, 8 are effective, and the effective amount is the price
    // times 8.
    const effective = line.orderCount - figures.lack
    return [
      {
        Id: line.id,
        Brand: product.Brand,
        ProductName: product.Name,
        Grade: product.Grade,
        OrderCount: line.orderCount,
        EffectiveCount: effective,
        OrderAmount: line.orderMoney,
        EffectiveAmount: round2(line.productPrice * effective),
        SaleType: placed ? (SALE_TYPE_LABEL[placed.SaleType] ?? placed.SaleType) : figures.saleType,
      },
    ]
  })
}

export function registerWithdrawInquiryRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/withdraw/withdrawApply',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const amount = number(body.amount, NaN)
      // Written as `!(amount > 0)` so that NaN, the fallback for an unreadable amount, is refused
      // as well. The rounding check refuses fractions of a cent: 10.005 differs from its
      // two-decimal value.
      if (!(amount > 0) || amount >= MAX_AMOUNT || round2(amount) !== amount) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.BAD_AMOUNT)
      const details = {
        accountName: text(body.accountName),
        defaultAccount: text(body.defaultAccount),
        bank: text(body.bank),
        subbranch: text(body.subbranch),
      }
      // `text` turns blanks and non-strings into "", so this one test covers missing, blank and
      // mistyped fields.
      if (Object.values(details).some((one) => one === '')) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.NO_ACCOUNT)
      const account = accountOf(state.market.trading, member.code)
      if (amount > account.balance) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.TOO_MUCH)
      // the money is held until the operator has transferred it
      const profile = profileOf(state, member)
      // Every refusal has returned by now, and nothing is awaited between the balance check and
      // this change, so two applications cannot both spend the same money. Balance and frozen move
      // by the same amount, keeping their sum: 250.5 out of 8800 leaves 8549.5 available.
      account.balance = numAdd(account.balance, -amount)
      profile.frozen = numAdd(profile.frozen, amount)
      recordFundMovement(state, member.code, '提现', -amount, `提现申请 ${details.bank}尾号${details.defaultAccount.slice(-4)}`)
      const book = state.market.withdrawals
      book.records.push({
        Id: book.nextId,
        memberCode: member.code,
        Amount: amount,
        at: formatDateTime(state.clock.now()),
        WithdrawStatus: 0,
        Remark: '',
        ...details,
      })
      // Ids must keep rising, since the list uses them to order applications booked in the same
      // second.
      book.nextId += 1
      return ok(c, null, '申请成功')
    }),
  )

  app.post(
    '/main/api/withdraw/withdrawList',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const range = applyRange(body)
      if (!range) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.BAD_FILTER)
      const now = state.clock.now()
      // Times are resolved before filtering and sorting, because both work on the finished text.
      // The newest comes first, and the higher id wins a tie.
      const rows = state.market.withdrawals.records
        .filter((one) => one.memberCode === member.code)
        .map((one) => ({
          Id: one.Id,
          Amount: one.Amount,
          ModifyTime: bookedTime(one.at, now),
          WithdrawStatus: one.WithdrawStatus,
          Remark: one.Remark,
        }))
        .filter((row) => inRange(row.ModifyTime.slice(0, 10), range))
        .sort((a, b) => b.ModifyTime.localeCompare(a.ModifyTime) || b.Id - a.Id)
      // `start` is a page number counted from 1, not a row offset: page 2 with length 10 takes
      // rows 10 to 19. The total is counted before slicing.
      const { start, length } = limitOf(body)
      return ok(c, page(rows.slice((start - 1) * length, start * length), rows.length))
    }),
  )

  app.post(
    '/main/api/order/webMainOrderList',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const range: [string | null, string | null] = [boundDay(body.startSaleDate), boundDay(body.endSaleDate)]
      if (range[0] === null || range[1] === null) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.BAD_FILTER)
      const now = state.clock.now()
      const rows = ordersOf(state, member.code)
        .map((order) => {
          const lines = inquiryLinesOf(state, order)
          // Starts from 0, so an order left without lines still gets a row with zero totals.
          const sum = (pick: (line: (typeof lines)[number]) => number) => lines.reduce((total, line) => numAdd(total, pick(line)), 0)
          return {
            Id: order.Id,
            OrderNo: orderNoOf(order, now),
            SaleDate: timeOf(now, order.daysAgo, 0),
            OrderTotalCount: sum((line) => line.OrderCount),
            OrderLackCount: sum((line) => line.OrderCount - line.EffectiveCount),
            EffectiveTotalCount: sum((line) => line.EffectiveCount),
            EffectiveTotalAmount: round2(sum((line) => line.EffectiveAmount)),
          }
        })
        .filter((row) => inRange(row.SaleDate.slice(0, 10), range as [string, string]))
        .sort((a, b) => b.SaleDate.localeCompare(a.SaleDate) || b.Id - a.Id)
      const { start, length } = limitOf(body)
      return ok(c, page(rows.slice((start - 1) * length, start * length), rows.length))
    }),
  )

  app.post(
    '/main/api/order/webOrderDetailList',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      // The lookup takes the member's code along with the id, and an order it does not find is
      // refused.
      const order = findOrder(state, member.code, body.orderId)
      if (!order) return fail(c, CODE_FAILED, WITHDRAW_MESSAGE.NO_ORDER)
      const now = state.clock.now()
      // Number and date are derived exactly as in the list above, so the two views agree.
      return ok(c, {
        saleInvoice: { orderNum: orderNoOf(order, now), saleDate: timeOf(now, order.daysAgo, 0) },
        records: inquiryLinesOf(state, order),
      })
    }),
  )
}
