/**
 * Calendar and wall-clock readings of an instant in a named time zone (IANA, e.g. "Asia/Shanghai"),
 * and back, through the platform's Intl time-zone data. Pure: no setting, no clock of its own, so the
 * app and the demo server share it.
 */

/** A reading on a zone's wall clock; `month` counts from 1. */
export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
}

export type WallTimeInput = Pick<WallTime, 'year' | 'month' | 'day'> & Partial<WallTime>

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone)
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formatters.set(zone, formatter)
  }
  return formatter
}

/** True when the platform knows the zone by that name. */
export function isTimeZone(zone: string): boolean {
  if (!zone) return false
  try {
    formatterFor(zone)
    return true
  } catch {
    return false
  }
}

/** The zone's wall clock at an instant (milliseconds since the epoch). */
export function wallTimeOf(instant: number, zone: string): WallTime {
  const parts: Record<string, string> = {}
  for (const part of formatterFor(zone).formatToParts(instant)) parts[part.type] = part.value
  const yearOfEra = Number(parts.year)
  return {
    year: parts.era === 'BC' || parts.era === 'B' ? 1 - yearOfEra : yearOfEra,
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((instant % 1000) + 1000) % 1000,
  }
}

/** The wall reading counted as if it were UTC; fields past their range roll over (day 32, hour 24). */
export function wallClockMs(wall: WallTimeInput): number {
  const date = new Date(0)
  // setUTCFullYear keeps years below 100 as they are written
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day)
  date.setUTCHours(wall.hour ?? 0, wall.minute ?? 0, wall.second ?? 0, wall.millisecond ?? 0)
  return date.getTime()
}

/** How far the zone's wall clock is ahead of UTC at an instant. */
function offsetAt(instant: number, zone: string): number {
  return wallClockMs(wallTimeOf(instant, zone)) - instant
}

/**
 * The instant at which the zone's wall clock reads `wall`. Fields past their range roll over, so
 * `{ day: day + 1 }` is the next calendar day. A reading skipped by a daylight-saving jump falls
 * after the jump.
 */
export function instantOf(wall: WallTimeInput, zone: string): number {
  const local = wallClockMs(wall)
  const first = offsetAt(local, zone)
  const second = offsetAt(local - first, zone)
  for (const offset of [first, second]) {
    if (offsetAt(local - offset, zone) === offset) return local - offset
  }
  // no instant reads so (a gap): take the earlier offset, which lands after the jump
  return local - Math.min(first, second)
}

/** The calendar date `days` after the given one, rolled over months and years. */
export function addCalendarDays(date: Pick<WallTime, 'year' | 'month' | 'day'>, days: number): Pick<WallTime, 'year' | 'month' | 'day'> {
  const moved = new Date(wallClockMs({ ...date, day: date.day + days }))
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() }
}
