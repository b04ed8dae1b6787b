import { COMMISSION_RATE } from './accounts'
import { round2, type Catalogue } from './catalogue'

/** 0 and 1 waiting to ship, 2 shipped, 3 under after-sale, 8 finished. */
export type DemoOrderStatus = 0 | 1 | 2 | 3 | 8

/** After-sale state of a line: 0 none, 1 may apply, 2 submitted, 3 paid, 4 refused, 5 returned, 6 expired. */
export type DemoComplainStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface DemoHistoryLine {
  id: number
  productId: number
  productPrice: number
  orderCount: number
  orderMoney: number
  complainStatus: DemoComplainStatus
}

/** A past order of a member; its days count back from the server's today, so the history never ages. */
export interface DemoHistoryOrder {
  Id: number
  memberCode: string
  OrderStatus: DemoOrderStatus
  /** The server's order kind, passed on untouched. */
  OrderType: number
  /** Shipping day: 0 today, 1 yesterday; -1 is tomorrow's shipment. */
  daysAgo: number
  /** Minutes after midnight of the day before shipping at which the order was placed. */
  placedAt: number
  /** Minutes after midnight of the shipping day of the last change; set to the clock's time on a receipt. */
  modifiedAt: number
  /** The exact last change once the member acted on the order. */
  modifiedTime?: string
  /** The exact creation time, for the orders of the coming shipment. */
  createdTime?: string
  ShippingType: 0 | 1 | 2 | 3
  TotalWeight: number
  DeliveryFee: number
  PackingFee: number
  Discount: number
  couponName: string
  Commission: number
  OrderTotalAmount: number
  TotalReturnAmount: number
  OrderActualAmount: number
  DeliveryNum: string
  DeliveryWay: string
  lines: DemoHistoryLine[]
}

const SHIPPING_TITLE: Record<0 | 1 | 2 | 3, string> = {
  0: '按重量计费',
  1: '按件计费',
  2: '按重量计费(大货)',
  3: '市场自提',
}

export function shippingTitleOf(type: 0 | 1 | 2 | 3): string {
  return SHIPPING_TITLE[type]
}

/** The weight, or the pieces for the schemes by piece, as the detail shows it. */
export function predictTitleOf(order: DemoHistoryOrder): string {
  if (order.ShippingType === 1 || order.ShippingType === 3) return `${Math.max(1, Math.ceil(order.TotalWeight / 15))}件`
  return `${order.TotalWeight}kg`
}

/** One order as written below: shipping day, status, scheme, lines and a few twists. */
interface Spec {
  daysAgo: number
  status: DemoOrderStatus
  shipping?: 0 | 1 | 2 | 3
  /** [product index, count, after-sale state] */
  lines: Array<[number, number, DemoComplainStatus?]>
  discount?: number
  /** Returned on the after-sale lines that were paid. */
  returned?: number
  /** Shipped without a waybill yet. */
  noWaybill?: boolean
}

/** The experience account: more than a page of orders, every status and both fee blocks. */
const EXPERIENCE_ORDERS: Spec[] = [
  { daysAgo: -1, status: 1, lines: [[0, 10], [10, 5], [19, 20], [24, 6]], discount: 20 },
  { daysAgo: 0, status: 1, shipping: 3, lines: [[2, 4], [13, 10]] },
  { daysAgo: 1, status: 2, lines: [[3, 8], [16, 6], [22, 5]], discount: 5 },
  { daysAgo: 2, status: 2, lines: [[26, 5], [35, 2]] },
  { daysAgo: 2, status: 2, lines: [[7, 12]], noWaybill: true },
  { daysAgo: 3, status: 3, lines: [[1, 10, 3], [11, 4, 0], [20, 30, 2]], returned: 36 },
  { daysAgo: 5, status: 3, shipping: 1, lines: [[5, 15, 4], [14, 10, 5]] },
  { daysAgo: 6, status: 8, lines: [[0, 6, 1], [10, 3, 1], [23, 4, 0], [36, 2, 1], [44, 3, 1]], discount: 20 },
  { daysAgo: 8, status: 8, shipping: 3, lines: [[9, 8, 1], [17, 6, 0]] },
  { daysAgo: 9, status: 8, lines: [[30, 10, 1], [31, 8, 1]] },
  { daysAgo: 11, status: 8, shipping: 2, lines: [[40, 20, 6], [41, 15, 6], [42, 10, 6]], discount: 20 },
  { daysAgo: 13, status: 8, lines: [[48, 6, 6]] },
  { daysAgo: 15, status: 8, lines: [[53, 3, 6], [54, 4, 6]] },
  { daysAgo: 18, status: 8, shipping: 1, lines: [[56, 10, 6], [57, 10, 3]], returned: 70 },
  { daysAgo: 21, status: 8, lines: [[60, 12, 6]] },
  { daysAgo: 25, status: 8, lines: [[12, 6, 6], [27, 5, 6]] },
]

