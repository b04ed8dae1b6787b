/*
 * Takes orders, bookings, bids and cart additions from logged-in members and lists their carts.
 * The `deal` wrapper reads the body, finds the sale and the account and hands them to a handler,
 * which runs its refusals before it writes anything to balance, stock or lines. Accounts, sales,
 * lines and pending cut-off questions live in the shared state and are changed in place, so a
 * check placed after the first write would leave half an order behind. Answer 11 is the one
 * refusal that stores something: the question it asks.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import {
  accountOf,
  COMMISSION_RATE,
  hasApprovedDefault,
  membershipCode,
  type DemoAccount,
  type DemoOrderLine,
  type OrderKind,
} from '../seed/accounts'
import {
  discountOf,
  findProduct,
  findSale,
  round2,
  saleDateOf,
  unitPrice,
  type DemoProduct,
  type DemoSale,
} from '../seed/catalogue'
import { afterCutOff, dayOffsetOf, dayStart, formatDateTime, formatDay, marketHour } from '../market-time'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'
import { readBody, type Body } from './catalogue'

/**
 * The membership codes 6 to 9 are not listed here; membershipCode supplies them, and they double
 * as keys of `MESSAGE.FEE`.
 */
export const CODE = { FAILED: 1, NO_ADDRESS: 5, TRADING_ENDED: 11 } as const

export const MESSAGE = {
  NO_SALE: '该产品已下架',
  BAD_BUY_TYPE: '下单渠道不正确',
  NO_ADDRESS: '请先添加默认收货地址',
  FEE: {
    6: '试用期已结束，请充值后缴纳会员年费',
    7: '试用期已结束，请缴纳会员年费',
    8: '会员年费已到期，请充值后续费',
    9: '会员年费已到期，请缴纳会员年费',
  },
  NO_QUANTITY: '请输入订购数量',
  NO_CART_QUANTITY: '请输入添加购物车数量',
  SOLD_OUT: '该产品售完啦',
  LOW_STOCK: '库存不足，请减少订购数量',
  LOW_BALANCE: '余额不足，请先充值',
  WRONG_SALE_TYPE: '销售类型不匹配',
  NOT_BOOKABLE: '该产品不支持预订',
  BAD_DATE: '日期无效',
  NO_BID: '该产品不支持竞购',
  NO_PRICE: '请输入价格',
  BELOW_FLOOR: '竞购价不能低于底价',
  NOT_BELOW_PRICE: '竞购价需低于正价',
  HALF_PARTNERS_ONLY: '半价订购仅限城市战略合作伙伴',
  HALF_NO_FLOOR_ONLY: '该产品不支持半价订购',
  HALF_TODAY_ONLY: '半价订购只支持当天竞购区。',
  HALF_NOT_STARTED: '今天交易还未开始!',
  HALF_ENDED: '今天交易已结束!',
  TRADING_ENDED: '今天的交易已结束，现在下单的货品将于明天发货',
} as const

/**
 * Reads a number or a numeric string and turns everything else into 0: '12' gives 12, while 'abc',
 * null, a blank string and Infinity give 0. Callers refuse a quantity or price of 0, so a missing
 * one ends in the ordinary message.
 */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * `account` and `sale` are the objects of the state, so what a handler writes to them stays.
 */
interface Deal {
  c: Context
  state: DemoState
  account: DemoAccount
  sale: DemoSale
  body: Body
}

/** The checks every order, booking, bid and cart addition passes, in the server's order. */
function commonRefusal({ c, account, body }: Deal): Response | null {
  if (![3, 4].includes(count(body.buyType))) return fail(c, CODE.FAILED, MESSAGE.BAD_BUY_TYPE)
  // The address comes before the fee, so a member lacking both is answered 5 first.
  if (!hasApprovedDefault(account)) return fail(c, CODE.NO_ADDRESS, MESSAGE.NO_ADDRESS)
  const fee = membershipCode(account)
  if (fee !== null) return fail(c, fee, MESSAGE.FEE[fee])
  return null
}

function stockRefusal({ c, sale }: Deal, units: number, message: string = MESSAGE.NO_QUANTITY): Response | null {
  // The quantity is judged before the stock, so 0 units of a sold-out offer get the quantity
  // message. Exactly the remaining stock is allowed.
  if (units <= 0 || !Number.isInteger(units)) return fail(c, CODE.FAILED, message)
  if (sale.TimelyCount <= 0) return fail(c, CODE.FAILED, MESSAGE.SOLD_OUT)
  if (units > sale.TimelyCount) return fail(c, CODE.FAILED, MESSAGE.LOW_STOCK)
  return null
}

