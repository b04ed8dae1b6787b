import { isSameMarketDay, marketDay, marketInstant, marketTime, marketWallDiff } from './market-clock'
import { addCalendarDays } from './zoned-time'

export type DateInput = Date | number | string

const DAY_MS = 86400000

// "2024-04-02", "2024/4/2", "2024-04-02 08:30", "2024-04-02 08:30:15", "2024-04-02T08:30:15.250"
const SERVER_DATE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/**
 * Reads a date value, a time in milliseconds or a date text. Server dates and date-times
 * without a zone are the market's local time, read the same on every phone and in every
 * zone (iOS Safari refuses "yyyy-MM-dd HH:mm:ss" in `new Date` altogether, and takes a bare
 * date as UTC). Texts with a zone are read as they say. An unreadable value gives an
 * invalid date.
 */
export function parseServerDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = value.trim()
  const match = SERVER_DATE.exec(text)
  if (!match) return new Date(text)
  const [, y, , mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match
  const wall = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(ms.padEnd(3, '0')),
  }
  if (wall.hour > 23 || wall.minute > 59 || wall.second > 59) return new Date(NaN)
  // "2024-02-30" would otherwise roll over into March
  const { year, month, day } = addCalendarDays(wall, 0)
  if (year !== wall.year || month !== wall.month || day !== wall.day) return new Date(NaN)
  return marketInstant(wall)
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

/** True when both fall on the same date of the market's calendar (year, month and day). */
export function isSameDay(a: DateInput, b: DateInput): boolean {
  const first = parseServerDate(a)
  const second = parseServerDate(b)
  if (!isValid(first) || !isValid(second)) return false
  return isSameMarketDay(first, second)
}

/**
 * Writes a date on the market's clock by a pattern of y, M, d, h (12-hour), H, m, s,
 * q (quarter) and S (milliseconds). Only the first run of each letter is replaced. An
 * unreadable date gives an empty text rather than "NaN" pieces.
 */
export function dateFormater(value: DateInput, pattern: string): string {
  const date = parseServerDate(value)
  if (!isValid(date)) return ''
  const wall = marketTime(date)
  const hours = wall.hour
  const parts: [RegExp, number][] = [
    [/M+/, wall.month],
    [/d+/, wall.day],
    [/h+/, hours % 12 === 0 ? 12 : hours % 12],
    [/H+/, hours],
    [/m+/, wall.minute],
    [/s+/, wall.second],
    [/q+/, Math.floor((wall.month + 2) / 3)],
    [/S/, wall.millisecond],
  ]
  let text = pattern.replace(/y+/, (run) => {
    const year = String(wall.year).padStart(4, '0')
    return year.slice(Math.max(0, year.length - run.length))
  })
  for (const [letter, part] of parts) {
    text = text.replace(letter, (run) => (run.length === 1 ? String(part) : String(part).padStart(2, '0')))
  }
  return text
}

export function formatDate(value: DateInput): string {
  return dateFormater(value, 'yyyy-MM-dd')
}

/** Today on the market's calendar plus n days as "2024/1/1". */
export function GetDate(days = 0): string {
  const date = marketDay(days)
  return `${date.year}/${date.month}/${date.day}`
}

/** Today on the market's calendar plus n days as "1-1". */
export function GetDateStr(days = 0): string {
  const date = marketDay(days)
  return `${date.month}-${date.day}`
}

/**
 * Whole days from one date text to another, any part of a day dropped (rounded down).
 * Counted on the market's wall clock so that a day with a daylight-saving change still
 * counts as one. NaN when either text is unreadable.
 */
export function dateDiffStr(from: string, to: string): number {
  const start = parseServerDate(from)
  const end = parseServerDate(to)
  if (!isValid(start) || !isValid(end)) return NaN
  return Math.floor(marketWallDiff(start, end) / DAY_MS)
}
