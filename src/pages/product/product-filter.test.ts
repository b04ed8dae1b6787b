/*
 * Checks how the filter state of the product tab is turned into requests, texts, links and the
 * payload for the product list, and how a select-all answer or a shared link is turned back into
 * that state. The state is a list of crumbs, each with a type and a list of values, which the
 * functions under test read or change in place. Most request tests compare with one empty request
 * plus the few fields a case changes, so a field altered by accident fails them as well.
 */
import { describe, expect, it } from 'vitest'
import {
  applySelectAll,
  applySharedParam,
  buildFilterData,
  createCrumbs,
  createSortData,
  findCrumb,
  priceText,
  saleTypesAt,
  sharePath,
  shownCrumbs,
  crumbText,
  sortDataOf,
  totalProductListPayload,
  type CrumbType,
  type FilterCrumb,
} from './product-filter'
import { tabSearchBody } from '../../../tests/product-search'
import { testMoment } from '../../../tests/clock'

/**
 * Starts from a fresh set of crumbs and fills only the types given. The lists are copied, so a
 * function that changes a crumb cannot reach into the table of cases. The tag is the one crumb
 * that also gets a name, since its value is only an id.
 */
function crumbsWith(values: Partial<Record<CrumbType, Array<string | number>>>, tagName = ''): FilterCrumb[] {
  const crumbs = createCrumbs()
  for (const [type, list] of Object.entries(values)) findCrumb(crumbs, type as CrumbType).valueList = [...list]
  findCrumb(crumbs, 'tagId').name = tagName
  return crumbs
}

/**
 * Sale type, date and page are fixed here and have to agree with those of `EMPTY`; otherwise every
 * comparison with it fails.
 */
function request(values: Partial<Record<CrumbType, Array<string | number>>> = {}, sortLabel = '默认排序', keyWord = '') {
  return buildFilterData({
    keyWord,
    crumbs: crumbsWith(values),
    sortData: sortDataOf(sortLabel),
    saleType: 3,
    saleDate: '2027-1-2',
    pageStart: 2,
  })
}

const EMPTY = tabSearchBody({ saleType: 3, saleDate: '2027-1-2', pageStart: 2 })

describe('the summary list request', () => {
  it('carries every field with its default and nothing the tab does not send', () => {
    const body = request()
    expect(body).toEqual(EMPTY)
    // `toEqual` overlooks keys whose value is undefined. These checks also reject a key that is
    // present without a value.
    expect(body).not.toHaveProperty('isMyLove')
    expect(body).not.toHaveProperty('goodSort')
    expect(body).not.toHaveProperty('productName')
  })

  // Several choices of one kind are joined with commas into a single text, while `brandType` and
  // `isNew` go out as numbers. The tag id stays the text it was.
  it.each<[string, Partial<Record<CrumbType, Array<string | number>>>, Partial<typeof EMPTY>]>([
    ['a tag', { tagId: ['4'] }, { tagId: '4' }],
    ['a main category', { mainCategory: ['玫瑰'] }, { mainCategory: '玫瑰' }],
    ['sub-categories', { mainCategory: ['玫瑰'], subCategory: ['单头玫瑰', '多头玫瑰'] }, { mainCategory: '玫瑰', subCategory: '单头玫瑰,多头玫瑰' }],
    ['two colours', { color: ['红色', '白色'] }, { color: '红色,白色' }],
    ['brands of the brand choice', { brand: ['云花', '滇红'], brandType: [1] }, { brand: '云花,滇红', brandType: 1 }],
    ['the brand hall', { brandType: [2] }, { brandType: 2 }],
    ['grades', { grade: ['A', 'C'] }, { grade: 'A,C' }],
    ['new products', { isNew: [1] }, { isNew: 1 }],
    ['products that are not new', { isNew: [2] }, { isNew: 2 }],
  ])('from %s', (_name, values, expected) => {
    expect(request(values)).toEqual({ ...EMPTY, ...expected })
  })

  // `sort` only says that an order was chosen; one of the three other fields says which. For price
  // and quantity 1 means lowest first and 2 highest first. The default order leaves all of them as
  // in `EMPTY`.
  it.each([
    ['默认排序', {}],
    ['价格最低', { sort: 1, priceSort: 1 }],
    ['价格最高', { sort: 1, priceSort: 2 }],
    ['可售量最低', { sort: 1, timelyCountSort: 1 }],
    ['可售量最高', { sort: 1, timelyCountSort: 2 }],
    ['销售量', { sort: 1, saleSort: 1 }],
  ])('sorted by %s', (label, expected) => {
    expect(request({}, label)).toEqual({ ...EMPTY, ...expected })
  })

  it('takes the text standing in the search box', () => {
    expect(request({ color: ['红色'] }, '价格最高', '卡罗拉')).toMatchObject({ keyword: '卡罗拉', color: '红色', priceSort: 2 })
  })
})

