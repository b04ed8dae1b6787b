/*
 * Raises a member's balance by two ways of paying and checks the amount shown before and after.
 * The first test starts from a cart the balance cannot cover and pays in dialogs within the app;
 * the second pays in a window that opens as a popup. Both start from 60.00, so the demo balance
 * must be back at that value for each test.
 */
import { expect, signIn, test } from './fixtures'

// LQ1008 has 60 yuan and a pre-sale line of 5 bunches in the cart, far more than the balance.
const MEMBER = 'LQ1008'

test('from the cart with too low a balance: recharges through the demo WeChat Pay and sees the balance rise', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/shopping-cart/index')

  await page.locator('.cart-item').first().getByRole('checkbox', { name: '选择' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('余额不足，请先充值')).toBeVisible()
  await expect(page).toHaveURL(/#\/subpages\/personal\/online-recharge\/index$/)

  const recharge = page.locator('.recharge')
  await expect(recharge.getByText(`账号：${MEMBER}`)).toBeVisible()
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('60.00元')

  await recharge.getByRole('button', { name: '300元' }).click()
  // The quick amount ends up in the same input that the second test types into.
  await expect(recharge.getByPlaceholder('请输入充值金额')).toHaveValue('300')
  await recharge.getByRole('button', { name: '立即充值' }).click()

  // the mini-program's payment page, opened in the browser
  await expect(page).toHaveURL(/#\/subpages\/personal\/pay-v2\/index\?orderAmount=300&from=loginPage&memberCode=LQ1008$/)
  // The confirmation and the cashier share one dialog class, so each is picked by its text.
  const confirm = page.locator('.van-dialog').filter({ hasText: `会员 ${MEMBER} 充值` })
  await expect(confirm.getByText('请确认充值金额 300元')).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()

  const cashier = page.locator('.van-dialog').filter({ hasText: '微信支付' })
  await expect(cashier.getByText('¥300.00')).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()

  await page.getByRole('button', { name: '返回应用' }).click()
  await expect(page).toHaveURL(/#\/subpages\/personal\/online-recharge\/index$/)
  // 60.00 plus the 300 just paid.
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('360.00元')
})

test('recharges through the demo Alipay cashier in a new window; the balance rises on the next refresh', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/subpages/personal/online-recharge/index')
  const recharge = page.locator('.recharge')
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('60.00元')

  await recharge.getByRole('radio', { name: '支付宝支付' }).click()
  await recharge.getByPlaceholder('请输入充值金额').fill('88.8')
  // The listener must exist before the tap, or a window that opens quickly would be missed.
  const opening = page.waitForEvent('popup')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  const cashier = await opening
  await expect(cashier.getByText('¥88.80')).toBeVisible()
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(cashier.getByText('支付成功')).toBeVisible()
  await cashier.close()

  // back in the app: a tap on the balance reads it anew (taps within the refresh pause are ignored)
  const balance = recharge.locator('[data-test="balance"]')
  // Tap and check are retried together, because an ignored tap never leads to a new balance. The
  // target is 60.00 + 88.80 = 148.80. The inner limit of one second has to stay well below the
  // outer seven, or a single ignored tap would use up all the time.
  await expect(async () => {
    await balance.click()
    await expect(balance).toHaveText('148.80元', { timeout: 1000 })
  }).toPass({ timeout: 7000 })
})
