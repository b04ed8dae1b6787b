/*
 * Opens five pages as a signed-in member and looks on each for a sentence that contains
 * `settings.marketName`. The expected sentences are built from the same setting, so another market
 * name needs no edit here, while a name written into a page would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { router } from '@/utils/router'
import { frontPage, mountApp, settle } from '../tests/app'
import { until } from '../tests/calls'
import { signIn } from '../tests/demo'

describe('texts that name the platform', () => {
  beforeEach(() => signIn().then(() => undefined))

  it.each([
    ['the registration header', 'subpages/personal/register/index', `欢迎来到${settings.marketName}，请填写下面信息`],
    ['the WeChat pay page title', 'subpages/personal/pay-v2/index', `${settings.marketName}-微信支付`],
    ['the mini-program pay page title', 'subpages/personal/pay/index', `${settings.marketName}-微信支付`],
    ['the recharge note', 'subpages/personal/online-recharge/index', `如国家政策调整，${settings.marketName}会提前通告收费标准。`],
    ['the VIP conditions', 'subpages/news/vip-strategy/index', `采购额的50%以上来自${settings.marketName}`],
  ])('%s uses the market name', async (_name, route, shown) => {
    await mountApp()
    await router.go({ url: `/${route}` })
    await settle()
    await until(() => (frontPage().textContent ?? '').includes(shown))
    // Runs after the wait, so it reads the page with its final text, whatever the case of the
    // letters.
    expect(frontPage().textContent).not.toMatch(/ziz/i)
  })
})
