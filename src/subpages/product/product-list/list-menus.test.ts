/*
 * Turns choices made on a product list into request bodies and compares the results, with no page
 * mounted. Most cases pass through `bodyAfter`: a new list gets grade and sort tiles, one choice
 * is applied to it, and the request is built over a tab payload and reduced to its JSON body. The
 * choices gather in the list's `selectMenuOptions`, which the list request and the brand query
 * both read. Payload values such as grade B are there to show whether a choice overrides them.
 */
import { describe, expect, it } from 'vitest'
import {
  brandQueryOf,
  brandSearchOf,
  buildListRequest,
  chooseCategory,
  chooseTag,
  createMainList,
  gradeOptions,
  handleMenuOption,
  initialRequest,
  payloadSource,
  requestBody,
  sortOptions,
  tapMenu,
  type MainList,
} from './list-menus'

/** A tab payload as the product tab sends it for a summary row. */
const PAYLOAD = {
  productName: encodeURIComponent('卡罗拉'),
  keyWord: '红',
  grade: 'B',
  tagId: '',
  tagName: '',
  isNew: 0,
  brandType: 0,
  brand: '',
  color: '红色',
  mainCategory: '玫瑰',
  subCategory: '单头玫瑰',
  sort: 0,
  priceSort: 0,
  timelyCountSort: 0,
  saleSort: 0,
  saleType: 1,
  saleDate: '2027-1-1',
}

/**
 * The brand tiles stay empty here, so a case that taps a brand has to fill them first or `tile`
 * throws.
 */
function withMenus(): MainList {
  const list = createMainList()
  list.menuOptions.grade.options = gradeOptions()
  list.menuOptions.sort.options = sortOptions()
  return list
}

/**
 * Returns the tile object held in the list, not a copy. `handleMenuOption` flips `selected` on
 * that object and compares sort tiles by identity, so a copied tile would leave the list unmarked.
 */
const tile = (list: MainList, menu: 'grade' | 'sort' | 'brand', label: string) => {
  const found = list.menuOptions[menu].options.find((option) => option.label === label)
  if (!found) throw new Error(`no tile ${label}`)
  return found
}

function bodyAfter(choose: (list: MainList) => void, source: Record<string, unknown> = payloadSource(PAYLOAD)) {
  const list = withMenus()
  choose(list)
  return requestBody(buildListRequest({ previous: initialRequest(), source, pageStart: 1, mainList: list }))
}

