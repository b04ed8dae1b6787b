/*
 * Checks the order history and the pages reached from it, in two tests. The first enters through
 * the member centre, switches status tabs, loads a further page, opens a detail and confirms a
 * receipt, which moves the order from one tab to another. The second opens the finished tab
 * directly by its statusId and checks the buttons offered there. Locators such as cards and detail
 * are evaluated anew at each use, so one constant serves whichever tab or order is showing.
 */
import { expect, signIn, test } from './fixtures'

const HISTORY = '.page-view[data-route="subpages/order/history-order/index"]'
const DETAIL = '.page-view[data-route="subpages/order/order-detail/index"]'

test('from "我的": orders by status, paging, an order’s detail, and a confirmed receipt that finishes the order', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/home/index')
  await page.getByRole('tablist', { name: '标签栏' }).getByRole('tab', { name: '我的' }).click()
  const centre = page.locator('.page-view[data-route="pages/personal/index"]')
  // The number in the test id is not the statusId: entry 1 opens the list with statusId=2.
  await centre.locator('[data-test="order-status-1"]').click()

  await expect(page).toHaveURL(/history-order\/index\?statusId=2$/)
  const history = page.locator(HISTORY)
  await expect(history.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  const cards = history.locator('.order-item')
  await expect(cards).toHaveCount(3)

  // every order, page by page
  await history.getByRole('tab', { name: '全部' }).click()
  await expect(cards).toHaveCount(10)
  // The list scrolls inside its own element, so its scrollTop is set rather than the window's.
  // Reaching the bottom loads the next page: 10 cards become 16, and the closing text says nothing
  // is left.
  await history.locator('[data-test="order-list"]').evaluate((list) => (list.scrollTop = list.scrollHeight))
  await expect(cards).toHaveCount(16)
  await expect(history.locator('.load-more')).toHaveText('没有更多数据了')

  // one order's detail: four lines, three shown first
  await cards.first().getByRole('button', { name: '查看详情' }).click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('[data-test="status"]')).toHaveText('待发货')
  await expect(detail.locator('.detail-flower')).toHaveCount(3)
  await detail.getByText('点击加载更多').click()
  await expect(detail.locator('.detail-flower')).toHaveCount(4)
  await expect(detail.locator('[data-test="price-estimate"]')).toContainText('预估合计')
  await page.goBack()
  await expect(history).toBeVisible()

  // a delivered order: confirm its receipt
  await history.getByRole('tab', { name: '待收货' }).click()
  await expect(cards).toHaveCount(3)
  const delivered = cards.first()
  // The order number must be read before the receipt is confirmed: cards.first() means whichever
  // card is first at that moment, so afterwards it would point at a different order. Stripping the
  // label leaves the bare number that the later checks search for.
  const orderNo = (await delivered.locator('.order-item__no').textContent())!.replace('订单编号：', '').trim()
  await delivered.getByRole('button', { name: '确认收货' }).click()
  const popup = page.getByRole('dialog', { name: '确认收到货了吗？' })
  await expect(popup).toContainText('为保障售后权益，请检查后再确认收货')
  // The card and the popup both have a button with this name, so the click is scoped to the
  // dialog.
  await popup.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确认收货成功~')).toBeVisible()
  await expect(cards).toHaveCount(2)
  // The count falling from 3 to 2 shows that one order left the tab; looking for its number shows
  // that it was this one.
  await expect(history.getByText(orderNo)).toHaveCount(0)

  await history.getByRole('tab', { name: '已完成' }).click()
  // Filtering by order number finds the order wherever the finished tab sorts it.
  const finished = cards.filter({ hasText: orderNo })
  await expect(finished).toHaveCount(1)
  await finished.getByRole('button', { name: '查看详情' }).click()
  await expect(detail.locator('[data-test="status"]')).toHaveText('已完成')
  await expect(detail.locator('[data-test="order-no"]')).toHaveText(orderNo)
  // Several buttons may carry this name, and a locator matching more than one element would fail
  // the check, hence first().
  await expect(detail.getByRole('button', { name: '申请售后' }).first()).toBeVisible()
})

test('a finished order offers evaluation, an invoice and tracking besides its detail; "开具发票" opens invoice management', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/subpages/order/history-order/index?statusId=8')
  const history = page.locator(HISTORY)
  await expect(history.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  const finished = history.locator('.order-item').first()
  await expect(finished.locator('[data-test="status"]')).toHaveText('已完成')
  // Given an array, toHaveText checks the number of buttons and their order as well as each text,
  // so an extra button fails too.
  await expect(finished.locator('.order-item__buttons button')).toHaveText(['商品评价', '开具发票', '查看物流', '查看详情'])

  await finished.getByRole('button', { name: '开具发票' }).click()
  await expect(page).toHaveURL(/#\/subpages\/personal\/invoices-manage\/index$/)
  await expect(page.locator('.page-view[data-route="subpages/personal/invoices-manage/index"]').getByText('发票管理').first()).toBeVisible()
  await page.goBack()
  await expect(history).toBeVisible()
  // Going back must show the finished orders again, not the list under another tab.
  await expect(history.locator('.order-item').first().locator('[data-test="status"]')).toHaveText('已完成')
})
