/*
 * Runs the endpoint functions against a mocked server and compares what was really sent: method,
 * address, token header and body. One table drives the shared case, in which the server refuses
 * each call with code 5. Separate cases cover per-call options and the two endpoints tested
 * without a body, and a completeness check compares the module's exported functions with those
 * tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { staticUrl } from '@/platform/media/static'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { DEMO_ORIGIN, demo, server } from '../../tests/demo'
import { recordRequests } from '../../tests/requests'
import { shownFeedback } from '../../tests/feedback'
import { track, until } from '../../tests/calls'
import { testMoment, useFakeClock } from '../../tests/clock'
import * as api from './api'

const MAIN = `${DEMO_ORIGIN}/main/`
const SECOND = `${DEMO_ORIGIN}/second/`

/**
 * The `never` body lets functions with different request types share one table; the arguments are
 * cast to match where the call is made.
 */
type Endpoint = (body: never, options?: api.EndpointOptions) => Promise<unknown>

/**
 * Each row holds the export's name, the full address expected, and whether the endpoint is built
 * with `__autoToast`. The last value decides if a failure message should appear.
 */
const ENDPOINTS: Array<[keyof typeof api, string, boolean]> = [
  ['memberLogin', `${MAIN}api/member/memberLogin`, true],
  ['sendPhoneCodeForLogin', `${MAIN}api/member/sendPhoneCodeForLogin`, true],
  ['handleAnnualFee', `${MAIN}api/memberFund/handleAnnualFee`, false],
  ['articleListByType', `${MAIN}api/article/articleListByType`, false],
  ['productSaleListBySaleType', `${MAIN}api/productSale/productSaleListBySaleType`, false],
  ['productSaleSumListBySaleType', `${MAIN}api/productSale/productSaleSumListBySaleType`, false],
  ['productMainCategoryList', `${MAIN}api/productSale/productMainCategoryList`, false],
  ['productSubCategoryList', `${MAIN}api/productSale/productSubCategoryList`, false],
  ['productBrandList', `${MAIN}api/productSale/productBrandList`, false],
  ['productGradeList', `${MAIN}api/productSale/productGradeList`, false],
  ['productColorList', `${MAIN}api/productSale/productColorList`, false],
  ['productTagList', `${MAIN}api/productTag/productTagList`, false],
  ['addShoppingCart', `${MAIN}api/shoppingCart/addShoppingCart`, true],
  ['shoppingCartList', `${SECOND}shoppingCart/shoppingCartList`, false],
  ['shoppingCartDelete', `${MAIN}api/shoppingCart/shoppingCartDelete`, false],
  ['productSaleCount', `${MAIN}api/productSale/productSaleCount`, false],
  ['memberInfoDetail', `${MAIN}api/member/memberInfoDetail`, false],
  ['queryMemberInfo', `${MAIN}api/member/memberInfo`, false],
  ['myProductManager', `${MAIN}api/member/myProductManager`, false],
  ['doOrderYd', `${MAIN}api/productSale/doOrderYd`, true],
  ['doOrderDg', `${MAIN}api/productSale/doOrderDg`, true],
  ['doOrderBid', `${SECOND}orderBid/doOrderBid`, true],
  ['doOrderOtt', `${MAIN}api/productSale/doOrderOtt`, true],
  ['orderDetailSave', `${MAIN}api/orderDetail/orderDetailSave`, false],
  ['orderBidSave', `${SECOND}orderBid/orderBidSave`, false],
  ['bookOrderDetailSave', `${MAIN}api/bookOrderDetail/bookOrderDetailSave`, false],
  ['myLoveDelete', `${MAIN}api/myLove/myLoveDelete`, false],
  ['myLoveSave', `${MAIN}api/myLove/myLoveSave`, false],
  ['memberAddressList', `${MAIN}api/memberAddress/memberAddressList`, false],
  ['districtProvinceList', `${MAIN}api/district/districtProvinceList`, false],
  ['districtStreetList', `${MAIN}api/district/districtStreetList`, false],
  ['myOrderFundRecordList', `${MAIN}api/financialManagement/myOrderFundRecordList`, false],
  ['myComplainList', `${MAIN}api/complain/myComplainList`, false],
  ['complainSave', `${MAIN}api/complain/complainSave`, false],
  ['checkAppUpdate', `${MAIN}api/checkAppUpdate`, false],
  ['webOrderComplainInfo', `${MAIN}api/orderComplain/webOrderComplainInfo`, false],
  ['webMemberInvoiceTitleList', `${MAIN}api/memberInvoiceTitle/webMemberInvoiceTitleList`, false],
  ['webInvoiceResult', `${MAIN}api/invoice/webInvoiceResult`, false],
]

