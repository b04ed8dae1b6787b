/*
 * Shows a member's orders as a paged list or in detail, and confirms receipt of a shipped one. Two
 * sources are merged: stored orders from the market state, and orders built afresh on each request
 * from today's open lines. Both have the same shape, so filtering, sorting and formatting treat
 * them alike. Stored orders keep their dates as day offsets, turned into real times with the
 * state's clock.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf, shippingAddressOf, type DemoOrderLine } from '../seed/accounts'
import { findProduct, round2, type Catalogue } from '../seed/catalogue'
import { dayAt, dayOffsetOf, formatDateTime } from '../market-time'
import { predictTitleOf, shippingTitleOf, UNIT_KG, type DemoHistoryOrder } from '../seed/order-history'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { number, readBody } from './catalogue'
import { CODE } from './ordering'
import { currentLines, feesOf } from './order-today'

export const ORDER_HISTORY_MESSAGE = {
  NO_ORDER: '订单不存在',
  NOT_SHIPPED: '该订单当前不能确认收货',
} as const

const MAX_PAGE_LENGTH = 50

/** The order's moment: the day `daysAgo` before today (or before the day before) plus minutes. */
export function timeOf(now: Date, daysAgo: number, minutes: number): string {
  return formatDateTime(dayAt(now, -daysAgo, 0, minutes))
}

function createTimeOf(order: DemoHistoryOrder, now: Date): string {
  // A fixed createdTime wins, as coming orders have one. Otherwise the order counts as placed the
  // day before its shipping day: daysAgo 3 gives a date four days back, placedAt minutes into that
  // day.
  return order.createdTime ?? timeOf(now, order.daysAgo + 1, order.placedAt)
}

export function orderNoOf(order: DemoHistoryOrder, now: Date): string {
  const placed = createTimeOf(order, now)
  // The placing date plus the last six digits of the Id, padded with zeros: Id 42 placed on
  // 2027-03-09 gives LQ20270309000042.
  return `LQ${placed.slice(0, 10).replace(/-/g, '')}${String(order.Id).padStart(6, '0').slice(-6)}`
}

/** Tab 1 ("待发货") also holds the orders still in status 0. */
function inTab(order: DemoHistoryOrder, tab: number): boolean {
  if (tab === 0) return true
  if (tab === 1) return order.OrderStatus === 0 || order.OrderStatus === 1
  return order.OrderStatus === tab
}

function linesOf(catalogue: Catalogue, order: DemoHistoryOrder) {
  // A line whose product is no longer in the catalogue is left out of the answer, though recordOf
  // still counts it in OrderTotalCount.
  return order.lines.flatMap((line) => {
    const product = findProduct(catalogue, line.productId)
    if (!product) return []
    return [
      {
        id: line.id,
        picPath: product.PicPath,
        brand: product.Brand,
        productName: product.Name,
        grade: product.Grade,
        color: product.Color,
        unit: product.Unit,
        productPrice: line.productPrice,
        orderCount: line.orderCount,
        orderMoney: line.orderMoney,
        complainStatus: line.complainStatus,
      },
    ]
  })
}

function contactOf(state: DemoState, memberCode: string) {
  const account = accountOf(state.market.trading, memberCode)
  // Without a default address the first one is used, and without addresses the name and phone fall
  // back to the member's own. The account's shipping address takes precedence over the chosen one
  // for the address text.
  const chosen = account.addresses.find((one) => one.IsDefault) ?? account.addresses[0]
  const member = state.market.members.find((one) => one.code === memberCode)
  return {
    memberName: chosen?.LinkMan ?? member?.name ?? '',
    phone: chosen?.Phone ?? member?.phone ?? '',
    detailAddr: shippingAddressOf(account) || (chosen ? `${chosen.Province}${chosen.City}${chosen.Area}${chosen.DetailAddr}` : ''),
    city: account.City,
  }
}

/**
 * The list row. SaleDate is the shipping day at midnight, since it passes 0 minutes. ModifyTime
 * prefers the exact modifiedTime, which a confirmed receipt sets, over the stored day and minute
 * offsets.
 */
