/*
 * Checks the navbar inside a real page stack, where the picture, the taps and the status-bar
 * colour depend on which pages are open. A case puts properties into `barProps`, lets `run` mount
 * the host and perform the navigation steps, then reads the front page, the open routes and
 * `events`. The properties go in before `run`, because the bar keeps the picture it was created
 * with. Later groups start the whole app or mount a bar alone; the page stack is shared module
 * state, so even a bar mounted alone sees the open routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/navigation/PageHost.vue'
import { pageStack, statusBarTextColor, type RouteDefinition } from '@/platform/navigation'
import { setDeviceOverrides } from '@/platform/device'
import { staticUrl } from '@/platform/media/static'
import { frontPage, mountApp, openRoutes, settle } from '../../../tests/app'
import { signIn } from '../../../tests/demo'
import { BrandNavbar, Navbar, getNavbarMetrics, type NavbarProps } from './index'

/** What each route's bar is given; reactive so a case can change a property later. */
const barProps = reactive<Record<string, NavbarProps>>({})
/**
 * `afterEach` replaces this array; the handlers look the variable up when they fire, so they write
 * to the current one.
 */
let events: string[] = []

function page(route: string) {
  return defineComponent({
    setup() {
      // `barProps` is read inside the render function, so changing an entry redraws a page that is
      // already open.
      return () =>
        h('div', { class: 'test-page' }, [
          h(Navbar, {
            ...barProps[route],
            onGoback: () => events.push(`goback:${route}`),
            onClickCustom: () => events.push(`click-custom:${route}`),
          }),
          h('p', { class: 'test-page__body' }, route),
        ])
    },
  })
}

const route = (path: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  path,
  // Has the shape of a dynamically imported module, with the component under `default`.
  load: async () => ({ default: page(path) }),
  ...extra,
})

// "pages/product/index" is a tab route of the app declared here as a plain page, so that it
// can be opened over other pages: the bar goes by the route, not by the stack's tab flag.
const routes: RouteDefinition[] = [
  route('pages/home/index', { tabIndex: 0, quit: true }),
  route('pages/personal/index', { tabIndex: 4, quit: true }),
  route('pages/product/index'),
  route('sub/list/index'),
  route('sub/detail/index'),
]

/**
 * Addresses in steps start with a slash and may carry a query, unlike the `path` of a route.
 */
type Step = ['relaunch' | 'open' | 'redirect', string]

async function run(steps: Step[]) {
  // The stack outlives a single case, so it is emptied before the test routes are set.
  pageStack.reset()
  pageStack.setRoutes(routes)
  const wrapper = mount(PageHost, { attachTo: document.body })
  // Each step is awaited before the next, because the picture depends on how many pages are open
  // when a bar is created.
  for (const [operation, url] of steps) {
    if (operation === 'relaunch') await pageStack.reLaunch(url)
    else if (operation === 'open') await pageStack.navigateTo(url)
    else await pageStack.redirectTo(url)
  }
  await settle()
  return wrapper
}

/**
 * Returns null when no picture is drawn. `src` is the address as drawn, so it is compared with the
 * result of `staticUrl`, not with the bare path.
 */
function shownIcon(el: ParentNode = frontPage()) {
  const button = el.querySelector<HTMLButtonElement>('.navbar__icon')
  if (!button) return null
  const kind = ['back', 'home', 'custom'].find((name) => button.classList.contains(`navbar__icon--${name}`))
  return { kind, src: button.querySelector('img')?.getAttribute('src') }
}

/**
 * Written out here instead of imported, so a changed path in `icons.ts` makes these cases fail.
 */
const BLACK = { back: '/static/images/icon_back_black.png', home: '/static/images/home_black.png' }
const WHITE = { back: '/static/images/icon_black_white.png', home: '/static/images/home_white.png' }

afterEach(() => {
  // The keys are deleted one by one because the page components hold on to this same reactive
  // object.
  for (const key of Object.keys(barProps)) delete barProps[key]
  events = []
  vi.restoreAllMocks()
})

