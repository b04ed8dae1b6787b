/*
 * Signs a member in and walks two journeys through the pages in a browser. The first narrows the
 * order inquiry to one day and follows the one order left into its detail; the second withdraws
 * part of the balance and finds it in the records. Both compare exact counts and amounts, so they
 * depend on the orders and balance the member starts with.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/** Opens a date face and takes the day the picker opens on: today. */
async function pickToday(page: Page, face: Locator): Promise<void> {
  await face.click()
  // Two conditions, visible and holding a picker, keep the press away from hidden popups and from
  // popups of another kind.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.getByRole('button', { name: '确认' }).click()
  // The locator matches whichever picker popup is visible, so the first popup has to be gone
  // before a second call looks for its own.
  await expect(popup).toBeHidden()
  await expect(face).toContainText(/\d{4}-\d{2}-\d{2}/)
}

test('from 我的: the order inquiry narrowed to today, and the detail of its order', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/personal/index')
  await page.getByText('订单查询', { exact: true }).click()
  await expect(page).toHaveURL(/#\/subpages\/order\/inquire\/index$/)
  const inquiry = page.locator('.order-inquire')
  // Waiting for the unfiltered ten first proves the list has loaded, so the later count of one
  // comes from the filter.
  await expect(inquiry.locator('[data-test="inquire-order"]')).toHaveCount(10)

  await pickToday(page, inquiry.locator('[data-test="start-date"]'))
  await pickToday(page, inquiry.locator('[data-test="end-date"]'))
  await inquiry.getByRole('button', { name: '查询' }).click()
  await expect(inquiry.locator('[data-test="count"]')).toHaveText('共1条数据')
  const card = inquiry.locator('[data-test="inquire-order"]')
  // Reading the number needs exactly one card: a locator that matches several fails on
  // textContent.
  await expect(card).toHaveCount(1)
  const orderNo = (await card.locator('.inquire-order-item__no').textContent())?.trim() ?? ''

  await card.click()
  await expect(page).toHaveURL(/#\/subpages\/order\/order-inquire-detail\/index\?orderId=\d+&effectiveCount=\d+&effectiveMoney=[\d.]+$/)
  const detail = page.locator('.inquire-detail')
  await expect(detail.locator('[data-test="order-no"]')).toContainText(orderNo)
  await expect(detail.locator('[data-test="count"]')).toHaveText('共2条数据')
  await expect(detail.locator('[data-test="line"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="totals"]')).toContainText('有效数：')
})

test('a withdrawal of part of the balance, then its record under review on top of the records', async ({ page }) => {
  await signIn(page)
  // the wallet keeps its withdrawal button hidden: the page is opened by its address
  await page.goto('/#/subpages/personal/withdraw/index')
  const withdraw = page.locator('.withdraw-page')
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('可提现金额：8800元')
  await expect(withdraw.locator('[data-test="bank"]')).toHaveValue('中国工商银行')

  await withdraw.locator('[data-test="amount"]').fill('100')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('操作成功~')).toBeVisible()
  await expect(withdraw.locator('[data-test="amount"]')).toHaveValue('')
  // 8800 less the 100 withdrawn leaves 8700.
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('可提现金额：8700元')

  await withdraw.getByRole('button', { name: '提现记录' }).click()
  await expect(page).toHaveURL(/#\/subpages\/personal\/withdraw-record\/index$/)
  const first = page.locator('.withdraw-record [data-test="withdraw-item"]').first()
  await expect(first.locator('[data-test="amount"]')).toHaveText('-100')
  await expect(first.locator('[data-test="state"]')).toHaveText('申请中')
})
