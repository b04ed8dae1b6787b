/*
 * Tests the recharge page from opening to payment: the balance and its refresh guard, the checks
 * made before paying, and the two ways to pay. `openRecharge` signs in and mounts the page, and
 * `fakePayments` then swaps the payment runtime for one that records launches and links. The two
 * browser tests leave the runtime alone and go through the demo cashier, so there the account
 * balance in `demo.state` shows whether money moved. Tests that depend on the refresh guard run on
 * a fake clock, which has to be set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { setDeviceOverrides } from '@/platform/device'
import { setPaymentRuntime, WECHAT_NOT_INSTALLED, type MiniProgramLaunch, type PaymentRuntime } from '@/platform/payment'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { issueWechatCode, paymentsOf } from '../../../../demo-server/routes/payment'
import { RECHARGE_TEXT } from './recharge-rules'
import { tap, type } from '../../../../tests/gestures'

const RECHARGE = 'subpages/personal/online-recharge/index'
const PAY_V2 = 'subpages/personal/pay-v2/index'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const REFRESH_PATH = '/main/api/memberFund/refreshMemberFundInfo'
const ALIPAY_PATH = '/second/polypay/rechargeByAlipay'

const balanceOf = (memberCode: string) => demo.state.market.trading.accounts.get(memberCode)!.balance
const text = () => frontPage().textContent?.replace(/\s+/g, ' ') ?? ''
const find = (selector: string) => frontPage().querySelector<HTMLElement>(selector)
const amountInput = () => find('.recharge__input') as HTMLInputElement
/**
 * Matches the trimmed label exactly. The result is asserted to exist, so a value without a button
 * fails at the tap.
 */
const priceButton = (value: number) =>
  [...frontPage().querySelectorAll<HTMLElement>('.recharge__price')].find((one) => one.textContent?.trim() === `${value}元`)!

/**
 * A closed dialog can remain in the document, hidden or still playing its leave animation. Both
 * are skipped, so that when one dialog follows another the old one is not taken for the new.
 */
function openDialog(): HTMLElement | undefined {
  return [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (one) => one.style.display !== 'none' && !/-leave-/.test(one.className),
  )
}

function dialogTitle(): string | undefined {
  return openDialog()?.querySelector('.van-dialog__header')?.textContent?.trim()
}

/**
 * Waits for some open dialog, not for a particular one. Where two dialogs follow each other, wait
 * for the title first, or the label is looked up in the wrong dialog and this throws.
 */