describe('summary row prices', () => {
  // What counts is the price after rounding to two decimals. 9.5 and 9.504 both read 9.50 and give
  // one price; 9.506 becomes 9.51 and gives a range.
  it.each([
    [12, 12, '12.00'],
    [12, 12.001, '12.00'],
    [10, 15, '10.00~15.00'],
    [9.5, 9.504, '9.50'],
    [9.5, 9.506, '9.50~9.51'],
  ])('%s to %s reads ¥%s元', (MinPrice, MaxPrice, text) => {
    expect(priceText({ MinPrice, MaxPrice })).toBe(text)
  })
})

describe('sale types by the server time', () => {
  // Noon is the border: one second earlier type 1 is selected, at 12:00:00 type 3. Types 1 and 2
  // are dated today and type 3 tomorrow, without leading zeros. The last two cases cross the end
  // of a year and reach 29 February of a leap year.
  it.each([
    ['2027-03-04 11:59:59', 1, '2027-3-4', '2027-3-5'],
    ['2027-03-04 12:00:00', 3, '2027-3-4', '2027-3-5'],
    ['2026-12-31 15:00:00', 3, '2026-12-31', '2027-1-1'],
    ['2028-02-28 08:00:00', 1, '2028-2-28', '2028-2-29'],
  ])('at %s', (time, selected, today, tomorrow) => {
    expect(saleTypesAt(time)).toEqual({ selected, dates: { 1: today, 2: today, 3: tomorrow } })
  })

  it("reads a time in milliseconds on the market's clock and refuses an unreadable one", () => {
    expect(saleTypesAt(testMoment('2027-01-09 07:00:00').getTime())?.dates[1]).toBe('2027-1-9')
    // 20:00 on the 8th in New York is 09:00 on the 9th in the market: the spot sale of the 9th
    expect(saleTypesAt(Date.parse('2027-01-08T20:00:00-05:00'))).toEqual({ selected: 1, dates: { 1: '2027-1-9', 2: '2027-1-9', 3: '2027-1-10' } })
    expect(saleTypesAt('soon')).toBeNull()
  })
})

describe('crumbs', () => {
  it('write their label and text, the novelty and the tag without a label, the brand kind not at all', () => {
    const crumbs = crumbsWith({ tagId: ['4'], color: ['红色', '白色'], brandType: [1], brand: ['云花'], isNew: [2] }, '婚庆用花')
    // The crumbs appear in the order in which they were created, not in the order of the values
    // above, where the brand kind comes before the brand. Crumbs without values are left out.
    expect(shownCrumbs(crumbs).map((crumb) => [crumb.label, crumbText(crumb)])).toEqual([
      ['', '婚庆用花'],
      ['颜色', '红色,白色'],
      ['品牌', '云花'],
      ['', '非新品'],
    ])
  })

  it('take the select-all answer: lists replace, a number other than 0 is the only value, 0 clears', () => {
    const crumbs = crumbsWith({ tagId: ['4'], mainCategory: ['玫瑰'], color: ['粉色'], brand: ['云花'], brandType: [1], isNew: [1] }, '婚庆用花')
    // The answer has no `tagId` and no `mainCategory`, so both keep their values. The empty
    // `brand` list clears the brand, `brandType` 2 takes the place of 1, and `isNew` 0 leaves no
    // value.
    applySelectAll(crumbs, { isNew: 0, brandType: 2, brand: [], color: ['红色', '白色'], grade: ['A'] })
    const values = Object.fromEntries(crumbs.map((crumb) => [crumb.type, crumb.valueList]))
    expect(values).toEqual({
      tagId: ['4'],
      mainCategory: ['玫瑰'],
      subCategory: [],
      color: ['红色', '白色'],
      brand: [],
      brandType: [2],
      grade: ['A'],
      isNew: [],
    })
  })
})

