import type { BookedAt, FundLedger } from './fund-records'

/** 0 under review, 1 paid out, 2 refused. */
export type DemoWithdrawStatus = 0 | 1 | 2

/** A member's application to have wallet money paid to a bank account. */
export interface DemoWithdrawal {
  Id: number
  memberCode: string
  Amount: number
  /** When it was last reviewed or, while under review, applied for. */
  at: BookedAt
  WithdrawStatus: DemoWithdrawStatus
  Remark: string
  accountName: string
  defaultAccount: string
  bank: string
  subbranch: string
}

export interface WithdrawBook {
  /** Oldest first. */
  records: DemoWithdrawal[]
  nextId: number
}

/** Refused applications: they moved no money, so the wallet's movements do not show them. */
const REFUSED: Array<{ daysAgo: number; time: string; amount: number; remark: string }> = [
  { daysAgo: 24, time: '16:20:11', amount: 1200, remark: '账户姓名与银行卡不符，请核对后重新申请' },
  { daysAgo: 3, time: '10:05:42', amount: 600, remark: '' },
]

/**
 * Every withdrawal the wallets' movements show was paid out; the experience account also has
 * two refused ones, one of them with the operator's reason.
 */
export function seedWithdrawals(experienceCode: string, ledger: FundLedger): WithdrawBook {
  const book: WithdrawBook = { records: [], nextId: 9001 }
  const add = (row: Omit<DemoWithdrawal, 'Id'>) => {
    book.records.push({ Id: book.nextId, ...row })
    book.nextId += 1
  }
  for (const move of ledger.records) {
    if (move.RelateOrderType !== '提现') continue
    add({
      memberCode: move.memberCode,
      Amount: move.Consume,
      at: move.at,
      WithdrawStatus: 1,
      Remark: move.memberCode === experienceCode ? '已汇款，请留意银行到账通知' : '',
      accountName: '',
      defaultAccount: '',
      bank: '',
      subbranch: '',
    })
  }
  for (const one of REFUSED) {
    add({
      memberCode: experienceCode,
      Amount: one.amount,
      at: { daysAgo: one.daysAgo, time: one.time },
      WithdrawStatus: 2,
      Remark: one.remark,
      accountName: '',
      defaultAccount: '',
      bank: '',
      subbranch: '',
    })
  }
  return book
}
