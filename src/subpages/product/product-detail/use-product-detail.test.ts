/*
 * Checks the two pure helpers of the detail page with tables of input and result, without mounting
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { evaluationPictures, readDetailQuery } from './use-product-detail'

describe('the page query', () => {
  // An unreadable or absent sale type falls back to 1, absent texts become '', and an empty
  // fromShare counts as false.
  it.each([
    [{ saleType: '6', saleId: '60003', saleDate: '2027-01-03', fromShare: 'true' }, { saleType: 6, saleId: '60003', saleDate: '2027-01-03', fromShare: true }],
    [{ saleType: '2', saleId: '20011', saleDate: '', fromShare: '' }, { saleType: 2, saleId: '20011', saleDate: '', fromShare: false }],
    [{ saleType: 'x', saleId: '1' }, { saleType: 1, saleId: '1', saleDate: '', fromShare: false }],
    [{}, { saleType: 1, saleId: '', saleDate: '', fromShare: false }],
  ])('%o reads as %o', (query, expected) => {
    expect(readDetailQuery(query)).toEqual(expected)
  })
})

describe('the pictures of an evaluation', () => {
  // Parts are trimmed and blank ones dropped, so ' evaluate/a.svg , ,' leaves one path; the image
  // base is put before each afterwards.
  it.each([
    ['', []],
    ['evaluate/a.svg', ['evaluate/a.svg']],
    ['evaluate/a.svg,evaluate/b.svg', ['evaluate/a.svg', 'evaluate/b.svg']],
    [' evaluate/a.svg , ,', ['evaluate/a.svg']],
  ])('%j gives %j', (text, paths) => {
    expect(evaluationPictures({ EvaluateImg: text })).toEqual(paths.map((path) => settings.imageBaseUrl + path))
  })
})
