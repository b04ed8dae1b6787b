import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { accountOf } from '../seed/accounts'
import { findProduct } from '../seed/catalogue'
import { claimAnswerOf, MARKET_CITY, trackStepsOf, type TrackDestination } from '../seed/claim-tracking'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { number, readBody, text } from './catalogue'
import { CODE } from './ordering'

export const CLAIM_TRACKING_MESSAGE = {
  NO_CLAIM: '售后记录不存在',
  NO_WAYBILL: '暂无该运单的物流信息',
} as const

/** The city the member's orders ship to: the address the order pages show (the default, else the first). */
function destinationOf(state: DemoState, memberCode: string): TrackDestination {
  const account = accountOf(state.market.trading, memberCode)
  const chosen = account.addresses.find((one) => one.IsDefault) ?? account.addresses[0]
  return chosen ? { City: chosen.City, Area: chosen.Area } : { City: account.City || MARKET_CITY, Area: '' }
}

/** A dealt-with claim of the member (its id is the claimed order line's) and the courier's tracking. */
export function registerClaimTrackingRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/orderComplain/webOrderComplainInfo',
    withLogin(state, async (c, { member }) => {
      const id = number((await readBody(c)).id, NaN)
      for (const order of state.market.orderHistory) {
        if (order.memberCode !== member.code) continue
        const line = order.lines.find((one) => one.id === id)
        if (!line) continue
        const answer = claimAnswerOf(line, findProduct(state.market.catalogue, line.productId)?.PicPath ?? '')
        if (!answer) break
        const { confirms, ...claim } = answer
        return ok(c, {
          orderComplainInfo: { id: line.id, orderDetailId: line.id, ...claim },
          complainConfirmList: confirms.map((compensateRemark, index) => ({ id: line.id * 10 + index, compensateRemark })),
        })
      }
      return fail(c, CODE.FAILED, CLAIM_TRACKING_MESSAGE.NO_CLAIM)
    }),
  )

  // Couriers answer the steps as a JSON text, which the app parses itself.
  app.post(
    '/main/api/logistics/queryTrack',
    withLogin(state, async (c, { member }) => {
      const num = text((await readBody(c)).num)
      const order = state.market.orderHistory.find((one) => one.memberCode === member.code && num !== '' && one.DeliveryNum === num)
      if (!order) return fail(c, CODE.FAILED, CLAIM_TRACKING_MESSAGE.NO_WAYBILL)
      return ok(c, JSON.stringify({ message: 'ok', nu: num, data: trackStepsOf(order, state.clock.now(), destinationOf(state, member.code)) }))
    }),
  )
}
