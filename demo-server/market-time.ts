import { addCalendarDays, instantOf, wallClockMs, wallTimeOf, type WallTime, type WallTimeInput } from '../src/utils/zoned-time'
import { marketTimeZoneSetting } from './config'

/**
 * The market trades on its own clock: its "today", its noon cut-off and the date-times the
 * operator's servers exchange ("yyyy-MM-dd HH:mm:ss", no offset) are wall times of this zone,
 * whatever zone the host runs in. Read once, so the in-process demo server of the tests has it too.
 */
export const MARKET_TIME_ZONE = marketTimeZoneSetting()

/** Trading for a day ends at the market's noon. */
export const CUT_OFF_HOUR = 12

const DAY_MS = 86_400_000

/** The market's wall clock at an instant. */
export function marketWall(at: Date): WallTime {
  return wallTimeOf(at.getTime(), MARKET_TIME_ZONE)
}

/** The instant at which the market's wall clock reads `wall`; fields past their range roll over. */
export function marketInstant(wall: WallTimeInput): Date {
  return new Date(instantOf(wall, MARKET_TIME_ZONE))
}

export function marketHour(at: Date): number {
  return marketWall(at).hour
}

/** Past the noon cut-off of the market's day. */
export function afterCutOff(at: Date): boolean {
  return marketHour(at) >= CUT_OFF_HOUR
}

/** The market's wall time `hour:minute:second` on the day `days` after `now`'s market day. */
export function dayAt(now: Date, days: number, hour: number, minute = 0, second = 0): Date {
  const day = addCalendarDays(marketWall(now), days)
  return marketInstant({ ...day, hour, minute, second })
}

/** The market's midnight of the day `days` after `now`'s. */
export function dayStart(now: Date, days: number): Date {
  return dayAt(now, days, 0)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of the market's day at an instant. */
export function formatDay(at: Date): string {
  const { year, month, day } = marketWall(at)
  return `${year}-${two(month)}-${two(day)}`
}

/** "yyyy-MM-dd HH:mm:ss" on the market's clock. */
export function formatDateTime(at: Date): string {
  const { hour, minute, second } = marketWall(at)
  return `${formatDay(at)} ${two(hour)}:${two(minute)}:${two(second)}`
}

interface ReadText {
  wall: WallTimeInput
  timed: boolean
  /** What follows the date-time, e.g. a zone offset. */
  rest: string
}

const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?/

function readWallText(text: string): ReadText | null {
  const trimmed = text.trim()
  const match = WALL_TEXT.exec(trimmed)
  if (!match) return null
  const [whole, year, month, day, hour, minute, second, fraction] = match
  return {
    wall: {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: fraction ? Number(fraction.padEnd(3, '0')) : 0,
    },
    timed: hour !== undefined,
    rest: trimmed.slice(whole.length),
  }
}

/** Reads "2027-1-5", "2027-01-05" or "2027-01-05 00:00:00" as that market day's midnight; null when unreadable. */
export function parseDay(text: unknown): Date | null {
  const read = typeof text === 'string' ? readWallText(text) : null
  if (!read) return null
  const { year, month, day } = read.wall
  const midnight = marketInstant({ year, month, day })
  return Number.isNaN(midnight.getTime()) ? null : midnight
}

/** "yyyy-MM-dd HH:mm:ss" (seconds optional) as market time, in milliseconds; NaN when unreadable. */
export function parseDateTime(text: unknown): number {
  const read = typeof text === 'string' ? readWallText(text) : null
  return read?.timed ? instantOf(read.wall, MARKET_TIME_ZONE) : NaN
}

/**
 * A whole date or date-time text without a zone offset ("2027-03-04", "2027-03-04T09:00:00",
 * "2027-03-04 09:00:00.250") as market time; null for any other text, one with "Z" or an offset included.
 */
export function parseMarketText(text: string): number | null {
  const read = readWallText(text)
  return read && read.rest === '' ? instantOf(read.wall, MARKET_TIME_ZONE) : null
}

/** The market day of a date text counted from `now`'s market day; null when unreadable. */
export function dayOffsetOf(text: unknown, now: Date): number | null {
  const read = typeof text === 'string' ? readWallText(text) : null
  if (!read) return null
  const { year, month, day } = read.wall
  const today = marketWall(now)
  // calendar days, so a day shortened by a clock change still counts as one
  const offset = (wallClockMs({ year, month, day }) - wallClockMs({ year: today.year, month: today.month, day: today.day })) / DAY_MS
  return Number.isNaN(offset) ? null : offset
}
