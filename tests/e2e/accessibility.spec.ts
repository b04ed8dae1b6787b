import AxeBuilder from '@axe-core/playwright'
import { ROUTES } from '../../src/pages'
import { DEMO, expect, signIn, test } from './fixtures'

const encoded = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))

/** What each page needs in its address to draw real content; pages not named here need nothing. */
const QUERIES: Record<string, string> = {
  'pages/hot-update/index': `versionName=1.6.0&updateType=1&versoinDesc=${encoded('<p>修复了已知问题</p>')}`,
  'subpages/news/article-detail/index': 'id=301',
  'subpages/news/beginner-guide/index': `title=${encoded('新手指南')}`,
  'subpages/order/history-order/index': 'statusId=8',
  'subpages/order/order-detail/index': 'orderId=5001',
  'subpages/order/logistics-detail/index': 'orderId=7',
  'subpages/order/order-inquire-detail/index': 'orderId=5001&effectiveCount=2&effectiveMoney=300',
  'subpages/personal/pay/index': 'orderNo=R20270104001&orderAmount=300',
  'subpages/personal/pay-v2/index': 'orderAmount=300&memberCode=TY8888',
  'subpages/product/product-detail/index': 'saleType=1&saleId=10001&saleDate=',
  'subpages/product/product-list/index': `param=${encoded({ saleType: 1 })}`,
  'subpages/product/select-all/index': 'currentSaleType=1',
  'subpages/web-view/home-page/index': `url=${encoded(`${DEMO}/web/pages/app/privacypolicy.html`)}`,
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']
/** Rules that are only moderate but were fixed once and must stay fixed. */
const KEPT_RULES = new Set(['meta-viewport', 'region'])

test('every page can be read and operated: no serious accessibility fault on any route', async ({ page }) => {
  test.setTimeout(110_000)
  await signIn(page)
  const faults: string[] = []

  for (const { path } of ROUTES) {
    const query = QUERIES[path]
    // A fresh document for each page, so that only that page is on the stack.
    await page.goto('about:blank')
    await page.goto(`/#/${path}${query ? `?${query}` : ''}`)
    await expect(page.locator(`.page-view[data-route="${path}"]`)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // let fades and the first render of loaded lists settle
    await page.waitForTimeout(300)

    const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze()
    for (const violation of violations) {
      if (violation.impact !== 'critical' && violation.impact !== 'serious' && !KEPT_RULES.has(violation.id)) continue
      for (const node of violation.nodes) {
        faults.push(`${path}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')}`)
      }
    }
  }

  expect(faults, faults.join('\n')).toEqual([])
})
