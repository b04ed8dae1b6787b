/*
 * Pins the quantity field's two rules as tables: cleaning while typing, then emptying a zero on
 * blur.
 */
import { describe, expect, it } from 'vitest'
import { cleanQuantity, quantityOnBlur } from './quantity'

describe('the claimed quantity', () => {
  // "1.2.3" loses its second point and becomes 1.23; "0." stays, so 0.5 can still be typed.
  it.each([
    ['12', '12'],
    ['12.3', '12.30'],
    ['1.2.3', '1.23'],
    ['1..5', '1.50'],
    ['0012', '12'],
    ['.5', '5'],
    ['abc', ''],
    ['1扎', '1'],
    ['1.', '1.00'],
    ['1.005', '1.00'],
    ['0.', '0.'],
    ['0.5', '0.50'],
    ['0', '0'],
  ])('typed as %j the field holds %j', (typed, held) => {
    expect(cleanQuantity(typed)).toBe(held)
  })

  it.each([
    ['0', ''],
    ['0.', ''],
    ['0.00', ''],
    ['', ''],
    ['3', '3'],
    ['0.50', '0.50'],
  ])('on leaving the field %j becomes %j', (held, left) => {
    expect(quantityOnBlur(held)).toBe(left)
  })
})
