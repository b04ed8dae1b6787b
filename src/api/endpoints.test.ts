/*
 * Calls the endpoint functions through the API's index and compares the request that leaves with
 * the one expected: method, address, body and token. Endpoints of the usual chains share one
 * table-driven test, in which a stubbed business failure also shows who reports the error. Calls
 * without a body, the GET and the payment calls differ in what they send or how they answer, so
 * they have tests of their own. The last endpoint test compares the table with the index's
 * exports, which ties the table to the code.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { staticUrl } from '@/platform/media/static'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { DEMO_ORIGIN, demo, server } from '../../tests/demo'
import { recordRequests } from '../../tests/requests'
import { shownFeedback } from '../../tests/feedback'
import { track, until } from '../../tests/calls'
import { DEFAULT_TEST_NOW, testMoment, useFakeClock } from '../../tests/clock'
import * as api from '.'

/**
 * Both bases end in a slash, and the paths in the table are appended without one. The comparison
 * is exact, so a path that an endpoint writes with a leading slash, as `webOrderDetailList` does,
 * must still come out with a single slash.
 */
const MAIN = `${DEMO_ORIGIN}/main/`
const SECOND = `${DEMO_ORIGIN}/second/`

/**
 * A body of type `never` lets functions with quite different bodies be cast to this one type; the
 * test then has to cast its own body to `never` too.
 */
type Endpoint = (body: never, options?: api.EndpointOptions) => Promise<unknown>

