/*
 * Checks that a catalogue request keeps its exact shape from the defaults through to the JSON
 * text, and that a record from outside adds nothing but known, well-typed filters.
 */
import { describe, expect, it } from 'vitest'
import { buildProductSearch, defaultProductSearch, pickProductSearch } from './catalogue'

describe('catalogue list request', () => {
  it('starts from empty texts, zeros, sale type 1 and the first page of 10', () => {
    expect(defaultProductSearch()).toEqual({
      keyword: '',
      isNew: 0,
      brandType: 0,
      brand: '',
      color: '',
      grade: '',
      mainCategory: '',
      subCategory: '',
      isMyLove: 0,
      sort: 0,
      priceSort: 0,
      goodSort: 0,
      timelyCountSort: 0,
      saleSort: 0,
      saleType: 1,
      saleDate: '',
      limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
      tagId: '',
      productName: '',
    })
    // each call is a record of its own
    expect(defaultProductSearch().limit).not.toBe(defaultProductSearch().limit)
  })

  it('leaves out fields without a value and keeps empty texts and zeros', () => {
    // Number('x') is NaN, so isNew is dropped just like the undefined tagId. Comparing text also
    // pins the order: sort comes before saleType, as in the defaults, although the input names it
    // last.
    const body = buildProductSearch({ keyword: '', tagId: undefined, saleType: 3, isNew: Number('x'), sort: 0 })
    expect(JSON.stringify(body)).toBe('{"keyword":"","sort":0,"saleType":3}')
  })

  it('sends the defaults whole', () => {
    expect(JSON.parse(JSON.stringify(buildProductSearch(defaultProductSearch())))).toEqual(defaultProductSearch())
  })

  // Nothing is converted: the text '6' is dropped rather than read as 6, and Infinity fails the
  // finite check. An array is refused before its fields are looked at.
  it.each([
    ['a known text and number', { keyword: '玫瑰', saleType: 6 }, { keyword: '玫瑰', saleType: 6 }],
    ['fields of the wrong type', { keyword: 7, saleType: '6', isNew: Infinity }, {}],
    ['the paging, which belongs to the page', { limit: { enable: true, conditions: { pageLength: 1000, pageStart: 1 } } }, {}],
    ['unknown fields', { __proto__x: 1, token: 'abc' }, {}],
    ['something that is no record', ['keyword'], {}],
  ])('takes from outside only %s', (_name, raw, picked) => {
    expect(pickProductSearch(raw)).toEqual(picked)
  })
})
