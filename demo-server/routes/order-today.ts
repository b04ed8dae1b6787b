/*
 * Lists a member's unshipped orders, bids and bookings with freight estimates, and lets them be
 * changed, cancelled or locked early. A list request filters the stored lines by member, kind and
 * shipment day, prices freight once for the whole list and copies that result into each row. A
 * save finds one line, runs its refusals first and only then writes to the shared demo state,
 * where accounts, sales and lines are changed in place. Kind 0 is an order, 1 a bid and 2 a
 * booking.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf, COMMISSION_RATE, type DemoAccount, type DemoOrderLine, type OrderKind } from '../seed/accounts'
import { discountOf, findProduct, findSale, round2, type Catalogue, type DemoSale } from '../seed/catalogue'
import { afterCutOff, dayStart, parseDateTime, parseDay } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'
import { number, readBody } from './catalogue'
import { CODE, MESSAGE } from './ordering'

/** How long after `OrderTime` a line may still be changed, by the server's clock; bids have no limit. */
export const EDIT_WINDOW_MS: Record<OrderKind, number | null> = { 0: 180_000, 1: null, 2: 600_000 }

export const ORDER_TODAY_MESSAGE = {
  NO_LINE: '订单不存在',
  NO_BOOKING_QUANTITY: '请输入预订数量',
  ORDER_WINDOW_OVER: '订购超过三分钟，不能修改或取消',
  BOOKING_WINDOW_OVER: '预订超过十分钟，不能修改或取消',
  LOCKED: '该订单已不能修改',
  BID_ONLY_UP: '竞购数量和出价只能在原有基础上增加',
  NOTHING_TO_SUBMIT: '暂无可提前提交的全正价订单',
} as const

/**
 * Delivery is priced by kilograms or boxes, packing by units or boxes. `pieces` is the number of
 * boxes, not of units ordered.
 */
interface Scheme {
  title: string
  delivery: (weight: number, pieces: number) => number
  packing: (units: number, pieces: number) => number
}

/** The freight schemes by `ShippingType`. */
export const SHIPPING_SCHEMES: Record<0 | 1 | 2 | 3, Scheme> = {
  0: { title: '按重量计费', delivery: (kg) => Math.max(kg * 2, 10), packing: (_units, pieces) => pieces * 6 },
  1: { title: '按件计费', delivery: (_kg, pieces) => pieces * 28, packing: (_units, pieces) => pieces * 6 },
  2: { title: '按重量计费(大货)', delivery: (kg) => Math.max(kg * 1.5, 30), packing: (_units, pieces) => pieces * 6 },
  3: { title: '市场自提', delivery: () => 0, packing: (units) => units * 0.5 },
}

/** Kilograms per unit: a bunch ("扎") or a single stem. */
const UNIT_WEIGHT: Record<string, number> = { 扎: 1.2, 枝: 0.1 }
/** A shipping box holds this many kilograms. */
const BOX_KG = 15

/** The line is still within its edit window on the server's clock. */
export function withinWindow(line: DemoOrderLine, now: Date): boolean {
  const limit = EDIT_WINDOW_MS[line.kind]
  if (limit === null) return true
  // The age counts from the placing, since neither save touches `OrderTime`. At exactly 180000 ms
  // an order is out of its window, at 179999 ms still in.
  const age = now.getTime() - parseDateTime(line.OrderTime)
  return age < limit
}

/** The day of the coming shipment: today until the noon cut-off, then tomorrow. */
function shipmentDay(now: Date): Date {
  return dayStart(now, afterCutOff(now) ? 1 : 0)
}

