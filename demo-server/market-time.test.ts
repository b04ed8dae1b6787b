/*
 * Checks the conversions between instants and the market's wall time, around the edges where they
 * could slip: midnight, noon, and the ends of months and years. The expected values hold for the
 * default zone, eight hours ahead of UTC. The cases that count days start from `NIGHT`, when the
 * market's date is already one ahead of the UTC date, so a day taken from UTC would show as off by
 * one.
 */
import { describe, expect, it } from 'vitest'
import {
  afterCutOff,
  dayAt,
  dayOffsetOf,
  dayStart,
  formatDateTime,
  formatDay,
  marketHour,
  parseDateTime,
  parseDay,
  parseMarketText,
} from './market-time'

// Every instant is written with its offset, so the cases read the same on a host in any zone.
const at = (text: string) => new Date(text)
/**
 * Brings dates and milliseconds to one comparable text. Null passes through, so an unreadable text
 * stays distinct from an instant; NaN would make `toISOString` throw.
 */
const iso = (ms: number | Date | null) => (ms === null ? null : new Date(ms).toISOString())

// 00:30 on 11 March at the market, still the afternoon of the 10th in UTC and its morning at UTC-6
const NIGHT = at('2027-03-10T16:30:00Z')

describe('the market’s clock', () => {
  // Noon itself is past the cut-off: 03:59:59 UTC is 11:59:59 at the market and still before it,
  // one second later is not. Midnight starts a new day before its cut-off.
  it.each([
    ['the last second of a market day', '2027-03-09T15:59:59Z', '2027-03-09 23:59:59', 23, true],
    ['market midnight', '2027-03-09T16:00:00Z', '2027-03-10 00:00:00', 0, false],
    ['the last second before the cut-off', '2027-03-10T03:59:59Z', '2027-03-10 11:59:59', 11, false],
    ['the noon cut-off', '2027-03-10T04:00:00Z', '2027-03-10 12:00:00', 12, true],
    ['the noon cut-off, written at UTC-6', '2027-03-09T22:00:00-06:00', '2027-03-10 12:00:00', 12, true],
    ['new year at the market, new year’s eve in UTC', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00', 0, false],
  ])('reads %s on the market’s wall', (_name, instant, wall, hour, pastNoon) => {
    const moment = at(instant)
    expect([formatDay(moment), formatDateTime(moment), marketHour(moment), afterCutOff(moment)]).toEqual([
      wall.slice(0, 10),
      wall,
      hour,
      pastNoon,
    ])
  })

  // The market's midnight is 16:00 UTC of the day before, so its 11 March starts on the 10th here.
  // In the last case 25 * 60 minutes roll over to 01:00 on the 12th, which is 17:00 UTC on the
  // 11th.
  it.each([
    ['today', () => dayStart(NIGHT, 0), '2027-03-10T16:00:00.000Z'],
    ['yesterday', () => dayStart(NIGHT, -1), '2027-03-09T16:00:00.000Z'],
    ['into the next month', () => dayStart(NIGHT, 21), '2027-03-31T16:00:00.000Z'],
    ['back over the new year', () => dayStart(NIGHT, -70), '2026-12-30T16:00:00.000Z'],
    ['tomorrow at 11:40', () => dayAt(NIGHT, 1, 11, 40), '2027-03-12T03:40:00.000Z'],
    ['minutes past a whole day rolled over', () => dayAt(NIGHT, 0, 0, 25 * 60), '2027-03-11T17:00:00.000Z'],
  ])('finds the market day %s', (_name, find, instant) => {
    expect(iso(find())).toBe(instant)
  })

  // `parseDay` ignores what follows the day, while `parseMarketText` gives null when anything is
  // left over, such as "Z". The fraction ".5" is padded to 500 milliseconds.
  it.each([
    ['a day with short fields', parseDay('2027-3-5'), '2027-03-04T16:00:00.000Z'],
    ['a day with slashes', parseDay('2027/03/05'), '2027-03-04T16:00:00.000Z'],
    ['the day of a date-time', parseDay('2027-03-05 13:20:00'), '2027-03-04T16:00:00.000Z'],
    ['no day', parseDay('soon'), null],
    ['a number for a day', parseDay(20270305), null],
    ['a date-time', parseDateTime('2027-03-05 13:20:00'), '2027-03-05T05:20:00.000Z'],
    ['a date-time without seconds', parseDateTime('2027-03-05T13:20'), '2027-03-05T05:20:00.000Z'],
    ['a whole local text', parseMarketText('2027-03-05T13:20:00'), '2027-03-05T05:20:00.000Z'],
    ['a whole local text with milliseconds', parseMarketText('2027-03-05 13:20:00.5'), '2027-03-05T05:20:00.500Z'],
    ['a whole local day', parseMarketText('2027-03-05'), '2027-03-04T16:00:00.000Z'],
    ['a text in UTC', parseMarketText('2027-03-05T13:20:00Z'), null],
    ['a text with an offset', parseMarketText('2027-03-05T13:20:00+09:00'), null],
  ])('reads %s as market time', (_name, read, instant) => {
    expect(iso(read)).toBe(instant)
  })

  // A readable day without a time is refused as well; midnight is not assumed.
  it.each(['2027-03-05', 'soon', 42])('reads no date-time in %j', (text) => {
    expect(parseDateTime(text)).toBeNaN()
  })

  // From 11 March, 1 April is 20 days to the end of the month and one more.
  it.each([
    ['the market’s today', '2027-03-11', 0],
    ['the day before, which UTC still calls today', '2027-03-10 00:00:00', -1],
    ['a day of next month', '2027-4-1', 21],
    ['no day', 'x', null],
  ])('counts %s from the market’s today', (_name, text, offset) => {
    expect(dayOffsetOf(text, NIGHT)).toBe(offset)
  })

  it.each(['2027-03-10 00:00:00', '2027-03-10 11:59:59', '2027-03-10 12:00:00', '2027-12-31 23:59:59', '2028-02-29 08:05:09'])(
    'gives back %s after a round trip through its instant',
    (text) => {
      const instant = parseDateTime(text)
      expect(formatDateTime(new Date(instant))).toBe(text)
      // The way back is checked from the instant too, so neither direction can hide a shift made
      // by the other.
      expect(parseDateTime(formatDateTime(new Date(instant)))).toBe(instant)
    },
  )
})
