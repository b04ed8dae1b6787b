/*
 * Answers the member centre's record by joining three sources: the member, the trading account and
 * the profile. Profiles hold dates as day counts, which the handler turns into timestamps from the
 * demo clock, so the dates move along with it. profileOf is exported and creates a missing profile
 * on first access, so a read can add to the state.
 */
import type { Hono } from 'hono'
import { ok } from '../envelope'
import { accountOf } from '../seed/accounts'
import { dayAt, formatDateTime } from '../market-time'
import { PROBATION_DAYS, type DemoMemberProfile } from '../seed/member-profiles'
import type { DemoMember } from '../seed'
import type { DemoState } from '../state'
import { withLogin } from './core'

const YEAR_DAYS = 365

/**
 * Rounds to cents, so that 0.1 + 0.2 goes out as 0.3.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100
}

/** The member's profile; one registered after the seed gets an empty one, in probation from today. */
export function profileOf(state: DemoState, member: DemoMember): DemoMemberProfile {
  const profiles = state.market.memberProfiles
  let found = profiles.get(member.code)
  if (!found) {
    // The id is the member's place in the list plus one, so the member must already be in
    // state.market.members; otherwise it would be 0.
    found = {
      id: state.market.members.indexOf(member) + 1,
      shortName: '',
      linkMan: '',
      weiXin: '',
      email: '',
      province: '',
      city: '',
      area: '',
      street: '',
      addr: '',
      deliAddress: '',
      scopeList: '',
      natureList: '',
      headPicPath: '',
      appliedDaysAgo: 0,
      frozen: 0,
      defaultAccount: '',
      bank: '',
      subbranch: '',
    }
    // Stored so that later calls return the same object and changes made to it last.
    profiles.set(member.code, found)
  }
  return found
}

/** The member centre's record of the member: profile, level, membership dates and wallet. */
export function registerMemberCentreRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/member/memberInfo',
    withLogin(state, (c, { member }) => {
      const account = accountOf(state.market.trading, member.code)
      // The day counts are taken out here so that they don't go out with the rest of the profile.
      const { appliedDaysAgo, dueInDays, frozen, ...details } = profileOf(state, member)
      const now = state.clock.now()
      // A dueInDays of 0 or below still counts, as ?? falls back only when it is missing. A member
      // at -12 who has paid ends at -12 + 365 = 353 days from now.
      let endInDays = dueInDays ?? PROBATION_DAYS - appliedDaysAgo
      // a paid fee opens the next year of membership
      if (account.membership === 'member' && endInDays < 0) endInDays += YEAR_DAYS
      // The profile is spread first, so the fields named after it win over any of the same name.
      return ok(c, {
        memberInfo: {
          ...details,
          code: member.code,
          name: member.name,
          phone: member.phone,
          memberType: account.memberType,
          applyTime: formatDateTime(dayAt(now, -appliedDaysAgo, 9, 0, 0)),
          recentTime: formatDateTime(dayAt(now, endInDays, 23, 59, 59)),
          monetary: account.balance,
          frozen,
          amount: money(account.balance + frozen),
        },
      })
    }),
  )
}
