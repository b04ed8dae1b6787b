/*
 * Checks the catalogue, favourites, tag and advert routes by posting to the demo server and
 * comparing the answers with its seeded data. Before each test the clock is set to a fixed morning
 * and a new session is opened, whose token the calls pass along. Exact numbers such as 67 offers
 * in the default list, and the dates counted from that morning, therefore depend on the seed and
 * have to change with it. The last block leaves the token out and covers routes beyond the
 * catalogue as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo, postDemo, type DemoAnswer } from '../../tests/demo'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

/**
 * The part of a saleRow answer that these tests declare; the server sends more fields.
 */
interface Row {
  Id: number
  SaleId: number
  Name: string
  Brand: string
  Grade: string
  Color: string
  MainCategory: string
  SubCategory: string
  Price: number
  TimelyCount: number
  IsLove: boolean
  SaleDate: string
  PicPath: string
}

/**
 * T is the type of the answer's data. Leaving out the token makes the call one without a login.
 */
const post = <T = Record<string, unknown>>(path: string, body: unknown = {}, token?: string) =>
  postDemo<DemoAnswer<T>>(path, body, token)

/**
 * Replaced before each test, so helpers have to read it when they are called and not earlier.
 */
let token = ''

/**
 * Asks for 100 rows because the server's default page of 10 would hide most of the 67. The body is
 * spread last, so a test can override the limit.
 */
async function list(body: Record<string, unknown>) {
  const answer = await post<{ records: Row[]; filterAmount: number }>(
    'main/api/productSale/productSaleListBySaleType',
    { limit: { enable: true, conditions: { pageStart: 1, pageLength: 100 } }, ...body },
    token,
  )
  // Checked here so that a refused call fails with its code and not later on missing records.
  expect(answer.code).toBe(0)
  return answer.data
}

beforeEach(() => {
  // Expected dates are written out in full below, which works only with a fixed day.
  demo.state.clock.set('2027-03-10T09:30:00')
  token = demo.state.createSession(EXPERIENCE)
})

