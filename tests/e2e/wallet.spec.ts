/*
 * Follows one member's money through the wallet, the bills, a recharge and a withdrawal. The first
 * test narrows the bills on the page and asks the demo market for the same range and kind,
 * expecting equal counts. The second moves the available balance from 8800 to 8850 and then 8820
 * and looks for both movements afterwards, so its steps cannot be reordered. Both tests expect
 * 8800.00 at the start, so the demo data must be in its initial state for each.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO, expect, marketDate, signIn, test } from './fixtures'

const MEMBER = 'TY8888'

/** Selects a text in a picker column: taps towards it until it is in view, then taps it. */
async function pickInColumn(page: Page, column: Locator, text: string): Promise<void> {
  // Anchored at both ends, so that 1 does not also match 10 or 11. The text enters the pattern
  // unescaped and must therefore hold no special characters.
  const item = column.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
  for (let step = 0; step < 40; step += 1) {
    // Measured anew on each step, because every tap moves the rows.
    const [box, area] = [await item.boundingBox(), await column.boundingBox()]
    if (!box || !area) throw new Error(`no ${text} in the picker`)
    // Just a row wholly inside the column is tapped. In a column from 500 to 720, a row at 690
    // with a height of 44 ends at 734 and needs another step.
    if (box.y >= area.y && box.y + box.height <= area.y + area.height) {
      await item.click()
      await expect(item).toHaveClass(/van-picker-column__item--selected/)
      return
    }
    // the edge row nearest the wanted one becomes the selected row
    const y = box.y < area.y ? area.y + 10 : area.y + area.height - 10
    // In that column a wanted row above the top leads to a tap at 510, one below the bottom to a
    // tap at 710.
    await page.mouse.click(area.x + area.width / 2, y)
    // Gives the column time to come to rest; a box measured during the movement would be out of
    // date at the tap.
    await page.waitForTimeout(350)
  }
  // Forty steps bound the search, so a column that does not move ends in a clear error and not in
  // an endless loop.
  throw new Error(`could not reach ${text}`)
}

/**
 * Expects a date whose parts, split at the hyphens, equal the texts in the picker, leading zeros
 * included.
 */
async function pickDate(page: Page, face: Locator, date: string): Promise<void> {
  await face.click()
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  const columns = popup.locator('.van-picker-column')
  const parts = date.split('-')
  // Parts and columns are matched by position, year first. They are picked one after another
  // because all picks share the page's one mouse.
  for (const [index, part] of parts.entries()) await pickInColumn(page, columns.nth(index), part)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(face).toContainText(date)
}

test('from 我的: the wallet with its balances and recharges, then the bills narrowed by dates and kind to the end', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/pages/personal/index')
  await page.locator('[data-test="open-wallet"]').click()

  await expect(page).toHaveURL(/#\/subpages\/personal\/my-wallet\/index$/)
  const wallet = page.locator('.wallet-page')
  // The total is the sum of the two lines below: 8800.00 available plus 120.50 frozen.
  await expect(wallet.locator('[data-test="amount"]')).toHaveText('￥8920.50')
  await expect(wallet.locator('[data-test="monetary"]')).toHaveText('可用金额：￥8800.00')
  await expect(wallet.locator('[data-test="frozen"]')).toHaveText('冻结金额：￥120.50')
  await expect(wallet.locator('[data-test="recharge-row"]')).toHaveCount(10)
  await expect(wallet.locator('[data-test="recharge-row"]').first()).toContainText('充值')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/personal\/index$/)
  await page.getByText('账单查询').click()
  await expect(page).toHaveURL(/#\/subpages\/order\/bill-inquire\/index$/)
  const bills = page.locator('.bill-page')
  await expect(bills.locator('[data-test="bill-item"]')).toHaveCount(10)

  const [start, end] = [marketDate(-30), marketDate(-1)]
  const kind = '订单支付'
  // what the market holds for that range and kind
  const session = await page.request.post(`${DEMO}/__demo/session`, { data: { memberCode: MEMBER } })
  // The same range and kind that are chosen on the page below. The date range is a JSON array
  // written as a string inside the JSON body. Of the answer just the total is used, so the page
  // length of 100 does not limit the comparison.
  const answer = await page.request.post(`${DEMO}/main/api/financialManagement/myOrderFundRecordList`, {
    headers: { token: ((await session.json()) as { token: string }).token },
    data: {
      filters: {
        enable: true,
        join: 'and',
        conditions: [
          { name: 'TransactionDate', type: 'dateBetween', value: JSON.stringify([`${start} 00:00:00`, `${end} 00:00:00`]) },
          { name: 'RelateOrderType', type: 'like', value: kind },
        ],
      },
      limit: { enable: true, conditions: { pageLength: 100, pageStart: 1 } },
    },
  })
  const expected = ((await answer.json()) as { data: { filterAmount: number } }).data.filterAmount
  // More than one page of ten is needed, or scrolling to the end would have nothing to load.
  expect(expected).toBeGreaterThan(10)

  await bills.locator('[data-test="type"]').click()
  const typePicker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await pickInColumn(page, typePicker.locator('.van-picker-column').first(), kind)
  await typePicker.getByRole('button', { name: '确认' }).click()
  await expect(bills.locator('[data-test="type-face"]')).toHaveText(kind)

  await pickDate(page, bills.locator('[data-test="start-date"]'), start)
  await pickDate(page, bills.locator('[data-test="end-date"]'), end)
  await bills.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('查询成功~')).toBeVisible()
  await expect(bills.locator('[data-test="count"]')).toHaveText(`共${expected}条数据`)
  const items = bills.locator('[data-test="bill-item"]')
  await expect(items).toHaveCount(10)
  // An array makes the check cover the number of rows as well as each text, so all ten must be of
  // the chosen kind.
  await expect(items.locator('.bill-item__kind')).toHaveText(Array(10).fill(kind))

  const list = bills.locator('[data-test="bill-list"]')
  // Each attempt scrolls to the present end and gives the closing text a second to appear. If a
  // further page was loaded instead, the next attempt scrolls on: 25 bills would grow from 10 to
  // 20 to 25.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(bills.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  await expect(items).toHaveCount(expected)

  // the remark of a movement opens under its card
  await items.first().locator('[data-test="toggle-remark"]').click()
  await expect(items.first().locator('[data-test="remark"]')).toContainText(/^备注：订单DD\d+货款$/)
})