/**
 * Each row holds the exported name, the full address, and whether the endpoint sets `__autoToast`
 * itself. With true the test expects no message on the screen, with false it expects the server's
 * message there.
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
  ['memberLoginByPhone', `${MAIN}api/member/memberLoginByPhone`, true],
  ['sendPhoneCodeForRegister', `${MAIN}api/member/sendPhoneCodeForRegister`, false],
  ['memberRegister', `${MAIN}api/member/memberRegister`, false],
  ['memberCheck', `${MAIN}api/member/memberCheck`, false],
  ['memberForgetPassword', `${MAIN}api/member/memberForgetPassword`, false],
  ['memberSetNewPassword', `${MAIN}api/member/memberSetNewPassword`, false],
  ['memberSave', `${MAIN}api/member/memberSave`, false],
  ['parametersScopeList', `${MAIN}api/parameters/parametersScopeList`, false],
  ['parametersNatureList', `${MAIN}api/parameters/parametersNatureList`, false],
  ['advertList', `${MAIN}api/advert/advertList`, false],
  ['getDetailInfo', `${MAIN}api/productSale/productSaleInfo`, false],
  ['getDetailRateInfo', `${MAIN}api/productSale/productSaleRateInfo`, false],
  ['getEvaluateList', `${MAIN}api/orderEvaluate/orderEvaluateList`, false],
  ['shoppingCartSave', `${SECOND}shoppingCart/shoppingCartSave`, false],
  ['getCartDeliveryFeeAndPackingFee', `${SECOND}shoppingCart/getCartDeliveryFeeAndPackingFee`, false],
  ['submitShoppingCart', `${MAIN}api/shoppingCart/submitShoppingCart`, false],
  ['shoppingCartExpireDelete', `${MAIN}api/shoppingCart/shoppingCartExpireDelete`, false],
  ['getDetailList', `${MAIN}api/orderDetail/orderDetailList`, false],
  ['getBidList', `${MAIN}api/orderBid/orderBidList`, false],
  ['getBookList', `${MAIN}api/bookOrderDetail/bookOrderDetailList`, false],
  ['submitOrderAdvance', `${MAIN}api/productSale/submitOrderAdvance`, false],
  ['memberAddressApproveList', `${MAIN}api/memberAddress/memberAddressApproveList`, false],
  ['updateDefaultMemberAddress', `${MAIN}api/memberAddress/updateDefaultMemberAddress`, false],
  ['memberAddressInfo', `${MAIN}api/memberAddress/memberAddressInfo`, false],
  ['memberAddressSave', `${MAIN}api/memberAddress/memberAddressSave`, false],
  ['memberAddressDelete', `${MAIN}api/memberAddress/memberAddressDelete`, false],
  ['districtCityList', `${MAIN}api/district/districtCityList`, false],
  ['districtAreaList', `${MAIN}api/district/districtAreaList`, false],
  ['getRecordTypes', `${MAIN}api/financialManagement/memberFundRecordList/type`, false],
  ['refreshMemberFundInfo', `${MAIN}api/memberFund/refreshMemberFundInfo`, false],
  // answered by the second server, but through the main client's chains and token
  ['rechargeByAlipay', `${SECOND}polypay/rechargeByAlipay`, false],
  ['withdrawApply', `${MAIN}api/withdraw/withdrawApply`, false],
  ['withdrawList', `${MAIN}api/withdraw/withdrawList`, false],
  ['memberInvoiceTitleSave', `${MAIN}api/memberInvoiceTitle/memberInvoiceTitleSave`, false],
  ['webApplyInvoiceOrderList', `${MAIN}api/financialManagement/invoice/webApplyInvoiceOrderList`, false],
  ['webInvoiceSave', `${MAIN}api/invoice/webInvoiceSave`, false],
  ['webInvoiceList', `${MAIN}api/financialManagement/invoice/webInvoiceList`, false],
  ['webMyOrderList', `${MAIN}api/order/webMyOrderList`, false],
  ['orderConfirmReceipt', `${MAIN}api/order/orderConfirmReceipt`, false],
  ['webMyOrderDetail', `${MAIN}api/order/webMyOrderDetail`, false],
  ['webNoEvaluateMyOrderList', `${MAIN}api/order/webNoEvaluateMyOrderList`, false],
  ['orderEvaluateSave', `${MAIN}api/orderEvaluate/orderEvaluateSave`, false],
  ['appletOrderComplainList', `${MAIN}api/orderComplain/appletOrderComplainList`, false],
  ['parametersComplainReasonList', `${MAIN}api/parameters/parametersComplainReasonList`, false],
  ['orderComplainSave', `${MAIN}api/orderComplain/orderComplainSave`, false],
  ['orderComplainUpdate', `${MAIN}api/orderComplain/orderComplainUpdate`, false],
  ['queryTrack', `${MAIN}api/logistics/queryTrack`, false],
  ['bidSumResultList', `${MAIN}api/orderBid/bidSumResultList`, false],
  ['myBidList', `${MAIN}api/orderBid/myBidList`, false],
  ['bidResultList', `${MAIN}api/orderBid/bidResultList`, false],
  ['webMainOrderList', `${MAIN}api/order/webMainOrderList`, false],
  ['webOrderDetailList', `${MAIN}api/order/webOrderDetailList`, false],
  ['articleInfo', `${MAIN}api/article/articleInfo`, false],
  ['memberVipPreInfo', `${MAIN}api/memberVipPre/memberVipPreInfo`, false],
  ['shareProductList', `${MAIN}api/shareProduct/webShareProductList`, false],
  ['likeCountSave', `${MAIN}api/shareProduct/webLikeCountSave`, false],
  ['shareProductDelete', `${MAIN}api/shareProduct/shareProductDelete`, false],
  ['webShareRelatedProductList', `${MAIN}api/shareProduct/webShareRelatedProductList`, false],
  ['webShareProductSave', `${MAIN}api/shareProduct/webShareProductSave`, false],
]

/** Helpers beside the endpoints that build a body or read an answer. */
const NOT_ENDPOINTS = [
  'pageLimit',
  'isRecord',
  'isRequestContext',
  'isSuccessCode',
  'invoiceSaveRequest',
  'withdrawListQuery',
  'mainOrderListQuery',
  'bidPageLimit',
  'loadClaim',
  'takeEarlyAdverts',
]

/** Sent outside the API chains, each tested on its own below. */
const OWN_WAY = ['qiniuToken', 'serverTimeTamp', 'getVerificationCode', 'weixinPayMpRequest', 'rechargeByWxApp']