describe('endpoint functions', () => {
  it.each(ENDPOINTS)('%s posts its body to %s with the token', async (name, address, autoToast) => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'tok-1')
    // Answers any POST below the demo origin, so a wrong path still gets a reply and shows up in
    // the address comparison instead of as a network error.
    server.use(http.post(`${DEMO_ORIGIN}/*`, () => HttpResponse.json({ code: 5, message: '业务失败', data: null })))
    useFakeClock(new Date())
    const call = track((api[name] as Endpoint)({ id: 7, remark: '备注' } as never))
    // Either event is enough to go on: a silent call rejects without a message, while one that
    // reports its failure may show the text before its promise settles.
    await until(() => call.outcome !== undefined || shownFeedback().length > 0)
    // the calls with __autoToast leave the failure code to the screen that made them
    expect(shownFeedback()).toEqual(autoToast ? [] : ['业务失败'])
    // Gives a call that is still pending after its message 2000 ms of fake time to settle, so the
    // outcome can be compared for both kinds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(call.outcome).toEqual({ ok: false, reason: { code: 5, message: '业务失败', data: null } })
    // The body must equal the record passed in, which also proves that call flags stay out of what
    // is sent.
    const [sent] = await requests.seen()
    expect([sent.method, sent.url, sent.headers.token, JSON.parse(sent.body)]).toEqual([
      'POST',
      address,
      'tok-1',
      { id: 7, remark: '备注' },
    ])
  })

  // `memberInfoDetail` has no flags of its own, so the silence expected here comes from the
  // options passed with the call. The body stays `{}` because options travel beside it.
  it('lets a screen add its own call options beside the body', async () => {
    const requests = recordRequests()
    demo.state.scripts.add({ path: 'main/api/member/memberInfoDetail', code: 20000, message: '请先登录' })
    await expect(api.memberInfoDetail({}, { __autoJump: true, __autoToast: true })).rejects.toMatchObject({ code: 20000 })
    expect((await requests.seen())[0].body).toBe('{}')
    expect(shownFeedback()).toEqual([])
  })

  // These two are kept out of the table because it passes a record to each function, and here the
  // point is that a call without arguments sends an empty body and no content type.
  it.each([
    ['qiniuToken', api.qiniuToken, (data: unknown) => expect(data).toEqual({ token: expect.any(String) })],
    ['serverTimeTamp', api.serverTimeTamp, (data: unknown) => expect(data).toEqual({ timeTamp: testMoment('2027-03-01T11:59:00').getTime() })],
  ] as const)('%s sends a POST without a body, with the token header', async (_name, call, checkData) => {
    const requests = recordRequests()
    // Fixes the demo server's time, which `serverTimeTamp` must then return as the milliseconds of
    // that same moment.
    demo.state.clock.set('2027-03-01T11:59:00')
    const token = demo.state.createSession('LQ1001')
    await storageSet(STORAGE_KEYS.USER_TOKEN, token)
    const answer = await call()
    expect(answer.code).toBe(0)
    checkData(answer.data)
    const [sent] = await requests.seen()
    expect([sent.method, sent.body, sent.headers.token, sent.headers['content-type']]).toEqual(['POST', '', token, undefined])
  })

  // Fails as soon as `api.ts` exports a function that has no row, or a row is listed twice.
  // `pageLimit` is left out because it only builds a value and sends nothing.
  it('leaves no endpoint out of the table above', () => {
    const functions = Object.entries(api).filter(([name, value]) => typeof value === 'function' && name !== 'pageLimit')
    // Both lists are sorted, so rows may stand in any order.
    expect(functions.map(([name]) => name).sort()).toEqual(
      [...ENDPOINTS.map(([name]) => name), 'qiniuToken', 'serverTimeTamp'].sort(),
    )
  })
})

describe('shared constants', () => {
  it('draws the all-categories entry with a picture of the app', () => {
    const [entry] = api.ALL_CATEGORY_LIST
    expect(entry).toMatchObject({ Id: '0', Name: '全部分类' })
    // a path without a bundled file comes back unchanged
    expect(staticUrl(entry.Icon)).not.toBe(entry.Icon)
  })
})
