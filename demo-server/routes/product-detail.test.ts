/*
 * Checks the sale detail, rate and evaluation routes through HTTP against the seeded catalogue. A
 * new session token is made before each test and kept in a shared variable that the helpers read
 * when called. The detail is also read before and after an order, a bid and a saved favourite, to
 * show that it follows changes made by other routes. Times matter there, so that test sets a fake
 * clock first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ORIGIN, demo, postDemo, type DemoAnswer } from '../../tests/demo'
import { useFakeClock } from '../../tests/clock'

const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const post = <T = Record<string, unknown>>(path: string, body: unknown = {}, token?: string) =>
  postDemo<DemoAnswer<T>>(path, body, token)

/**
 * Lists just the fields these tests read; the route answers with more.
 */
interface Info {
  saleId: number
  productId: number
  productCode: string
  brandCode: string
  timelyCount: number
  isLove: number
  isBid: number
  bidCount: number
  picPath: string
  videoPath: string
  productSmallImgList: Array<{ id: number; path: string }>
  salesPromotionList: Array<{ promotionType: number; salesPromotionName: string }>
}

let token = ''
/**
 * The token is read at call time, so the value set before each test is the one sent.
 */
const info = async (body: Record<string, unknown>) =>
  post<{ productInfo: Info }>('main/api/productSale/productSaleInfo', body, token)

beforeEach(() => {
  token = demo.state.createSession(EXPERIENCE)
})

describe('the sale detail', () => {
  it('needs a login', async () => {
    expect((await post('main/api/productSale/productSaleInfo', { saleType: 1, saleId: '10001' })).code).toBe(20000)
  })

  it('gives the strip pictures, the video at a web address and the running promotions', async () => {
    const { code, data } = await info({ saleType: 1, saleId: '10001', saleDate: '' })
    expect(code).toBe(0)
    const product = data.productInfo
    expect(product).toMatchObject({ saleId: 10001, productId: 101, productCode: 'P101', brandCode: 'B02' })
    expect(product.productSmallImgList).toHaveLength(9)
    // The video comes as a complete address and is fetched as it stands, while gallery paths are
    // relative and need the images prefix added below.
    expect(product.videoPath).toBe(`${DEMO_ORIGIN}/images/product/video/bouquet.mp4`)
    expect(product.salesPromotionList.length).toBeGreaterThan(0)
    const video = await fetch(product.videoPath)
    expect(video.headers.get('content-type')).toBe('video/mp4')
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    const picture = await fetch(`${DEMO_ORIGIN}/images/${product.productSmallImgList[0].path}`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    ['an unknown sale', { saleType: 1, saleId: '999' }, '该产品已下架'],
    ['another sale type', { saleType: 3, saleId: '10001' }, '销售类型不匹配'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await info(body)).toMatchObject({ code: 1, message })
  })

  // Order and bid both name sale 10003, but only the order's two pieces are expected to lower its
  // stock.
  const order = ['main/api/productSale/doOrderDg', { saleId: 10003, orderCount: 2, buyType: 3 }] as const
  const bid = ['second/orderBid/doOrderBid', { saleId: 10003, orderCount: 1, orderPrice: 40, buyType: 3 }] as const

  // from noon the server first answers 11 and takes the identical repeat for tomorrow
  it.each([
    ['in the morning', '2027-03-10T09:00:00+08:00', [0]],
    ['from noon, once the identical repeat comes', '2027-03-10T12:00:00+08:00', [11, 0]],
  ])('follows orders, bids and favourites %s', async (_when, now, answers) => {
    // Set before the first request, because the time of day decides whether one or two posts are
    // needed.
    useFakeClock(now)
    const before = (await info({ saleType: 1, saleId: '10003' })).data.productInfo
    // The bid below needs a sale open to bidding; this fails early if the seed changes.
    expect(before.isBid).toBe(1)
    for (const [path, body] of [order, bid]) {
      const codes: number[] = []
      // Sends the identical body once for each expected answer: once in the morning, twice from
      // noon, where 11 must come before 0.
      for (let i = 0; i < answers.length; i += 1) codes.push((await post(path, body, token)).code)
      expect(codes).toEqual(answers)
    }
    // The detail looks favourites up by sale type and product id, so the object saved is product
    // 103, not sale 10003.
    await post('main/api/myLove/myLoveSave', { objectId: 103, objectType: 1 }, token)
    const after = (await info({ saleType: 1, saleId: '10003' })).data.productInfo
    // Two pieces fewer in both cases: the noon post answered with 11 must not take stock, or the
    // difference would be 4.
    expect(after.timelyCount).toBe(before.timelyCount - 2)
    expect(after.bidCount).toBe(before.bidCount + 1)
    expect(after.isLove).toBe(1)
  })
})

describe('rates and evaluations', () => {
  it('gives the rates of the product and its brand as percentage texts', async () => {
    const { code, data } = await post<{ productRateInfo: Record<string, string> }>(
      'main/api/productSale/productSaleRateInfo',
      { productCode: 'P101', brandCode: 'B02' },
      token,
    )
    expect(code).toBe(0)
    // The exact key list makes a missing or an additional rate fail, and sorting makes the order
    // of the fields irrelevant.
    expect(Object.keys(data.productRateInfo).sort()).toEqual(
      ['complaintRate', 'positiveValenceRate', 'productComplaintRate', 'productPositiveValenceRate', 'productStockoutRate', 'stockoutRate'],
    )
    for (const rate of Object.values(data.productRateInfo)) expect(rate).toMatch(/^\d+\.\d\d%$/)
  })

  it('lists every evaluation of the product, newest first, naming the writer only by a region', async () => {
    const { data } = await post<{ records: Array<Record<string, unknown>>; filterAmount: number }>(
      'main/api/orderEvaluate/orderEvaluateList',
      { productCode: 'P101' },
      token,
    )
    // The count must equal the number of rows, so nothing is held back for a further page.
    expect(data.records.length).toBe(data.filterAmount)
    expect(data.records.length).toBeGreaterThanOrEqual(2)
    const times = data.records.map((row) => String(row.ModifyTime))
    // Compares the times as texts, which works as long as the format sorts in time order.
    expect([...times].sort().reverse()).toEqual(times)
    for (const row of data.records) {
      // An exact key list, so a newly exposed field fails here. The next check searches the values
      // too, for anything shaped like a member code, such as LQ1006.
      expect(Object.keys(row).sort()).toEqual(['EvaluateContent', 'EvaluateImg', 'EvaluateRate', 'Id', 'MemberIP', 'ModifyTime'])
      expect(JSON.stringify(row)).not.toMatch(/LQ\d{4}|TY\d{4}/)
    }
    // The pictures travel as one comma-separated text; the newest evaluation is seeded with two.
    expect(String(data.records[0].EvaluateImg).split(',')).toHaveLength(2)
  })
})
