/*
 * Checks reading, writing and comparing dates while the process runs on New York time and the
 * expected values are on the market's clock. Inputs are mostly texts or instants built from market
 * readings, and results are read back through the market's clock too, so a slip into the phone's
 * zone shows up as a wrong day or hour. Tests that replace the clock or the global Date restore it
 * afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { GetDate, GetDateStr, dateDiffStr, dateFormater, formatDate, isSameDay, parseServerDate } from './date'
import { MARKET_TIME_ZONE, marketInstant, marketTime } from './market-clock'

// The phone west of UTC, with daylight saving, the market in Shanghai: a date text read as UTC
// or as the phone's local time lands on another day. Set before the tables below are built.
vi.stubEnv('TZ', 'America/New_York')
beforeAll(() => {
  // The offset is in minutes and positive west of UTC: 300 is five hours behind, New York's winter
  // time. Without this check the tests could pass in a zone that hides the mistakes they look for.
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(300)
  expect(MARKET_TIME_ZONE).toBe('Asia/Shanghai')
})
afterAll(() => vi.unstubAllEnvs())

/** The instant of a reading of the market's clock; the month counts from 1. */
const market = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) =>
  marketInstant({ year, month, day, hour, minute, second, millisecond })

/** The market's calendar and clock fields of a date. */
const fields = (date: Date) => {
  // The Date getters would answer in the phone's zone: midnight of 2 April in Shanghai is noon of
  // 1 April in New York.
  const wall = marketTime(date)
  return [wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond]
}

describe('parseServerDate', () => {
  // Digits after the point are a fraction of a second, so "25" is padded to 250 milliseconds.
  // Blanks around the text are trimmed before matching.
  it.each([
    ['2024-04-02', [2024, 4, 2, 0, 0, 0, 0]],
    ['2024-04-02 00:00:00', [2024, 4, 2, 0, 0, 0, 0]],
    ['2024-4-2 18:05', [2024, 4, 2, 18, 5, 0, 0]],
    ['2024/04/02 08:30:15', [2024, 4, 2, 8, 30, 15, 0]],
    ['2024-04-02T08:30:15.25', [2024, 4, 2, 8, 30, 15, 250]],
    ['2024-12-31 23:59:59', [2024, 12, 31, 23, 59, 59, 0]],
    [' 2024-02-29 ', [2024, 2, 29, 0, 0, 0, 0]],
  ])('reads %j as the market\'s local time', (text, expected) => {
    expect(fields(parseServerDate(text))).toEqual(expected)
  })

  // These fail at different points: the impossible calendar days because normalising them gives
  // another day, 24:00 and 10:60 at the range check, and the last two because they miss the
  // pattern and the built-in reader cannot read them either.
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-04-02 24:00:00', '2024-04-02 10:60', 'abc', ''])(
    'gives an invalid date for %j',
    (text) => {
      expect(parseServerDate(text).getTime()).toBeNaN()
    },
  )

  it('keeps an explicit zone', () => {
    // A zone suffix does not fit the server pattern, so the text goes to the built-in reader as it
    // stands. In the next case 09:00 at +08:00 is 01:00 UTC.
    expect(parseServerDate('2024-04-02T00:00:00Z').getTime()).toBe(Date.UTC(2024, 3, 2))
    expect(parseServerDate('2024-04-02T09:00:00+08:00').getTime()).toBe(Date.UTC(2024, 3, 2, 1))
  })

  it('takes milliseconds and copies a date value', () => {
    const original = market(2024, 4, 2, 9)
    const copy = parseServerDate(original)
    expect(copy).not.toBe(original)
    expect(copy.getTime()).toBe(original.getTime())
    expect(parseServerDate(original.getTime()).getTime()).toBe(original.getTime())
  })

  describe('on a date reader that refuses "yyyy-MM-dd HH:mm:ss", as iOS Safari does', () => {
    const RealDate = Date
    class StrictDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor>) {
        const [first] = args
        // Only a lone text with a blank after the date is refused; other arguments pass through,
        // so the date code can still build its results.
        if (args.length === 1 && typeof first === 'string' && /^\d{4}-\d{1,2}-\d{1,2} /.test(first)) super(NaN)
        else super(...args)
      }
    }
    afterEach(() => vi.unstubAllGlobals())

    it('still reads server date-times and computes with them', () => {
      // The date functions look up the global Date when they are called, so the replacement
      // reaches them although they were imported earlier.
      vi.stubGlobal('Date', StrictDate)
      expect(new Date('2024-04-02 00:00:00').getTime()).toBeNaN()
      expect(fields(parseServerDate('2024-04-02 08:30:00'))).toEqual([2024, 4, 2, 8, 30, 0, 0])
      expect(dateFormater('2024-04-02 08:30:00', 'yyyy-MM-dd HH:mm')).toBe('2024-04-02 08:30')
      expect(dateDiffStr('2024-04-02 08:30:00', '2024-04-05 08:30:00')).toBe(3)
    })
  })
})

