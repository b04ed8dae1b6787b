/*
 * Holds the decimal helpers to exact results: toBe allows no tolerance, so a drift in the last
 * binary digit fails a case. The tables mix numbers with texts, since the helpers count decimals
 * on the operand as written.
 */
import { describe, expect, it } from 'vitest'
import { getPrice, numAdd, numMulti, numSub } from './precision-arithmetic'

describe('numAdd', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    [0.7, 0.1, 0.8],
    [1.005, 0.001, 1.006],
    [10.25, '0.1', 10.35],
    [-0.1, 0.3, 0.2],
    [1, 2, 3],
    [0, '12.50', 12.5],
  ])('%j + %j = %j', (a, b, sum) => {
    expect(numAdd(a, b)).toBe(sum)
  })

  // Each partial sum is fed back in as an operand, so one stray digit would raise the decimal
  // count of the next step. The last step is (2090 + 335) / 100 = 24.25.
  it('sums a list from 0 without drift', () => {
    const amounts = ['19.9', 0.1, '0.7', 0.2, '3.35']
    expect(amounts.reduce<number>((total, amount) => numAdd(total, amount), 0)).toBe(24.25)
  })
})

describe('numSub', () => {
  // The result is a text because its zeros count: 1.1 - 0.1 is (11 - 1) / 10, written with one
  // decimal as "1.0".
  it.each([
    [1, 0.9, '0.1'],
    [5, 2, '3'],
    [10.5, 0.25, '10.25'],
    [0.3, 0.1, '0.2'],
    [1.1, 0.1, '1.0'],
    [2.5, 2.5, '0.0'],
    [1, 1.5, '-0.5'],
    ['100', '0.01', '99.99'],
    [1.005, 0.001, '1.004'],
    // an amount added up by numAdd, then reduced
    [numAdd(12.3, 0.45), 0.05, '12.70'],
  ])('%j - %j = %j', (a, b, difference) => {
    expect(numSub(a, b)).toBe(difference)
  })
})

describe('numMulti', () => {
  it.each([
    [1.1, 3, 3.3],
    [0.07, 100, 7],
    [19.9, 3, 59.7],
    [4.35, 100, 435],
    ['0.1', '0.2', 0.02],
    [-1.5, 2, -3],
    [12, '3', 36],
    ['2.50', 4, 10],
    [0, 9.99, 0],
  ])('%j × %j = %j', (a, b, product) => {
    expect(numMulti(a, b)).toBe(product)
  })
})

describe('operands that are not numbers', () => {
  // Only numSub gives the text "NaN", because its result passes through toFixed.
  it.each(['.', '1..2', 'abc', '1,5'])('%j gives NaN, not a made-up amount', (operand) => {
    expect(numAdd(operand, 1)).toBeNaN()
    expect(numSub(1, operand)).toBe('NaN')
    expect(numMulti(operand, 3)).toBeNaN()
    expect(numMulti(3, operand)).toBeNaN()
  })
})

describe('getPrice', () => {
  // The second decimal is cut, not rounded, and reading stops at the first character that does not
  // fit, so "12.3.4" gives 12.3.
  it.each([
    ['12.34', 12.3],
    ['12.', 12],
    ['12', 12],
    ['0.9', 0.9],
    ['12.3.4', 12.3],
    ['12a', 12],
    ['007.5', 7.5],
    ['.5', 0],
    ['abc', 0],
    ['-5', 0],
    [' 5', 0],
    ['', 0],
    [7, 7],
    [12.34, 12.3],
  ])('%j gives %j', (typed, price) => {
    expect(getPrice(typed)).toBe(price)
  })

  it('gives 0 when nothing is given', () => {
    expect(getPrice()).toBe(0)
  })
})