export function recordOf(state: DemoState, order: DemoHistoryOrder) {
  const now = state.clock.now()
  const contact = contactOf(state, order.memberCode)
  return {
    Id: order.Id,
    OrderNo: orderNoOf(order, now),
    OrderStatus: order.OrderStatus,
    OrderType: order.OrderType,
    SaleDate: timeOf(now, order.daysAgo, 0),
    TotalWeight: order.TotalWeight,
    ShippingType: order.ShippingType,
    DeliveryFee: order.DeliveryFee,
    PackingFee: order.PackingFee,
    Discount: order.Discount,
    Commission: order.Commission,
    OrderTotalAmount: order.OrderTotalAmount,
    TotalReturnAmount: order.TotalReturnAmount,
    OrderActualAmount: order.OrderActualAmount,
    OrderTotalCount: order.lines.reduce((sum, line) => sum + line.orderCount, 0),
    DeliveryNum: order.DeliveryNum,
    DeliveryWay: order.DeliveryWay,
    Phone: contact.phone,
    DetailAddr: contact.detailAddr,
    ModifyTime: order.modifiedTime ?? timeOf(now, order.daysAgo, order.modifiedAt),
    OrderDetailList: linesOf(state.market.catalogue, order),
  }
}

/**
 * The detail view of the same order, with camel-case keys, the creation time and readable titles.
 * Number and amounts come from the same sources as in recordOf, so list and detail agree.
 */
function infoOf(state: DemoState, order: DemoHistoryOrder) {
  const now = state.clock.now()
  const contact = contactOf(state, order.memberCode)
  return {
    orderNo: orderNoOf(order, now),
    orderStatus: order.OrderStatus,
    createTime: createTimeOf(order, now),
    memberName: contact.memberName,
    phone: contact.phone,
    detailAddr: contact.detailAddr,
    deliveryNum: order.DeliveryNum,
    deliveryWay: order.DeliveryWay,
    city: contact.city,
    shippingType: order.ShippingType,
    shippingTitle: shippingTitleOf(order.ShippingType),
    predictTitle: predictTitleOf(order),
    orderTotalAmount: order.OrderTotalAmount,
    totalReturnAmount: order.TotalReturnAmount,
    commission: order.Commission,
    discount: order.Discount,
    couponName: order.couponName,
    packingFee: order.PackingFee,
    deliveryFee: order.DeliveryFee,
    orderActualAmount: order.OrderActualAmount,
  }
}

/**
 * The member's orders of today's trading that have not shipped yet, one order per shipping
 * day, with the estimates today's orders show.
 */
function comingOrders(state: DemoState, memberCode: string): DemoHistoryOrder[] {
  const { catalogue, trading } = state.market
  const now = state.clock.now()
  // Keyed by the date part of SaleDate, so lines for the same shipping day end up in one order
  // whatever time each carries.
  const byDay = new Map<string, DemoOrderLine[]>()
  for (const line of currentLines(state, memberCode, 0)) {
    const day = line.SaleDate.slice(0, 10)
    byDay.set(day, [...(byDay.get(day) ?? []), line])
  }
  const account = accountOf(trading, memberCode)
  return [...byDay].map(([day, lines]) => {
    const fees = feesOf(0, lines, account, catalogue)
    // Not each result of feesOf has the delivery and packing totals. Where they are absent the fee
    // counts as 0, which keeps the sum below a number.
    const delivery = 'MainTotalDeliveryFee' in fees ? fees.MainTotalDeliveryFee : 0
    const packing = 'MainTotalPackingFee' in fees ? fees.MainTotalPackingFee : 0
    // Rounds once after adding up, so the lines' floating-point remainders do not show in the
    // amount.
    const sum = (pick: (line: DemoOrderLine) => number) => round2(lines.reduce((total, line) => total + pick(line), 0))
    // Weight per unit comes from the product's unit. A missing product or a unit outside the table
    // counts as 1 kg.
    const kg = (line: DemoOrderLine) => line.OrderCount * (UNIT_KG[findProduct(catalogue, line.productId)?.Unit ?? ''] ?? 1)
    // These sums feed the final amount: goods 221.1 and commission 4.42 with no discount, delivery
    // 12 and packing 6 come to 243.52.
    const total = sum((line) => line.OrderMoney)
    const commission = sum((line) => line.Commission)
    const discount = sum((line) => line.Discount)
    // OrderTime is year-first text of fixed width, so sorting it as text is chronological. The
    // earliest line dates the order, and the latest gives its modifiedTime.
    const created = lines.map((line) => line.OrderTime).sort()[0]
    // The Id is a 9 followed by the day, 920270310 for 2027-03-10. It stays the same on each
    // rebuild, which lets the detail route find an order the list showed earlier. daysAgo is
    // negative for a future day, so timeOf leads back to that day and the order sorts ahead of
    // past ones.
    return {
      Id: Number(`9${day.replace(/-/g, '')}`),
      memberCode,
      OrderStatus: 1,
      OrderType: 1,
      daysAgo: -(dayOffsetOf(day, now) ?? 0),
      placedAt: 0,
      modifiedAt: 0,
      modifiedTime: lines.map((line) => line.OrderTime).sort().at(-1),
      createdTime: created,
      ShippingType: fees.ShippingType,
      TotalWeight: Math.round(lines.reduce((weight, line) => weight + kg(line), 0) * 10) / 10,
      DeliveryFee: delivery,
      PackingFee: packing,
      Discount: discount,
      couponName: discount > 0 ? '满减优惠' : '',
      Commission: commission,
      OrderTotalAmount: total,
      TotalReturnAmount: 0,
      OrderActualAmount: round2(total + commission - discount + delivery + packing),
      DeliveryNum: '',
      DeliveryWay: fees.ShippingType === 3 ? '市场自提' : account.logistics,
      lines: lines.map((line) => ({
        id: line.Id,
        productId: line.productId,
        productPrice: line.ProductPrice,
        orderCount: line.OrderCount,
        orderMoney: line.OrderMoney,
        complainStatus: 0,
      })),
    } satisfies DemoHistoryOrder
  })
}

