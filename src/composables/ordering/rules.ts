import { getOsName } from '@/platform/device'
import { isRecord } from '@/api'

/** The `buyType` of every add-to-cart, order, booking and bid request. */
export const BUY_TYPE = {
  IOS: 4,
  OTHER: 3,
} as const

/** 4 on iOS, 3 on any other system; a screen decides it once when it starts. */
export function getBuyType(): number {
  return getOsName() === 'ios' ? BUY_TYPE.IOS : BUY_TYPE.OTHER
}

/** The favourite's `objectType`: the sale type capped at 3 (1 → 1, 2 → 2, 3 and 6 → 3). */
export function objectTypeOf(saleType: number): number {
  return Math.min(Number(saleType) || 0, 3)
}

/** A typed count or price as a number; text that is not a number (".", "1..2") counts as 0. */
export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A bid price with at most two decimals, as the list's buy dialog sends it. */
export function twoDecimals(price: number): number {
  return Number(price.toFixed(2))
}

export const ADD_ADDRESS_PAGE = '/subpages/personal/add-address/index'
export const ONLINE_RECHARGE_PAGE = '/subpages/personal/online-recharge/index'

export const ORDERING_TEXT = {
  SOLD_OUT: '该产品售完啦',
  NO_QUANTITY: '请输入订购数量',
  NO_CART_QUANTITY: '请输入添加购物车数量',
  LOW_STOCK: '库存不足，请减少订购数量',
  NO_DATE: '日期无效',
  NO_PRICE: '请输入价格',
  BELOW_FLOOR: '竞购价不能低于底价',
  NOT_BELOW_PRICE: '竞购价需低于正价',
  ORDERED: '订购下单成功~',
  BOOKED: '预订下单成功~',
  BID_PLACED: '已参与竞购！',
  ADDED_TO_CART: '加入购物车成功',
  ADDRESS_UNDER_REVIEW: '您的收货地址仍在审核中，请找客户经理加紧审核。如紧急请拨打：',
  ADD_DEFAULT_ADDRESS: '请先添加默认收货地址',
  TRIAL_ENDED: '试用期已结束，需缴纳200元会员年费成为正式会员，有效期一年(年费不退)，是否扣费？',
  FEE_EXPIRED: '会员年费已到期，需交200元年费续费，是否扣费？',
  GO_RECHARGE: '去充值',
  PAY_FEE: '是',
  FEE_PAID: '操作成功，祝您购物愉快！',
  TRADING_ENDED: '今天的交易已结束，现在您下单的是明天发货的货品，是否继续？',
} as const

/** "余额不足,现有" + the balance as the screen holds it + "元，请充值". */
export function rechargeText(balance: unknown): string {
  return `余额不足,现有${String(balance ?? '')}元，请充值`
}

/** The envelope code of a failed call; none for a transport failure. */
export function failureCode(failure: unknown): number | undefined {
  return isRecord(failure) && typeof failure.code === 'number' ? failure.code : undefined
}

/** The envelope message of a failed call; none for a transport failure, so `toast` shows "提示". */
export function failureMessage(failure: unknown): string | undefined {
  return isRecord(failure) && typeof failure.message === 'string' ? failure.message : undefined
}
