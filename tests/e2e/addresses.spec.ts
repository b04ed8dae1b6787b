import { DEMO, expect, signIn, test, setMarketClocks } from './fixtures'

const MORNING = '2027-03-10T09:30:00'
const PINK = 10007

test('today’s orders: the address strip opens the approved addresses, and a new default shows on the strip', async ({
  page,
  request,
}) => {
  await setMarketClocks(page, request, MORNING)
  const token = await signIn(page, 'LQ1001')
  const placed = await request.post(`${DEMO}/main/api/productSale/doOrderDg`, {
    headers: { token },
    data: { saleId: PINK, orderCount: 2, buyType: 3 },
  })
  expect(((await placed.json()) as { code: number }).code).toBe(0)

  await page.goto('/#/pages/order-today/index')
  const orders = page.locator('.page-view[data-route="pages/order-today/index"]')
  const strip = orders.locator('.address-area')
  await expect(strip).toContainText('官渡区关上中路88号花语花店')
  await strip.click()

  const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
  await expect(page).toHaveURL(/shipping-address\/index\?from=orderPage$/)
  const cards = list.locator('.address-card')
  await expect(cards).toHaveCount(2)
  await expect(list.locator('[data-test="state"]')).toHaveCount(0)
  await cards.filter({ hasText: '李店长' }).getByRole('button', { name: '设为默认地址' }).click()

  await expect(orders).toBeVisible()
  await expect(page.getByText('修改地址成功')).toBeVisible()
  await expect(strip).toContainText('五华区华山街道篆塘路12号花语二店')
})

test('adds an address with the region picker; it waits for review in the list', async ({ page }) => {
  await signIn(page, 'LQ1003')
  await page.goto('/#/subpages/personal/shipping-address/index')
  const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
  await expect(list.getByText('暂无地址,去新增一个吧~')).toBeVisible()
  await list.getByRole('button', { name: '新增地址' }).click()

  const form = page.locator('.page-view[data-route="subpages/personal/add-address/index"]')
  await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible()
  await form.getByPlaceholder('请填写收货人姓名').fill('钱海棠')
  await form.getByPlaceholder('请填写收货人的手机号码').fill('13712345678')

  await form.locator('[data-test="region"]').click()
  const sheet = page.getByRole('dialog', { name: '选择所在地区' })
  for (const name of ['云南省', '昆明市', '呈贡区']) await sheet.getByRole('option', { name, exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('[data-test="region"]')).toContainText('云南省-昆明市-呈贡区')

  await form.locator('[data-test="street"]').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '洛羊街道' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="street"]')).toContainText('洛羊街道')

  await form.getByPlaceholder('请输入详细地址').fill('洛羊花卉产业园3栋')
  await form.locator('[data-test="default"]').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功~')).toBeVisible()

  await expect(list).toBeVisible()
  const card = list.locator('.address-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('待审核')
  await expect(card).toContainText('钱海棠')
  await expect(card).toContainText('云南省 昆明市 呈贡区 洛羊街道 洛羊花卉产业园3栋')
  await expect(card.locator('[data-test="default"]')).toBeVisible()
})
