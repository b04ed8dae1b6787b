/*
 * Checks the zone conversions in both directions against fixed instants, then feeds the reading of
 * an instant back through `instantOf` over a whole year. The cases gather where offsets matter:
 * year ends, daylight-saving changes and fields past their range.
 */
import { describe, expect, it } from 'vitest'
import { addCalendarDays, instantOf, isTimeZone, wallTimeOf } from './zoned-time'

/**
 * Fills in zeros because `wallTimeOf` returns all seven fields and the comparison covers each of
 * them.
 */
const wall = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) => ({
  year, month, day, hour, minute, second, millisecond,
})

describe('wall clock of an instant', () => {
  // Shanghai is 8 hours ahead, so 16:00 UTC on 31 December is already midnight of 1 January there,
  // and must read as hour 0, not 24.
  it.each([
    ['Asia/Shanghai', '2027-01-01T03:59:50.250Z', wall(2027, 1, 1, 11, 59, 50, 250)],
    ['Asia/Shanghai', '2026-12-31T16:00:00Z', wall(2027, 1, 1, 0, 0, 0)],
    ['Asia/Shanghai', '2026-12-31T15:59:59Z', wall(2026, 12, 31, 23, 59, 59)],
    ['America/New_York', '2027-01-01T04:59:00Z', wall(2026, 12, 31, 23, 59)],
    ['America/New_York', '2027-07-01T04:00:00Z', wall(2027, 7, 1, 0, 0)],
    ['UTC', '2027-01-01T00:00:00Z', wall(2027, 1, 1, 0, 0)],
  ])('in %s at %s', (zone, iso, expected) => {
    expect(wallTimeOf(Date.parse(iso), zone)).toEqual(expected)
  })
})

describe('instant of a wall reading', () => {
  // For the skipped 02:30 the two offsets tried are -5 h and -4 h, and neither reads back as
  // itself. The smaller, -5 h, gives 07:30 UTC, which New York's clock shows as 03:30.
  it.each([
    ['Asia/Shanghai', wall(2027, 1, 1, 12), '2027-01-01T04:00:00.000Z'],
    ['Asia/Shanghai', wall(2027, 1, 32), '2027-01-31T16:00:00.000Z'],
    ['Asia/Shanghai', wall(2027, 13, 1), '2027-12-31T16:00:00.000Z'],
    ['America/New_York', wall(2027, 1, 15, 9), '2027-01-15T14:00:00.000Z'],
    ['America/New_York', wall(2027, 7, 15, 9), '2027-07-15T13:00:00.000Z'],
    // clocks go forward at 02:00: the skipped half hour falls after the jump
    ['America/New_York', wall(2027, 3, 14, 2, 30), '2027-03-14T07:30:00.000Z'],
    ['America/New_York', wall(2027, 3, 14, 1, 30), '2027-03-14T06:30:00.000Z'],
    ['America/New_York', wall(2027, 3, 14, 3, 0), '2027-03-14T07:00:00.000Z'],
    // clocks go back: the first of the two readings
    ['America/New_York', wall(2027, 11, 7, 1, 30), '2027-11-07T05:30:00.000Z'],
    ['Europe/Berlin', wall(2027, 3, 28, 1, 30), '2027-03-28T00:30:00.000Z'],
    ['Europe/Berlin', wall(2027, 3, 28, 3, 30), '2027-03-28T01:30:00.000Z'],
  ])('in %s of %j', (zone, reading, iso) => {
    expect(new Date(instantOf(reading, zone)).toISOString()).toBe(iso)
  })

  it.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Chatham'])('round-trips every hour of a year in %s', (zone) => {
    const start = Date.parse('2027-01-01T00:00:00Z')
    // Seven shares no factor with 24, so 24 steps touch each hour of the day. A repeated autumn
    // hour maps back to its first instant only, so a sample in its second pass could not return;
    // around New York's change the samples fall at 01:00 and 08:00 UTC.
    for (let hour = 0; hour < 24 * 365; hour += 7) {
      const at = start + hour * 3_600_000 + 123
      expect(instantOf(wallTimeOf(at, zone), zone)).toBe(at)
    }
  })
})

describe('calendar days and zone names', () => {
  it.each([
    [{ year: 2026, month: 12, day: 31 }, 1, { year: 2027, month: 1, day: 1 }],
    [{ year: 2028, month: 2, day: 28 }, 1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2027, month: 3, day: 1 }, -1, { year: 2027, month: 2, day: 28 }],
  ])('%j plus %i days', (date, days, expected) => {
    expect(addCalendarDays(date, days)).toEqual(expected)
  })

  it.each([
    ['Asia/Shanghai', true],
    ['America/New_York', true],
    ['Mars/Olympus', false],
    ['', false],
  ])('%j is a zone: %s', (zone, known) => {
    // An unknown name makes the Intl constructor throw, which `isTimeZone` turns into false.
    expect(isTimeZone(zone)).toBe(known)
  })
})
