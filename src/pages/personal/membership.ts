import { MEMBER_TYPE } from '@/utils/catalogue'
import { dateDiffStr, dateFormater, parseServerDate } from '@/utils/date'
import type { MemberProfile } from '@/utils/member'

/** The probation after the application: 60 days. */
export const PROBATION_MS = 5184000000

const ANNUAL_FEE_WARNING_DAYS = 30

/** Whole days left until `recentTime`, any part of a day dropped; 0 once it has passed or without one. */
export function getDueDay(recentTime: string | undefined, now: Date = new Date()): number {
  if (!recentTime) return 0
  const end = parseServerDate(recentTime)
  if (Number.isNaN(end.getTime()) || end.getTime() <= now.getTime()) return 0
  const days = dateDiffStr(dateFormater(now, 'yyyy-MM-dd HH:mm:ss'), recentTime)
  return Number.isFinite(days) && days > 0 ? days : 0
}

/** Less than 60 days since the application; false without an application time. */
export function getIsProbationPeriod(applyTime: string | undefined, now: Date = new Date()): boolean {
  if (!applyTime) return false
  const applied = parseServerDate(applyTime).getTime()
  if (Number.isNaN(applied)) return false
  return now.getTime() - applied < PROBATION_MS
}

/** The countdown after an ordinary member's level, or an empty text. */
export function membershipCountdown(profile: MemberProfile, now: Date = new Date()): string {
  if (profile.memberType !== MEMBER_TYPE.ORDINARY) return ''
  const dueDay = getDueDay(profile.recentTime, now)
  const probation = getIsProbationPeriod(profile.applyTime, now)
  if (dueDay >= 1 && dueDay <= ANNUAL_FEE_WARNING_DAYS && !probation) return `（距年费到期还有${dueDay}天）`
  if (dueDay >= 1 && probation) return `（距试用期结束还有${dueDay}天）`
  if (dueDay === 0) return '（年费已到期）'
  return ''
}