test('a recharge from the wallet and a withdrawal, then both movements on top of the bills', async ({ page }) => {
  await signIn(page, MEMBER)
  await page.goto('/#/subpages/personal/my-wallet/index')
  const wallet = page.locator('.wallet-page')
  await expect(wallet.locator('[data-test="monetary"]')).toHaveText('可用金额：￥8800.00')
  await wallet.getByRole('button', { name: '充值' }).click()

  // the recharge page takes the wallet's place
  await expect(page).toHaveURL(/#\/subpages\/personal\/online-recharge\/index$/)
  const recharge = page.locator('.recharge')
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('8800.00元')
  await recharge.getByPlaceholder('请输入充值金额').fill('50')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  const confirm = page.locator('.van-dialog').filter({ hasText: `会员 ${MEMBER} 充值` })
  await expect(confirm.getByText('请确认充值金额 50元')).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').filter({ hasText: '微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await page.getByRole('button', { name: '返回应用' }).click()
  // 8800 plus the 50 just paid; the withdrawal page must offer the same sum.
  await expect(recharge.locator('[data-test="balance"]')).toHaveText('8850.00元')

  // the withdrawal page is opened by its address: the wallet does not show its button
  await page.goto('/#/subpages/personal/withdraw/index')
  const withdraw = page.locator('.withdraw-page')
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('可提现金额：8850元')
  await withdraw.locator('[data-test="amount"]').fill('30')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('操作成功~')).toBeVisible()
  // 8850 - 30. This page shows the amount without decimals, unlike the recharge page.
  await expect(withdraw.locator('[data-test="available"]')).toHaveText('可提现金额：8820元')

  await page.goto('/#/subpages/order/bill-inquire/index')
  const items = page.locator('.bill-page [data-test="bill-item"]')
  // The newest movement comes first, so the withdrawal stands above the recharge. Each row shows
  // the available balance right after its own movement, 8820.00 here and 8850.00 below.
  await expect(items.nth(0).locator('.bill-item__kind')).toHaveText('提现')
  await expect(items.nth(0).locator('.bill-item__money')).toHaveText('￥-30')
  await expect(items.nth(0)).toContainText('可用余额：￥8820.00')
  await expect(items.nth(1).locator('.bill-item__kind')).toHaveText('充值')
  await expect(items.nth(1).locator('.bill-item__money')).toHaveText('￥50')
  await expect(items.nth(1)).toContainText('可用余额：￥8850.00')

  // and the wallet lists the recharge first
  await page.goto('/#/subpages/personal/my-wallet/index')
  const first = wallet.locator('[data-test="recharge-row"]').first()
  await expect(first).toContainText('+50')
  // Here the frozen part counts too: 8850.00 + 120.50 = 8970.50. It is the balance right after the
  // recharge, so the later withdrawal of 30 does not lower it.
  await expect(first).toContainText('余额：8970.50')
})