describe('catalogue list', () => {
  it('lists today’s spot sale by default, dated by the server’s clock, with a picture for every row', async () => {
    const { records, filterAmount } = await list({})
    expect(filterAmount).toBe(67)
    expect(new Set(records.map((row) => row.SaleDate))).toEqual(new Set(['2027-03-10 00:00:00']))
    // PicPath is a bare path, so the test adds the origin and the images folder itself.
    const picture = await fetch(`${DEMO_ORIGIN}/images/${records[0].PicPath}`)
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await picture.text()).toMatch(/^<svg /)
  })

  // With the clock at 10 March, sale type 3 lies one day ahead, type 6 two to four days, and type
  // 2 covers today and tomorrow.
  it.each([
    ['tomorrow’s sale', { saleType: 3 }, ['2027-03-11 00:00:00']],
    ['pre-sales on their later dates', { saleType: 6 }, ['2027-03-12 00:00:00', '2027-03-13 00:00:00', '2027-03-14 00:00:00']],
    ['one pre-sale date, written without leading zeros', { saleType: 6, saleDate: '2027-3-13' }, ['2027-03-13 00:00:00']],
    ['auctions today and tomorrow', { saleType: 2 }, ['2027-03-10 00:00:00', '2027-03-11 00:00:00']],
  ])('dates %s relative to the server’s day', async (_name, body, dates) => {
    const { records } = await list(body)
    expect(records.length).toBeGreaterThan(0)
    // The dates are zero-padded, so sorting them as text also sorts them by time.
    expect([...new Set(records.map((row) => row.SaleDate))].sort()).toEqual(dates)
  })

  // The same seeded offer moves from 11 to 12 March when the clock moves a day, which shows that
  // dates are derived on request and not stored.
  it('follows the server’s clock to the next day', async () => {
    demo.state.clock.set('2027-03-11T08:00:00')
    expect((await list({ saleType: 3 })).records[0].SaleDate).toBe('2027-03-12 00:00:00')
  })

  // Each case pairs a request body with a condition that the returned rows must meet.
  it.each<[string, Record<string, unknown>, (row: Row) => boolean]>([
    ['keyword in the name', { keyword: '卡罗拉' }, (row) => row.Name.includes('卡罗拉')],
    ['keyword in the brand', { keyword: '荷兰' }, (row) => row.Brand.includes('荷兰')],
    ['keyword in the colour', { keyword: '香槟' }, (row) => row.Color.includes('香槟')],
    ['colours joined with ","', { color: '红色,白色' }, (row) => ['红色', '白色'].includes(row.Color)],
    ['grades joined with ","', { grade: 'A,B' }, (row) => ['A', 'B'].includes(row.Grade)],
    ['listed brands', { brandType: 1, brand: '锦苑,云秀' }, (row) => ['锦苑', '云秀'].includes(row.Brand)],
    ['the brand hall', { brandType: 2 }, (row) => ['锦苑', '荷兰进口'].includes(row.Brand)],
    ['a main category', { mainCategory: '百合' }, (row) => row.MainCategory === '百合'],
    ['sub-categories', { subCategory: '乒乓菊,满天星' }, (row) => ['乒乓菊', '满天星'].includes(row.SubCategory)],
    ['an exact product name', { productName: '雪山' }, (row) => row.Name === '雪山'],
    ['the member’s favourites', { isMyLove: 1 }, (row) => row.IsLove],
  ])('filters by %s', async (_name, body, holds) => {
    const { records, filterAmount } = await list(body)
    // Needed because `every` is true for an empty list, so a filter that matched nothing would
    // pass.
    expect(records.length).toBeGreaterThan(0)
    // A filter the server ignored would return the full 67 rows.
    expect(records.length).toBeLessThan(67)
    expect(filterAmount).toBe(records.length)
    expect(records.every(holds)).toBe(true)
  })

  // The first two cases split the list completely: 16 new and 51 other offers make 67.
  it.each([
    ['new products', { isNew: 1 }, 16],
    ['products that are not new', { isNew: 2 }, 51],
    ['a tag', { tagId: '5' }, 15],
    ['the all-categories entry, which is no tag', { tagId: '0' }, 67],
    ['empty filters, which filter nothing', { keyword: '', brand: '', color: '', grade: '', subCategory: '' }, 67],
  ])('counts %s', async (_name, body, count) => {
    expect((await list(body)).filterAmount).toBe(count)
  })

  // The bodies all carry `sort: 1`, without which the server leaves its own order.
  it.each<[string, Record<string, unknown>, (a: Row, b: Row) => boolean]>([
    ['lowest price first', { sort: 1, priceSort: 1 }, (a, b) => a.Price <= b.Price],
    ['highest price first', { sort: 1, priceSort: 2 }, (a, b) => a.Price >= b.Price],
    ['smallest stock first', { sort: 1, timelyCountSort: 1 }, (a, b) => a.TimelyCount <= b.TimelyCount],
    ['largest stock first', { sort: 1, timelyCountSort: 2 }, (a, b) => a.TimelyCount >= b.TimelyCount],
  ])('sorts %s', async (_name, body, inOrder) => {
    const { records } = await list(body)
    // Dropping the first row shifts the index, so `records[i]` is the row just before `row`: at i
    // = 0 the first row is compared with the second.
    expect(records.slice(1).every((row, i) => inOrder(records[i], row))).toBe(true)
  })

  it('keeps its own order while `sort` is 0, whatever the sort keys say', async () => {
    // SaleId is compared because it identifies the offer, so equal lists mean the same offers in
    // the same order.
    const own = (await list({})).records.map((row) => row.SaleId)
    expect((await list({ sort: 0, priceSort: 2 })).records.map((row) => row.SaleId)).toEqual(own)
  })

  it('pages by `limit` and counts every matching row', async () => {
    const page = (pageStart: number) =>
      post<{ records: Row[]; filterAmount: number }>(
        'main/api/productSale/productSaleListBySaleType',
        { saleType: 1, limit: { enable: true, conditions: { pageStart, pageLength: 10 } } },
        token,
      )
    const [first, last] = [await page(1), await page(7)]
    expect([first.data.records.length, first.data.filterAmount]).toEqual([10, 67])
    // 67 rows at 10 a page fill six pages and leave 7 for the seventh; a page past the end is
    // empty and not an error.
    expect(last.data.records.length).toBe(7)
    expect((await page(8)).data.records).toEqual([])
  })
})