/** The member's lines of one kind that have not shipped yet, newest first. */
export function currentLines(state: DemoState, memberCode: string, kind: OrderKind): DemoOrderLine[] {
  // At 12:00 on 10 March the lower bound moves to the 11th, so a line dated the 10th leaves the
  // list and one for the 11th or later stays. A date that parses to nothing counts as minus
  // infinity and is dropped. Equal order times fall back to the higher `Id`, which was given out
  // later.
  const from = shipmentDay(state.clock.now()).getTime()
  return state.market.trading.orderLines
    .filter((line) => line.memberCode === memberCode && line.kind === kind)
    .filter((line) => (parseDay(line.SaleDate)?.getTime() ?? -Infinity) >= from)
    .sort((a, b) => parseDateTime(b.OrderTime) - parseDateTime(a.OrderTime) || b.Id - a.Id)
}

function unitWeight(catalogue: Catalogue, line: DemoOrderLine): number {
  const unit = findProduct(catalogue, line.productId)?.Unit ?? ''
  return UNIT_WEIGHT[unit] ?? 1
}

/** What a line costs the member: amount less discount plus commission (bids hold their amount). */
function chargeOf(line: DemoOrderLine): number {
  return line.kind === 1 ? line.OrderAmount : round2(line.OrderMoney - line.Discount + line.Commission)
}

/** The estimates of the whole list, carried by each of its rows. */
export function feesOf(kind: OrderKind, lines: DemoOrderLine[], account: DemoAccount, catalogue: Catalogue) {
  const type = account.shippingType ?? 0
  const scheme = SHIPPING_SCHEMES[type]
  const units = lines.reduce((sum, line) => sum + line.OrderCount, 0)
  // Rounding to 0.1 kg comes before the box count, so floating-point residue cannot open another
  // box. 13 扎 weigh 15.6 kg and need ceil(15.6 / 15) = 2 boxes.
  const weight = Math.round(lines.reduce((sum, line) => sum + line.OrderCount * unitWeight(catalogue, line), 0) * 10) / 10
  const pieces = units > 0 ? Math.ceil(weight / BOX_KG) : 0
  // Without the guard an empty list would be charged the minimum of 10 or 30 under the weight
  // schemes.
  const delivery = units > 0 ? round2(scheme.delivery(weight, pieces)) : 0
  const packing = round2(scheme.packing(units, pieces))
  // A bid of 2 扎 held at 80 under type 0 weighs 2.4 kg: delivery is the minimum 10, packing one
  // box at 6, the total 96.
  const actual = round2(lines.reduce((sum, line) => sum + chargeOf(line), 0) + delivery + packing)
  const common = {
    ShippingType: type,
    ShippingTitle: scheme.title,
    PredictTitle: type === 1 || type === 3 ? `${pieces}件` : `${weight}kg`,
  }
  return kind === 1
    ? { ...common, TotalDeliveryFee: delivery, TotalPackingFee: packing, TotalAcutalAmount: actual }
    : { ...common, MainTotalDeliveryFee: delivery, MainTotalPackingFee: packing, MainOrderActualAmount: actual }
}

function rowsOf(state: DemoState, memberCode: string, kind: OrderKind) {
  const catalogue = state.market.catalogue
  const now = state.clock.now()
  const lines = currentLines(state, memberCode, kind)
  // Computed before rows without a product are dropped, so such a line still counts in the fees,
  // at 1 kg a unit.
  const fees = feesOf(kind, lines, accountOf(state.market.trading, memberCode), catalogue)
  return lines.flatMap((line) => {
    const product = findProduct(catalogue, line.productId)
    if (!product) return []
    const sale = findSale(catalogue, line.saleId)
    return [
      {
        Id: line.Id,
        OrderCount: line.OrderCount,
        OrderPrice: line.OrderPrice,
        ProductPrice: line.ProductPrice,
        OrderTime: line.OrderTime,
        CanModify: line.CanModify && withinWindow(line, now),
        SaleType: line.SaleType,
        SaleDate: line.SaleDate,
        PicPath: product.PicPath,
        Brand: product.Brand,
        ProductName: product.Name,
        Grade: product.Grade,
        Unit: product.Unit,
        DiscountAndGiftQuantityList: (sale?.promotions ?? [])
          .filter((one) => line.OrderCount >= one.minCount)
          .map((one) => ({ Id: one.Id, salesPromotionName: one.salesPromotionName })),
        OrderAmount: line.OrderAmount,
        OrderMoney: line.OrderMoney,
        Commission: line.Commission,
        Discount: line.Discount,
        ...fees,
      },
    ]
  })
}

