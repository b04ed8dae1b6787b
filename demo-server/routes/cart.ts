/*
 * Changes a member's cart and turns ticked lines into paid orders. Every route starts from the
 * lines of the logged-in member, so a foreign line id behaves like one that is not there. Expiry
 * is decided by the server's clock, through the line's own day or that of its sale. Submission
 * runs in two stages: it checks every ticked line and the balance, and then takes the money,
 * lowers stock, writes orders and empties the lines from the cart.
 */
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope'
import { accountOf, type DemoCartLine, type DemoOrderLine } from '../seed/accounts'
import { findSale, round2, type DemoSale } from '../seed/catalogue'
import { afterCutOff, dayStart, formatDateTime, formatDay, parseDay } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'
import { readBody, type Body } from './catalogue'
import { amounts, MESSAGE } from './ordering'

/**
 * Low balance has its own code; the other refusals here share code 1 and differ by message.
 */
export const CART_CODE = { FAILED: 1, BALANCE_TOO_LOW: 10 } as const

export const CART_MESSAGE = {
  BAD_DEL_TYPE: '操作类型不正确',
  NO_IDS: '请选择产品',
  NOTHING_TICKED: '至少选择一种产品结算',
  NO_LINE: '购物车中没有该产品',
  NO_COUNT: '请输入正确的数量',
  EXPIRED: '所选产品已过期，请删除后重新选择',
  LOW_BALANCE: '余额不足，请先充值',
  SAVED: '修改成功',
  DELETED: '删除成功',
  SUBMITTED: '结算成功',
} as const

/** Estimated fees of the ticked lines: packing by the unit, delivery a base and by the unit. */
export const PACKING_FEE_PER_UNIT = 1.5
/**
 * Charged once per request, and not at all when no units are ticked.
 */
export const DELIVERY_FEE_BASE = 10
export const DELIVERY_FEE_PER_UNIT = 0.8

/** "12;13" (or a single id) as line ids; anything unreadable is left out. */
function idsOf(body: Body): number[] {
  // A bare number is turned into text first; any other type counts as no ids. "12;;x;13" gives 12
  // and 13, and signs or decimals fail the digit test.
  const text = typeof body.ids === 'number' ? String(body.ids) : typeof body.ids === 'string' ? body.ids : ''
  return text
    .split(';')
    .map((one) => one.trim())
    .filter((one) => /^\d+$/.test(one))
    .map(Number)
}