describe('the list request', () => {
  it('carries the payload unchanged with its extra fields, the decoded name and the first page of 10', () => {
    // `keyword` and `keyWord` are two fields: the search row writes the empty `keyword`, while the
    // payload's 红 stays under `keyWord`. `toEqual` compares the whole body, so an extra field with
    // a value fails the case too.
    expect(bodyAfter(() => {})).toEqual({
      keyword: '',
      isNew: 0,
      brandType: 0,
      brand: '',
      color: '红色',
      grade: 'B',
      mainCategory: '玫瑰',
      subCategory: '单头玫瑰',
      isMyLove: 0,
      sort: 0,
      priceSort: 0,
      goodSort: 0,
      timelyCountSort: 0,
      saleSort: 0,
      saleType: 1,
      saleDate: '2027-1-1',
      limit: { enable: true, conditions: { pageLength: 10, pageStart: 1 } },
      tagId: '',
      productName: '卡罗拉',
      keyWord: '红',
      tagName: '',
    })
  })

  // Each row lists just the fields its choice decides. For A tapped twice, the second tap filters
  // A out again and leaves an empty list under `grade`, which joins to the empty text and still
  // replaces the payload's B.
  it.each([
    ['grades A then C', (l: MainList) => ['A', 'C'].forEach((g) => handleMenuOption(l, tile(l, 'grade', g))), { grade: 'A,C' }],
    [
      'grades chosen and unchosen again: the empty text, not the payload grade',
      (l: MainList) => ['A', 'A'].forEach((g) => handleMenuOption(l, tile(l, 'grade', g))),
      { grade: '' },
    ],
    [
      'brands in the order chosen',
      (l: MainList) => {
        l.menuOptions.brand.options = [
          { selected: false, value: '锦苑', key: 'brand', label: '锦苑', width: 180 },
          { selected: false, value: '滇红', key: 'brand', label: '滇红', width: 180 },
        ]
        // The second tile is tapped first, so the expected text shows tap order and not tile
        // order.
        handleMenuOption(l, tile(l, 'brand', '滇红'))
        handleMenuOption(l, tile(l, 'brand', '锦苑'))
      },
      { brand: '滇红,锦苑' },
    ],
    [
      'sort 可售量最高',
      (l: MainList) => handleMenuOption(l, tile(l, 'sort', '可售量最高')),
      { label: '可售量最高', sort: 1, priceSort: 0, goodSort: 0, timelyCountSort: 2, saleSort: 0 },
    ],
    [
      'sort 价格最低 after 好评率: only the last one',
      (l: MainList) => ['好评率', '价格最低'].forEach((s) => handleMenuOption(l, tile(l, 'sort', s))),
      { label: '价格最低', sort: 1, priceSort: 1, goodSort: 0, timelyCountSort: 0, saleSort: 0 },
    ],
    [
      'sort 默认排序 back to the server order',
      (l: MainList) => ['销售量', '默认排序'].forEach((s) => handleMenuOption(l, tile(l, 'sort', s))),
      { label: '默认排序', sort: 0, priceSort: 0, goodSort: 0, timelyCountSort: 0, saleSort: 0 },
    ],
    ['the keyword typed', (l: MainList) => (l.searchArea[1].value = '白'), { keyword: '白' }],
    ['the favourites toggle', (l: MainList) => (l.searchArea[0].value = 1), { isMyLove: 1 }],
    [
      'a tag after a category keeps the category',
      (l: MainList) => {
        chooseCategory(l, { mainCategory: '菊花', subCategory: ['乒乓菊', '小雏菊'] })
        chooseTag(l, '3', '热销推荐')
      },
      { mainCategory: '菊花', subCategory: '乒乓菊,小雏菊', tagId: '3' },
    ],
    [
      'a main category without sub-categories',
      (l: MainList) => chooseCategory(l, { mainCategory: '菊花', subCategory: [] }),
      { mainCategory: '菊花', subCategory: '' },
    ],
    ['全部产品', (l: MainList) => chooseTag(l, '0', '全部产品'), { tagId: '0' }],
  ])('%s', (_name, choose, expected) => {
    expect(bodyAfter(choose)).toMatchObject(expected)
  })

  it('keeps choices in force after the tiles are rebuilt on a show, so tapping the letter again adds it twice', () => {
    const list = withMenus()
    handleMenuOption(list, tile(list, 'grade', 'A'))
    // The new tiles start with `selected` false while the chosen A stays in `selectMenuOptions`.
    // The next tap on A therefore counts as choosing and appends a second A instead of removing
    // the first.
    list.menuOptions.grade.options = gradeOptions()
    const request = () => requestBody(buildListRequest({ previous: initialRequest(), source: {}, pageStart: 1, mainList: list }))
    expect(request().grade).toBe('A')
    handleMenuOption(list, tile(list, 'grade', 'A'))
    expect(request().grade).toBe('A,A')
  })

  it('sends the page asked for and starts from the previous request', () => {
    const list = withMenus()
    const first = buildListRequest({ previous: initialRequest(), source: { saleType: 2 }, pageStart: 1, mainList: list })
    // The second source is empty, so `saleType` 2 can come only from the first request, while page
    // 3 replaces the page that request carried.
    const second = buildListRequest({ previous: first, source: {}, pageStart: 3, mainList: list })
    expect(requestBody(second)).toMatchObject({ saleType: 2, limit: { conditions: { pageStart: 3 } } })
  })

  it('takes plain values of a payload only, never its limit', () => {
    expect(payloadSource({ saleType: 2, limit: { conditions: { pageStart: 9 } }, odd: { a: 1 }, n: NaN, productName: '%E7%8E%AB' })).toEqual({
      saleType: 2,
      productName: '玫',
    })
    expect(payloadSource('nope')).toEqual({})
  })
})

describe('the menu row', () => {
  it('does nothing on the sale-type entry and opens the category panel without a drop-down', () => {
    const list = createMainList()
    const [allType, saleType] = list.menuArea
    // This entry starts with `enable` false, so the tap returns before the current menu is set.
    tapMenu(list, saleType)
    expect(list.currentMenuItem).toBeNull()
    tapMenu(list, allType)
    expect(list.currentMenuItem).toBe(allType)
    expect(allType.open).toBe(false)
  })

  it('asks for brands with the chosen grade and categories and the payload sale type, date and name', () => {
    const list = withMenus()
    handleMenuOption(list, tile(list, 'grade', 'C'))
    chooseCategory(list, { mainCategory: '菊花', subCategory: ['乒乓菊'] })
    // Grade B and the category 玫瑰 of the payload give way to the choices C and 菊花; sale type, date
    // and name have no choice here and pass through.
    const query = brandQueryOf(brandSearchOf(payloadSource(PAYLOAD)), list)
    expect(query).toEqual({
      mainCategory: '菊花',
      saleType: 1,
      saleDate: '2027-1-1',
      subCategory: '乒乓菊',
      grade: 'C',
      productName: '卡罗拉',
    })
  })
})