function findLine(state: DemoState, memberCode: string, kind: OrderKind, id: unknown): DemoOrderLine | undefined {
  // With NaN as the fallback, an unreadable id equals nothing and finds no line. Member and kind
  // are part of the match, so another member's id is answered like an unknown one.
  const wanted = number(id, NaN)
  return state.market.trading.orderLines.find(
    (line) => line.memberCode === memberCode && line.kind === kind && line.Id === wanted,
  )
}

/** The order or booking line at a new count; 0 cancels it and gives the stock and the money back. */
function saveCount(c: Context, state: DemoState, memberCode: string, kind: 0 | 2, body: Record<string, unknown>): Response {
  const trading = state.market.trading
  const line = findLine(state, memberCode, kind, body.id)
  if (!line) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.NO_LINE)
  // The fallback is NaN and not 0, because 0 is a valid request here: it cancels the line.
  const units = number(body.orderCount, NaN)
  if (!Number.isInteger(units) || units < 0) {
    return fail(c, CODE.FAILED, kind === 0 ? MESSAGE.NO_QUANTITY : ORDER_TODAY_MESSAGE.NO_BOOKING_QUANTITY)
  }
  if (!line.CanModify) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.LOCKED)
  if (!withinWindow(line, state.clock.now())) {
    return fail(c, CODE.FAILED, kind === 0 ? ORDER_TODAY_MESSAGE.ORDER_WINDOW_OVER : ORDER_TODAY_MESSAGE.BOOKING_WINDOW_OVER)
  }
  const account = accountOf(trading, memberCode)
  const sale: DemoSale | undefined = findSale(state.market.catalogue, line.saleId)
  const before = chargeOf(line)
  // Cancelling removes the line instead of setting its count to 0. The list is replaced by a new
  // array, so code must read `trading.orderLines` again rather than keep the old one.
  if (units === 0) {
    trading.orderLines = trading.orderLines.filter((one) => one !== line)
    if (sale) sale.TimelyCount += line.OrderCount
    account.balance = round2(account.balance + before)
    recordFundMovement(state, memberCode, '退款', before, '取消订单退款')
    return ok(c, null, '删除成功')
  }
  // Negative when the count falls: from 5 to 2 gives -3, which passes the stock check and later
  // adds 3 to `TimelyCount`.
  const more = units - line.OrderCount
  if (sale && more > sale.TimelyCount) return fail(c, CODE.FAILED, MESSAGE.LOW_STOCK)
  // The unit price is the one stored at placing, so a half-price order stays at half price, while
  // the discount is worked out anew for the new count.
  const money = round2(line.ProductPrice * units)
  const discount = sale ? discountOf(sale, units) : 0
  const commission = round2(money * COMMISSION_RATE)
  const after = round2(money - discount + commission)
  // Only the difference must be covered: going from 100 to 130 needs a balance of 30.
  if (after - before > account.balance) return fail(c, CODE.FAILED, MESSAGE.LOW_BALANCE)
  if (sale) sale.TimelyCount -= more
  account.balance = round2(account.balance - (after - before))
  // Movements are signed from the member's side: 100 to 130 is recorded as -30, 100 to 70 as 30.
  recordFundMovement(state, memberCode, after > before ? '订单支付' : '退款', round2(before - after), '修改订单')
  Object.assign(line, { OrderCount: units, OrderMoney: money, OrderAmount: money, Discount: discount, Commission: commission })
  return ok(c, null, '修改成功')
}

