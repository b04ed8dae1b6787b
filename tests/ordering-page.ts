/*
 * Mounts a small screen around the ordering composable on the page stack, and offers helpers that
 * press its controls and read what is on screen. Opening the page leaves the profile and values in
 * module variables; the page's setup reads them when the stack starts it and hands its ordering
 * back the same way. That shared state allows one open page at a time. The readers search the
 * document itself, so toasts and dialogs outside the page are found too.
 */
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/navigation/PageHost.vue'
import { pageStack, type RouteDefinition } from '@/platform/navigation'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import {
  createOrderingState,
  useOrdering,
  type Ordering,
  type OrderingProfile,
  type OrderingState,
} from '@/composables/use-ordering'
import { demo } from './demo'
import { settle } from './app'

/**
 * A small ordering screen on the real page stack, for the ordering rules: its buttons run
 * the operations on a state built from `values`.
 */
export const ORDERING_PAGE = 'test/ordering/index'

/**
 * The stack creates the page without arguments from the test, so they travel through this variable
 * and must be set before the page is launched.
 */
let scenario: { profile: OrderingProfile; values: Partial<OrderingState> } = { profile: 'detail', values: {} }
/**
 * Filled by the page's setup; null means that no ordering page has started since the last close.
 */
let current: Ordering | null = null

const OrderingPage = defineComponent({
  setup() {
    const state = createOrderingState(scenario.profile, scenario.values)
    const ordering = useOrdering(state, scenario.profile)
    current = ordering
    // The promise of `run` is dropped, so a click returns before an asynchronous operation has
    // finished; a test has to wait before it reads the outcome.
    const button = (test: string, label: string, run: () => unknown) =>
      h('button', { 'data-test': test, onClick: () => void run() }, label)
    return () =>
      h('div', { class: 'ordering-page' }, [
        h('p', { 'data-test': 'stock' }, `可售：${state.stock}`),
        h('p', { 'data-test': 'balance' }, `余额：${state.balance}元`),
        h('p', { 'data-test': 'quantity' }, String(state.quantity)),
        h('input', {
          'data-test': 'price',
          value: state.bidPrice,
          // The state takes the raw text before the price rule runs, so the rule sees the same
          // price in its argument and in the state.
          onInput: (event: Event) => {
            state.bidPrice = (event.target as HTMLInputElement).value
            void ordering.handleInputPrice(state.bidPrice)
          },
        }),
        button('book', '订购', ordering.handleBook),
        button('half', '半价订购', () => ordering.postOrderDg({ halfPrice: true })),
        button('bid', '竞购', ordering.postOrderBid),
        button('cart', '加入购物车', ordering.handleAddCart),
        h('span', { 'data-test': 'heart', class: state.isLove ? 'heart heart--on' : 'heart', onClick: () => void ordering.handleCollect() }),
      ])
  },
})

/**
 * The outer call fixes the title; the function it returns is a functional component that draws
 * only that title.
 */
const Other = (title: string) => () => h('p', title)

/**
 * Each `load` resolves to an object with a `default`, the shape a dynamic import of a page gives.
 */
const ROUTES: RouteDefinition[] = [
  { path: ORDERING_PAGE, load: async () => ({ default: OrderingPage }) },
  { path: 'subpages/personal/online-recharge/index', load: async () => ({ default: Other('在线充值') }) },
  { path: 'subpages/personal/add-address/index', load: async () => ({ default: Other('新增地址') }) },
  { path: 'pages/login/index', load: async () => ({ default: Other('登录') }) },
]

let host: VueWrapper | null = null

/** Logs `memberCode` in and opens the ordering page; resolves with its rules and state. */
export async function openOrderingPage(
  profile: OrderingProfile,
  values: Partial<OrderingState>,
  memberCode = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE,
): Promise<Ordering> {
  // Clearing an earlier page also sets `current` to null, so the check at the end cannot pass on
  // an old ordering.
  closeOrderingPage()
  // The session is stored before anything mounts, so the page starts with the member's token in
  // place.
  await storageSet(STORAGE_KEYS.USER_TOKEN, demo.state.createSession(memberCode))
  scenario = { profile, values }
  pageStack.reset()
  pageStack.setRoutes(ROUTES)
  // The helpers query the document, so the host must be attached to the body to be found.
  host = mount(PageHost, { attachTo: document.body })
  await pageStack.reLaunch(`/${ORDERING_PAGE}`)
  await settle()
  if (!current) throw new Error('the ordering page did not start')
  return current
}

/**
 * Does nothing when no page is open, which lets openOrderingPage call it every time.
 */
export function closeOrderingPage(): void {
  host?.unmount()
  host = null
  current = null
}

/** Taps a control of the ordering page. */
export function tap(test: string): void {
  const el = document.querySelector<HTMLElement>(`.ordering-page [data-test="${test}"]`)
  if (!el) throw new Error(`no control ${test}`)
  el.click()
}

/**
 * A missing control reads as '', just like an empty one, whereas `tap` throws.
 */
export function shownText(test: string): string {
  return document.querySelector(`.ordering-page [data-test="${test}"]`)?.textContent ?? ''
}

/**
 * A popup in its closing transition, with a class such as `van-fade-leave-active`, is left out
 * although it is still drawn.
 */
function open(selector: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter(
    (popup) => popup.style.display !== 'none' && !/-leave-/.test(popup.className),
  )
}

/** The text of the toast on screen, if any. */
export function shownToast(): string | undefined {
  // With several open toasts the first in the document counts. No toast gives undefined; a toast
  // without text gives ''.
  const [toast] = open('.van-toast')
  return toast ? (toast.querySelector('.van-toast__text')?.textContent ?? '').trim() : undefined
}

export function loadingShown(): boolean {
  return open('.van-toast').some((toast) => toast.classList.contains('van-toast--loading'))
}

/** The dialog on screen: its title, message and button texts. */
export function shownDialog(): { title: string; message: string; buttons: string[] } | undefined {
  const [dialog] = open('.van-dialog')
  if (!dialog) return undefined
  return {
    title: (dialog.querySelector('.van-dialog__header')?.textContent ?? '').trim(),
    message: (dialog.querySelector('.van-dialog__message')?.textContent ?? '').trim(),
    buttons: [...dialog.querySelectorAll('.van-dialog__footer button')].map((button) => (button.textContent ?? '').trim()),
  }
}

/** Presses a button of the dialog on screen. */
export function pressDialog(label: string): void {
  // Without an open dialog the list of buttons is empty, so the call ends in the same error as an
  // unknown label.
  const [dialog] = open('.van-dialog')
  const button = [...(dialog?.querySelectorAll<HTMLElement>('.van-dialog__footer button') ?? [])].find(
    (one) => (one.textContent ?? '').trim() === label,
  )
  if (!button) throw new Error(`no dialog button ${label}`)
  button.click()
}