describe('the picture at the left', () => {
  const alone = (url: string): Step[] => [['relaunch', url]]
  // Leaves three pages open with `url` on top, so the bar has somewhere to go back to.
  const over = (url: string): Step[] => [
    ['relaunch', '/pages/home/index'],
    ['open', '/sub/list/index'],
    ['open', url],
  ]

  // An expected null means no picture at all. A tab route loses its picture only when it is alone;
  // with pages beneath it, it gets the back picture like other pages. An unknown mode has no
  // default pictures, so it shows nothing whether alone or over others.
  it.each<[string, Step[], NavbarProps, { kind: string; src: string } | null]>([
    ['a tab page alone', alone('/pages/personal/index'), {}, null],
    ['a tab route alone, though not in the tab bar here', alone('/pages/product/index'), {}, null],
    ['a tab page with pages beneath', over('/pages/product/index'), {}, { kind: 'back', src: BLACK.back }],
    ['a tab page alone, custom', alone('/pages/personal/index'), { custom: true }, null],
    ['a tab page with pages beneath, custom', over('/pages/product/index'), { custom: true }, null],
    ['a lone page that is not a tab', alone('/sub/detail/index'), {}, { kind: 'home', src: BLACK.home }],
    [
      'a page left alone after replacing the last page',
      [...alone('/sub/list/index'), ['redirect', '/sub/detail/index']],
      { statusMode: 'white' },
      { kind: 'home', src: WHITE.home },
    ],
    ['a sub-page over others, white', over('/sub/detail/index'), { statusMode: 'white' }, { kind: 'back', src: WHITE.back }],
    ['custom without customIcon', alone('/sub/detail/index'), { custom: true }, null],
    [
      'custom with customIcon',
      over('/sub/detail/index'),
      { custom: true, customIcon: 'https://img.example.com/scan.png' },
      { kind: 'custom', src: 'https://img.example.com/scan.png' },
    ],
    [
      'own back picture',
      over('/sub/detail/index'),
      { customOriginIcon: { backIcon: '/static/images/home_white.png', homeIcon: '' } },
      { kind: 'back', src: WHITE.home },
    ],
    [
      'own home picture',
      alone('/sub/detail/index'),
      { statusMode: 'white', customOriginIcon: { backIcon: '', homeIcon: 'https://img.example.com/h.png' } },
      { kind: 'home', src: 'https://img.example.com/h.png' },
    ],
    ['an unknown statusMode over others', over('/sub/detail/index'), { statusMode: 'grey' }, null],
    ['an unknown statusMode alone', alone('/sub/detail/index'), { statusMode: 'grey' }, null],
  ])('%s', async (_name, steps, props, expected) => {
    // Turns the last address into its route, for example `/sub/detail/index` into
    // `sub/detail/index`, which is the key the page looks up in `barProps`.
    const last = steps[steps.length - 1][1].slice(1)
    barProps[last] = props
    await run(steps)
    // Makes sure the intended page is in front before its picture is judged.
    expect(openRoutes().at(-1)).toBe(last)
    // `expected &&` lets null through unchanged, so rows without a picture compare null with null.
    expect(shownIcon()).toEqual(expected && { kind: expected.kind, src: staticUrl(expected.src) })
  })

  // The list page is created alone and gets the home picture. While the detail page is open the
  // stack holds two, and choosing again then would give the list page the back picture; after
  // going back it must still show home.
  it('keeps the picture it was created with while pages open and close above it', async () => {
    await run([['relaunch', '/sub/list/index']])
    expect(shownIcon()?.kind).toBe('home')
    await pageStack.navigateTo('/sub/detail/index')
    await settle()
    expect(shownIcon()?.kind).toBe('back')
    await pageStack.navigateBack()
    await settle()
    expect(shownIcon()?.kind).toBe('home')
  })
})

describe('taps', () => {
  it('goes back one page from the back picture', async () => {
    await run([
      ['relaunch', '/pages/home/index'],
      ['open', '/sub/list/index'],
      ['open', '/sub/detail/index'],
    ])
    frontPage().querySelector<HTMLElement>('.navbar__icon--back')?.click()
    await settle()
    expect(openRoutes()).toEqual(['pages/home/index', 'sub/list/index'])
    // Without `interceptGoback` the bar goes back by itself and does not emit `goback`.
    expect(events).toEqual([])
  })

  // With `interceptGoback` the page decides what happens: the event arrives once and both pages
  // stay open.
  it('hands the back tap to the page with interceptGoback and stays', async () => {
    barProps['sub/detail/index'] = { interceptGoback: true }
    await run([
      ['relaunch', '/pages/home/index'],
      ['open', '/sub/detail/index'],
    ])
    frontPage().querySelector<HTMLElement>('.navbar__icon--back')?.click()
    await settle()
    expect(events).toEqual(['goback:sub/detail/index'])
    expect(openRoutes()).toEqual(['pages/home/index', 'sub/detail/index'])
  })

  it('switches to the home tab from the home picture and logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await run([['relaunch', '/sub/detail/index?id=3']])
    frontPage().querySelector<HTMLElement>('.navbar__icon--home')?.click()
    await settle()
    // The home tap replaces the whole stack instead of opening home above the detail page.
    expect(openRoutes()).toEqual(['pages/home/index'])
    expect(frontPage().textContent).toContain('pages/home/index')
    expect(log).toHaveBeenCalled()
  })

  it('emits "click-custom" from the custom picture', async () => {
    barProps['pages/home/index'] = { custom: true, customIcon: 'https://img.example.com/scan.png' }
    await run([['relaunch', '/pages/home/index']])
    frontPage().querySelector<HTMLElement>('.navbar__icon--custom')?.click()
    await settle()
    expect(events).toEqual(['click-custom:pages/home/index'])
    expect(openRoutes()).toEqual(['pages/home/index'])
  })
})

