/*
 * Checks how submitted addresses, invoice titles and registrations move from under review to
 * approved or refused. Each kind is wrapped in the same pair of functions, one that submits and
 * one that reads the state back, so the same cases run over all of them. Tests set the demo clock
 * by hand and then make some request, because a review falls due by the clock but is settled when
 * the market is read. The last group checks how the delay setting is parsed.
 */
import { describe, expect, it } from 'vitest'
import { demo, DEMO_ORIGIN, postAsMember, postDemo } from '../tests/demo'
import { passwordLoginCode } from '../tests/account-forms'
import { reviewDelaySetting } from './config'
import { DEFAULT_REVIEW_DELAY_MS } from './reviews'

/**
 * Without an offset, 09:00 is the same instant as the 01:00Z `at` counts from when it is read as
 * UTC+8. The one-millisecond check below depends on the two agreeing.
 */
const SUBMITTED_AT = '2027-01-04T09:00:00'
/**
 * Looked up on every call, since a reset puts a new market in the state and a stored one would go
 * stale.
 */
const market = () => demo.state.market
const at = (ms: number) => demo.state.clock.set(new Date(Date.parse('2027-01-04T01:00:00Z') + ms))
/** Any call settles the reviews that fell due, as the app's next read of the market would. */
const touch = () => postDemo('main/api/district/districtProvinceList', {})

const NEW_ADDRESS = {
  mode: 'add',
  linkMan: '王小花',
  phone: '13812345678',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  street: '三里屯街道',
  detailAddr: '工体北路8号',
  isDefault: 0,
}

interface Submission {
  /** Submits one for review and gives the name `/__demo/review` knows it by. */
  submit(memberCode: string): Promise<{ id?: number; memberCode?: string }>
  /** 0 under review, 1 approved, 2 refused. */
  stateOf(name: { id?: number; memberCode?: string }): number | undefined
}

const KINDS: Record<'address' | 'invoiceTitle' | 'member', Submission> = {
  address: {
    async submit(memberCode) {
      await postAsMember('main/api/memberAddress/memberAddressSave', NEW_ADDRESS, memberCode)
      // The save call's answer isn't used; the new address is taken to be the last in the member's
      // list.
      return { id: market().trading.accounts.get(memberCode)!.addresses.at(-1)!.Id }
    },
    // Searches every account because the name carries just the Id. No match gives undefined, which
    // fails any expected state.
    stateOf: ({ id }) =>
      [...market().trading.accounts.values()].flatMap((one) => one.addresses).find((one) => one.Id === id)?.AddrState,
  },
  invoiceTitle: {
    async submit(memberCode) {
      const body = { invoiceTitle: '花间集', email: 'a@lanqi-demo.cn', invoiceType: 1, titleType: 1, isDefaultTitle: 0 }
      await postAsMember('main/api/memberInvoiceTitle/memberInvoiceTitleSave', body, memberCode)
      // Titles of all members share one list, so the newest is the last of the whole market.
      return { id: market().invoices.titles.at(-1)!.Id }
    },
    stateOf: ({ id }) => market().invoices.titles.find((one) => one.Id === id)?.State,
  },
  member: {
    // Takes no member code, because registering creates the member. The SMS request has to come
    // first: `memberRegister` refuses a code that wasn't issued for the phone.
    async submit() {
      const phone = '13712345678'
      await postDemo('main/api/member/sendPhoneCodeForRegister', { memberPhone: phone })
      const smsCode = market().loginCodes.lastSms!.code
      const application = { name: '花间集', linkMan: '林小花', phone, smsCode, province: '云南省', password: 'hua123456', confirmPassword: 'hua123456' }
      await postDemo('main/api/member/memberRegister', application)
      return { memberCode: market().loginCodes.lastRegistered!.memberCode }
    },
    stateOf: ({ memberCode }) => market().members.find((one) => one.code === memberCode)?.reviewState,
  },
}

const kinds = Object.keys(KINDS) as Array<keyof typeof KINDS>

