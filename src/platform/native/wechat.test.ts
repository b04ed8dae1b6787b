/*
 * Fixes what the app can rely on from WeChat sharing and from payments in the phone app. A mock
 * plugin with a switchable installed state is passed to the two factories, and the tests compare
 * the fields sent to the plugin and the outcome that comes back. Sharing reports its result as a
 * word and resolves even on failure, whereas launching a mini-program rejects with an object the
 * payment pages can read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareRequest } from '../share'
import { WECHAT_NOT_INSTALLED } from '../payment'
import { createNativePayment, createWechatShare } from './wechat'

function fakeWechat(installed = true) {
  return {
    isInstalled: vi.fn(async () => ({ installed })),
    share: vi.fn(async (_options: object) => undefined),
    openMiniProgram: vi.fn(async (_options: object) => ({})),
  }
}

/**
 * Only the card's data is expected to reach WeChat; the link, the provider and the card's own type
 * of 5 have no counterpart in the call checked below.
 */
const request: ShareRequest = {
  card: {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '红玫瑰 A级',
    imageUrl: 'http://img.example.com/rose.jpg',
    miniProgram: {
      id: 'gh_share',
      path: '/subpages/product/product-detail/index?saleType=1&saleId=9&saleDate=',
      type: 1,
      webUrl: '/subpages/product/product-detail/index?saleType=1&saleId=9&saleDate=',
    },
  },
  link: { title: '红玫瑰 A级', url: 'https://m.example.com/#/x' },
}

describe('WeChat sharing', () => {
  it('sends the mini-program card to a chat', async () => {
    const wechat = fakeWechat()
    expect(await createWechatShare(wechat).share(request)).toBe('shared')
    // The scene name "WXSceneSession" has to arrive as the number 0, and the nested miniProgram
    // fields as flat ones with a prefix.
    expect(wechat.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'miniprogram',
      title: '红玫瑰 A级',
      imageUrl: 'http://img.example.com/rose.jpg',
      miniProgramUsername: 'gh_share',
      miniProgramPath: request.card.miniProgram.path,
      miniProgramType: 1,
      miniProgramWebPageUrl: request.card.miniProgram.webUrl,
    })
  })

  // A cancel and a refusal both arrive as rejections, so the error tells them apart: "User
  // cancelled" gives "cancelled", any other row "failed". A failing installed check also ends as
  // an outcome and does not throw.
  it.each([
    ['WeChat is missing', fakeWechat(false), 'failed'],
    ['the member cancels in WeChat', { ...fakeWechat(), share: vi.fn(async () => Promise.reject(new Error('User cancelled'))) }, 'cancelled'],
    ['WeChat refuses', { ...fakeWechat(), share: vi.fn(async () => Promise.reject(new Error('Send request failed'))) }, 'failed'],
    ['the check itself fails', { ...fakeWechat(), isInstalled: vi.fn(async () => Promise.reject(new Error('not configured'))) }, 'failed'],
  ])('answers when %s', async (_name, wechat, outcome) => {
    expect(await createWechatShare(wechat).share(request)).toBe(outcome)
  })
})

describe('payments in the phone app', () => {
  const launch = { id: 'gh_recharge', path: '/subpages/personal/pay-v2/index?orderAmount=100&from=loginPage&memberCode=LQ1001', type: 0 as const }
  // The defaults are evaluated on each call, so every test gets fresh mocks and call counts don't
  // carry over.
  const runtime = (wechat = fakeWechat(), openAppLink = vi.fn(async () => true)) => ({
    wechat,
    openAppLink,
    payment: createNativePayment({ wechat, openAppLink, returnToApp: vi.fn() }),
  })

  it('launches the recharge mini-program through WeChat', async () => {
    const { wechat, payment } = runtime()
    await payment.launchMiniProgram(launch)
    expect(wechat.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_recharge', path: launch.path, type: 0 })
  })

  it('says WeChat is not installed with its code, and passes on other refusals without one', async () => {
    await expect(runtime(fakeWechat(false)).payment.launchMiniProgram(launch)).rejects.toMatchObject({ code: WECHAT_NOT_INSTALLED })
    const refusing = { ...fakeWechat(), openMiniProgram: vi.fn(async () => Promise.reject(new Error('WeChat error (-3)'))) }
    // Catching the rejection turns it into a value, so toEqual can compare the whole object. A
    // defined code would make it differ, and that code is kept for a missing WeChat alone.
    const failure = await runtime(refusing).payment.launchMiniProgram(launch).catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: 'launchMiniProgram:fail WeChat error (-3)' })
  })

  // Only the two Alipay schemes may leave the app. For the other addresses the answer is false and
  // the opener must not be called at all, which the count of 0 checks.
  it.each([
    ['alipays://platformapi/startapp?appId=20000067&url=https://pay.example.com/q', true],
    ['alipay://platformapi/startapp?appId=20000067&url=https://pay.example.com/q', true],
    ['intent://evil#Intent;end', false],
    ['https://pay.example.com/q', false],
  ])('opens %s in another app: %s', async (url, handed) => {
    const { payment, openAppLink } = runtime()
    expect(await payment.openAppLink(url)).toBe(handed)
    expect(openAppLink).toHaveBeenCalledTimes(handed ? 1 : 0)
  })

  it('passes on that the Alipay app is missing', async () => {
    // The scheme is accepted here, so this false comes from the opener itself and has to reach the
    // caller unchanged.
    expect(await runtime(fakeWechat(), vi.fn(async () => false)).payment.openAppLink('alipays://platformapi/startapp?url=x')).toBe(false)
  })

  it('refuses the mini-program’s own login and payment, which never run inside the phone app', async () => {
    const { payment } = runtime()
    // Matches only the "login:fail" part, which leaves the rest of the message free to change.
    await expect(payment.wechatLogin()).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    await expect(payment.requestWechatPayment({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
  })
})