/**
 * Coming orders are new objects on each call, so a change to them is lost; the stored ones are the
 * state's own objects and a change to them lasts.
 */
export function ordersOf(state: DemoState, memberCode: string): DemoHistoryOrder[] {
  return [...comingOrders(state, memberCode), ...state.market.orderHistory.filter((order) => order.memberCode === memberCode)]
}

export function findOrder(state: DemoState, memberCode: string, id: unknown): DemoHistoryOrder | undefined {
  // An id that cannot be read as a number becomes NaN, which equals no order's Id. As the search
  // covers the member's own orders only, a foreign id is not found either.
  const wanted = number(id, NaN)
  return ordersOf(state, memberCode).find((order) => order.Id === wanted)
}

/**
 * Brings paging values into range: page 0 becomes 1, 2.7 becomes 2, and a length of 500 is cut to
 * 50. Without a limit the result is page 1 with 10 rows.
 */
export function limitOf(body: Record<string, unknown>): { start: number; length: number } {
  const limit = (body.limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }
  const start = Math.max(1, Math.floor(number(limit.conditions?.pageStart, 1)))
  const length = Math.min(MAX_PAGE_LENGTH, Math.max(1, Math.floor(number(limit.conditions?.pageLength, 10))))
  return { start, length }
}

/** The order history by status, one order's detail, and the receipt confirmation. */
export function registerOrderHistoryRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/order/webMyOrderList',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const tab = number(body.orderStatus, 0)
      const { start, length } = limitOf(body)
      // The smallest daysAgo comes first, which puts coming shipments on top; orders of the same
      // day follow by descending Id. The sort works on the array filter has just created, not on
      // the stored history.
      const matching = ordersOf(state, member.code)
        .filter((order) => inTab(order, tab))
        .sort((a, b) => a.daysAgo - b.daysAgo || b.Id - a.Id)
      // Page 2 of length 10 takes the rows at index 10 to 19. The full match count goes along, so
      // the client can work out the number of pages.
      const rows = matching.slice((start - 1) * length, start * length).map((order) => recordOf(state, order))
      return ok(c, page(rows, matching.length))
    }),
  )

  app.post(
    '/main/api/order/webMyOrderDetail',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const order = findOrder(state, member.code, body.orderId)
      if (!order) return fail(c, CODE.FAILED, ORDER_HISTORY_MESSAGE.NO_ORDER)
      return ok(c, { orderInfo: infoOf(state, order), orderDetailList: linesOf(state.market.catalogue, order) })
    }),
  )

  app.post(
    '/main/api/order/orderConfirmReceipt',
    withLogin(state, async (c: Context, { member }) => {
      const body = await readBody(c)
      const order = findOrder(state, member.code, body.id)
      if (!order) return fail(c, CODE.FAILED, ORDER_HISTORY_MESSAGE.NO_ORDER)
      // Besides enforcing the order of statuses, this keeps coming orders out, as they have status
      // 1. The changes below therefore reach stored orders only, where they last.
      if (order.OrderStatus !== 2) return fail(c, CODE.FAILED, ORDER_HISTORY_MESSAGE.NOT_SHIPPED)
      order.OrderStatus = 8
      // From here on recordOf shows this moment as ModifyTime instead of the stored offsets.
      order.modifiedTime = formatDateTime(state.clock.now())
      // received goods may now be claimed for
      for (const line of order.lines) if (line.complainStatus === 0) line.complainStatus = 1
      return ok(c, null, '确认收货成功')
    }),
  )
}
