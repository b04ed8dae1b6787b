/*
 * Starts the whole app for a signed-in member and checks its frame from outside: the page stack,
 * the tab bar and the launch, show and hide hooks. Every test mounts its own app, which also
 * clears what the previous one left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES, TAB_BAR } from '@/pages'
import { pageStack, setTabBarBadge } from '@/platform/navigation'
import { setForeground } from '@/platform/app-lifecycle'
import { frontPage, mountApp, openRoutes, settle } from './app'
import { signIn } from './demo'

// These pages are seen by a member who has logged in.
beforeEach(() => signIn().then(() => undefined))

describe('app frame', () => {
  it('starts on the home tab with the five tabs, first one selected', async () => {
    const el = await mountApp()
    expect(openRoutes()).toEqual(['pages/home/index'])
    const tabs = [...el.querySelectorAll('.tab-bar__item')]
    // Digits are removed because a badge adds its count to the tab's text.
    expect(tabs.map((tab) => tab.textContent?.replace(/\d+/g, '').trim())).toEqual(['首页', '产品', '购物车', '订单', '我的'])
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false'])
  })

  it('writes the app hooks to the log: launch and show at start, hide and show with the app', async () => {
    // The spy has to be in place before mounting, since launch and show are logged while the app
    // starts.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountApp()
    setForeground(false)
    setForeground(true)
    expect(log.mock.calls.map((call) => call[0])).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
  })

  // Opens every page of the app one over the other, each with its own loads: slow on a busy machine.
  it('opens every route of the table', { timeout: 30_000 }, async () => {
    await mountApp()
    for (const route of ROUTES) {
      // Tab pages are reached by switching tabs, the others are put on top of the stack.
      if (route.tabIndex !== undefined) await pageStack.switchTab(`/${route.path}`)
      else await pageStack.navigateTo(`/${route.path}?from=test`)
      await settle(1)
      expect(pageStack.top?.route).toBe(route.path)
      expect(frontPage().textContent).not.toBe('')
    }
    // The count is fixed on purpose: adding or removing a route means changing it here and below.
    expect(ROUTES).toHaveLength(56)
    expect(new Set(ROUTES.map((route) => route.path)).size).toBe(56)
  })

  it('opens the page that the address names, with its query', async () => {
    await mountApp('/subpages/order/order-detail/index?id=7')
    // The named page is the only one open; no home page lies beneath it.
    expect(openRoutes()).toEqual(['subpages/order/order-detail/index'])
    expect(pageStack.top?.query).toEqual({ id: '7' })
  })

  it('shows a badge on a tab and switches tabs from the bar', async () => {
    const el = await mountApp()
    // Tabs count from 0, so 2 is the third, "购物车".
    setTabBarBadge({ index: 2, text: '3' })
    await settle(1)
    expect(el.querySelectorAll('[data-test="tab-badge"]')).toHaveLength(1)
    expect(el.querySelectorAll('.tab-bar__item')[2].textContent).toContain('3')
    ;(el.querySelectorAll('.tab-bar__item')[3] as HTMLElement).click()
    await settle()
    // Switching tabs leaves just the tab's own page open.
    expect(openRoutes()).toEqual([TAB_BAR.list[3].pagePath])
  })

  it('refuses a badge for a tab that does not exist', async () => {
    await mountApp()
    const fail = vi.fn()
    // The five tabs are 0 to 4, so 5 is the first index out of range. The refusal arrives through
    // `fail` before the call returns, not as an exception.
    setTabBarBadge({ index: 5, text: '1', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('fail') })
  })
})
