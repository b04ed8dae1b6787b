/*
 * Tests the two payment pages that run inside the WeChat mini-program: the recharge page, which
 * asks for confirmation in a dialog, and the order page, which waits for its button. `openPage`
 * mounts the app on a neutral page, installs a fake WeChat runtime and then navigates to the page
 * under test. From there the path is a login code, a request for payment parameters, the payment
 * call and the success view. No member is signed in, so all the pages know comes from the query.
 * The last test passes altered parameters to the browser's own payment runtime.
 */
import { describe, expect, it } from 'vitest'
import { setPaymentRuntime, type PaymentRuntime, type WechatPayParams } from '@/platform/payment'
import { demo } from '../../../../tests/demo'
import { frontPage, mountApp } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests, type SeenRequest } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { issueWechatCode, PAYMENT_MESSAGE } from '../../../../demo-server/routes/payment'

const PAY_V2 = 'subpages/personal/pay-v2/index'
const PAY = 'subpages/personal/pay/index'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

const text = () => frontPage().textContent?.replace(/\s+/g, ' ') ?? ''
// the navigation bar's back button carries no text
const buttons = () => [...frontPage().querySelectorAll('button')].map((one) => one.textContent?.trim()).filter(Boolean)

/**
 * Skips dialogs that are hidden or playing their leave animation, so that the confirmation being
 * closed is not mistaken for the cashier dialog after it.
 */
function openDialog(): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (one) => one.style.display !== 'none' && !/-leave-/.test(one.className),
  )
}

const dialogTitle = () => openDialog()?.querySelector('.van-dialog__header')?.textContent?.trim()

