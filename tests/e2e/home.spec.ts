/*
 * Walks a member from the first visit through the login and the market notice to the home tab,
 * then on to the product tab by a tag. It logs in through the pages instead of planting a token,
 * and afterwards reads the token the app has stored. With that token it asks the demo server for
 * the cart count, so the badge is compared with the server's figure and not with a fixed number.
 */
import type { Page } from '@playwright/test'
import { DEMO, expect, test } from './fixtures'

/**
 * The token is stored as JSON, hence the parse. A missing key is read as the text 'null', which
 * parses to null instead of throwing.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_token_production') ?? 'null') as string | null)

/** The number of lines in the member's cart, as the cart list counts them. */
async function cartCount(page: Page, token: string): Promise<number> {
  const answer = await page.request.post(`${DEMO}/second/shoppingCart/shoppingCartList`, { headers: { token }, data: {} })
  return ((await answer.json()) as { data: { filterAmount: number } }).data.filterAmount
}

test('a member who logs in sees the home tab with the catalogue, the cart badge, and opens a tag on the product tab', async ({ page }) => {
  // Without a login the home tab hands over to the login page.
  await page.goto('/')
  // The address is retried until it matches, so the redirect may take a moment.
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await page.getByRole('checkbox', { name: '我已阅读并同意用户服务协议' }).click()
  await page.getByRole('button', { name: '体验账号登录' }).click()
  await page.getByRole('checkbox', { name: '已阅读市场公告' }).click()
  await page.getByRole('button', { name: '点击进入主页' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)

  const home = page.locator('.page-view[data-route="pages/home/index"]')
  await expect(home.locator('.navbar__title')).toHaveText('澜栖鲜花')
  await expect(home.locator('.home-banner__picture').first()).toBeVisible()
  await expect(home.locator('.noon-block')).toContainText('(12点前订单当天发出)')
  await expect(home.locator('.tag-row__name')).toHaveText([
    '全部分类',
    '今日特价',
    '新品上市',
    '热销推荐',
    '婚庆用花',
    '进口花材',
    '夏日花园',
    '配花配叶',
  ])
  const firstSection = home.locator('.home-section').first()
  await expect(firstSection.locator('.home-section__title')).toHaveText('今日特价')
  await expect(firstSection.locator('.list-item')).toHaveCount(5)
  await expect(firstSection.locator('.list-item').first()).toContainText(/单价：[\d.]+元\/扎/)
  // The card pictures come from the demo's image host.
  await expect
    .poll(() => firstSection.locator('[data-test="card-picture"] img').first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)

  const token = await storedToken(page)
  expect(token).toBeTruthy()
  const count = await cartCount(page, token ?? '')
  // An empty cart would make the badge check below say little, so the demo data must give this
  // member at least one line.
  expect(count).toBeGreaterThan(0)
  const tabBar = page.getByRole('tablist', { name: '标签栏' })
  await expect(tabBar.locator('[data-test="tab-badge"]')).toHaveText(String(count))

  await home.locator('.tag-row__entry', { hasText: '热销推荐' }).click()
  // The tag name stands percent-encoded in the address, so the pattern encodes it as well. The
  // doubled backslash is needed in a string to make the question mark literal.
  await expect(page).toHaveURL(
    new RegExp(`#/pages/product/index\\?source=home&tagId=3&tagName=${encodeURIComponent('热销推荐')}$`),
  )
  await expect(tabBar.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true')
  // A count of zero asks for the home view to be gone from the document, not merely hidden behind
  // the product tab.
  await expect(page.locator('.page-view[data-route="pages/home/index"]')).toHaveCount(0)
})