describe('layout', () => {
  it('takes its heights from the status bar', async () => {
    // 24 for the status bar plus 16 padding plus 32 menu height gives the 72 expected below.
    setDeviceOverrides({ statusBarHeight: 24 })
    expect(getNavbarMetrics()).toEqual({ statusBarHeight: 24, navbarHeight: 72, menuLeft: 0, menuHeight: 32, gap: 8 })
    await run([['relaunch', '/pages/home/index']])
    const el = frontPage()
    expect(el.querySelector<HTMLElement>('.navbar__bar')?.style.height).toBe('72px')
    expect(el.querySelector<HTMLElement>('.navbar__status')?.style.height).toBe('24px')
    expect(el.querySelector<HTMLElement>('.navbar__placeholder')?.style.height).toBe('72px')
  })

  // `noHeight` drops the placeholder that reserves the bar's 72 or so pixels in the page, so the
  // content can start beneath the bar.
  it.each([
    [false, true],
    [true, false],
  ])('noHeight %s: placeholder in the flow %s', async (noHeight, placeholder) => {
    barProps['pages/home/index'] = { noHeight }
    await run([['relaunch', '/pages/home/index']])
    const el = frontPage()
    expect(Boolean(el.querySelector('.navbar__placeholder'))).toBe(placeholder)
    // The page body follows the bar's root element directly in both rows, so the placeholder never
    // sits between them as a sibling.
    expect(el.querySelector('.navbar')?.nextElementSibling?.textContent).toBe('pages/home/index')
  })

  it('draws the bar with the given colours and opacity', async () => {
    barProps['pages/home/index'] = { title: '订单详情', background: '#FC4D9A', color: '#ffffff', opacity: 0.5 }
    await run([['relaunch', '/pages/home/index']])
    const bar = frontPage().querySelector<HTMLElement>('.navbar__bar')
    expect(bar?.style.background).toBe('#FC4D9A')
    expect(bar?.style.color).toBe('#ffffff')
    expect(bar?.style.opacity).toBe('0.5')
    expect(bar?.querySelector('.navbar__title')?.textContent).toBe('订单详情')
  })

  it.each([
    ['the title', { title: '我的钱包' }, false, '我的钱包'],
    ['nothing for an empty title', {}, false, ''],
    ['the page content in place of the title', { title: '我的钱包' }, true, '搜索花材'],
  ])('shows %s', (_name, props: NavbarProps, ownContent, text) => {
    // Filling the default slot replaces the title, even when a title is given as well.
    const slots = ownContent ? { default: () => h('span', { class: 'own' }, '搜索花材') } : {}
    const area = mount(Navbar, { props, slots }).get('.navbar__content')
    expect(area.text()).toBe(text)
    // The title element is left out, not just empty, when there is no title or the page supplies
    // its own content.
    expect(area.find('.navbar__title').exists()).toBe(text !== '' && !ownContent)
  })
})

