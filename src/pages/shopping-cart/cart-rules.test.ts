/*
 * Checks the pure cart rules with tables of inputs and expected results, without mounting a page
 * or calling a server. The current time is passed in as a value, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/utils/cart'
import { commissionOf, lineKind, productMoneyOf, savedCount, twoDecimals, type LineKind } from './cart-rules'
import { testMoment } from '../../../tests/clock'

/** A moment on the market's clock. */
const at = (text: string) => testMoment(text).getTime()

// Noon comes from the flag, not from `now`: the 12:00:00 row is expired because `beforeTwelve` is
// false. The flag has no effect on a line whose day has not begun.
describe('lineKind', () => {
  it.each<[string, string, boolean, LineKind]>([
    ['2027-03-09', '2027-03-10T09:00:00', true, 'expired'],
    ['2027-03-10', '2027-03-10T00:00:00', true, 'today'],
    ['2027-03-10', '2027-03-10T11:59:59', true, 'today'],
    ['2027-03-10', '2027-03-10T12:00:00', false, 'expired'],
    ['2027-03-10 00:00:00', '2027-03-10T09:00:00', true, 'today'],
    ['2027-03-11', '2027-03-10T23:59:59', false, 'presale'],
    // the same day of another month is not today
    ['2027-02-10', '2027-03-10T09:00:00', true, 'expired'],
    ['', '2027-03-10T09:00:00', true, 'expired'],
  ])('a line of "%s" at %s (before noon: %s) is %s', (SaleDate, now, beforeTwelve, kind) => {
    expect(lineKind({ SaleDate }, at(now), beforeTwelve)).toBe(kind)
  })
})

describe('money', () => {
  const line = (OrderMoney: number, Discount: number, Commission: number) =>
    ({ OrderMoney, Discount, Commission }) as CartLine

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; the exact match on 10.55 (0.1 + 0.2 +
  // 10.25) needs the decimal helpers.
  it('adds the lines without floating-point drift', () => {
    const lines = [line(0.1, 0, 0.01), line(0.2, 0, 0.02), line(10.5, 0.25, 0)]
    expect(productMoneyOf(lines)).toBe(10.55)
    expect(commissionOf(lines)).toBe(0.03)
  })

  it.each([
    [0, '0.00'],
    [115.58, '115.58'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    ['12', '12.00'],
  ])('shows %s as "%s"', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })
})

describe('savedCount', () => {
  // "." and "1..2" become NaN and fall back to 1, as does anything below 1.
  it.each<[unknown, number]>([
    ['', 1],
    ['0', 1],
    ['.', 1],
    ['1..2', 1],
    [-3, 1],
    ['2.7', 2],
    [12, 12],
  ])('saves a typed %j as %i', (typed, saved) => {
    expect(savedCount(typed)).toBe(saved)
  })
})