/** A whole count of at least 1, else null. */
function countOf(value: unknown): number | null {
  // The type check matters because Number(true) is 1 and would pass as a count. The text "3" is
  // accepted as 3.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** The line's sale day: the day it was added for, or for a seeded line its sale's day. */
function lineDay(line: DemoCartLine, sale: DemoSale | undefined, now: Date): Date | null {
  // A stored date stays fixed, while a seeded line without one moves along with the clock.
  if (line.SaleDate) return parseDay(line.SaleDate)
  return sale ? dayStart(now, sale.dayOffset) : null
}

/** Trading for a day ends at its noon by the server's clock; a line of an earlier day is over too. */
function isExpired(line: DemoCartLine, sale: DemoSale | undefined, now: Date): boolean {
  const day = lineDay(line, sale, now)
  // A line whose day cannot be told counts as expired, so it cannot be bought and the expiry
  // deletion clears it.
  if (!day) return true
  const today = dayStart(now, 0).getTime()
  // Compares starts of day, so the hour matters for today alone: today's line is open at 11:59 and
  // over at 12:00.
  return day.getTime() < today || (day.getTime() === today && afterCutOff(now))
}

/** Cart edits, fees, deletions and the submission that turns ticked lines into today's orders. */
export function registerCartRoutes(app: Hono, state: DemoState): void {
  // A function, so that each request reads the current state instead of what was there when the
  // routes were registered.
  const trading = () => state.market.trading
  const catalogue = () => state.market.catalogue
  const linesOf = (memberCode: string) => trading().cartLines.filter((line) => line.memberCode === memberCode)
  // Matches by object identity, so the set must hold the very objects from cartLines, not copies.
  // The array is replaced, not edited in place.
  const remove = (doomed: Set<DemoCartLine>) => {
    trading().cartLines = trading().cartLines.filter((line) => !doomed.has(line))
  }
  // Null means go on; otherwise the result is a finished answer that the handler has to return.
  const wrongDelType = (c: Context, body: Body) =>
    Number(body.delType) === 1 ? null : fail(c, CART_CODE.FAILED, CART_MESSAGE.BAD_DEL_TYPE)

  app.post(
    '/second/shoppingCart/shoppingCartSave',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const line = linesOf(member.code).find((one) => one.Id === Number(body.id))
      if (!line) return fail(c, CART_CODE.FAILED, CART_MESSAGE.NO_LINE)
      const units = countOf(body.orderCount)
      if (units === null) return fail(c, CART_CODE.FAILED, CART_MESSAGE.NO_COUNT)
      const sale = findSale(catalogue(), line.saleId)
      if (!sale) return fail(c, CART_CODE.FAILED, MESSAGE.NO_SALE)
      // Asking for exactly the remaining stock is allowed. Saving reserves nothing, so submission
      // checks the stock again.
      if (units > sale.TimelyCount) return fail(c, CART_CODE.FAILED, MESSAGE.LOW_STOCK)
      // The line is the live object in cartLines, so this assignment is the save and must come
      // after every refusal.
      line.OrderCount = units
      return ok(c, null, CART_MESSAGE.SAVED)
    }),
  )

  app.post(
    '/second/shoppingCart/getCartDeliveryFeeAndPackingFee',
    withLogin(state, async (c, { member }) => {
      // As a set, an id sent twice is charged once.
      const ids = new Set(idsOf(await readBody(c)))
      const units = linesOf(member.code)
        .filter((line) => ids.has(line.Id))
        .reduce((sum, line) => sum + line.OrderCount, 0)
      return ok(c, {
        deliveryFee: units > 0 ? round2(DELIVERY_FEE_BASE + units * DELIVERY_FEE_PER_UNIT) : 0,
        packingFee: round2(units * PACKING_FEE_PER_UNIT),
      })
    }),
  )

  app.post(
    '/main/api/shoppingCart/shoppingCartDelete',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const refused = wrongDelType(c, body)
      if (refused) return refused
      const ids = new Set(idsOf(body))
      if (ids.size === 0) return fail(c, CART_CODE.FAILED, CART_MESSAGE.NO_IDS)
      remove(new Set(linesOf(member.code).filter((line) => ids.has(line.Id))))
      return ok(c, null, CART_MESSAGE.DELETED)
    }),
  )

  app.post(
    '/main/api/shoppingCart/shoppingCartExpireDelete',
    withLogin(state, (c, { member }) => {
      // Read once, so every line is judged at the same moment.
      const now = state.clock.now()
      remove(new Set(linesOf(member.code).filter((line) => isExpired(line, findSale(catalogue(), line.saleId), now))))
      return ok(c, null, CART_MESSAGE.DELETED)
    }),
  )

  app.post(
    '/main/api/shoppingCart/submitShoppingCart',
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const refused = wrongDelType(c, body)
      if (refused) return refused
      const ids = idsOf(body)
      if (ids.length === 0) return fail(c, CART_CODE.FAILED, CART_MESSAGE.NOTHING_TICKED)
      const now = state.clock.now()
      const own = linesOf(member.code)
      // Filled while checking, with no writes yet, so a refusal at any line leaves everything as
      // it was.
      const picked: Array<{ line: DemoCartLine; sale: DemoSale; day: Date }> = []
      // The set keeps a repeated id from being ordered and charged twice.
      for (const id of new Set(ids)) {
        const line = own.find((one) => one.Id === id)
        if (!line) return fail(c, CART_CODE.FAILED, CART_MESSAGE.NO_LINE)
        const sale = findSale(catalogue(), line.saleId)
        if (!sale) return fail(c, CART_CODE.FAILED, MESSAGE.NO_SALE)
        if (isExpired(line, sale, now)) return fail(c, CART_CODE.FAILED, CART_MESSAGE.EXPIRED)
        if (sale.TimelyCount <= 0) return fail(c, CART_CODE.FAILED, MESSAGE.SOLD_OUT)
        if (line.OrderCount > sale.TimelyCount) return fail(c, CART_CODE.FAILED, MESSAGE.LOW_STOCK)
        // The cast holds because isExpired has already refused a line without a day.
        picked.push({ line, sale, day: lineDay(line, sale, now) as Date })
      }
      // Kept in the order of picked; the loop below pairs the two by index.
      const bills = picked.map(({ sale, line }) => amounts(sale, line.OrderCount))
      // Rounded at every step so that floating-point remainders cannot tip the balance check. A
      // total equal to the balance passes.
      const total = bills.reduce((sum, bill) => round2(sum + bill.total), 0)
      const account = accountOf(trading(), member.code)
      if (total > account.balance) return fail(c, CART_CODE.BALANCE_TOO_LOW, CART_MESSAGE.LOW_BALANCE)

      // The writes start here. There is no refusal and no await between the checks and the end, so
      // no other request can slip in and change stock or balance.
      account.balance = round2(account.balance - total)
      // One negative movement covers the whole submission, however many orders it writes.
      recordFundMovement(state, member.code, '订单支付', -total, '购物车下单货款')
      picked.forEach(({ line, sale, day }, index) => {
        const bill = bills[index]
        sale.TimelyCount -= line.OrderCount
        // Raised before use, so nextId holds the last id given out.
        trading().nextId += 1
        // The price, money and commission are copied from the bill, so later price changes do not
        // touch the order. Kind 0 keeps it out of the bid queries. Promotions are noted when they
        // took money off; a gift with a discount of 0 leaves the list empty.
        const order: DemoOrderLine = {
          Id: trading().nextId,
          memberCode: member.code,
          kind: 0,
          saleId: sale.SaleId,
          productId: sale.productId,
          OrderCount: line.OrderCount,
          OrderPrice: 0,
          ProductPrice: bill.unit,
          OrderTime: formatDateTime(now),
          SaleType: sale.saleType,
          SaleDate: `${formatDay(day)} 00:00:00`,
          OrderMoney: bill.money,
          OrderAmount: bill.money,
          Commission: bill.commission,
          Discount: bill.discount,
          CanModify: false,
          promotionIds: bill.discount > 0 ? sale.promotions.map((one) => one.Id) : [],
          fromCart: true,
        }
        trading().orderLines.push(order)
      })
      remove(new Set(picked.map(({ line }) => line)))
      return ok(c, { availableAmount: account.balance }, CART_MESSAGE.SUBMITTED)
    }),
  )
}
