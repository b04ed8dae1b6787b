/*
 * Signs in as one fixed member and reads the member centre's details, then visits a service page,
 * comes back and logs out. The expected name, balances and manager belong to that member, so the
 * figures hold only for this login. Logging out comes last because it ends the session the earlier
 * steps rely on.
 */
import { expect, signIn, test } from './fixtures'

test('the member centre shows the member, the wallet and the manager, opens a service and logs out', async ({ page }) => {
  await signIn(page, 'LQ1002')
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()

  const centre = page.locator('.page-view[data-route="pages/personal/index"]')
  await expect(centre.locator('[data-test="member-name"]')).toHaveText('花漾生活馆')
  await expect(centre.locator('[data-test="member-code"]')).toHaveText('会员号：LQ1002')
  // The number of days changes with the date, so only its form is checked.
  await expect(centre.locator('[data-test="countdown"]')).toHaveText(/^（距年费到期还有\d+天）$/)
  await expect(centre.locator('[data-test="wallet-monetary"]')).toContainText('￥3000.00')
  await expect(centre.locator('[data-test="wallet-frozen"]')).toContainText('￥86.00')
  // The total is the sum of the two amounts above: 3000.00 + 86.00 = 3086.00.
  await expect(centre.locator('[data-test="wallet-amount"]')).toContainText('￥3086.00')
  await expect(centre.locator('[data-test="manager-name"]')).toHaveText('我的客服：王磊')
  await expect(centre.locator('[data-test="manager-tel"]')).toHaveText('13999990000')
  // the manager's photo and the member's avatar come from the image host
  for (const picture of ['manager-photo', 'avatar']) {
    // naturalWidth is 0 while an image is loading or broken, so a value above 0 means that the
    // picture really came through.
    await expect
      .poll(() => centre.locator(`[data-test="${picture}"]`).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0)
  }

  await centre.getByRole('button', { name: '关于我们' }).click()
  await expect(page).toHaveURL(/#\/subpages\/news\/about-us\/index$/)
  await page.goBack()
  await expect(centre).toBeVisible()

  await centre.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(page.locator('.page-view[data-route="pages/login/index"]')).toBeVisible()
  // getItem gives null only for a missing key, so both entries must be removed, not merely
  // emptied.
  expect(await page.evaluate(() => [localStorage.getItem('user_token_production'), localStorage.getItem('user_info_production')])).toEqual([
    null,
    null,
  ])
})
