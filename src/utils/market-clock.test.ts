/*
 * Checks the market's dates, noon and day comparison at fixed instants, with the process time zone
 * set far from the market's. The expected values put the market eight hours ahead of UTC: its noon
 * is 04:00Z and its date changes at 16:00Z. An instant is passed to each call, so the real clock
 * plays no part.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { isBeforeNoon, isSameMarketDay, marketDay, marketDayStart, marketNoon, msUntilNoon } from './market-clock'

// The phone on the other side of the world from the market: its own date and hour never decide.
vi.stubEnv('TZ', 'America/Los_Angeles')
afterAll(() => vi.unstubAllEnvs())

describe("the market's day and noon at the phone's instant", () => {
  // The rows step over both edges. Noon itself leaves 0 ms and no longer counts as before noon;
  // 15:59:59Z is 23:59:59 in the market, 11:59:59 past noon, hence the negative value.
  it.each([
    // instant, market day, today's noon, ms to noon, before noon
    ['2027-01-04T01:00:00Z', '2027-1-4', '2027-01-04T04:00:00.000Z', 3 * 3_600_000, true],
    ['2027-01-04T03:59:59.500Z', '2027-1-4', '2027-01-04T04:00:00.000Z', 500, true],
    ['2027-01-04T04:00:00Z', '2027-1-4', '2027-01-04T04:00:00.000Z', 0, false],
    ['2027-01-04T15:59:59Z', '2027-1-4', '2027-01-04T04:00:00.000Z', -(12 * 3_600_000 - 1000), false],
    ['2027-01-04T16:00:00Z', '2027-1-5', '2027-01-05T04:00:00.000Z', 12 * 3_600_000, true],
  ])('at %s', (iso, day, noon, left, before) => {
    const at = Date.parse(iso)
    const { year, month, day: date } = marketDay(0, at)
    expect(`${year}-${month}-${date}`).toBe(day)
    expect(marketNoon(at).toISOString()).toBe(noon)
    expect(msUntilNoon(at)).toBe(left)
    expect(isBeforeNoon(at)).toBe(before)
  })

  it('counts days on the market calendar, across a year end', () => {
    const at = Date.parse('2027-12-31T17:00:00Z') // 01:00 on 1 January in the market
    expect(marketDay(0, at)).toEqual({ year: 2028, month: 1, day: 1 })
    expect(marketDay(-1, at)).toEqual({ year: 2027, month: 12, day: 31 })
    // One day after 1 January is 2 January, whose midnight in the market is still 16:00Z on the
    // 1st.
    expect(marketDayStart(1, at).toISOString()).toBe('2028-01-01T16:00:00.000Z')
  })

  // The second pair is one second apart yet spans the market's midnight. The third shares the day
  // number 4 but not the month, so comparing `day` alone would fail here.
  it.each([
    ['2027-01-04T15:59:59Z', '2027-01-04T00:00:00Z', true],
    ['2027-01-04T16:00:00Z', '2027-01-04T15:59:59Z', false],
    ['2027-02-04T01:00:00Z', '2027-01-04T01:00:00Z', false],
  ])('%s and %s on one market day: %s', (a, b, same) => {
    expect(isSameMarketDay(Date.parse(a), Date.parse(b))).toBe(same)
  })
})