describe('a shared link', () => {
  it('restores the crumbs and the keyword from the path the tab shares', () => {
    const shared = request({ tagId: ['4'], mainCategory: ['玫瑰'], color: ['红色', '白色'], isNew: [1] }, '价格最高', '卡罗拉')
    // `URLSearchParams` has already decoded the value once when `get` returns it;
    // `decodeURIComponent` is a second pass before the text is handed on.
    const param = decodeURIComponent(new URLSearchParams(sharePath(shared).split('?')[1]).get('param') ?? '')
    expect(sharePath(shared).startsWith('/pages/product/index?fromShare=true&param=')).toBe(true)
    const crumbs = createCrumbs()
    expect(applySharedParam(crumbs, param)).toEqual({ keyWord: '卡罗拉' })
    // Built with a fresh sort and page 1, so any trace of the shared order or of page 2 could only
    // have come from the link.
    expect(buildFilterData({ keyWord: '卡罗拉', crumbs, sortData: createSortData(), saleType: 1, saleDate: '', pageStart: 1 })).toMatchObject({
      tagId: '4',
      mainCategory: '玫瑰',
      color: '红色,白色',
      isNew: 1,
      // the shared sort and page are not taken over
      sort: 0,
      priceSort: 0,
      limit: { conditions: { pageStart: 1, pageLength: 10 } },
    })
  })

  it('fills only the known fields with values of their own kind', () => {
    const crumbs = createCrumbs()
    // Valid JSON with mostly unsuitable values: a list where the main colour filter expects text,
    // a number as grade, a text as novelty, an unknown brand kind and an object as keyword. Only
    // the two plain texts, main category and brand, are taken over, and the keyword falls back to
    // an empty text.
    const param =
      '{"color":["红色"],"grade":7,"isNew":"yes","brandType":9,"brand":"云花","keyword":{"$ne":""},' +
      '"limit":{"conditions":{"pageLength":100000}},"__proto__":{"polluted":true},"mainCategory":"玫瑰"}'
    expect(applySharedParam(crumbs, param)).toEqual({ keyWord: '' })
    expect(Object.fromEntries(shownCrumbs(crumbs).map((crumb) => [crumb.type, crumb.valueList]))).toEqual({
      mainCategory: ['玫瑰'],
      brand: ['云花'],
    })
    // `JSON.parse` makes `__proto__` an ordinary key, but assigning it to an object while copying
    // would change that object's prototype. A new object must not have gained the property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // Apart from the first, these texts parse without an error but do not give a plain object. They
  // are refused with null too, and the crumbs stay empty.
  it.each(['not json', '[1,2]', 'null', '"text"', '12'])('ignores %s', (param) => {
    const crumbs = createCrumbs()
    expect(applySharedParam(crumbs, param)).toBeNull()
    expect(shownCrumbs(crumbs)).toEqual([])
  })
})

describe('the payload for the product list', () => {
  const row = { Id: 9, Name: '卡罗拉 红', Grade: 'A', Color: '红色', MainCategory: '玫瑰', SubCategory: '单头玫瑰', Brand: '云花' }

  it('names the group of the row and carries the tab keyword, tag, novelty and sort', () => {
    const crumbs = crumbsWith({ tagId: ['4'], isNew: [1], brand: ['滇红'], brandType: [1] }, '婚庆 用花')
    const filterData = buildFilterData({ keyWord: '卡', crumbs, sortData: sortDataOf('销售量'), saleType: 3, saleDate: '2027-1-2', pageStart: 3 })
    // Name, grade, colour and categories come from the row. The brand does not: neither the row's
    // nor the filter's is carried, and `brandType` goes out as 0 although the filter has 1. The
    // sale type is 3 as in the row, not the 1 passed beside it. Product and tag names are encoded,
    // the keyword is not.
    expect(totalProductListPayload({ ...row, saleType: 3 }, { keyWord: '卡', crumbs, filterData, saleType: 1, saleDate: '2027-1-2' })).toEqual({
      productName: encodeURIComponent('卡罗拉 红'),
      keyWord: '卡',
      grade: 'A',
      tagId: '4',
      tagName: encodeURIComponent('婚庆 用花'),
      isNew: 1,
      brandType: 0,
      brand: '',
      color: '红色',
      mainCategory: '玫瑰',
      subCategory: '单头玫瑰',
      sort: 1,
      priceSort: 0,
      timelyCountSort: 0,
      saleSort: 1,
      saleType: 3,
      saleDate: '2027-1-2',
    })
  })

  it('goes out empty but for the sale for the auction button', () => {
    const crumbs = createCrumbs()
    const filterData = buildFilterData({ keyWord: '', crumbs, sortData: createSortData(), saleType: 2, saleDate: '2027-1-1', pageStart: 1 })
    // With only a sale type in place of a row, the group fields become empty texts instead of
    // being undefined.
    expect(totalProductListPayload({ saleType: 2 }, { keyWord: '', crumbs, filterData, saleType: 2, saleDate: '2027-1-1' })).toMatchObject({
      productName: '',
      grade: '',
      color: '',
      mainCategory: '',
      subCategory: '',
      tagId: '',
      tagName: '',
      saleType: 2,
      saleDate: '2027-1-1',
    })
  })
})
