/*
 * Checks the frame around the pages: the tab bar, opening pages by hash address, browser history,
 * tabs built before they are opened, and the cart badge. Each test starts signed in. Pages are
 * told apart by the `data-route` on their root element, and being hidden, being absent and being
 * marked as built ahead are treated as three different states.
 */
import { test, expect, signIn } from './fixtures'

// `signIn` resolves with a token the hook has no use for, so the value is dropped.
test.beforeEach(({ page }) => signIn(page).then(() => undefined))

test('switches through the five tabs, opens a page by its address and goes back with the browser', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  const tabBar = page.getByRole('tablist', { name: '标签栏' })
  // The walk starts on the home and comes back to it last, so every click really changes the tab.
  for (const [label, route] of [
    ['产品', 'pages/product/index'],
    ['购物车', 'pages/shopping-cart/index'],
    ['订单', 'pages/order-today/index'],
    ['我的', 'pages/personal/index'],
    ['首页', 'pages/home/index'],
  ]) {
    await tabBar.getByRole('tab', { name: label }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(tabBar.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true')
  }

  // A sub-page opened from the address bar, with its query.
  await page.goto('/#/subpages/order/order-detail/index?id=7')
  await expect(page.locator('.page-view[data-route="subpages/order/order-detail/index"]')).toBeVisible()
  await expect(tabBar).toBeHidden()

  // From there to a second page, and back with the browser's button.
  await page.evaluate(() => {
    // Setting the hash moves on inside the running app and adds a history entry, which `goBack`
    // below then undoes.
    location.hash = '#/subpages/order/logistics-detail/index?orderId=7'
  })
  await expect(page.locator('.page-view[data-route="subpages/order/logistics-detail/index"]')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/subpages\/order\/order-detail\/index\?id=7$/)
  await expect(page.locator('.page-view[data-route="subpages/order/order-detail/index"]')).toBeVisible()
  // The page that was left is taken out of the document, not just hidden.
  await expect(page.locator('.page-view[data-route="subpages/order/logistics-detail/index"]')).toHaveCount(0)
})

test('builds the other tabs while the home is idle, and a tab built ahead asks the server for nothing until it is opened', async ({
  page,
}) => {
  const asked: string[] = []
  // The listener is in place before the page loads. OPTIONS requests are skipped because a browser
  // may send them ahead of the real call, which would count one question twice.
  page.on('request', (sent) => {
    const catalogue = /(productTagList|productMainCategoryList|productSubCategoryList|productSaleSumListBySaleType)$/
    if (catalogue.test(sent.url()) && sent.method() !== 'OPTIONS') asked.push(sent.url())
  })
  await page.goto('/#/pages/home/index')
  const product = page.locator('.page-view[data-route="pages/product/index"]')
  for (const route of ['pages/product/index', 'pages/shopping-cart/index', 'pages/order-today/index', 'pages/personal/index']) {
    // Attached is the right test, not visible: a tab built ahead exists in the document but stays
    // hidden.
    await expect(page.locator(`.page-view[data-route="${route}"][data-built-ahead]`)).toBeAttached({ timeout: 15_000 })
  }
  await expect(product).toBeHidden()
  // the home asks for its own tags; the product tab's category panel has asked for nothing
  const before = asked.filter((url) => !url.endsWith('productTag/productTagList'))
  expect(before).toEqual([])

  await page.getByRole('tab', { name: '产品' }).click()
  await expect(product).toBeVisible()
  // Opening the tab removes the mark, and from then on it loads its data like any other.
  await expect(product).not.toHaveAttribute('data-built-ahead')
  // Requests go out after the click, so the count is polled. More than 1 means at least two
  // catalogue calls.
  await expect.poll(() => asked.filter((url) => /productMainCategory|productSaleSum/.test(url)).length).toBeGreaterThan(1)
  await expect(product.locator('.product-first-item').first()).toBeVisible()
})

test('shows the cart badge on its tab', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('tablist', { name: '标签栏' })).toBeVisible()
  await page.evaluate(() => {
    const hooks = (window as unknown as { __flowerTest: { setTabBarBadge(o: { index: number; text: string }): void } })
      .__flowerTest
    // The index counts from zero, and 2 is the cart tab checked below.
    hooks.setTabBarBadge({ index: 2, text: '5' })
  })
  // A pattern is used for the name, since the badge text may become part of it.
  await expect(page.getByRole('tab', { name: /购物车/ }).getByText('5')).toBeVisible()
  await page.getByRole('tab', { name: /购物车/ }).click()
  await expect(page.getByRole('tab', { name: /购物车/ })).toHaveAttribute('aria-selected', 'true')
})
