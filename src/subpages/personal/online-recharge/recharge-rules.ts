export interface PriceButton {
  id: number
  /** Yuan. */
  value: number
}

export const PRICE: readonly PriceButton[] = [
  { id: 1, value: 100 },
  { id: 2, value: 200 },
  { id: 3, value: 300 },
  { id: 4, value: 400 },
  { id: 5, value: 500 },
  { id: 6, value: 600 },
]

export type PayWay = 'wechat' | 'alipay'

export const RECHARGE_TEXT = {
  TITLE: '在线充值',
  ADDRESS_TITLE: '提示！',
  ADDRESS_MISSING: '您还没有完善收货地址信息，是否前往完善相关信息？',
  BAD_AMOUNT: '填写的充值金额格式不对！',
  NO_WECHAT: '未安装微信',
  NO_ALIPAY: '请安装支付宝之后再进行支付！',
} as const

export const ADD_ADDRESS_PAGE = '/subpages/personal/add-address/index'
export const PAY_PAGE = '/subpages/personal/pay-v2/index'

/** An approved shipping address. */
export const ADDR_STATE_APPROVED = 1

/** One to eight whole digits without a leading zero (or 0 alone), then at most two decimals. */
export const AMOUNT_PATTERN = /^([1-9][\d]{0,7}|0)(\.[\d]{1,2})?$/

export function isRechargeAmount(selectedPrice: string | number): boolean {
  const text = String(selectedPrice)
  return text !== '' && AMOUNT_PATTERN.test(text)
}

/** The mini-program's recharge page with the amount as a number (100, 100.5); values go unencoded. */
export function payPagePath(selectedPrice: string | number, memberCode: string): string {
  return `${PAY_PAGE}?orderAmount=${Number(selectedPrice)}&from=loginPage&memberCode=${memberCode}`
}

/** The link that opens Alipay's page container at the payment address. */
export function alipayLink(qrUrl: string, ios: boolean): string {
  return `${ios ? 'alipay' : 'alipays'}://platformapi/startapp?appId=20000067&url=${qrUrl}`
}

/** True once one of the rows is an approved address. */
export function hasApprovedAddress(records: unknown): boolean {
  return (
    Array.isArray(records) &&
    records.some(
      (row) => typeof row === 'object' && row !== null && Number((row as { AddrState?: unknown }).AddrState) === ADDR_STATE_APPROVED,
    )
  )
}
