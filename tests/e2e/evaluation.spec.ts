/*
 * Follows one evaluation from the member's finished orders to the product page. The form is
 * submitted three times: twice incomplete, to see each hint, and once complete. The stars, picture
 * and text entered on the form are then looked for in the first evaluation on the page of sale
 * 10001, so that sale must belong to the product chosen on the form.
 */
import { expect, signIn, test } from './fixtures'

const WAITING = '.page-view[data-route="subpages/order/wait-evaluate/index"]'
const EVALUATE = '.page-view[data-route="subpages/order/commodity-evaluate/index"]'
const DETAIL = '.page-view[data-route="subpages/product/product-detail/index"]'

// a 1 x 1 pink PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/D/PwAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

test('from "我的": evaluate a line of a finished order with stars, a picture and a text, then read it on the product page', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  await page.locator('.page-view[data-route="pages/personal/index"] [data-test="order-status-2"]').click()

  const waiting = page.locator(WAITING)
  const cards = waiting.locator('.evaluate-order')
  // the oldest finished order is evaluated throughout and does not show
  await expect(cards).toHaveCount(8)
  await cards.first().getByRole('button', { name: '商品评价' }).click()

  const form = page.locator(EVALUATE)
  await expect(form.getByRole('radio', { name: /锦苑卡罗拉A/ })).toBeVisible()
  await form.getByRole('radio', { name: '4星' }).click()
  // Started before the click, since the chooser may open before a later wait could notice it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'rose.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  // At this point both the text and the product are missing, and the hint about the text must come
  // first. Once the text is filled in, the next submission gets the hint about the product.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写评价内容~')).toBeVisible()
  await form.getByPlaceholder('说点什么吧...').fill('花头饱满，颜色正，很满意！')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择评价的产品~')).toBeVisible()
  await form.getByRole('radio', { name: /锦苑卡罗拉A/ }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('商品评价成功~')).toBeVisible()
  await expect(waiting).toBeVisible()

  await page.goto('/#/subpages/product/product-detail/index?saleType=1&saleId=10001&saleDate=')
  // The new evaluation is expected at the top of the list; an order other than newest first would
  // make the checks below read somebody else's entry.
  const newest = page.locator(DETAIL).locator('.evaluation').first()
  await expect(newest).toContainText('花头饱满，颜色正，很满意！')
  // Counts the lit stars only, so the number must equal the four stars picked on the form.
  await expect(newest.locator('.evaluation__star--lit')).toHaveCount(4)
  await expect(newest.locator('.evaluation__pictures img')).toHaveCount(1)
})
