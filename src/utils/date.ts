export type DateInput = Date | number | string

const DAY_MS = 86400000

// "2024-04-02", "2024/4/2", "2024-04-02 08:30", "2024-04-02 08:30:15", "2024-04-02T08:30:15.250"
const SERVER_DATE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/**
 * Reads a date value, a time in milliseconds or a date text. Server dates and date-times
 * without a zone are local time: `new Date` takes a bare date as UTC, and iOS Safari
 * refuses "yyyy-MM-dd HH:mm:ss" altogether, so those forms are read here by hand.
 * An unreadable value gives an invalid date.
 */
export function parseServerDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  const text = value.trim()
  const match = SERVER_DATE.exec(text)
  if (!match) return new Date(text)
  const [, y, , mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match
  const year = Number(y)
  const month = Number(mo) - 1
  const day = Number(d)
  const hours = Number(h)
  const minutes = Number(mi)
  const seconds = Number(s)
  if (hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN)
  // setFullYear keeps years below 100 as they are written
  const date = new Date(0)
  date.setFullYear(year, month, day)
  date.setHours(hours, minutes, seconds, Number(ms.padEnd(3, '0')))
  // "2024-02-30" would otherwise roll over into March
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return new Date(NaN)
  return date
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

/** True when both fall on the same calendar date (year, month and day). */
export function isSameDay(a: DateInput, b: DateInput): boolean {
  const first = parseServerDate(a)
  const second = parseServerDate(b)
  if (!isValid(first) || !isValid(second)) return false
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  )
}

/**
 * Writes a date by a pattern of y, M, d, h (12-hour), H, m, s, q (quarter) and S
 * (milliseconds). Only the first run of each letter is replaced. An unreadable date
 * gives an empty text rather than "NaN" pieces.
 */
export function dateFormater(value: DateInput, pattern: string): string {
  const date = parseServerDate(value)
  if (!isValid(date)) return ''
  const hours = date.getHours()
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, hours % 12 === 0 ? 12 : hours % 12],
    [/H+/, hours],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  let text = pattern.replace(/y+/, (run) => {
    const year = String(date.getFullYear()).padStart(4, '0')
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

/** Today on the phone's clock moved by whole calendar days. */
function todayPlus(days: number): Date {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return date
}

/** Today plus n days as "2024/1/1". */
export function GetDate(days = 0): string {
  const date = todayPlus(days)
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/** Today plus n days as "1-1". */
export function GetDateStr(days = 0): string {
  const date = todayPlus(days)
  return `${date.getMonth() + 1}-${date.getDate()}`
}

/** Local wall-clock reading as a count of milliseconds, free of daylight-saving jumps. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  )
}

/**
 * Whole days from one date text to another, any part of a day dropped (rounded down).
 * Counted on the wall clock so that a day with a daylight-saving change still counts as one.
 * NaN when either text is unreadable.
 */
export function dateDiffStr(from: string, to: string): number {
  const start = parseServerDate(from)
  const end = parseServerDate(to)
  if (!isValid(start) || !isValid(end)) return NaN
  return Math.floor((wallClock(end) - wallClock(start)) / DAY_MS)
}
