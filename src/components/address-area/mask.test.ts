/*
 * Pins down phone masking for texts, numbers, short input and missing values. For example,
 * `0871-6512345` keeps `087` and `12345`.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './mask'

describe('maskPhone', () => {
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['0871-6512345', '087****12345'],
    ['139', '139****'],
    ['', '****'],
    [undefined, '****'],
    [null, '****'],
  ])('shows %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