describe('status-bar text colour', () => {
  it.each([
    ['black', '#000000'],
    ['white', '#ffffff'],
  ])('%s sets %s for its page', async (statusMode, color) => {
    barProps['sub/list/index'] = { statusMode }
    await run([['relaunch', '/sub/list/index']])
    // The colour is stored on the page's stack entry, and the shared value follows the page in
    // front.
    expect(pageStack.top?.statusBarColor).toBe(color)
    expect(statusBarTextColor.value).toBe(color)
  })

  // Home has no mode set and gets black text; the list page sets white. Going back must bring
  // black again, without the home page being created anew.
  it('keeps each page its own colour, so going back restores it', async () => {
    barProps['sub/list/index'] = { statusMode: 'white' }
    await run([['relaunch', '/pages/home/index']])
    await pageStack.navigateTo('/sub/list/index')
    await settle()
    expect(statusBarTextColor.value).toBe('#ffffff')
    await pageStack.navigateBack()
    await settle()
    expect(statusBarTextColor.value).toBe('#000000')
  })

  // `grey` has no entry in `STATUS_BAR_COLORS`, so the white set just before stays.
  it('follows a change of statusMode, and leaves the colour for an unknown one', async () => {
    barProps['sub/list/index'] = { statusMode: 'black' }
    await run([
      ['relaunch', '/pages/home/index'],
      ['open', '/sub/list/index'],
    ])
    // Replacing the entry redraws the open page with the new mode; no navigation is involved.
    barProps['sub/list/index'] = { statusMode: 'white' }
    await settle()
    expect(statusBarTextColor.value).toBe('#ffffff')
    barProps['sub/list/index'] = { statusMode: 'grey' }
    await settle()
    expect(statusBarTextColor.value).toBe('#ffffff')
    // Entry 0 is the home page beneath, whose own colour must not change with the page above it.
    expect(pageStack.state.stack[0].statusBarColor).toBe('#000000')
  })
})

describe('in the app', () => {
  // Logged in, so that the home tab stays instead of handing over to the login page.
  beforeEach(() => signIn().then(() => undefined))

  it('draws sub-pages white on pink, and a lone sub-page leads home', async () => {
    // Opened directly by its address, the order page is alone in the stack, so it gets the home
    // picture, in white.
    await mountApp('/subpages/order/order-detail/index?id=1')
    const bar = frontPage().querySelector<HTMLElement>('.navbar__bar')
    expect(bar?.textContent).toBe('订单详情')
    expect(bar?.style.color).toBe('#ffffff')
    expect(statusBarTextColor.value).toBe('#ffffff')
    expect(shownIcon()).toEqual({ kind: 'home', src: staticUrl(WHITE.home) })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    frontPage().querySelector<HTMLElement>('.navbar__icon--home')?.click()
    // Polls until the stack has changed, as the switch to the home tab finishes some time after
    // the tap.
    await vi.waitFor(() => expect(openRoutes()).toEqual(['pages/home/index']))
  })

  it('shows the white back picture on a sub-page opened from a tab', async () => {
    await mountApp('/pages/home/index')
    await pageStack.navigateTo('/subpages/order/history-order/index')
    await settle()
    expect(shownIcon()).toEqual({ kind: 'back', src: staticUrl(WHITE.back) })
  })
})

describe('the brand bar', () => {
  const bar = (wrapper: ReturnType<typeof mount>) => wrapper.get<HTMLElement>('.navbar__bar').element

  // Only the text colour is replaced by the page's own; the brand background stays in both rows.
  it.each([
    ['draws white on pink by default', {}, { color: '#ffffff', background: 'var(--brand)' }],
    ['keeps a colour the page gives', { color: 'var(--text)' }, { color: 'var(--text)', background: 'var(--brand)' }],
  ])('%s', (_name, props, look) => {
    const wrapper = mount(BrandNavbar, { props: { title: '我的钱包', ...props } })
    expect(bar(wrapper).style.color).toBe(look.color)
    expect(bar(wrapper).style.background).toBe(look.background)
    expect(wrapper.get('.navbar__title').text()).toBe('我的钱包')
  })

  it('passes the page content and the intercepted back tap through', async () => {
    // Two pages are opened first because the bar mounted below reads the same stack and shows the
    // back picture only with more than one page open.
    await run([
      ['relaunch', '/pages/home/index'],
      ['open', '/sub/list/index'],
    ])
    const onGoback = vi.fn()
    const wrapper = mount(BrandNavbar, {
      props: { interceptGoback: true, onGoback },
      slots: { default: () => h('span', { class: 'own' }, '搜索花材') },
    })
    expect(wrapper.get('.navbar__content').text()).toBe('搜索花材')
    // The pages opened by `run` use the default black mode, so white here can only come from the
    // brand bar.
    expect(statusBarTextColor.value).toBe('#ffffff')
    await wrapper.get('.navbar__icon--back').trigger('click')
    expect(onGoback).toHaveBeenCalledTimes(1)
    // The tap reached the handler and left the stack alone, so `interceptGoback` got through to
    // the inner bar.
    expect(openRoutes()).toEqual(['pages/home/index', 'sub/list/index'])
  })
})
