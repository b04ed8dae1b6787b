/*
 * Describes the pages where a member changes their own records or money, and lets `sweep` run the
 * double tap on each. Several controls are only usable once stored data has arrived or a second
 * page has opened, so their `prepare` steps wait for visible proof of that. The wait matters
 * because the sweep calls `control` just once after `prepare` and fails if nothing is found. Ids
 * come from the demo server's state, which the pages read through their requests.
 */
import { demo } from './demo'
import { frontPage, openRoutes } from './app'
import { until } from './calls'
import { byTest } from './gestures'
import { setPaymentRuntime } from '@/platform/payment'
import { button, fill, press, sweep, type Control } from './double-tap-sweep'

/** The member's own records: addresses, invoice titles and applications, the wallet and the profile. */

const PERSONAL = 'subpages/personal'
const MAIN = 'main/api'
const EDIT_ADDRESS = `${PERSONAL}/add-address/index`
const field = (name: string) => frontPage().querySelector<HTMLInputElement>(`[data-test="${name}"]`)
const test = (name: string) => byTest(name) ?? undefined
/** LQ1001's second address, which is not the default. */
const secondAddress = () => demo.state.market.trading.accounts.get('LQ1001')!.addresses[1].Id
/**
 * `ready` only proves that the button is there. An unrendered field gives undefined and an
 * unfilled one an empty text, and both count as still loading, so the tap never goes out on a
 * blank form.
 */
const addressLoaded = () => until(() => field('name')?.value !== '' && field('name')?.value !== undefined, 5000, 'the address')

const CONTROLS: Control[] = [
  {
    page: 'address edit, save',
    member: 'LQ1001',
    // Called twice by the sweep: first to preload the page, where only the path counts
    // (`/subpages/personal/add-address/index?id=7` gives `subpages/personal/add-address/index`),
    // then to open it with the id current at that moment.
    url: () => `/${EDIT_ADDRESS}?id=${secondAddress()}`,
    ready: '[data-test="save"]',
    prepare: addressLoaded,
    control: () => test('save'),
    endpoints: [`${MAIN}/memberAddress/memberAddressSave`],
  },
  {
    page: 'address edit, delete',
    member: 'LQ1001',
    url: () => `/${EDIT_ADDRESS}?id=${secondAddress()}`,
    ready: '[data-test="delete"]',
    prepare: addressLoaded,
    control: () => test('delete'),
    endpoints: [`${MAIN}/memberAddress/memberAddressDelete`],
  },
  {
    page: 'address list from an order, default',
    member: 'LQ1001',
    url: () => `/${PERSONAL}/shipping-address/index?from=orderPage`,
    ready: '[data-test="select"]',
    control: () => test('select'),
    endpoints: [`${MAIN}/memberAddress/updateDefaultMemberAddress`],
  },
  {
    page: 'invoice title, save',
    url: () => `/${PERSONAL}/add-invoiceheader/index`,
    ready: '[data-test="save"]',
    prepare: async () => {
      await fill('title', '林小栖')
      await fill('email', 'lin@example.com')
    },
    control: () => test('save'),
    endpoints: [`${MAIN}/memberInvoiceTitle/memberInvoiceTitleSave`],
  },
  {
    page: 'invoice application',
    url: () => `/${PERSONAL}/invoices-manage/index`,
    ready: '[data-test="invoice-order"]',
    prepare: async () => {
      // Takes the first order whose badge reads 可申请 and passes over the others. With none, `press`
      // throws and names the missing order.
      const open = [...frontPage().querySelectorAll<HTMLElement>('[data-test="invoice-order"]')].find(
        (card) => card.querySelector('[data-test="can-apply"]')?.textContent?.trim() === '可申请',
      )
      await press(open, 'an order to invoice')
      await press(test('apply'), '申请发票')
      // 申请发票 leads to another page, so both its route and a filled title are awaited before the
      // submit button is looked up.
      await until(() => openRoutes().at(-1) === `${PERSONAL}/apply-invoice/index` && (test('current-title')?.textContent?.trim() ?? '') !== '')
    },
    control: () => test('submit'),
    endpoints: [`${MAIN}/invoice/webInvoiceSave`],
  },
  {
    page: 'withdrawal',
    url: () => `/${PERSONAL}/withdraw/index`,
    ready: '[data-test="confirm"]',
    prepare: async () => {
      await until(() => (field('account-name')?.value ?? '') !== '', 5000, 'the stored bank details')
      await fill('amount', '100')
    },
    control: () => test('confirm'),
    endpoints: [`${MAIN}/withdraw/withdrawApply`],
  },
  // The WeChat recharge is left out: it only launches the mini-program, and each tap launches again.
  {
    page: 'online recharge, Alipay',
    url: () => `/${PERSONAL}/online-recharge/index`,
    ready: '.pay-way[data-way="alipay"]',
    prepare: async () => {
      setPaymentRuntime({
        launchMiniProgram: async () => undefined,
        openAppLink: async () => true,
        wechatLogin: async () => '',
        requestWechatPayment: async () => undefined,
        returnToApp: () => undefined,
      })
      await until(() => frontPage().textContent?.includes('账号：') === true)
      await press(frontPage().querySelector<HTMLElement>('.pay-way[data-way="alipay"]'), 'Alipay')
      // Compares the whole trimmed text, so an amount such as 1100元 would not match.
      const hundred = [...frontPage().querySelectorAll<HTMLElement>('.recharge__price')].find((one) => one.textContent?.trim() === '100元')
      await press(hundred, '100元')
    },
    control: () => test('recharge'),
    endpoints: ['second/polypay/rechargeByAlipay'],
  },
  {
    page: 'profile, save',
    member: 'LQ1001',
    url: () => '/pages/personal/index',
    ready: '[data-test="member-line"]',
    prepare: async () => {
      await until(() => test('member-code')?.textContent === '会员号：LQ1001', 5000, 'the member')
      await press(test('member-line'), 'the member line')
      // While `natures` is missing or has no pressed option, the optional chain gives undefined or
      // null and the wait goes on.
      await until(() => openRoutes().at(-1) === `${PERSONAL}/personal-edit/index` && test('natures')?.querySelector('[aria-pressed="true"]') != null)
    },
    control: () => button('保存') ?? test('save'),
    endpoints: [`${MAIN}/member/memberSave`],
  },
]

sweep(CONTROLS)
