import { settings } from '@/app.config'
import { addCalendarDays, instantOf, wallClockMs, wallTimeOf, type WallTime, type WallTimeInput } from './zoned-time'

/**
 * The market's clock. The market trades on its own calendar: "today", the noon cut-off,
 * tomorrow's sale and the pre-sale dates are the market's, and the operator's servers write
 * their date-times in the market's local time. Every market rule reads the time here: the
 * phone's instant shown on the market's calendar, whatever zone the phone is set to.
 */

export type { WallTime } from './zoned-time'

/** A calendar date of the market; `month` counts from 1. */
export type MarketDay = Pick<WallTime, 'year' | 'month' | 'day'>

export type Instant = Date | number

/** Trading for a day ends at this hour of the market's clock. */
export const CUT_OFF_HOUR = 12

export const MARKET_TIME_ZONE = settings.marketTimeZone

const ms = (at: Instant) => (typeof at === 'number' ? at : at.getTime())

/** The market's wall clock at an instant (the phone's now by default). */
export function marketTime(at: Instant = Date.now()): WallTime {
  return wallTimeOf(ms(at), MARKET_TIME_ZONE)
}

/** The instant at which the market's clock reads `wall`; fields past their range roll over. */
export function marketInstant(wall: WallTimeInput): Date {
  return new Date(instantOf(wall, MARKET_TIME_ZONE))
}

/** The market's date `days` calendar days after the one at `at`. */
export function marketDay(days = 0, at: Instant = Date.now()): MarketDay {
  const { year, month, day } = marketTime(at)
  return addCalendarDays({ year, month, day }, days)
}

/** Midnight, on the market's clock, of the market day `days` after the one at `at`. */
export function marketDayStart(days = 0, at: Instant = Date.now()): Date {
  return marketInstant(marketDay(days, at))
}

/** 12:00:00 on the market's clock of the market day at `at`. */
export function marketNoon(at: Instant = Date.now()): Date {
  return marketInstant({ ...marketDay(0, at), hour: CUT_OFF_HOUR })
}

/** Milliseconds from `at` to the market's noon of that day; 0 or less from noon on. */
export function msUntilNoon(at: Instant = Date.now()): number {
  return marketNoon(at).getTime() - ms(at)
}

/** True before the market's noon of the day at `at`. */
export function isBeforeNoon(at: Instant = Date.now()): boolean {
  return marketTime(at).hour < CUT_OFF_HOUR
}

/** True when both instants fall on the same market day (the whole date). */
export function isSameMarketDay(a: Instant, b: Instant): boolean {
  const first = marketTime(a)
  const second = marketTime(b)
  return first.year === second.year && first.month === second.month && first.day === second.day
}

/** Whole calendar-and-clock milliseconds between two instants on the market's clock, free of daylight-saving jumps. */
export function marketWallDiff(from: Instant, to: Instant): number {
  return wallClockMs(marketTime(to)) - wallClockMs(marketTime(from))
}
