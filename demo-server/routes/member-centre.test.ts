/*
 * Tests the member centre's record through the memberInfo endpoint, for seeded members and for one
 * added during the test. The clock is set before each case, because the server computes the dates
 * from day counts relative to now.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, postAsMember, postDemo } from '../../tests/demo'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Profile = Record<string, unknown>
type Answer = { code: number; message: string; data: { memberInfo: Profile } | null }

/**
 * A refused call has data null, so it throws here instead of returning an empty record.
 */
const memberInfo = async (memberCode = EXPERIENCE) =>
  (await postAsMember<Answer>('main/api/member/memberInfo', {}, memberCode)).data!.memberInfo

beforeEach(() => {
  demo.state.clock.set('2027-03-10T09:30:00')
})

describe('member centre record', () => {
  it('answers the member, the account and the wallet in the server’s field names', async () => {
    // Seen from 10 March, the application lies 20 days back and 40 of the 60 days of probation
    // remain, which gives 19 April. The amount is 8800 plus the frozen 120.5.
    expect(await memberInfo()).toMatchObject({
      id: 1,
      code: EXPERIENCE,
      name: '体验账号',
      phone: '13800000000',
      linkMan: '体验用户',
      memberType: '普通会员',
      headPicPath: 'avatar/experience.svg',
      applyTime: '2027-02-18 09:00:00',
      recentTime: '2027-04-19 23:59:59',
      monetary: 8800,
      frozen: 120.5,
      amount: 8920.5,
      defaultAccount: expect.any(String),
      bank: '中国工商银行',
      subbranch: '昆明呈贡支行',
    })
    expect(await memberInfo('LQ1003')).toMatchObject({ headPicPath: '', memberType: '普通会员' })
  })

  it('follows the account: a balance spent on an order and a yearly fee paid', async () => {
    // This is the server's live account object, so its balance shows the fee without being fetched
    // again.
    const account = demo.state.market.trading.accounts.get('LQ1007')!
    expect(await memberInfo('LQ1007')).toMatchObject({ recentTime: '2027-02-26 23:59:59', monetary: 1600 })

    expect((await postAsMember<Answer>('main/api/memberFund/handleAnnualFee', undefined, 'LQ1007')).code).toBe(0)
    expect(account.balance).toBe(1400)
    // The membership had run out 12 days before today; the paid fee adds 365 days to that end
    // date, not to the day of payment.
    expect(await memberInfo('LQ1007')).toMatchObject({ recentTime: '2028-02-26 23:59:59', monetary: 1400, amount: 1400 })
  })

  it('gives a member without a seeded profile an empty one in probation from today', async () => {
    // Only the member is added, without a profile, so the first request has to create one.
    demo.state.market.members.push({ code: 'NEW1', password: 'x', name: '新花店', phone: '13700000000' })
    expect(await memberInfo('NEW1')).toMatchObject({
      code: 'NEW1',
      name: '新花店',
      headPicPath: '',
      applyTime: '2027-03-10 09:00:00',
      recentTime: '2027-05-09 23:59:59',
      monetary: 0,
      frozen: 0,
      amount: 0,
    })
  })

  it('refuses a call without a login', async () => {
    expect(await postDemo<Answer>('main/api/member/memberInfo', {})).toMatchObject({ code: 20000, data: null })
  })
})
