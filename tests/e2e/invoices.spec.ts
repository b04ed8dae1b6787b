/*
 * Takes orders through the invoice pages: choose them on the management page, apply with a title,
 * then find the invoice in the history. The first test adds a VAT title and shows that it is
 * offered only after approval, which it grants by a direct request to the demo server, since a
 * member cannot do so in the app. The second uses a company title that is already approved and
 * follows the amount and the order numbers across the pages.
 */
import { DEMO, expect, signIn, test } from './fixtures'

test('invoice titles: a new VAT title waits for its review, then invoices two orders and shows in the history', async ({
  page,
  request,
}) => {
  // The token is kept because the list of titles is later fetched directly from the server,
  // outside the app.
  const token = await signIn(page)
  await page.goto('/#/pages/personal/index')
  await page.locator('.page-view[data-route="pages/personal/index"]').getByText('发票管理').click()
  const manage = page.locator('.page-view[data-route="subpages/personal/invoices-manage/index"]')
  // Without exact, the name would also match the history tab, whose label begins with the same two
  // characters.
  await expect(manage.getByRole('tab', { name: '开票', exact: true })).toHaveAttribute('aria-selected', 'true')

  // the orders tab leads to the application with the chosen order
  await manage.locator('[data-test="invoice-order"]').filter({ hasText: '可申请' }).first().click()
  await expect(manage.locator('[data-test="selected-count"]')).toHaveText('（已选1单）')
  await manage.getByRole('button', { name: '申请发票' }).click()
  const apply = page.locator('.page-view[data-route="subpages/personal/apply-invoice/index"]')
  await expect(apply.locator('[data-test="current-title"]')).toHaveText('澜栖体验花艺有限公司')
  await apply.getByRole('button', { name: '增值税专用票' }).click()
  // The title shown a moment ago is for the other invoice type. Switching the type must not carry
  // it over.
  await expect(apply.locator('[data-test="current-title"]')).toHaveText('暂无此类型的发票抬头，请先新增')
  await apply.getByRole('button', { name: '新增抬头' }).click()

  const form = page.locator('.page-view[data-route="subpages/personal/add-invoiceheader/index"]')
  await form.getByRole('button', { name: '增值税专用票' }).click()
  // The unit option has to be preselected; the test fills in company data without choosing it.
  await expect(form.getByRole('button', { name: '单位' })).toHaveAttribute('aria-pressed', 'true')
  await form.getByPlaceholder('请填写发票抬头').fill('斗南花艺有限公司')
  await form.getByPlaceholder('请填写购买方纳税人识别号').fill('91530100MA6K1234X')
  await form.getByPlaceholder('请填写邮箱地址').fill('caiwu@dounan.cn')
  // The confirmation text is opened and agreed to first, and only then is the mark ticked.
  await form.getByRole('button', { name: '《增值税专用发票抬头确认书》' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  await form.locator('[data-test="confirm-mark"]').click()
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('新增成功,请耐心等待审核~')).toBeVisible()

  // back on the application, which offers approved titles only
  await expect(apply).toBeVisible({ timeout: 6000 })
  // The type is chosen again before looking, so the empty text below is the answer for VAT titles
  // after the save.
  await apply.getByRole('button', { name: '增值税专用票' }).click()
  await expect(apply.locator('[data-test="current-title"]')).toHaveText('暂无此类型的发票抬头，请先新增')

  const answer = await request.post(`${DEMO}/main/api/memberInvoiceTitle/webMemberInvoiceTitleList`, {
    headers: { token },
    data: { InvoiceType: 0, TitleType: 0, InvoiceState: 0 },
  })
  const titles = ((await answer.json()) as { data: { records: Array<{ Id: number; InvoiceTitle: string; State: number }> } }).data.records
  // The new title is expected at the end of the list. The check below confirms by name and state
  // that it is the right one, and fails if the list is empty, so the approval never goes out
  // without an id.
  const added = titles.at(-1)
  expect(added).toEqual(expect.objectContaining({ InvoiceTitle: '斗南花艺有限公司', State: 0 }))

  // once the market has approved it, the title invoices the chosen orders
  const review = await request.post(`${DEMO}/__demo/review`, { data: { kind: 'invoiceTitle', id: added?.Id, approve: true } })
  expect(review.ok()).toBe(true)
  // Leaving the application and entering it again makes the page offer titles anew, now with the
  // approved one among them.
  await page.goBack()
  await expect(manage).toBeVisible()
  const applicable = manage.locator('[data-test="invoice-order"]').filter({ hasText: '可申请' })
  // The order chosen at the start must still be selected. This click adds the second row, so the
  // count goes from one to two; had the selection been lost, it would read one.
  await applicable.nth(1).click()
  await expect(manage.locator('[data-test="selected-count"]')).toHaveText('（已选2单）')
  await manage.getByRole('button', { name: '申请发票' }).click()
  await expect(apply).toBeVisible()
  await apply.getByRole('button', { name: '增值税专用票' }).click()
  await expect(apply.locator('[data-test="current-title"]')).toHaveText('斗南花艺有限公司')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请成功~')).toBeVisible()

  // No click leads back here: the application page returns by itself after its success text, hence
  // the longer wait.
  await expect(manage).toBeVisible({ timeout: 6000 })
  await manage.getByRole('tab', { name: '开票历史' }).click()
  await expect(manage.locator('[data-test="invoice-record"]').first().locator('.invoice-history__title')).toHaveText('斗南花艺有限公司')
})

test('an application for two orders with the approved company title, then the invoice under 开票历史', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/personal/index')
  await page.locator('.page-view[data-route="pages/personal/index"]').getByText('发票管理').click()
  const manage = page.locator('.page-view[data-route="subpages/personal/invoices-manage/index"]')
  const applicable = manage.locator('[data-test="invoice-order"]').filter({ hasText: '可申请' })
  await applicable.nth(0).click()
  await applicable.nth(1).click()
  await expect(manage.locator('[data-test="selected-count"]')).toHaveText('（已选2单）')
  // Read before leaving the page, as the application must show the same amount with the currency
  // sign in front.
  const total = (await manage.locator('[data-test="total-money"]').textContent())?.trim() ?? ''
  // Must run before the application is sent, because the rows are found by their open state and
  // drop out of this filter afterwards. The first two numbers belong to the two rows clicked
  // above.
  const orderNos = await applicable.locator('.make-invoices__no').evaluateAll((rows) => rows.slice(0, 2).map((row) => row.textContent))
  // Guards the checks further down: with a number missing, the fallback to empty text would no
  // longer narrow the rows to one order.
  expect(orderNos).toHaveLength(2)

  await manage.getByRole('button', { name: '申请发票' }).click()
  const apply = page.locator('.page-view[data-route="subpages/personal/apply-invoice/index"]')
  await expect(apply.locator('[data-test="invoice-amount"]')).toHaveText(`￥${total}`)
  await expect(apply.locator('[data-test="current-title"]')).toHaveText('澜栖体验花艺有限公司')
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请成功~')).toBeVisible()

  // back on the management page once the success text has run its time; the two orders are taken
  await expect(manage).toBeVisible({ timeout: 6000 })
  await expect(manage.locator('[data-test="invoice-order"]').filter({ hasText: orderNos[0] ?? '' })).toContainText('已申请')
  await expect(manage.locator('[data-test="invoice-order"]').filter({ hasText: orderNos[1] ?? '' })).toContainText('已申请')

  await manage.getByRole('tab', { name: '开票历史' }).click()
  const newest = manage.locator('[data-test="invoice-record"]').first()
  await expect(newest.locator('.invoice-history__title')).toHaveText('澜栖体验花艺有限公司')
  await expect(newest.locator('[data-test="state"]')).toHaveText('开票申请')
  // Number drops trailing zeros, so a total of "120.00" is looked for as 120 in the history line.
  await expect(newest).toContainText(`电子发票 | 发票金额 ￥${Number(total)}`)
})