/**
 * From the server's noon on, an order or bid of today's spot sale is first answered 11;
 * the identical repeat of the same member, operation and sale then goes through and
 * ships tomorrow.
 */
function tradingEnded({ c, state, account, sale, body }: Deal, operation: string): Response | 'tomorrow' | null {
  // The caller must send a Response as it is; 'tomorrow' moves the shipment day, and null means
  // the cut-off does not apply.
  const now = state.clock.now()
  if (sale.saleType !== 1 || sale.dayOffset !== 0 || !afterCutOff(now)) return null
  const asked = state.market.trading.tradingEndedAsked
  const key = `${account.memberCode}|${operation}|${sale.SaleId}`
  // The comparison is on the serialized body, so a changed quantity, or the same fields in another
  // order, counts as a new request.
  const sent = JSON.stringify(body)
  if (asked.get(key) === sent) {
    // Used up by the repeat; left in place, a later equal order would go through without being
    // asked.
    asked.delete(key)
    return 'tomorrow'
  }
  // Replaces an earlier question under the same key: after 2 units were asked about, a request for
  // 3 is asked too, and only 3 can then be confirmed.
  asked.set(key, sent)
  return fail(c, CODE.TRADING_ENDED, MESSAGE.TRADING_ENDED)
}

/**
 * Starts from zero amounts and lets `line` override them, as it is spread last. With
 * `shipsTomorrow` the sale's own day gives way to tomorrow.
 */
function record(deal: Deal, kind: OrderKind, line: Partial<DemoOrderLine>, shipsTomorrow = false): DemoOrderLine {
  const { state, account, sale } = deal
  const trading = state.market.trading
  const now = state.clock.now()
  // Raised before use, so `nextId` holds the last id given out. Cart lines draw on the same
  // counter.
  trading.nextId += 1
  const entry: DemoOrderLine = {
    Id: trading.nextId,
    memberCode: account.memberCode,
    kind,
    saleId: sale.SaleId,
    productId: sale.productId,
    OrderCount: 0,
    OrderPrice: 0,
    ProductPrice: 0,
    OrderTime: formatDateTime(now),
    SaleType: sale.saleType,
    SaleDate: shipsTomorrow ? formatDateTime(dayStart(now, 1)) : saleDateOf(sale, now),
    OrderMoney: 0,
    OrderAmount: 0,
    Commission: 0,
    Discount: 0,
    CanModify: true,
    promotionIds: [],
    ...line,
  }
  trading.orderLines.push(entry)
  return entry
}

/**
 * Commission is charged on the amount before the discount: 3 units at 10 with a discount of 2 cost
 * 28 plus the commission on 30. `unit` defaults to the sale's price for that count and is given
 * only for a half-price order.
 */
export function amounts(sale: DemoSale, units: number, unit = unitPrice(sale, units)) {
  const money = round2(unit * units)
  const discount = discountOf(sale, units)
  const commission = round2(money * COMMISSION_RATE)
  return { unit, money, discount, commission, total: round2(money - discount + commission) }
}

/** Takes an order from the member's balance and the sale's stock, and records its line. */
function placeOrder(deal: Deal, operation: string, unit?: number): Response {
  const units = count(deal.body.orderCount)
  const refused = stockRefusal(deal, units)
  if (refused) return refused
  const bill = amounts(deal.sale, units, unit)
  if (bill.total > deal.account.balance) return fail(deal.c, CODE.FAILED, MESSAGE.LOW_BALANCE)
  // Asked last, after stock and balance have passed, so that a member is not told to repeat an
  // order that would be refused anyway. Stock and balance are still untouched here.
  const ended = tradingEnded(deal, operation)
  if (ended instanceof Response) return ended
  deal.sale.TimelyCount -= units
  deal.account.balance = round2(deal.account.balance - bill.total)
  recordFundMovement(deal.state, deal.account.memberCode, '订单支付', -bill.total, '订购货款')
  record(
    deal,
    0,
    {
      OrderCount: units,
      ProductPrice: bill.unit,
      OrderMoney: bill.money,
      OrderAmount: bill.money,
      Commission: bill.commission,
      Discount: bill.discount,
      promotionIds: bill.discount > 0 ? deal.sale.promotions.map((one) => one.Id) : [],
    },
    ended === 'tomorrow',
  )
  return ok(deal.c, { availableAmount: deal.account.balance, timelyCount: deal.sale.TimelyCount }, '订购成功')
}