describe('dateFormater', () => {
  // Tuesday 5 March 2024, 00:07:09.045
  const early = market(2024, 3, 5, 0, 7, 9, 45)

  // The year keeps its last digits by run length: yyy gives 024, while yyyyy can give no more than
  // the four there are. Other letters are padded to two digits at most, so MMM is 03. Hour 0 is
  // written as 12 by h.
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['M/d', '3/5'],
    ['hh:mm', '12:07'],
    ['h:m:s', '12:7:9'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 00:07:09'],
    ['yy', '24'],
    ['yyy', '024'],
    ['yyyyy', '2024'],
    ['q', '1'],
    ['S', '45'],
    // only the first run of a letter is replaced, and S is replaced one letter at a time
    ['SSS', '45SS'],
    ['MM/dd MM/dd', '03/05 MM/dd'],
    ['yy-yy', '24-yy'],
    ['MMM', '03'],
    ['年yyyy年', '年2024年'],
  ])('writes 5 March 2024 00:07:09.045 by %j as %j', (pattern, expected) => {
    expect(dateFormater(early, pattern)).toBe(expected)
  })

  // In "h/hh" the first run is the single h, so 13 becomes 1 and hh stays. The quarter is the
  // month plus 2, divided by 3 and rounded down: April gives 2, September 3, December 4.
  it.each([
    ['31 Dec 13:05', market(2024, 12, 31, 13, 5), 'h/hh HH q', '1/hh 13 4'],
    ['31 Dec 13:05', market(2024, 12, 31, 13, 5), 'hh:mm', '01:05'],
    ['1 Apr 12:00', market(2024, 4, 1, 12, 0), 'h H q', '12 12 2'],
    ['30 Sep 09:00', market(2024, 9, 30, 9, 0), 'h HH q', '9 09 3'],
    ['1 Jul 23:00', market(2024, 7, 1, 23, 0), 'hh H q', '11 23 3'],
  ])('writes %s by %j as %j', (_when, date, pattern, expected) => {
    expect(dateFormater(date, pattern)).toBe(expected)
  })

  it.each([
    ['a date value', market(2024, 4, 2, 8, 30)],
    ['milliseconds', market(2024, 4, 2, 8, 30).getTime()],
    ['a server date-time', '2024-04-02 08:30:00'],
    ['a date-time with slashes', '2024/04/02 08:30'],
  ])('reads %s', (_kind, value) => {
    expect(dateFormater(value, 'yyyy-MM-dd HH:mm')).toBe('2024-04-02 08:30')
  })

  it('gives an empty text for an unreadable date', () => {
    expect(dateFormater('not a date', 'yyyy-MM-dd')).toBe('')
    expect(dateFormater(NaN, 'yyyy-MM-dd')).toBe('')
  })
})

