/*
 * Checks the wallet's movement list through the demo server: balances that add up, filters and
 * pages, refusals, and the movements other routes book. `query` builds the request body, `range`
 * and `kind` its conditions, and `all` fetches the rows that narrower answers are compared with.
 * The clock is set before each test, so seeded days and newly booked times come out as known
 * dates.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, DEMO_ORIGIN, postAsMember, postDemo } from '../../tests/demo'
import { numAdd } from '../../src/utils/precision-arithmetic'
import { FUND_MESSAGE, type FundRecordRow } from './fund-records'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const LIST = 'main/api/financialManagement/myOrderFundRecordList'

type ListAnswer = { code: number; message: string; data: { records: FundRecordRow[]; filterAmount: number } | null }

function query(conditions: unknown[], pageStart = 1, pageLength = 10) {
  return { filters: { enable: true, join: 'and', conditions }, limit: { enable: true, conditions: { pageLength, pageStart } } }
}
/**
 * The value is JSON inside a string. An empty day leaves " 00:00:00", which the server trims and
 * reads as an open bound.
 */
const range = (from: string, to: string) => ({
  name: 'TransactionDate',
  type: 'dateBetween',
  value: JSON.stringify([`${from} 00:00:00`, `${to} 00:00:00`]),
})
const kind = (type: 'eq' | 'like', value: string) => ({ name: 'RelateOrderType', type, value })

/**
 * Asks for 100 rows, the longest page the server accepts, so it returns everything only for a
 * member with no more than that. A refused request has null data and throws here.
 */
async function all(memberCode = EXPERIENCE, conditions: unknown[] = []): Promise<FundRecordRow[]> {
  const answer = await postAsMember<ListAnswer>(LIST, query(conditions, 1, 100), memberCode)
  return answer.data!.records
}

beforeEach(() => {
  // Seeded movements are stored as days ago, so their dates follow this clock.
  demo.state.clock.set('2027-03-10T09:30:00')
})

describe('wallet movements', () => {
  it.each([
    [EXPERIENCE, 8800, 120.5],
    ['LQ1001', 26000, 1580],
    ['LQ1007', 1600, 0],
  ])('%s: the seeded history adds up to the present wallet and never goes below zero', async (member, available, frozen) => {
    const rows = await all(member)
    expect(rows.length).toBeGreaterThan(3)
    // Balance is the available and the frozen amount together: 8800 and 120.5 give 8920.5.
    expect(rows[0]).toMatchObject({ AvailableAmount: available, Balance: numAdd(available, frozen) })
    // newest first: each row's balance is the one before it plus what came in, less what went out
    for (let i = 0; i < rows.length - 1; i += 1) {
      const [after, before] = [rows[i], rows[i + 1]]
      expect(after.CreateTime >= before.CreateTime).toBe(true)
      expect(numAdd(numAdd(before.AvailableAmount, after.InFlow), -after.Consume)).toBe(after.AvailableAmount)
    }
    // Compared as text: "2027-03-09 18:00:00" sorts before "2027-03-10", while any time on the
    // 10th is longer and sorts after it. So the seeded history ends before today.
    expect(rows.every((row) => row.AvailableAmount >= 0 && row.CreateTime < '2027-03-10')).toBe(true)
  })

  it('filters by kind and by whole days, the end day included, and pages the rest', async () => {
    const rows = await all()
    const day = rows[5].CreateTime.slice(0, 10)
    const sameDay = rows.filter((row) => row.CreateTime.startsWith(day))
    // The same day at both ends works only if the end day counts whole. A "like" with an empty
    // value matches each kind, so the range alone decides.
    expect(await all(EXPERIENCE, [range(day, day), kind('like', '')])).toEqual(sameDay)
    expect(await all(EXPERIENCE, [range('', ''), kind('like', '')])).toEqual(rows)
    const recharges = await all(EXPERIENCE, [kind('eq', '充值')])
    // More than ten are needed, or the second page below would be empty and prove nothing.
    expect(recharges.length).toBeGreaterThan(10)
    expect(recharges.every((row) => row.RelateOrderType === '充值' && row.InFlow > 0 && row.Consume === 0)).toBe(true)

    const second = await postAsMember<ListAnswer>(LIST, query([kind('eq', '充值')], 2))
    // Page 2 holds rows 10 to 19, while `filterAmount` counts the rows on all pages that pass the
    // filter.
    expect(second.data).toEqual({ records: recharges.slice(10, 20), filterAmount: recharges.length })
  })

  // Each case fails at a different step: no test exists for the field, the value is not JSON, and
  // the bound does not have the shape of a date.
  it.each([
    ['an unknown field', [{ name: 'Password', type: 'eq', value: 'x' }]],
    ['an unreadable date range', [{ name: 'TransactionDate', type: 'dateBetween', value: '2027-01-01' }]],
    ['a date that is no date', [range('yesterday', '2027-01-01')]],
  ])('refuses %s', async (_case, conditions) => {
    expect(await postAsMember<ListAnswer>(LIST, query(conditions))).toMatchObject({ code: 1, message: FUND_MESSAGE.BAD_FILTER })
  })

  it('answers only the member behind the token, and nothing without a login', async () => {
    // A member without movements gets an empty list, not an error.
    expect((await all('LQ1003')).length).toBe(0)
    expect(await postDemo<ListAnswer>(LIST, query([]))).toMatchObject({ code: 20000 })
  })

  it('books the movements that change a balance: a paid yearly fee and a confirmed recharge', async () => {
    // The fee goes first: the wallet falls to 700 and the recharge lifts it to 1000. Both are
    // booked in the same second, so the higher id puts the recharge on top.
    await postAsMember('main/api/memberFund/handleAnnualFee', {}, 'LQ1005')
    const token = demo.state.createSession('LQ1005')
    const recharge = await postDemo<{ data: { qrUrl: string } }>('second/polypay/rechargeByAlipay', { orderAmount: 300 }, token)
    // Keeps only the path, so the post goes to the demo origin whatever host the link names.
    const cashier = new URL(recharge.data.qrUrl).pathname.slice(1)
    await fetch(`${DEMO_ORIGIN}/${cashier}`, { method: 'POST' })

    expect(await all('LQ1005')).toEqual([
      expect.objectContaining({ RelateOrderType: '充值', InFlow: 300, Consume: 0, AvailableAmount: 1000, CreateTime: '2027-03-10 09:30:00' }),
      expect.objectContaining({ RelateOrderType: '年费', InFlow: 0, Consume: 200, AvailableAmount: 700, Remark: '会员年费' }),
    ])
  })

  it('lists the kinds in the server order', async () => {
    const answer = await postAsMember<{ data: { records: { RelateOrderType: string }[] } }>(
      'main/api/financialManagement/memberFundRecordList/type',
      undefined,
    )
    expect(answer.data.records.map((row) => row.RelateOrderType)).toEqual(['充值', '订单支付', '竞购扣款', '退款', '手续费', '年费', '提现'])
  })
})
