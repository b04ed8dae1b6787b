/*
 * Checks the countdown text and the two date functions behind it against one fixed moment, so no
 * result depends on the real clock. Cases are written as offsets from that moment and turned into
 * date texts by `at`, the form in which the functions take them.
 */
import { describe, expect, it } from 'vitest'
import { dateFormater } from '@/utils/date'
import type { MemberProfile } from '@/utils/member'
import { testMoment } from '../../../tests/clock'
import { getDueDay, getIsProbationPeriod, membershipCountdown, PROBATION_MS } from './membership'

/**
 * The half second matters: `at` writes whole seconds only, so the end dates lose their
 * milliseconds while this moment keeps them.
 */
const NOW = testMoment('2027-03-10 09:30:15.500')
const HOUR = 3600000
const DAY = 24 * HOUR
const at = (msFromNow: number) => dateFormater(new Date(NOW.getTime() + msFromNow), 'yyyy-MM-dd HH:mm:ss')
const ordinary = (recentTime: string | undefined, applyTime: string | undefined): MemberProfile => ({
  memberType: '普通会员',
  recentTime,
  applyTime,
})

describe('membership countdown', () => {
  // The number comes from `recentTime` alone; `applyTime` only picks the wording. Ten days after
  // applying the text says 45 days, not 60 - 10 = 50. Ten hours left are 0 whole days and read
  // like a passed period.
  it.each([
    ['10 hours left', at(10 * HOUR), at(-100 * DAY), '（年费已到期）'],
    ['10 hours left in probation', at(10 * HOUR), at(-10 * DAY), '（年费已到期）'],
    ['45 days and 3 hours left in probation', at(45 * DAY + 3 * HOUR), at(-10 * DAY), '（距试用期结束还有45天）'],
    ['45 days and 3 hours left after probation', at(45 * DAY + 3 * HOUR), at(-100 * DAY), ''],
    ['20 days and 3 hours left after probation', at(20 * DAY + 3 * HOUR), at(-100 * DAY), '（距年费到期还有20天）'],
    ['exactly 30 days left', at(30 * DAY + 1000), at(-100 * DAY), '（距年费到期还有30天）'],
    ['31 days left', at(31 * DAY + 1000), at(-100 * DAY), ''],
    ['a passed period', at(-3 * DAY), at(-400 * DAY), '（年费已到期）'],
    ['no period at all', '', at(-400 * DAY), '（年费已到期）'],
    ['an unreadable period', 'soon', at(-400 * DAY), '（年费已到期）'],
    ['no application time', at(20 * DAY + HOUR), undefined, '（距年费到期还有20天）'],
    ['no application time and far off', at(200 * DAY), undefined, ''],
  ])('%s', (_, recentTime, applyTime, expected) => {
    expect(membershipCountdown(ordinary(recentTime, applyTime), NOW)).toBe(expected)
  })

  it.each(['VIP会员', '城市战略合作伙伴', undefined])('shows none for the level %s, whatever the dates', (memberType) => {
    for (const recentTime of [at(10 * HOUR), at(20 * DAY), at(-DAY)]) {
      expect(membershipCountdown({ memberType, recentTime, applyTime: at(-10 * DAY) }, NOW)).toBe('')
    }
  })

  it('counts whole days from the current second, never below 0', () => {
    // The end is cut to 09:30:15 on the next day and the current time to 09:30:15, which makes
    // exactly 1 day.
    expect(getDueDay(at(DAY + 400), NOW)).toBe(1)
    expect(getDueDay(at(DAY - 1000), NOW)).toBe(0)
    expect(getDueDay(at(-5 * DAY), NOW)).toBe(0)
    expect(getDueDay(undefined, NOW)).toBe(0)
  })

  it('ends the probation exactly 60 days after the application', () => {
    const applied = testMoment('2027-01-09 08:15:30')
    // The comparison is strict: a difference of exactly `PROBATION_MS` is outside, one millisecond
    // less is still inside.
    expect(getIsProbationPeriod(dateFormater(applied, 'yyyy-MM-dd HH:mm:ss'), new Date(applied.getTime() + PROBATION_MS))).toBe(false)
    expect(getIsProbationPeriod(dateFormater(applied, 'yyyy-MM-dd HH:mm:ss'), new Date(applied.getTime() + PROBATION_MS - 1))).toBe(true)
    expect(getIsProbationPeriod('', NOW)).toBe(false)
  })
})
