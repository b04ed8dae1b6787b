/*
 * Answers the ordering screens with the logged-in member's account data and takes the yearly fee.
 * Each handler looks up the account by member code in the shared trading state. The fee route
 * changes that account, so its new balance and membership show in later answers and decide whether
 * a second payment is accepted.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf, ANNUAL_FEE, shippingAddressOf } from '../seed/accounts'
import type { DemoState } from '../state'
import { withLogin } from './core'
import { recordFundMovement } from './fund-records'

export const FEE_NOT_DUE_MESSAGE = '您的会员资格有效，无需缴纳年费'
export const LOW_BALANCE_MESSAGE = '余额不足，请先充值'

/** A stored picture path as a full address of this server's image host. */
export function imageAddress(c: Context, path: string): string {
  // The origin is taken from the request, so the address uses the host and port the client called.
  // An empty path stays empty rather than pointing at the bare image folder.
  return path ? `${new URL(c.req.url).origin}/images/${path}` : ''
}

/** The ordering screens' member record, addresses, account manager and the yearly fee. */
export function registerMemberRoutes(app: Hono, state: DemoState): void {
  // A function, so the trading state is looked up at each request instead of being fixed at
  // registration.
  const trading = () => state.market.trading

  app.post(
    '/main/api/member/memberInfoDetail',
    withLogin(state, (c, { member }) => {
      const account = accountOf(trading(), member.code)
      return ok(c, {
        memberInfo: {
          balance: account.balance,
          memberName: member.name,
          memberPhone: member.phone,
          shippingAddress: shippingAddressOf(account),
          memberType: account.memberType,
          logistics: account.logistics,
          City: account.City,
        },
      })
    }),
  )

  app.post(
    '/main/api/memberAddress/memberAddressList',
    withLogin(state, (c, { member }) => {
      const { addresses } = accountOf(trading(), member.code)
      return ok(c, page(addresses.map((row) => ({ ...row }))))
    }),
  )

  app.post(
    '/main/api/member/myProductManager',
    withLogin(state, (c, { member }) => {
      const { managerId } = accountOf(trading(), member.code)
      const manager = trading().managers.find((one) => one.Id === managerId)
      // An account whose managerId matches no manager gets null here, not an error.
      const productManagerInfo = manager
        ? {
            managerName: manager.managerName,
            tel: manager.tel,
            headImg: imageAddress(c, manager.headImgPath),
            weiXinImg: imageAddress(c, manager.weiXinImgPath),
          }
        : null
      return ok(c, { productManagerInfo })
    }),
  )

  app.post(
    '/main/api/memberFund/handleAnnualFee',
    withLogin(state, (c, { member }) => {
      const account = accountOf(trading(), member.code)
      // Checked before the balance, so a member in good standing is never charged again. A balance
      // equal to the fee is enough.
      if (account.membership === 'member') return fail(c, 1, FEE_NOT_DUE_MESSAGE)
      if (account.balance < ANNUAL_FEE) return fail(c, 1, LOW_BALANCE_MESSAGE)
      // Rounding to two decimals keeps floating-point remainders out of the stored balance.
      account.balance = Math.round((account.balance - ANNUAL_FEE) * 100) / 100
      recordFundMovement(state, member.code, '年费', -ANNUAL_FEE, '会员年费')
      account.membership = 'member'
      return ok(c, null, '缴费成功')
    }),
  )
}