describe('endpoint functions', () => {
  // The same body goes to every endpoint, whatever its declared type, because the functions pass
  // it on as it is. The answer is a failure on purpose: one run then covers the request, the
  // message shown and the rejection.
  it.each(ENDPOINTS)('%s posts its body to %s with the token', async (name, address, autoToast) => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'tok-1')
    // The wildcard catches POSTs to either server, so a wrong address still gets an answer and
    // shows up in the comparison below rather than as a network error. Code 5 stands for an
    // ordinary business failure.
    server.use(http.post(`${DEMO_ORIGIN}/*`, () => HttpResponse.json({ code: 5, message: '业务失败', data: null })))
    // Fake timers must be in place before the call starts, since the test later moves them on by
    // hand.
    useFakeClock(DEFAULT_TEST_NOW)
    // The call is tracked rather than awaited, so that the screen can be examined while the
    // promise may still be pending.
    const call = track((api[name] as Endpoint)({ id: 7, remark: '备注' } as never))
    // Either sign ends the wait: a call that leaves the code to its caller shows nothing and just
    // settles, while one that shows a message may settle only after a timer has run.
    await until(() => call.outcome !== undefined || shownFeedback().length > 0)
    // the calls with __autoToast leave the failure code to the screen that made them
    expect(shownFeedback()).toEqual(autoToast ? [] : ['业务失败'])
    // Runs any timers that hold the rejection back while the message shows; reading the outcome
    // earlier could find it undefined.
    await vi.advanceTimersByTimeAsync(2000)
    // The caller is rejected with the server's whole body, not an `Error`, so screens can read
    // `code` and `message` from the reason in both cases.
    expect(call.outcome).toEqual({ ok: false, reason: { code: 5, message: '业务失败', data: null } })
    // The body is parsed before it is compared, so key order and spacing do not count, and the
    // Chinese remark shows that text outside ASCII arrives intact.
    const [sent] = await requests.seen()
    expect([sent.method, sent.url, sent.headers.token, JSON.parse(sent.body)]).toEqual([
      'POST',
      address,
      'tok-1',
      { id: 7, remark: '备注' },
    ])
  })

  it('lets a screen add its own call options beside the body', async () => {
    const requests = recordRequests()
    // The demo server is scripted to answer this one path with 20000, the code for a missing
    // login. With both flags passed as options the rejection still reaches the caller, but nothing
    // is shown.
    demo.state.scripts.add({ path: 'main/api/member/memberInfoDetail', code: 20000, message: '请先登录' })
    await expect(api.memberInfoDetail({}, { __autoJump: true, __autoToast: true })).rejects.toMatchObject({ code: 20000 })
    // An empty object is still sent as the JSON text `{}`, unlike the calls below, whose body is
    // undefined and goes out as an empty string.
    expect((await requests.seen())[0].body).toBe('{}')
    expect(shownFeedback()).toEqual([])
  })

  // Each row brings its own check of the data: the upload token differs from run to run, so only
  // its type is compared, while the server's time must match exactly.
  it.each([
    ['qiniuToken', api.qiniuToken, (data: unknown) => expect(data).toEqual({ token: expect.any(String) })],
    ['serverTimeTamp', api.serverTimeTamp, (data: unknown) => expect(data).toEqual({ timeTamp: testMoment('2027-03-01T11:59:00').getTime() })],
  ] as const)('%s sends a POST without a body, with the token header', async (_name, call, checkData) => {
    const requests = recordRequests()
    // Sets the demo server's clock, which makes the expected `timeTamp` the milliseconds of
    // 11:59:00 on that day.
    demo.state.clock.set('2027-03-01T11:59:00')
    // These answers come from the demo server and not from a stub, so the token belongs to a
    // session that the server itself has opened.
    const token = demo.state.createSession('LQ1001')
    await storageSet(STORAGE_KEYS.USER_TOKEN, token)
    const answer = await call()
    expect(answer.code).toBe(0)
    checkData(answer.data)
    const [sent] = await requests.seen()
    // With an undefined body there is no JSON to declare, so the content type must be absent as
    // well as the body empty.
    expect([sent.method, sent.body, sent.headers.token, sent.headers['content-type']]).toEqual(['POST', '', token, undefined])
  })

  // The address is compared whole, so a query added to the GET would fail the test as surely as a
  // wrong path.
  it('asks the picture code with a GET and the token', async () => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'tok-1')
    const answer = await api.getVerificationCode()
    expect(answer.data.imgJpeg).toEqual(expect.any(String))
    const [sent] = await requests.seen()
    expect([sent.method, sent.url, sent.body, sent.headers.token]).toEqual([
      'GET',
      `${MAIN}api/member/getVerificationCode`,
      '',
      'tok-1',
    ])
  })

  // A token is stored first, so its absence from the headers shows that these calls leave it out
  // and not that there was none to send. The first address lies on the payment server and the
  // second on the second server.
  it.each([
    ['weixinPayMpRequest', `${DEMO_ORIGIN}/pay/api/pay/weixinPayMpRequest`, { orderAmount: 5, orderNo: 'NO1', code: 'c1' }],
    ['rechargeByWxApp', `${SECOND}wechat/rechargeByWxApp`, { code: 'c1', orderAmount: 5, memberCode: 'LQ1001' }],
  ] as const)('%s posts JSON to %s without the token and reads the answer whatever its code', async (name, address, body) => {
    const requests = recordRequests()
    await storageSet(STORAGE_KEYS.USER_TOKEN, 'tok-1')
    // The stub fails in two ways at once, with HTTP status 400 and code 3. The promise must
    // resolve all the same, with the status, data and message handed to the caller and the code
    // left out.
    server.use(
      http.post(address, () => HttpResponse.json({ code: 3, message: '参数有误', data: { nonceStr: 'n1' } }, { status: 400 })),
    )
    // The two functions take different bodies, so a call through their union would demand a body
    // that fits both; the cast to one signature avoids that.
    const call = api[name] as (body: unknown) => Promise<api.PaymentAnswer | null>
    expect(await call(body)).toEqual({ statusCode: 400, data: { nonceStr: 'n1' }, message: '参数有误' })
    const [sent] = await requests.seen()
    expect([sent.method, sent.url, sent.headers.token, sent.headers['content-type'], JSON.parse(sent.body)]).toEqual([
      'POST',
      address,
      undefined,
      'application/json',
      body,
    ])
    // Showing the failure is left to the caller, which has the message in the answer.
    expect(shownFeedback()).toEqual([])
  })

  // `HttpResponse.error()` breaks the connection instead of sending a status. The promise then
  // resolves to null and does not reject, so callers must test for null before they read
  // `statusCode`.
  it('gives no payment answer when the payment server cannot be reached', async () => {
    server.use(http.post(`${DEMO_ORIGIN}/pay/*`, () => HttpResponse.error()))
    expect(await api.weixinPayMpRequest({ orderAmount: 5, orderNo: 'NO1', code: 'c1' })).toBeNull()
  })

  // Constants drop out because only functions are kept, and types do not exist at run time. A
  // newly exported function fails here until it is put in the table, in `OWN_WAY` with a test of
  // its own, or in `NOT_ENDPOINTS` if it sends nothing itself. Both lists are sorted, so the order
  // of rows is free, but a name entered twice makes the lists differ.
  it('leaves no endpoint out of the table above', () => {
    const functions = Object.entries(api).filter(([name, value]) => typeof value === 'function' && !NOT_ENDPOINTS.includes(name))
    expect(functions.map(([name]) => name).sort()).toEqual([...ENDPOINTS.map(([name]) => name), ...OWN_WAY].sort())
  })
})

describe('shared constants', () => {
  // Only the first entry of the list is examined. Its `Id` is the text '0', and `toMatchObject`
  // would not accept the number 0 in its place.
  it('draws the all-categories entry with a picture of the app', () => {
    const [entry] = api.ALL_CATEGORY_LIST
    expect(entry).toMatchObject({ Id: '0', Name: '全部分类' })
    // a path without a bundled file comes back unchanged
    expect(staticUrl(entry.Icon)).not.toBe(entry.Icon)
  })
})