async function pressDialog(label: string): Promise<void> {
  await until(() => openDialog() !== undefined)
  const button = [...(openDialog()?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find(
    (one) => one.textContent?.trim() === label,
  )
  // Fails with the label at once, which tells a wrong dialog apart from one that never opened.
  if (!button) throw new Error(`no dialog button ${label}`)
  button.click()
  await runFor(20)
}

/** Inside the mini-program: WeChat's login and pay, recorded. */
function fakeWechat(overrides: Partial<PaymentRuntime> = {}) {
  // Filled as the page calls WeChat. An override takes the recorder's place, so `payments` stays
  // empty in tests that bring their own `requestWechatPayment`.
  const seen = { payments: [] as WechatPayParams[], returns: [] as string[] }
  setPaymentRuntime({
    launchMiniProgram: async () => undefined,
    openAppLink: async () => false,
    wechatLogin: async () => issueWechatCode(demo.state),
    requestWechatPayment: async (params) => void seen.payments.push(params),
    returnToApp: (parameter) => void seen.returns.push(parameter),
    ...overrides,
  })
  return seen
}

/** Opens a payment page; the fake WeChat is in place before the page loads. */
async function openPage(url: string, overrides: Partial<PaymentRuntime> = {}) {
  const requests = recordRequests()
  // Mounts on a page that has nothing to do with payment, which leaves room to install the fake
  // before the payment page exists.
  const mounting = track(mountApp('/pages/user-agreement/user-agreement'))
  await until(() => mounting.outcome !== undefined)
  // The payment pages ask for a login code as they open, without a tap, so a fake installed after
  // the navigation would miss that call.
  const seen = fakeWechat(overrides)
  const { navigateTo } = await import('@/platform/navigation')
  navigateTo({ url })
  // Takes the route from the address: "/subpages/personal/pay/index?orderNo=1" loses its slash and
  // its query, and the front page must sit inside the element marked with the rest.
  await until(() => frontPage().closest(`[data-route="${url.slice(1).split('?')[0]}"]`) !== null)
  return { requests, seen }
}

async function sentTo(requests: { seen: () => Promise<SeenRequest[]> }, path: string): Promise<SeenRequest[]> {
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path)
}

describe('recharge payment page', () => {
  it('asks the second server for the parameters with the amount as the query wrote it, then pays on confirm', async () => {
    const { requests, seen } = await openPage(`/${PAY_V2}?orderAmount=100.5&from=loginPage&memberCode=${EXPERIENCE}`)
    await until(() => dialogTitle() === `会员 ${EXPERIENCE} 充值`)
    expect(shownFeedback()).toEqual(['请确认充值金额 100.5元'])

    const [sent] = await sentTo(requests, '/second/wechat/rechargeByWxApp')
    // The request goes out without a token, so the server has to find the member from `memberCode`
    // in the body.
    expect(sent.headers.token).toBeUndefined()
    const body = JSON.parse(sent.body) as Record<string, unknown>
    // The amount stays the string "100.5" from the query. The code is a fresh one from the demo,
    // so its prefix is all that can be compared.
    expect(body).toEqual({ code: expect.stringMatching(/^wx-/), orderAmount: '100.5', memberCode: EXPERIENCE })

    await pressDialog('确定')
    await until(() => text().includes('支付成功'))
    expect(seen.payments).toHaveLength(1)
    // Exactly these five fields reach WeChat; anything else in the server's answer must not be
    // passed along.
    expect(Object.keys(seen.payments[0]).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(shownFeedback()).toContain('充值成功')

    frontPage().querySelector<HTMLElement>('[data-test="return-to-app"]')!.click()
    // Checked straight after the click, so the call back to the app must happen within the click
    // handler itself.
    expect(seen.returns).toEqual(['wechat'])
  })

  // Zero gets as far as the server because the recharge page's pattern accepts it. The unknown
  // member stands for a link whose member code has no account.
  it.each([
    ['the server refuses the amount', '0', EXPERIENCE, PAYMENT_MESSAGE.ZERO_AMOUNT],
    ['the member is unknown', '100', 'NOBODY', PAYMENT_MESSAGE.NO_MEMBER],
  ])('when %s: "会员充值失败" with the server’s message, and only "返回应用"', async (_case, amount, member, message) => {
    const { seen } = await openPage(`/${PAY_V2}?orderAmount=${amount}&from=loginPage&memberCode=${member}`)
    await until(() => dialogTitle() === '会员充值失败')
    expect(shownFeedback()).toEqual([message])
    expect(seen.payments).toEqual([])
    // There is no button to try again here: returning to the app is the way out, and no payment
    // was asked for.
    expect(buttons()).toEqual(['返回应用'])
  })

  it('cancelling the confirmation leaves only "返回应用" and pays nothing', async () => {
    const { seen } = await openPage(`/${PAY_V2}?orderAmount=100&from=loginPage&memberCode=${EXPERIENCE}`)
    await pressDialog('取消')
    expect(seen.payments).toEqual([])
    expect(text()).not.toContain('支付成功')
    expect(buttons()).toEqual(['返回应用'])
  })

  // The last column serves twice: as the number of parameter requests expected, and as the sign
  // that a confirmation dialog will open. Without a login code the page stops before the server,
  // so it is 0.
  it.each([
    ['WeChat gives no login code', { wechatLogin: () => Promise.reject({ errMsg: 'login:fail' }) }, 0],
    ['WeChat Pay is refused', { requestWechatPayment: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) }, 1],
  ])('when %s: no success is shown', async (_case, overrides: Partial<PaymentRuntime>, asked) => {
    const { requests } = await openPage(`/${PAY_V2}?orderAmount=100&from=loginPage&memberCode=${EXPERIENCE}`, overrides)
    if (asked) await pressDialog('确定')
    // A success view would appear late if it came at all, so the absence checks wait 50 ms first.
    await runFor(50)
    expect(await sentTo(requests, '/second/wechat/rechargeByWxApp')).toHaveLength(asked)
    expect(text()).not.toContain('支付成功')
    expect(shownFeedback()).not.toContain('充值成功')
  })
})

describe('order payment page', () => {
  it('without an order number shows and requests the defaults, and pays on "充值"', async () => {
    // Without a query the page falls back to number 123, account "text" and 0.01 yuan, and it
    // sends that number and amount to the server as well.
    const { requests, seen } = await openPage(`/${PAY}`)
    await until(() => text().includes('单号：123'))
    expect(text()).toContain('账号：text')
    expect(text()).toContain('金额：0.01元')
    // The order text is on screen before the login code and the request are through, so the
    // request needs a moment more.
    await runFor(50)
    const [sent] = await sentTo(requests, '/pay/api/pay/weixinPayMpRequest')
    expect(sent.headers.token).toBeUndefined()
    expect(JSON.parse(sent.body)).toEqual({ orderAmount: 0.01, orderNo: '123', code: expect.stringMatching(/^wx-/) })
    // The parameters are already fetched, yet no dialog opens: on this page the button is the
    // confirmation.
    expect(openDialog()).toBeUndefined()

    frontPage().querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await until(() => text().includes('支付成功'))
    expect(seen.payments[0].package).toMatch(/^prepay_id=/)
    expect(buttons()).toEqual(['返回应用'])
  })

  it('takes the order from the query; a refused payment keeps "充值" for another try', async () => {
    // Counted by hand because the override below replaces the recorder.
    let attempts = 0
    await openPage(`/${PAY}?orderNo=A20270310&orderAmount=58&user=LQ1001&from=app&memberCode=LQ1001`, {
      requestWechatPayment: () => {
        attempts += 1
        return Promise.reject({ errMsg: 'requestPayment:fail cancel' })
      },
    })
    await until(() => text().includes('单号：A20270310'))
    expect(text()).toContain('账号：LQ1001')
    expect(text()).toContain('金额：58元')
    await runFor(50)
    frontPage().querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await until(() => attempts === 1)
    // Lets the page deal with the rejection before the second click, which must start a new
    // attempt and not fall into the first.
    await runFor(20)
    frontPage().querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await until(() => attempts === 2)
    expect(text()).not.toContain('支付成功')
  })
})

describe('browser stand-in for WeChat Pay', () => {
  it('reports no payment when the signed parameters were tampered with', async () => {
    await openPage(`/${PAY_V2}?orderAmount=100&from=loginPage&memberCode=${EXPERIENCE}`, {
      requestWechatPayment: async (params) => {
        const { browserPaymentRuntime } = await import('@/platform/payment/browser')
        // Hands the real parameters on with the signature replaced, so the amount and the rest
        // stay valid and the signature alone decides the outcome.
        return browserPaymentRuntime.requestWechatPayment({ ...params, paySign: 'FORGED' })
      },
    })
    await pressDialog('确定')
    // The second of two dialogs: the page's own confirmation closes first, then the browser
    // runtime shows its cashier. The member does confirm here, so the refusal comes after that.
    await pressDialog('确认支付')
    await runFor(100)
    expect(text()).not.toContain('支付成功')
    // The demo account still holds its opening balance, so the missing success view also means
    // that nothing was credited.
    expect(demo.state.market.trading.accounts.get(EXPERIENCE)!.balance).toBe(8800)
  })
})