describe('favourites', () => {
  // Saving with type 3 stores the key 3:105. Sale types 3 and 6 are both capped to 3 and find it,
  // while sale type 1 looks for 1:105 and does not.
  it('marks the product under the capped sale type, and forgets it again', async () => {
    const isLove = async (saleType: number) =>
      (await list({ saleType, productName: '香槟' })).records.every((row) => row.IsLove)
    expect(await post('main/api/myLove/myLoveSave', { objectId: 105, objectType: 3 }, token)).toMatchObject({ code: 0 })
    expect([await isLove(1), await isLove(3), await isLove(6)]).toEqual([false, true, true])
    await post('main/api/myLove/myLoveDelete', { objectId: 105, objectType: 3 }, token)
    // Expecting false also proves that a row was returned, since `every` on no rows would be true.
    expect(await isLove(3)).toBe(false)
  })

  it('refuses a product that does not exist', async () => {
    expect(await post('main/api/myLove/myLoveSave', { objectId: 9999, objectType: 1 }, token)).toMatchObject({ code: 1 })
  })
})

describe('tags and adverts', () => {
  // The figures count products and not offers, and a tag without products is still listed with 0.
  it('counts the products of each tag and gives full icon addresses', async () => {
    const { data } = await post<{ records: Array<{ Name: string; Icon: string; ProductCount: number }> }>(
      'main/api/productTag/productTagList',
      {},
      token,
    )
    expect(data.records.map((tag) => [tag.Name, tag.ProductCount])).toEqual([
      ['今日特价', 6],
      ['新品上市', 10],
      ['热销推荐', 11],
      ['婚庆用花', 17],
      ['进口花材', 15],
      ['节日花束', 0],
      ['夏日花园', 5],
      ['配花配叶', 7],
    ])
    // Fetched as it stands, without adding an origin, so the test fails if the icon is a relative
    // path.
    const icon = await fetch(data.records[0].Icon)
    expect([icon.status, icon.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml'])
  })

  it('gives the home banners and the all-categories picture as full addresses', async () => {
    const { data } = await post<{ records: Array<{ Location: string; PicUrl: string }> }>('main/api/advert/advertList', {}, token)
    expect(data.records.map((advert) => advert.Location)).toEqual(['首页', '首页', '首页', '首页', '全部分类图片'])
    // A picture address that does not resolve shows up as a status other than 200.
    for (const advert of data.records) expect((await fetch(advert.PicUrl)).status).toBe(200)
  })
})

describe('login', () => {
  it.each([
    'main/api/productSale/productSaleListBySaleType',
    'main/api/productTag/productTagList',
    'main/api/advert/advertList',
    'main/api/myLove/myLoveSave',
    'main/api/myLove/myLoveDelete',
    'main/api/member/memberInfoDetail',
    'main/api/memberAddress/memberAddressList',
    'main/api/member/myProductManager',
    'main/api/memberFund/handleAnnualFee',
    'main/api/productSale/doOrderDg',
    'main/api/productSale/doOrderOtt',
    'main/api/productSale/doOrderYd',
    'second/orderBid/doOrderBid',
    'main/api/shoppingCart/addShoppingCart',
    'second/shoppingCart/shoppingCartList',
  ])('%s needs a login', async (path) => {
    // The body is empty, so the login has to be checked before the input: myLoveSave would
    // otherwise answer code 1 for the missing product.
    expect(await post(path, {})).toMatchObject({ code: 20000, data: null })
  })
})
