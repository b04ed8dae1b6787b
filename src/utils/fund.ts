/** A movement of the member's wallet, a row of "api/financialManagement/myOrderFundRecordList". */
export interface FundRecord {
  Id: number | string
  /** The kind of transaction as the server names it, such as "充值". */
  RelateOrderType: string
  /** When it was booked, shown as it comes. */
  CreateTime: string
  /** Yuan going out; 0 when none. */
  Consume: number
  /** Yuan coming in; 0 when none. */
  InFlow: number
  /** The available balance after the movement, in yuan. */
  AvailableAmount: number
  /** The actual balance after the movement, in yuan. */
  Balance: number
  Remark: string
}

/** A yuan amount with two decimals; "" when the server gave none or something unreadable. */
export function yuanText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const amount = Number(value)
  return Number.isFinite(amount) ? amount.toFixed(2) : ''
}

const WITHDRAW_STATUS_TEXT: Record<number, string> = { 0: '申请中', 1: '审核通过' }

/** The review state of a withdrawal application; any state but the first two is a refusal. */
export function WITHDRAW_STATUS(status: unknown): string {
  return (typeof status === 'number' && WITHDRAW_STATUS_TEXT[status]) || '审核失败'
}
