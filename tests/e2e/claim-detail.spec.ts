/*
 * Visits two read-only details from the personal centre: a claim that has been paid, and the
 * courier tracking of a shipped order. The claim's order number is read on its card and expected
 * again on the detail page. Between the two parts the test goes back through the history to the
 * centre, whose status buttons start both.
 */
import { expect, signIn, test } from './fixtures'

const CLAIM = '.page-view[data-route="subpages/order/aftersale-detail/index"]'
const TRACKING = '.page-view[data-route="subpages/order/logistics-detail/index"]'

test('from "我的": a settled claim’s detail, then a shipped order’s courier tracking', async ({ page, context }) => {
  // The last step copies a phone number, and the browser may refuse the clipboard without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  const centre = page.locator('.page-view[data-route="pages/personal/index"]')

  // a claim the market has paid
  await centre.locator('[data-test="order-status-3"]').click()
  const list = page.locator('.page-view[data-route="subpages/order/after-sale/index"]')
  await list.locator('[data-test="tab-1"]').click()
  const card = list.locator('.aftersale-item').first()
  await expect(card.locator('[data-test="status"]')).toHaveText('已赔付')
  // The card prints a label before the number, which is cut off because the detail page uses
  // another label, 订单号码, with the number directly after it.
  const orderNo = (await card.locator('.aftersale-item__no').textContent())!.replace('订单编号：', '').trim()
  await card.getByRole('button', { name: '查看详情' }).click()
  const claim = page.locator(CLAIM)
  await expect(claim.locator('[data-test="row"]').first()).toHaveText(`订单号码${orderNo}`)
  await expect(claim.getByText('申请原因')).toBeVisible()
  await expect(claim.getByText('赔付备注')).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()
  // Two steps back in all: from the detail to the list, then from the list to the centre.
  await page.goBack()

  // a shipped order's parcel
  await centre.locator('[data-test="order-status-1"]').click()
  const history = page.locator('.page-view[data-route="subpages/order/history-order/index"]')
  await history.locator('.order-item').first().getByRole('button', { name: '查看物流' }).click()
  const tracking = page.locator(TRACKING)
  await expect(tracking.locator('[data-test="waybill"]')).toContainText('顺丰快递：SF')
  const steps = tracking.locator('[data-test="step"]')
  // Three steps show while folded and all five after the button is pressed.
  await expect(steps).toHaveCount(3)
  await tracking.getByRole('button', { name: '展开查看更多物流消息' }).click()
  await expect(steps).toHaveCount(5)
  await expect(tracking.getByRole('button', { name: '收起物流消息' })).toBeVisible()
  await steps.first().locator('[data-test="phone"]').first().click()
  await expect(page.getByText('复制成功')).toBeVisible()
})
