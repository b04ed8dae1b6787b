/*
 * Covers what a member does with finished orders, plus the community's like, each as a `Control`
 * run by `sweep`. The longer entries walk through pages and dialogs in `prepare`, so that only the
 * last, sending button is left for the double tap. No entry names a member, so all run as the
 * experience account, and `claimable` searches that account's orders for the same reason.
 */
import { vi } from 'vitest'
import { setImageChooser } from '@/platform/media/choose-image'
import { demo } from './demo'
import { frontPage, openRoutes } from './app'
import { runFor, until } from './calls'
import { byTest } from './gestures'
import { fill, press, sweep, type Control } from './double-tap-sweep'

/** Finished orders and the community: evaluations, claims, receipts and likes. */

const ORDER = 'subpages/order'
const MAIN = 'main/api'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE
const test = (name: string) => byTest(name) ?? undefined
const buttonIn = (within: Element | null | undefined, label: string) =>
  [...(within?.querySelectorAll<HTMLElement>('button') ?? [])].find((one) => one.textContent?.trim() === label)

/** A seeded order of the experience account with a line that may still be claimed, and that line. */
function claimable() {
  // An order with four lines is passed over even if one may be claimed. Without a match, reading
  // `order.lines` below throws. The search changes nothing, so `url` and `prepare` get the same
  // order and line as long as the history stays as it is.
  const order = demo.state.market.orderHistory.find(
    (one) => one.memberCode === EXPERIENCE && one.lines.length <= 3 && one.lines.some((line) => line.complainStatus === 1),
  )!
  return { order, line: order.lines.find((line) => line.complainStatus === 1)! }
}

const CONTROLS: Control[] = [
  {
    page: 'product evaluation, submit',
    url: () => `/${ORDER}/wait-evaluate/index`,
    ready: '.evaluate-order__button',
    prepare: async () => {
      await press(frontPage().querySelector<HTMLElement>('.evaluate-order__button'), '商品评价')
      await until(() => openRoutes().at(-1) === `${ORDER}/commodity-evaluate/index` && frontPage().querySelector('.commodity-evaluate__line') !== null)
      await press(frontPage().querySelector<HTMLElement>('.commodity-evaluate__line'), 'a line')
      await fill('content', '花很新鲜')
    },
    control: () => test('submit'),
    endpoints: [`${MAIN}/orderEvaluate/orderEvaluateSave`],
  },
  {
    page: 'after-sale claim, submit',
    url: () => `/${ORDER}/order-detail/index?orderId=${claimable().order.Id}`,
    ready: 'button[data-test="complain"]',
    prepare: async () => {
      // The order may show several lines, so the button is picked by the id of the claimable one.
      await press(frontPage().querySelector<HTMLElement>(`.detail-flower[data-id="${claimable().line.id}"] button[data-test="complain"]`), '申请售后')
      await until(() => openRoutes().at(-1) === `${ORDER}/apply-aftersale/index` && (test('order-code')?.textContent?.trim() ?? '') !== '')
      await runFor(30)
      await press(test('reason'), 'the reason row')
      await until(() => document.body.querySelector('.van-picker__confirm') !== null)
      await press(document.body.querySelector<HTMLElement>('.van-picker__confirm'), 'the first reason')
      await fill('quantity', '1')
      await fill('remark', '花头压伤')
      // Counted before the pictures are added, so that the wait below sees only new files: with 12
      // stored, it ends at 15.
      const stored = demo.state.market.files.size
      // Has to be in place before the tap on `add-picture`; it answers with three small files
      // instead of opening a chooser.
      setImageChooser(vi.fn(async () => ['a', 'b', 'c'].map((name) => new File([name], `${name}.png`, { type: 'image/png' }))))
      await press(test('add-picture'), 'add pictures')
      await until(() => demo.state.market.files.size >= stored + 3, 5000, 'the uploads')
      // The count above rises on the server's side, so the page gets a little longer to take in
      // the upload answers.
      await runFor(50)
    },
    control: () => test('submit'),
    endpoints: [`${MAIN}/orderComplain/orderComplainSave`],
  },
  {
    page: 'order history, receipt confirmation',
    url: () => `/${ORDER}/history-order/index?statusId=2`,
    ready: '.order-item',
    prepare: async () => {
      await press(buttonIn(frontPage().querySelector('.order-item'), '确认收货'), '确认收货')
      await until(() => document.body.querySelector('[data-test="confirm-receive"]') !== null)
      await runFor(50)
    },
    // Looked up in the whole document, not the front page, as the dialog awaited in `prepare` is.
    control: () => document.body.querySelector<HTMLElement>('[data-test="confirm-receive"]') ?? undefined,
    endpoints: [`${MAIN}/order/orderConfirmReceipt`],
  },
  {
    page: 'community, like',
    url: () => '/subpages/view-flower/home/index',
    ready: '[data-test="share-item"] [data-test="like"]',
    // Of several posts, the first one's button is taken, and the sweep taps that same element
    // again.
    control: () => frontPage().querySelector<HTMLElement>('[data-test="share-item"] [data-test="like"]') ?? undefined,
    endpoints: [`${MAIN}/shareProduct/webLikeCountSave`],
  },
]

sweep(CONTROLS)
