/*
 * Covers the withdrawal application from both sides: a refusal must leave the balance and the fund
 * records alone, and an acceptance must move the amount from available to frozen. The tests post
 * as the experience member and then read the market state directly instead of trusting the answer
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { accountOf } from '../seed/accounts'
import { WITHDRAW_MESSAGE } from './withdraw-inquiry'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const APPLY = 'main/api/withdraw/withdrawApply'

/**
 * A valid application that each case spoils in one field, so the refusal can only come from that
 * field.
 */
const application = (values: Record<string, unknown>) => ({
  objectType: 1,
  amount: 100,
  defaultAccount: '6222020200112233445',
  accountName: '体验用户',
  bank: '中国工商银行',
  subbranch: '昆明呈贡支行',
  ...values,
})

describe('withdrawal applications', () => {
  it.each([
    ['nothing', { amount: 0 }, WITHDRAW_MESSAGE.BAD_AMOUNT],
    ['a negative amount', { amount: -50 }, WITHDRAW_MESSAGE.BAD_AMOUNT],
    ['a text', { amount: '1e3x' }, WITHDRAW_MESSAGE.BAD_AMOUNT],
    ['fractions of a cent', { amount: 10.005 }, WITHDRAW_MESSAGE.BAD_AMOUNT],
    ['more than is available', { amount: 8800.01 }, WITHDRAW_MESSAGE.TOO_MUCH],
    ['a blank account name', { accountName: '  ' }, WITHDRAW_MESSAGE.NO_ACCOUNT],
  ])('refuses %s and moves no money', async (_case, values, message) => {
    // Compared with the count after the call, so the test does not depend on how many records are
    // seeded.
    const movements = demo.state.market.fundRecords.records.length
    const answer = await postAsMember<{ code: number; message: string }>(APPLY, application(values))
    expect(answer).toMatchObject({ code: 1, message })
    expect(accountOf(demo.state.market.trading, EXPERIENCE).balance).toBe(8800)
    expect(demo.state.market.fundRecords.records).toHaveLength(movements)
  })

  it('holds the money of an accepted application as frozen until it is paid out', async () => {
    const frozen = demo.state.market.memberProfiles.get(EXPERIENCE)!.frozen
    const answer = await postAsMember<{ code: number }>(APPLY, application({ amount: 250.5 }))
    expect(answer.code).toBe(0)
    // 8800 seeded less 250.5 leaves 8549.5, and the same 250.5 appears in `frozen`.
    expect(accountOf(demo.state.market.trading, EXPERIENCE).balance).toBe(8549.5)
    expect(demo.state.market.memberProfiles.get(EXPERIENCE)!.frozen).toBe(frozen + 250.5)
    expect(demo.state.market.withdrawals.records.at(-1)).toMatchObject({ memberCode: EXPERIENCE, Amount: 250.5, WithdrawStatus: 0 })
  })
})