/** The other members: a few orders each, enough to show every tab. */
function memberOrders(seed: number): Spec[] {
  const at = (n: number) => (seed * 7 + n * 11) % 66
  return [
    { daysAgo: -1, status: 1, lines: [[at(1), 6], [at(2), 4]] },
    { daysAgo: 1 + (seed % 2), status: 2, lines: [[at(3), 10], [at(4), 3]], discount: seed % 2 ? 20 : 0 },
    { daysAgo: 4, status: 3, lines: [[at(5), 8, 2], [at(6), 5, 0]] },
    { daysAgo: 7 + seed, status: 8, lines: [[at(7), 12, 1], [at(8), 6, 1]] },
    { daysAgo: 16 + seed, status: 8, shipping: seed % 3 === 0 ? 3 : 0, lines: [[at(9), 5, 6]] },
  ]
}

/** Kilograms per unit, as today's orders weigh them. */
export const UNIT_KG: Record<string, number> = { 扎: 1.2, 枝: 0.1 }

/** The seeded order history of every member, priced from the catalogue. */
export function seedOrderHistory(experienceCode: string, memberCodes: string[], catalogue: Catalogue): DemoHistoryOrder[] {
  const orders: DemoHistoryOrder[] = []
  let orderId = 5000
  let lineId = 70000

  const build = (memberCode: string, spec: Spec, logistics: string): DemoHistoryOrder => {
    orderId += 1
    const shipping = spec.shipping ?? 0
    let weight = 0
    const lines = spec.lines.map(([index, count, complain = 0]): DemoHistoryLine => {
      const product = catalogue.products[index % catalogue.products.length]
      const price = catalogue.sales.find((sale) => sale.productId === product.Id)?.Price ?? 20
      weight += count * (UNIT_KG[product.Unit] ?? 1)
      lineId += 1
      return {
        id: lineId,
        productId: product.Id,
        productPrice: price,
        orderCount: count,
        orderMoney: round2(price * count),
        complainStatus: spec.status === 1 || spec.status === 2 ? 0 : complain,
      }
    })
    weight = Math.round(weight * 10) / 10
    const total = round2(lines.reduce((sum, line) => sum + line.orderMoney, 0))
    const pieces = Math.max(1, Math.ceil(weight / 15))
    const delivery = shipping === 3 ? 0 : shipping === 1 ? pieces * 28 : round2(Math.max(weight * (shipping === 2 ? 1.5 : 2), 10))
    const packing = shipping === 3 ? round2(lines.reduce((sum, line) => sum + line.orderCount, 0) * 0.5) : pieces * 6
    const commission = round2(total * COMMISSION_RATE)
    const discount = spec.discount ?? 0
    const returned = spec.returned ?? 0
    const waybill = spec.status !== 1 && spec.status !== 0 && shipping !== 3 && !spec.noWaybill
    return {
      Id: orderId,
      memberCode,
      OrderStatus: spec.status,
      OrderType: shipping === 3 ? 2 : 1,
      daysAgo: spec.daysAgo,
      placedAt: 8 * 60 + ((orderId * 37) % 220),
      modifiedAt: 14 * 60 + ((orderId * 53) % 300),
      ShippingType: shipping,
      TotalWeight: weight,
      DeliveryFee: delivery,
      PackingFee: packing,
      Discount: discount,
      couponName: discount > 0 ? '满10扎减20元' : '',
      Commission: commission,
      OrderTotalAmount: total,
      TotalReturnAmount: returned,
      OrderActualAmount: round2(total - returned + commission - discount + delivery + packing),
      DeliveryNum: waybill ? `SF${String(1400000000000 + orderId * 7919).slice(0, 13)}` : '',
      DeliveryWay: shipping === 3 ? '市场自提' : logistics,
      lines,
    }
  }

  for (const spec of EXPERIENCE_ORDERS) orders.push(build(experienceCode, spec, '顺丰冷链'))
  memberCodes.forEach((code, index) => {
    for (const spec of memberOrders(index + 1)) orders.push(build(code, spec, '顺丰冷链'))
  })
  return orders
}