async function pressDialog(label: string): Promise<void> {
  await until(() => openDialog() !== undefined)
  const button = [...(openDialog()?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find(
    (one) => one.textContent?.trim() === label,
  )
  if (!button) throw new Error(`no dialog button ${label}`)
  button.click()
  await runFor(20)
}

const typeAmount = (value: string) => type(amountInput(), value)

async function paths(requests: ReturnType<typeof recordRequests>, path: string): Promise<unknown[]> {
  // A request without a body is read as null, since parsing an empty text would throw.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body || 'null'))
}

/** A phone runtime that records launches and links; WeChat login codes come from the demo. */
function fakePayments(overrides: Partial<PaymentRuntime> = {}) {
  // The same object is handed back and filled later, so tests read it after the taps. An override
  // replaces the recorder as well: with its own `launchMiniProgram`, `launches` stays empty.
  const seen = { launches: [] as MiniProgramLaunch[], links: [] as string[] }
  setPaymentRuntime({
    launchMiniProgram: async (launch) => void seen.launches.push(launch),
    openAppLink: async (url) => {
      seen.links.push(url)
      return true
    },
    wechatLogin: async () => issueWechatCode(demo.state),
    requestWechatPayment: async () => undefined,
    returnToApp: () => undefined,
    ...overrides,
  })
  return seen
}

async function openRecharge(memberCode = EXPERIENCE, query = ''): Promise<void> {
  await signIn(memberCode)
  const mounting = track(mountApp(`/${RECHARGE}${query}`))
  // Waits for the account line as well as the mount, because the page can be mounted before the
  // member's data is on it.
  await until(() => mounting.outcome !== undefined && text().includes(`账号：${memberCode}`))
}

describe('online recharge: balance', () => {
  it('shows the account and balance and refreshes at most once per guard', async () => {
    // With a fake clock the guard's pause passes when the test advances it, however slowly the
    // test itself runs.
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openRecharge()
    expect(text()).toContain('余额：8800.00元')

    await tap(find('[data-test="balance"]'))
    await tap(find('[data-test="refresh"]'))
    // The one request comes from opening the page. That refresh starts the guard, so both taps
    // right after it are swallowed.
    expect(await paths(requests, REFRESH_PATH)).toHaveLength(1)

    // Changed after the first refresh, so 9100.50 on the page proves that the later tap fetched
    // the balance again.
    demo.state.market.trading.accounts.get(EXPERIENCE)!.balance = 9100.5
    // Moves the clock past the guard's pause, after which the next tap counts again.
    await advanceClock(800)
    await tap(find('[data-test="balance"]'))
    await until(() => text().includes('9100.50元'))
    expect(await paths(requests, REFRESH_PATH)).toHaveLength(2)
  })

  it('opened from a fee dialog: no refresh icon, but the balance text still refreshes', async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openRecharge('LQ1006', '?balance=30&from=loginPage')
    expect(find('[data-test="refresh"]')).toBeNull()
    await advanceClock(800)
    await tap(find('[data-test="balance"]'))
    // One refresh from opening and one from the tap; the values in the query do not replace the
    // request.
    expect(await paths(requests, REFRESH_PATH)).toHaveLength(2)
  })
})

describe('online recharge: checks before paying', () => {
  it.each([
    ['an address under review', 'LQ1002'],
    ['no address', 'LQ1003'],
  ])('with %s asks for an address first, even without an amount, and opens add-address', async (_case, member) => {
    await openRecharge(member)
    const seen = fakePayments()
    await tap(find('[data-test="recharge"]'))
    await until(() => dialogTitle() === RECHARGE_TEXT.ADDRESS_TITLE)
    // The amount field is still empty, yet this is the sole message: the address check comes first
    // and stops the rest.
    expect(shownFeedback()).toEqual([RECHARGE_TEXT.ADDRESS_MISSING])
    await pressDialog('确定')
    await until(() => openRoutes().length === 2)
    // The address page is pushed on top, so the member can come back to the recharge.
    expect(openRoutes()).toEqual([RECHARGE, 'subpages/personal/add-address/index'])
    expect(seen.launches).toEqual([])
  })

  // Each value breaks `AMOUNT_PATTERN` in its own way: nothing typed, a leading zero, three
  // decimals, nine whole digits, a sign, a point without decimals, letters.
  it.each(['', '0100', '1.234', '123456789', '-5', '1.', 'abc'])('refuses the amount "%s"', async (typed) => {
    await openRecharge()
    const seen = fakePayments()
    await typeAmount(typed)
    await tap(find('[data-test="recharge"]'))
    await until(() => shownFeedback().length > 0)
    expect(shownFeedback()).toEqual([RECHARGE_TEXT.BAD_AMOUNT])
    // The field keeps what was typed, so the member can correct it rather than start again.
    expect(amountInput().value).toBe(typed)
    expect(seen.launches).toEqual([])
  })

  it('a tapped button fills the field and is highlighted; the same amount typed highlights none', async () => {
    await openRecharge()
    await tap(priceButton(100))
    expect(amountInput().value).toBe('100')
    expect(priceButton(100).classList).toContain('recharge__price--on')
    // The value is the same 100, but the highlight belongs to the tap on the button and not to the
    // amount, so typing clears it.
    await typeAmount('100')
    expect(frontPage().querySelectorAll('.recharge__price--on')).toHaveLength(0)
  })
})

describe('online recharge: WeChat Pay', () => {
  // The path is built with `Number(...)`, which drops trailing zeros: "100.50" becomes 100.5. A
  // plain 0 passes the pattern on this page and is launched too; it is the payment server that
  // refuses it.
  it.each([
    ['0', '0'],
    ['0.5', '0.5'],
    ['100.50', '100.5'],
  ])('launches the mini-program with the amount %s written as the number %s', async (typed, sent) => {
    await openRecharge()
    const seen = fakePayments()
    await typeAmount(typed)
    await tap(find('[data-test="recharge"]'))
    await until(() => seen.launches.length === 1)
    expect(seen.launches[0]).toEqual({
      id: import.meta.env.VITE_RECHARGE_MINI_PROGRAM_ID,
      path: `/${PAY_V2}?orderAmount=${sent}&from=loginPage&memberCode=${EXPERIENCE}`,
      type: 0,
    })
  })

  // The missing WeChat app has a message of its own, while another failure code ends without a
  // word.
  it.each([
    [WECHAT_NOT_INSTALLED, [RECHARGE_TEXT.NO_WECHAT]],
    [-2, []],
  ])('a launch failing with code %s shows %j', async (code, feedback) => {
    await openRecharge()
    fakePayments({ launchMiniProgram: () => Promise.reject({ code, errMsg: 'launch failed' }) })
    await tap(priceButton(200))
    await tap(find('[data-test="recharge"]'))
    // Where no message is expected there is nothing to wait for, so the test lets 200 ms pass and
    // then looks.
    if (feedback.length > 0) await until(() => shownFeedback().length > 0, 200)
    else await runFor(200)
    expect(shownFeedback()).toEqual(feedback)
  })

  it('in a browser: pays through the demo cashier and shows the raised balance back on the page', async () => {
    useFakeClock('2027-03-10T09:30:00')
    await openRecharge()
    await tap(priceButton(300))
    await tap(find('[data-test="recharge"]'))
    // No fake runtime is set here, so the launch opens the mini-program's payment page inside the
    // same app.
    await until(() => openRoutes().at(-1) === PAY_V2 && dialogTitle() === `会员 ${EXPERIENCE} 充值`)
    expect(shownFeedback()).toEqual(['请确认充值金额 300元'])
    await pressDialog('确定')
    await until(() => dialogTitle() === '微信支付')
    // nothing is credited before the member confirms at the cashier
    expect(balanceOf(EXPERIENCE)).toBe(8800)
    await pressDialog('确认支付')
    await until(() => text().includes('支付成功'))
    // 8800 plus the 300 of the tapped button.
    expect(balanceOf(EXPERIENCE)).toBe(9100)

    // a member takes longer at the cashier than the refresh guard's pause
    await advanceClock(800)
    await tap(find('[data-test="return-to-app"]'))
    await until(() => openRoutes().at(-1) === RECHARGE && text().includes('9100.00元'))
    expect(text()).toContain('余额：9100.00元')
  })

  it('in a browser: cancelling at the cashier pays nothing and shows no success', async () => {
    await openRecharge()
    await tap(priceButton(100))
    await tap(find('[data-test="recharge"]'))
    await pressDialog('确定')
    await until(() => dialogTitle() === '微信支付')
    await pressDialog('取消')
    await runFor(50)
    expect(text()).not.toContain('支付成功')
    expect(balanceOf(EXPERIENCE)).toBe(8800)
    // The payment was created when its parameters were requested, so cancelling leaves a pending
    // record and an untouched balance.
    expect(paymentsOf(demo.state).map((one) => one.state)).toEqual(['pending'])
  })
})

describe('online recharge: Alipay', () => {
  it.each([
    ['android', 'alipays'],
    ['ios', 'alipay'],
  ] as const)('on %s sends the amount as a number and opens the %s:// link', async (osName, scheme) => {
    await openRecharge()
    // Set after the page is open, so the link scheme has to follow the platform as it is when the
    // member pays.
    setDeviceOverrides({ osName })
    const seen = fakePayments()
    const requests = recordRequests()
    await tap(find('.pay-way[data-way="alipay"]'))
    await typeAmount('88.8')
    await tap(find('[data-test="recharge"]'))
    await until(() => seen.links.length === 1)
    // The body carries the number 88.8 and not the typed text, unlike the WeChat payment page,
    // which sends the amount as a string.
    expect(await paths(requests, ALIPAY_PATH)).toEqual([{ orderAmount: 88.8 }])
    // The demo server makes the id while answering, so the payment can be read only after the link
    // has been opened.
    const [payment] = paymentsOf(demo.state)
    expect(seen.links[0]).toBe(
      `${scheme}://platformapi/startapp?appId=20000067&url=http://localhost:8787/pay/h5/alipay/${payment.id}`,
    )
  })

  // The second tap comes after the answer has arrived and the link is open. A lock released as
  // soon as the request ends would let it through and create a second payment.
  it('sends one recharge request for a double tap, however quick the answer', async () => {
    await openRecharge()
    const seen = fakePayments()
    const requests = recordRequests()
    await tap(find('.pay-way[data-way="alipay"]'))
    await tap(priceButton(100))
    await tap(find('[data-test="recharge"]'))
    await until(() => seen.links.length === 1)
    await tap(find('[data-test="recharge"]'))
    await runFor(100)
    expect(await paths(requests, ALIPAY_PATH)).toHaveLength(1)
    expect(seen.links).toHaveLength(1)
  })

  it('says to install Alipay when nothing takes the link', async () => {
    await openRecharge()
    // False means that no app took the link. The request itself succeeded, so this message is
    // separate from a refusal by the server.
    fakePayments({ openAppLink: async () => false })
    await tap(find('.pay-way[data-way="alipay"]'))
    await tap(priceButton(100))
    await tap(find('[data-test="recharge"]'))
    await until(() => shownFeedback().includes(RECHARGE_TEXT.NO_ALIPAY))
    expect(shownFeedback()).toEqual([RECHARGE_TEXT.NO_ALIPAY])
  })

  it('opens nothing when the server refuses the recharge, and shows its message', async () => {
    await openRecharge()
    const seen = fakePayments()
    // An answer with a code other than success carries its own message, and without a payment
    // address there is no link to open.
    demo.state.scripts.add({ path: 'second/polypay/rechargeByAlipay', code: 1, message: '支付通道维护中' })
    await tap(find('.pay-way[data-way="alipay"]'))
    await tap(priceButton(100))
    await tap(find('[data-test="recharge"]'))
    await until(() => shownFeedback().includes('支付通道维护中'))
    expect(seen.links).toEqual([])
  })
})