describe('the demo staff review what members submit', () => {
  it.each(kinds)('%s: under review until the delay has passed on the demo clock, then approved', async (kind) => {
    demo.state.clock.set(SUBMITTED_AT)
    const name = await KINDS[kind].submit('LQ1001')
    // Both sides of the limit: at 19,999 ms the review still waits, and at 20,000 ms it is
    // approved, as the comparison includes the exact delay.
    at(DEFAULT_REVIEW_DELAY_MS - 1)
    await touch()
    expect(KINDS[kind].stateOf(name)).toBe(0)
    at(DEFAULT_REVIEW_DELAY_MS)
    await touch()
    expect(KINDS[kind].stateOf(name)).toBe(1)
  })

  // Registrations are left out because a new member gets a fresh code and can't be the held
  // LQ1002. The wait is 20,000 seconds, over five hours.
  it.each(kinds.filter((kind) => kind !== 'member'))('%s: a member seeded to stay under review waits however long', async (kind) => {
    demo.state.clock.set(SUBMITTED_AT)
    const name = await KINDS[kind].submit('LQ1002')
    at(DEFAULT_REVIEW_DELAY_MS * 1000)
    await touch()
    expect(KINDS[kind].stateOf(name)).toBe(0)
    // and what the seed put under review stays there too
    expect(market().trading.accounts.get('LQ1002')!.addresses.map((one) => one.AddrState)).toContain(0)
  })

  // Pairs each kind with approve and refuse, six cases in all. The clock stands still and LQ1002
  // is held, so the posted decision is what changes an address or title.
  it.each(kinds.flatMap((kind) => [[kind, true, 1] as const, [kind, false, 2] as const]))(
    '%s: POST /__demo/review with approve %s decides it at once',
    async (kind, approve, expected) => {
      demo.state.clock.set(SUBMITTED_AT)
      const name = await KINDS[kind].submit('LQ1002')
      const response = await fetch(`${DEMO_ORIGIN}/__demo/review`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ kind, ...name, approve }),
      })
      expect(response.status).toBe(200)
      expect(KINDS[kind].stateOf(name)).toBe(expected)
    },
  )

  it('refuses a review that names nothing or is malformed', async () => {
    const post = (body: unknown) =>
      fetch(`${DEMO_ORIGIN}/__demo/review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    // The first two bodies are well formed but match nothing waiting: a member without a
    // `reviewState` counts as not found. The other two fail validation, by an unknown kind and an
    // `approve` that isn't a boolean.
    expect((await post({ kind: 'address', id: 999999, approve: true })).status).toBe(404)
    expect((await post({ kind: 'member', memberCode: 'LQ1001', approve: false })).status).toBe(404)
    expect((await post({ kind: 'shop', id: 1, approve: true })).status).toBe(400)
    expect((await post({ kind: 'address', id: 1, approve: 'yes' })).status).toBe(400)
  })

  it('with no delay approves at the next read, and a new shop logs in only after its review', async () => {
    demo.state.clock.set(SUBMITTED_AT)
    const { memberCode } = await KINDS.member.submit('')
    expect(await passwordLoginCode(memberCode!, 'hua123456')).toBe(15)
    demo.state.reviewDelayMs = 0
    // The same login now succeeds because 0 ms waited satisfies a delay of 0, and the login
    // request itself settles the review before answering.
    expect(await passwordLoginCode(memberCode!, 'hua123456')).toBe(0)
  })

  it('a refused shop cannot log in', async () => {
    const { memberCode } = await KINDS.member.submit('')
    await postDemo('__demo/review', { kind: 'member', memberCode, approve: false })
    // A refused registration has state 2 and no longer counts as pending, so even a delay of 0
    // must not approve it afterwards.
    demo.state.reviewDelayMs = 0
    expect(await passwordLoginCode(memberCode!, 'hua123456')).toBe(15)
  })
})

describe('DEMO_REVIEW_DELAY_MS', () => {
  // Blank means the default while 0 is a real value, and surrounding spaces are ignored.
  it.each([
    ['', DEFAULT_REVIEW_DELAY_MS],
    ['0', 0],
    [' 5000 ', 5000],
  ])('reads %j as %i ms', (value, expected) => {
    expect(reviewDelaySetting(value)).toBe(expected)
  })

  // A unit, a sign or a fraction throws, and the error has to name the variable.
  it.each(['20s', '-1', '1.5'])('stops at %j', (value) => {
    expect(() => reviewDelaySetting(value)).toThrow(/DEMO_REVIEW_DELAY_MS/)
  })
})