/** Today's spot sale, and the city partners' half-price order of today's auction at 11 o'clock. */
function halfPriceRefusal(deal: Deal): Response | null {
  const { c, account, sale, state } = deal
  if (account.memberType !== '城市战略合作伙伴') return fail(c, CODE.FAILED, MESSAGE.HALF_PARTNERS_ONLY)
  if (sale.FloorPrice > 0) return fail(c, CODE.FAILED, MESSAGE.HALF_NO_FLOOR_ONLY)
  if (sale.dayOffset !== 0) return fail(c, CODE.FAILED, MESSAGE.HALF_TODAY_ONLY)
  // Whole hours: 11:00 to 11:59 pass, 10:59 gives 10 and 12:00 gives 12. The member's type is
  // judged earlier, so an ordinary member gets the partner message at any time.
  const hour = marketHour(state.clock.now())
  if (hour < 11) return fail(c, CODE.FAILED, MESSAGE.HALF_NOT_STARTED)
  if (hour > 11) return fail(c, CODE.FAILED, MESSAGE.HALF_ENDED)
  return null
}

/** Orders, bookings, bids, the cart. Every call needs a login. */
export function registerOrderingRoutes(app: Hono, state: DemoState): void {
  const catalogue = () => state.market.catalogue

  // The body is awaited here and handlers are synchronous, so no other request gets between a
  // handler's checks and its writes. An unknown sale is refused before the handler runs.
  const deal = (handler: (deal: Deal) => Response) =>
    withLogin(state, async (c, { member }) => {
      const body = await readBody(c)
      const sale = findSale(catalogue(), body.saleId)
      if (!sale) return fail(c, CODE.FAILED, MESSAGE.NO_SALE)
      return handler({ c, state, account: accountOf(state.market.trading, member.code), sale, body })
    })

  app.post(
    '/main/api/productSale/doOrderDg',
    deal((d) => {
      if (d.sale.saleType !== 1 && d.sale.saleType !== 2) return fail(d.c, CODE.FAILED, MESSAGE.WRONG_SALE_TYPE)
      const refused = commonRefusal(d) ?? (d.sale.saleType === 2 ? halfPriceRefusal(d) : null)
      if (refused) return refused
      // A type 2 price of 25 is billed at 12.5; type 1 passes undefined, which leaves the price to
      // `amounts`.
      return placeOrder(d, 'doOrderDg', d.sale.saleType === 2 ? round2(d.sale.Price / 2) : undefined)
    }),
  )

  app.post(
    '/main/api/productSale/doOrderOtt',
    deal((d) => {
      const saleType = count(d.body.saleType)
      // Type 1 is refused even when it matches the sale, because those orders go through
      // doOrderDg.
      if (saleType === 1 || saleType !== d.sale.saleType) return fail(d.c, CODE.FAILED, MESSAGE.WRONG_SALE_TYPE)
      return commonRefusal(d) ?? placeOrder(d, 'doOrderOtt')
    }),
  )

  app.post(
    '/main/api/productSale/doOrderYd',
    deal((d) => {
      if (d.sale.saleType !== 6) return fail(d.c, CODE.FAILED, MESSAGE.NOT_BOOKABLE)
      // The date is compared as a distance in days from now: on 10 March a pre-sale two days on
      // takes only the 12th.
      if (dayOffsetOf(d.body.saleDate, state.clock.now()) !== d.sale.dayOffset) {
        return fail(d.c, CODE.FAILED, MESSAGE.BAD_DATE)
      }
      const refused = commonRefusal(d)
      if (refused) return refused
      // The same steps as in placeOrder but without the cut-off question, which concerns only
      // today's spot sale.
      const units = count(d.body.orderCount)
      const stock = stockRefusal(d, units)
      if (stock) return stock
      const bill = amounts(d.sale, units)
      if (bill.total > d.account.balance) return fail(d.c, CODE.FAILED, MESSAGE.LOW_BALANCE)
      d.sale.TimelyCount -= units
      d.account.balance = round2(d.account.balance - bill.total)
      recordFundMovement(d.state, d.account.memberCode, '订单支付', -bill.total, '预订货款')
      record(d, 2, {
        OrderCount: units,
        ProductPrice: bill.unit,
        OrderMoney: bill.money,
        OrderAmount: bill.money,
        Commission: bill.commission,
        Discount: bill.discount,
      })
      return ok(d.c, { availableAmount: d.account.balance, timelyCount: d.sale.TimelyCount }, '预订成功')
    }),
  )

  app.post(
    '/second/orderBid/doOrderBid',
    deal((d) => {
      if (!d.sale.IsBid) return fail(d.c, CODE.FAILED, MESSAGE.NO_BID)
      const refused = commonRefusal(d)
      if (refused) return refused
      const units = count(d.body.orderCount)
      const price = count(d.body.orderPrice)
      // Checked here and again in stockRefusal, so that a bad quantity is reported before a bad
      // price, while the stock comes after both.
      if (units <= 0 || !Number.isInteger(units)) return fail(d.c, CODE.FAILED, MESSAGE.NO_QUANTITY)
      if (price <= 0) return fail(d.c, CODE.FAILED, MESSAGE.NO_PRICE)
      // A floor of 0 means there is none. With floor 33.6 and price 46.2, bids from 33.6 up to but
      // not including 46.2 pass.
      if (d.sale.FloorPrice > 0 && price < d.sale.FloorPrice) return fail(d.c, CODE.FAILED, MESSAGE.BELOW_FLOOR)
      if (price >= d.sale.Price) return fail(d.c, CODE.FAILED, MESSAGE.NOT_BELOW_PRICE)
      // The bid must fit the stock although it takes nothing from it.
      const stock = stockRefusal(d, units)
      if (stock) return stock
      // a bid holds its whole amount until the auction's result
      const amount = round2(price * units)
      if (amount > d.account.balance) return fail(d.c, CODE.FAILED, MESSAGE.LOW_BALANCE)
      const ended = tradingEnded(d, 'doOrderBid')
      if (ended instanceof Response) return ended
      d.account.balance = round2(d.account.balance - amount)
      recordFundMovement(d.state, d.account.memberCode, '竞购扣款', -amount, '竞购出价')
      record(d, 1, { OrderCount: units, OrderPrice: price, OrderAmount: amount, OrderMoney: amount }, ended === 'tomorrow')
      return ok(d.c, { availableAmount: d.account.balance, timelyCount: d.sale.TimelyCount }, '竞购成功')
    }),
  )

  app.post(
    '/main/api/shoppingCart/addShoppingCart',
    deal((d) => {
      const saleType = d.body.saleType
      if (saleType !== undefined && count(saleType) !== d.sale.saleType) {
        return fail(d.c, CODE.FAILED, MESSAGE.WRONG_SALE_TYPE)
      }
      const refused = commonRefusal(d)
      if (refused) return refused
      const units = count(d.body.orderCount)
      const lines = state.market.trading.cartLines
      const line = lines.find((one) => one.memberCode === d.account.memberCode && one.saleId === d.sale.SaleId)
      // Judged on its own first: with 2 in the cart, adding 0 would otherwise pass as a total of
      // 2. The stock is then checked against the sum, so 2 + 3 needs 5.
      if (units <= 0 || !Number.isInteger(units)) return fail(d.c, CODE.FAILED, MESSAGE.NO_CART_QUANTITY)
      const stock = stockRefusal(d, units + (line?.OrderCount ?? 0))
      if (stock) return stock
      // One row per member and sale, so a further addition raises its count. The cart touches
      // neither stock nor balance.
      if (line) line.OrderCount += units
      else {
        state.market.trading.nextId += 1
        lines.push({
          Id: state.market.trading.nextId,
          memberCode: d.account.memberCode,
          saleId: d.sale.SaleId,
          OrderCount: units,
          SaleDate: formatDay(dayStart(state.clock.now(), d.sale.dayOffset)),
        })
      }
      return ok(d.c, null, '加入购物车成功')
    }),
  )

  app.post(
    '/second/shoppingCart/shoppingCartList',
    withLogin(state, (c, { member }) => {
      const now = state.clock.now()
      const records = state.market.trading.cartLines
        .filter((line) => line.memberCode === member.code)
        .flatMap((line) => {
          const sale = findSale(catalogue(), line.saleId)
          // A line whose sale is gone is left out of the list but stays in the cart.
          if (!sale) return []
          const product = findProduct(catalogue(), sale.productId) as DemoProduct
          // Priced afresh from the current count and sale, as a cart line stores no amounts.
          const bill = amounts(sale, line.OrderCount)
          return [
            {
              Id: line.Id,
              ProductId: product.Id,
              SaleId: sale.SaleId,
              SaleType: sale.saleType,
              OrderCount: line.OrderCount,
              SaleDate: line.SaleDate ?? formatDay(dayStart(now, sale.dayOffset)),
              PicPath: product.PicPath,
              Brand: product.Brand,
              ProductName: product.Name,
              Grade: product.Grade,
              ProductPrice: bill.unit,
              Unit: product.Unit,
              OrderMoney: bill.money,
              Discount: bill.discount,
              Commission: bill.commission,
              DiscountAndGiftQuantityList: sale.promotions.map((one) => ({
                id: one.Id,
                salesPromotionName: one.salesPromotionName,
              })),
            },
          ]
        })
      return ok(c, page(records))
    }),
  )
}