/** A bid raised in count or price; it is never lowered or withdrawn. */
function saveBid(c: Context, state: DemoState, memberCode: string, body: Record<string, unknown>): Response {
  const line = findLine(state, memberCode, 1, body.id)
  if (!line) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.NO_LINE)
  const units = number(body.orderCount, NaN)
  const price = number(body.orderPrice, NaN)
  if (!Number.isInteger(units) || units <= 0) return fail(c, CODE.FAILED, MESSAGE.NO_QUANTITY)
  // Written as a negation so that NaN is refused too; `price <= 0` would let it through.
  if (!(price > 0)) return fail(c, CODE.FAILED, MESSAGE.NO_PRICE)
  if (!line.CanModify) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.LOCKED)
  // Either value may stay the same while the other rises, and an unchanged bid passes with nothing
  // more to pay.
  if (units < line.OrderCount || price < line.OrderPrice) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.BID_ONLY_UP)
  const sale = findSale(state.market.catalogue, line.saleId)
  if (sale) {
    if (price >= sale.Price) return fail(c, CODE.FAILED, MESSAGE.NOT_BELOW_PRICE)
    if (sale.FloorPrice > 0 && price < sale.FloorPrice) return fail(c, CODE.FAILED, MESSAGE.BELOW_FLOOR)
    // The whole count is compared, not the increase as in saveCount, because a bid never took its
    // units out of `TimelyCount`.
    if (units > sale.TimelyCount) return fail(c, CODE.FAILED, MESSAGE.LOW_STOCK)
  }
  const account = accountOf(state.market.trading, memberCode)
  const amount = round2(price * units)
  // Not negative, since neither factor fell: 2 at 40 raised to 3 at 41 gives 123 - 80 = 43.
  const more = round2(amount - line.OrderAmount)
  if (more > account.balance) return fail(c, CODE.FAILED, MESSAGE.LOW_BALANCE)
  account.balance = round2(account.balance - more)
  recordFundMovement(state, memberCode, '竞购扣款', -more, '修改竞购')
  Object.assign(line, { OrderCount: units, OrderPrice: price, OrderAmount: amount, OrderMoney: amount })
  return ok(c, null, '修改成功')
}

/** Today's orders, bids and bookings of the member with the fee estimates, their saves and the early submission. */
export function registerOrderTodayRoutes(app: Hono, state: DemoState): void {
  const list = (kind: OrderKind) =>
    withLogin(state, (c, { member }) => ok(c, page(rowsOf(state, member.code, kind))))

  app.post('/main/api/orderDetail/orderDetailList', list(0))
  app.post('/main/api/orderBid/orderBidList', list(1))
  app.post('/main/api/bookOrderDetail/bookOrderDetailList', list(2))

  // The body is awaited before saveCount starts, and saveCount itself never waits, so no other
  // request can run between its checks and its writes.
  app.post(
    '/main/api/orderDetail/orderDetailSave',
    withLogin(state, async (c, { member }) => saveCount(c, state, member.code, 0, await readBody(c))),
  )
  app.post(
    '/main/api/bookOrderDetail/bookOrderDetailSave',
    withLogin(state, async (c, { member }) => saveCount(c, state, member.code, 2, await readBody(c))),
  )
  app.post(
    '/second/orderBid/orderBidSave',
    withLogin(state, async (c, { member }) => saveBid(c, state, member.code, await readBody(c))),
  )

  // Hands the member's full-price orders of the coming shipment over ahead of the cut-off: they can no longer change.
  app.post(
    '/main/api/productSale/submitOrderAdvance',
    withLogin(state, (c, { member }) => {
      // Only `CanModify` is asked, not the three-minute window, so older orders are handed over as
      // well. Type 2, the half-price auction order, is left out. A second call finds nothing open
      // and is refused.
      const open = currentLines(state, member.code, 0).filter((line) => line.SaleType !== 2 && line.CanModify)
      if (open.length === 0) return fail(c, CODE.FAILED, ORDER_TODAY_MESSAGE.NOTHING_TO_SUBMIT)
      // filter keeps the stored objects, so this locks the lines in the state, and saveCount then
      // answers LOCKED.
      for (const line of open) line.CanModify = false
      return ok(c, null, '提交成功')
    }),
  )
}