describe('formatDate', () => {
  it.each([
    [market(2024, 3, 5), '2024-03-05'],
    ['2024-04-02', '2024-04-02'],
    ['2024-04-02 00:00:00', '2024-04-02'],
    ['2024-04-02 23:59:59', '2024-04-02'],
    ['2024-1-9', '2024-01-09'],
  ])('writes %j as %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected)
  })
})

describe('GetDate and GetDateStr', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    // now on the market's clock, days, GetDate, GetDateStr
    ['2023-12-31 10:00:00', undefined, '2023/12/31', '12-31'],
    ['2023-12-31 10:00:00', 1, '2024/1/1', '1-1'],
    ['2024-02-28 09:00:00', 1, '2024/2/29', '2-29'],
    ['2024-02-28 09:00:00', 2, '2024/3/1', '3-1'],
    ['2024-03-01 09:00:00', -1, '2024/2/29', '2-29'],
    ['2024-01-31 23:59:00', 1, '2024/2/1', '2-1'],
    // the night before clocks go forward: a calendar day, not 24 hours, later
    ['2024-03-09 23:30:00', 1, '2024/3/10', '3-10'],
    ['2024-03-09 23:30:00', 2, '2024/3/11', '3-11'],
    // the day clocks go back is 25 hours long
    ['2024-11-03 00:30:00', 1, '2024/11/4', '11-4'],
  ])('at %s plus %s days: %j and %j', (now, days, date, dateStr) => {
    vi.useFakeTimers()
    // The text is read as market time, so 23:30 on 9 March is 10:30 that morning in New York.
    vi.setSystemTime(parseServerDate(now))
    expect(GetDate(days)).toBe(date)
    expect(GetDateStr(days)).toBe(dateStr)
  })
})

describe('dateDiffStr', () => {
  // Rounding down goes towards the earlier day: 18:00 to 17:59:59 two days later is a second short
  // of 2 and gives 1, while six hours backwards is -0.25 days and gives -1. New York's 10 March
  // 2024 has 23 hours, which would round down to 0 if counted as elapsed time there.
  it.each([
    ['2024-05-07', '2024-05-10', 3],
    ['2024-05-07 18:00:00', '2024-05-08', 0],
    ['2024-05-07 18:00:00', '2024-05-09 17:59:59', 1],
    ['2024-05-07 18:00:00', '2024-05-09 18:00:00', 2],
    ['2023-12-31', '2024-01-01', 1],
    ['2024-02-01', '2024-03-01', 29],
    ['2024/05/07', '2024-05-10', 3],
    ['2024-05-07', '2024-05-07', 0],
    // rounded down, also backwards
    ['2024-05-10', '2024-05-07', -3],
    ['2024-05-07 12:00:00', '2024-05-07 06:00:00', -1],
    // days on which the clocks change still count as whole days
    ['2024-03-10', '2024-03-11', 1],
    ['2024-03-09 12:00:00', '2024-03-11 12:00:00', 2],
    ['2024-11-03 00:00:00', '2024-11-03 23:30:00', 0],
  ])('from %j to %j is %i', (from, to, days) => {
    expect(dateDiffStr(from, to)).toBe(days)
  })

  it('is NaN when a text is unreadable', () => {
    expect(dateDiffStr('', '2024-05-10')).toBeNaN()
    expect(dateDiffStr('2024-05-07', 'soon')).toBeNaN()
  })
})

describe('isSameDay', () => {
  // 08:00 on 2 April at the market is still 1 April in New York, so comparing by the phone's
  // calendar would fail the second row. Two unreadable texts never match, even when they are
  // identical.
  it.each([
    ['2024-04-02', '2024-04-02 23:59:59', true],
    [market(2024, 4, 2, 8), '2024-04-02', true],
    ['2024/4/2', '2024-04-02 00:00:00', true],
    ['2024-04-02', '2024-05-02', false],
    ['2024-04-02', '2023-04-02', false],
    ['2024-04-02 23:59:59', '2024-04-03 00:00:00', false],
    ['abc', 'abc', false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected)
  })
})
