/** The member's past orders as the order pages share them. */

export const ORDER_DETAIL_PAGE = '/subpages/order/order-detail/index'
export const LOGISTICS_DETAIL_PAGE = '/subpages/order/logistics-detail/index'
export const APPLY_AFTERSALE_PAGE = '/subpages/order/apply-aftersale/index'
export const COMMODITY_EVALUATE_PAGE = '/subpages/order/commodity-evaluate/index'
export const INVOICES_MANAGE_PAGE = '/subpages/personal/invoices-manage/index'

/** Order status codes; also the ids of the history's tabs (0 there means every order). */
export const STATUS = {
  all: 0,
  delivery: 1,
  receive: 2,
  afterSale: 3,
  finish: 8,
} as const

export type OrderStatusCode = (typeof STATUS)[keyof typeof STATUS]

const STATUS_TEXT: Record<number, string> = {
  0: '待发货',
  1: '待发货',
  2: '待收货',
  3: '售后',
  8: '已完成',
}

/** The label of an order status; a status outside the table has none. */
export function STATUS_LABEL(status: unknown): string {
  return typeof status === 'number' ? (STATUS_TEXT[status] ?? '') : ''
}

export const STATUS_TAB: ReadonlyArray<{ id: OrderStatusCode; name: string }> = [
  { id: STATUS.all, name: '全部' },
  { id: STATUS.delivery, name: '待发货' },
  { id: STATUS.receive, name: '待收货' },
  { id: STATUS.afterSale, name: '售后' },
  { id: STATUS.finish, name: '已完成' },
]

/** 0 and 2 by weight, 1 by piece, 3 self pick-up. */
export const SHIPPING_TYPE_PICK_UP = 3

/** One line of an order. */
export interface OrderDetailLine {
  id: number
  picPath: string
  brand: string
  productName: string
  grade: string
  color: string
  unit: string
  productPrice: number
  orderCount: number
  orderMoney: number
  complainStatus: number
}

/** One order of the history. */
export interface OrderRecord {
  Id: number
  OrderNo: string
  OrderStatus: number
  OrderType: number
  SaleDate: string
  TotalWeight?: number | null
  ShippingType: number
  DeliveryFee: number
  PackingFee: number
  Discount: number
  Commission: number
  OrderTotalAmount: number
  TotalReturnAmount: number
  OrderActualAmount: number
  OrderTotalCount: number
  DeliveryNum: string
  DeliveryWay: string
  Phone: string
  DetailAddr: string
  ModifyTime: string
  OrderDetailList: OrderDetailLine[]
}

/** The order head of the detail answer. */
export interface OrderInfo {
  orderNo: string
  orderStatus: number
  createTime: string
  memberName: string
  phone: string
  detailAddr: string
  deliveryNum: string
  deliveryWay: string
  city: string
  shippingType: number
  shippingTitle: string
  predictTitle: string
  orderTotalAmount: number
  totalReturnAmount: number
  commission: number
  discount: number | string | null
  couponName: string
  packingFee: number
  deliveryFee: number
  orderActualAmount: number
}

export interface OrderDetailData {
  orderInfo: OrderInfo
  orderDetailList: OrderDetailLine[]
}

/** A line's after-sale state: its label, and whether a tap opens the claim application. */
export const LINE_COMPLAIN_STATUS: Record<number, { label: string; canApply: boolean }> = {
  0: { label: '', canApply: false },
  1: { label: '申请售后', canApply: true },
  2: { label: '已提交', canApply: false },
  3: { label: '已赔付', canApply: false },
  4: { label: '不同意', canApply: false },
  5: { label: '退回', canApply: false },
  6: { label: '已过期', canApply: false },
}

export function lineComplainState(status: unknown): { label: string; canApply: boolean } {
  return (typeof status === 'number' && LINE_COMPLAIN_STATUS[status]) || LINE_COMPLAIN_STATUS[0]
}

export const LOGISTICS_DETAIL_EVENT = 'logistics-detail'
export const APPLY_AFTERSALE_EVENT = 'apply-aftersale'
export const PRODUCT_EVALUATE_EVENT = 'product-evaluate-page'

/** What the evaluation page receives: the order's lines and its kind, passed on unread. */
export interface ProductEvaluatePayload {
  productList: OrderDetailLine[]
  objectType: number
}

/** What the courier tracking page receives. */
export interface LogisticsDetailPayload {
  deliveryNum: string
  deliveryWay: string
  phone: string
  address: string
  code: string
}

export function logisticsFromRecord(order: OrderRecord): LogisticsDetailPayload {
  return {
    deliveryNum: order.DeliveryNum,
    deliveryWay: order.DeliveryWay,
    phone: order.Phone,
    address: order.DetailAddr,
    code: order.OrderNo,
  }
}

export function logisticsFromInfo(info: OrderInfo): LogisticsDetailPayload {
  return {
    deliveryNum: info.deliveryNum,
    deliveryWay: info.deliveryWay,
    phone: info.phone,
    address: info.detailAddr,
    code: info.orderNo,
  }
}

/** What the claim application receives from an order line. */
export interface ApplyAftersalePayload {
  orderCode: string
  complainId?: number
  productInfo: Pick<OrderDetailLine, 'id' | 'picPath' | 'brand' | 'productName' | 'grade' | 'orderCount' | 'productPrice'> &
    Partial<OrderDetailLine>
}

/** A money value from the server as a number; missing or unreadable counts as 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** An amount as the fee rows write it: the number with two decimals. */
export function fixed2(value: unknown): string {
  return amount(value).toFixed(2)
}
