/*
 * Feeds the list's time rules fixed server times and sale dates, and compares the tier, date and
 * title texts built for display. A server time is passed in as a plain year, month, day and hour,
 * so the cut-off and half-price tables need no clock. The date entries depend on the current date,
 * so that part fakes `Date` and restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testMoment } from '../../../../tests/clock'
import {
  currentDateOf,
  dateListOf,
  gradePriceText,
  halfPriceRefusal,
  LIST_TEXT,
  pastCutOff,
  renderDateOf,
  withoutYear,
  type CurrentDate,
} from './list-rules'

/**
 * The defaults match the day of `TODAY`, so `at(12)` differs from `at(11)` in the hour alone.
 */
const at = (hour: number, day = 5, month = 3, year = 2027): CurrentDate => ({ year, month, day, hour })
const TODAY = '2027-03-05 00:00:00'

describe('the same-day cut-off', () => {
  it.each([
    [1, TODAY, at(12), true],
    [2, TODAY, at(12), true],
    [1, TODAY, at(15), true],
    [1, TODAY, at(11), false],
    [3, TODAY, at(13), false],
    [6, TODAY, at(13), false],
    [1, '2027-03-06 00:00:00', at(13), false],
    // the same day of another month is another day
    [1, '2027-04-05 00:00:00', at(13), false],
    [1, TODAY, { year: '', month: '', day: '', hour: '' } as CurrentDate, false],
  ])('list %i, sale %s, server %o → refused %s', (saleType, saleDate, current, refused) => {
    expect(pastCutOff(saleType, saleDate, current)).toBe(refused)
  })
})

describe('the half-price order', () => {
  // Hour 11 is the one hour that passes: 10 is too early and 12 too late. A wrong list, another
  // day or an unread server time gives the same today-only text, whatever the hour.
  it.each([
    [2, TODAY, at(10), LIST_TEXT.HALF_NOT_STARTED],
    [2, TODAY, at(11), null],
    [2, TODAY, at(12), LIST_TEXT.HALF_ENDED],
    [2, '2027-03-06 00:00:00', at(11), LIST_TEXT.HALF_TODAY_ONLY],
    [1, TODAY, at(11), LIST_TEXT.HALF_TODAY_ONLY],
    [2, TODAY, { year: '', month: '', day: '', hour: '' } as CurrentDate, LIST_TEXT.HALF_TODAY_ONLY],
  ])('list %i, sale %s, server %o → %s', (saleType, saleDate, current, refusal) => {
    expect(halfPriceRefusal(saleType, saleDate, current)).toBe(refusal)
  })
})

describe('the volume tiers', () => {
  const tiers = (values: Record<string, unknown>) => JSON.stringify(values)
  // Three tiers are joined with two spaces even when empty, so no tier leaves four spaces, and
  // tier 2 alone has two on each side.
  it.each([
    ['no text', '', ''],
    ['unreadable', '{', ''],
    ['no tier', tiers({}), '    '],
    ['only tier 2', tiers({ price2: 9.5, priceMinNum2: 50, priceMaxNum2: 99, price2Enable: 1 }), '  ￥9.5(50-99扎)  '],
    [
      'a tier with maximum 0 is left out',
      tiers({ price1: 10, priceMinNum1: 10, priceMaxNum1: 49, price1Enable: 1, price3: 8, priceMinNum3: 100, priceMaxNum3: 0, price3Enable: 1 }),
      '￥10(10-49扎)    ',
    ],
    ['a tier switched off', tiers({ price1: 10, priceMinNum1: 10, priceMaxNum1: 49, price1Enable: 0 }), '    '],
    ['a tier switched off with false', tiers({ price1: 10, priceMinNum1: 10, priceMaxNum1: 49, price1Enable: false }), '    '],
  ])('%s', (_name, text, expected) => {
    expect(gradePriceText(text, '扎')).toBe(expected)
  })
})

describe('dates', () => {
  afterEach(() => vi.useRealTimers())

  // Minutes are dropped, so 11:59 reads as hour 11. The New York moment is 04:30 UTC and must read
  // as hour 12, which fits a clock eight hours ahead of UTC.
  it("reads the server time on the market's clock", () => {
    expect(currentDateOf(testMoment('2027-03-05 11:59:00').getTime())).toEqual(at(11))
    // 23:30 in New York is already the next morning in the market
    expect(currentDateOf(Date.parse('2027-03-04T23:30:00-05:00'))).toEqual(at(12))
    expect(currentDateOf('2027-03-05 12:00:00')).toEqual(at(12))
    expect(currentDateOf('soon')).toBeNull()
  })

  it('passes the empty date unless the noon choice is off the date entries', () => {
    vi.useFakeTimers({ now: testMoment('2027-03-05 09:00:00'), toFake: ['Date'] })
    const before = dateListOf(true, 4)
    expect(before.map((entry) => entry.renderDate)).toEqual(['现售', '拍售', '明天(3-6)'])
    expect(dateListOf(true, 0).map((entry) => entry.id)).toEqual([1, 2])
    expect(renderDateOf({}, before)).toBe('')
    // The entry comes from a second call and is matched by its date text, so it counts as listed
    // and gives the empty date.
    expect(renderDateOf(dateListOf(false, 4)[0], dateListOf(false, 4))).toBe('')
    // after noon without offers for tomorrow: the day after tomorrow
    expect(renderDateOf({ id: 6, date: '2027/3/7', renderDate: '2027/3/7' }, dateListOf(false, 0))).toBe('2027/3/7')
  })

  it('drops the year of the title date', () => {
    expect(withoutYear('2024-4-2')).toBe('4-2')
    expect(withoutYear('')).toBe('')
  })
})
