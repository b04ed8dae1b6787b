/*
 * Checks the courier tracking and after-sale claim routes against the orders seeded in the demo
 * state. Expected values are read straight from that state, so the tests look for suitable orders
 * and lines instead of naming ids. Both blocks also make sure that a member gets no answer about
 * someone else's order.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember } from '../../tests/demo'
import { CLAIM_TRACKING_MESSAGE } from './claim-tracking'
import { parseDateTime } from '../market-time'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer<T = unknown> = { code: number; message: string; data: T }
const ordersOf = (memberCode: string) => demo.state.market.orderHistory.filter((one) => one.memberCode === memberCode)
/**
 * Asks as the experience member unless a test names another.
 */
const track = (num: string, memberCode = EXPERIENCE) =>
  postAsMember<Answer<string>>('main/api/logistics/queryTrack', { company: '顺丰冷链', num, phone: '' }, memberCode)
/**
 * The id is unknown in type so that tests can send text, numbers and nonsense.
 */
const claim = (id: unknown, memberCode = EXPERIENCE) =>
  postAsMember<Answer<{ orderComplainInfo: Record<string, unknown>; complainConfirmList: Array<{ compensateRemark: string }> }>>(
    'main/api/orderComplain/webOrderComplainInfo',
    { id },
    memberCode,
  )

describe('courier tracking', () => {
  it('answers a JSON text of steps, newest first and already past, for every seeded waybill', async () => {
    const now = demo.state.clock.now().getTime()
    for (const order of ordersOf(EXPERIENCE).filter((one) => one.DeliveryNum)) {
      const answer = await track(order.DeliveryNum)
      expect(typeof answer.data).toBe('string')
      // The data is itself a JSON text, so it needs a second parse.
      const steps = (JSON.parse(answer.data) as { data: Array<{ context: string; time: string }> }).data
      // An order in status 2 has five steps, the others with a waybill six.
      expect(steps.length).toBe(order.OrderStatus === 2 ? 5 : 6)
      const times = steps.map((step) => parseDateTime(step.time))
      // The copy matters: sort works in place and would otherwise reorder the list it is compared
      // with.
      expect([...times].sort((a, b) => b - a)).toEqual(times)
      // The newest step comes first, so if it is past, so are the rest.
      expect(times[0]).toBeLessThanOrEqual(now)
    }
  })

  it('keeps another member’s waybill and an unknown one to themselves', async () => {
    // A waybill that does exist, so the refusal comes from its owner and not from a bad number.
    const others = demo.state.market.orderHistory.find((one) => one.memberCode !== EXPERIENCE && one.DeliveryNum)!
    for (const num of [others.DeliveryNum, 'SF-UNKNOWN', '']) {
      const answer = await track(num)
      expect([answer.code, answer.message]).toEqual([1, CLAIM_TRACKING_MESSAGE.NO_WAYBILL])
    }
  })
})

describe('dealt-with claims', () => {
  it.each([3, 4, 5])('a line in after-sale state %i answers its claim and the market’s confirmations', async (status) => {
    const line = ordersOf(EXPERIENCE).flatMap((one) => one.lines).find((one) => one.complainStatus === status)!
    // Sent as text, while the answer is expected to carry the id as the line holds it.
    const answer = await claim(String(line.id))
    expect(answer.code).toBe(0)
    expect(answer.data.orderComplainInfo).toMatchObject({ id: line.id, orderDetailId: line.id })
    expect(answer.data.complainConfirmList.length).toBeGreaterThan(0)
  })

  it('refuses a line without a claim and another member’s line', async () => {
    const plain = ordersOf(EXPERIENCE).flatMap((one) => one.lines).find((one) => one.complainStatus === 0)!
    // Chosen in state 2 or 3, so it differs from the plain line, whose state is 0.
    const foreign = ordersOf('LQ1001').flatMap((one) => one.lines).find((one) => one.complainStatus === 3 || one.complainStatus === 2)!
    for (const id of [plain.id, foreign.id, 'x']) {
      const answer = await claim(id)
      expect([answer.code, answer.message]).toEqual([1, CLAIM_TRACKING_MESSAGE.NO_CLAIM])
    }
  })
})
