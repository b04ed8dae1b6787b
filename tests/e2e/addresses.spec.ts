/*
 * Drives the address pages in the browser against the demo server: choosing a delivery address
 * from today's orders, adding one, editing and deleting others, and picking regions in two
 * provinces. The tests sign in as a member with known addresses, or with none, and their card
 * counts depend on that starting state. Changes are made through the form and then checked on the
 * list page, where an address shows its default mark and its approval state.
 */
import { DEMO, expect, signIn, test, setMarketClocks } from './fixtures'

const MORNING = '2027-03-10T09:30:00'
const PINK = 10007

test('today’s orders: the address strip opens the approved addresses, and a new default shows on the strip', async ({
  page,
  request,
}) => {
  // Both clocks are set before the order is placed and before the page loads, so page and server
  // agree that it is 09:30 on the same day.
  await setMarketClocks(page, request, MORNING)
  const token = await signIn(page, 'LQ1001')
  // The order goes straight to the server, because this test is about the address strip and not
  // about buying.
  const placed = await request.post(`${DEMO}/main/api/productSale/doOrderDg`, {
    headers: { token },
    data: { saleId: PINK, orderCount: 2, buyType: 3 },
  })
  // A refused order stops the test here, where the cause is plain, and not later at the strip.
  expect(((await placed.json()) as { code: number }).code).toBe(0)

  await page.goto('/#/pages/order-today/index')
  const orders = page.locator('.page-view[data-route="pages/order-today/index"]')
  const strip = orders.locator('.address-area')
  await expect(strip).toContainText('官渡区关上中路88号花语花店')
  await strip.click()

  const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
  // The query tells the address page that it was opened from the orders, which changes what it
  // lists and what a choice does.
  await expect(page).toHaveURL(/shipping-address\/index\?from=orderPage$/)
  const cards = list.locator('.address-card')
  // This member has three addresses, as the edit test below shows, and one of them was refused.
  // Opened from the orders the page leaves that one out, so 3 - 1 = 2 cards, none with a state
  // label.
  await expect(cards).toHaveCount(2)
  await expect(list.locator('[data-test="state"]')).toHaveCount(0)
  await cards.filter({ hasText: '李店长' }).getByRole('button', { name: '设为默认地址' }).click()

  // Choosing the default closes the address page by itself; the test makes no step back.
  await expect(orders).toBeVisible()
  await expect(page.getByText('修改地址成功')).toBeVisible()
  await expect(strip).toContainText('五华区华山街道篆塘路12号花语二店')
})

test('adds an address with the region picker; it waits for review in the list', async ({ page }) => {
  await signIn(page, 'LQ1003')
  await page.goto('/#/subpages/personal/shipping-address/index')
  const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
  // The member starts with no address, so the single card counted at the end can only be the one
  // added here.
  await expect(list.getByText('暂无地址,去新增一个吧~')).toBeVisible()
  await list.getByRole('button', { name: '新增地址' }).click()

  const form = page.locator('.page-view[data-route="subpages/personal/add-address/index"]')
  await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible()
  await form.getByPlaceholder('请填写收货人姓名').fill('钱海棠')
  await form.getByPlaceholder('请填写收货人的手机号码').fill('13712345678')

  await form.locator('[data-test="region"]').click()
  const sheet = page.getByRole('dialog', { name: '选择所在地区' })
  // The three levels are picked in order, since each list depends on the choice before it. `exact`
  // keeps a name from matching a longer one that contains it. The sheet closes after the third
  // pick, with no confirm button, unlike the street picker below.
  for (const name of ['云南省', '昆明市', '呈贡区']) await sheet.getByRole('option', { name, exact: true }).click()
  await expect(sheet).toBeHidden()
  await expect(form.locator('[data-test="region"]')).toContainText('云南省-昆明市-呈贡区')

  await form.locator('[data-test="street"]').click()
  const picker = page.locator('.van-picker')
  // The streets on offer belong to the district just chosen, so the region has to be picked first.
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
  // The form joins the region with dashes, while the card puts spaces between all the parts and
  // adds street and detail.
  await expect(card).toContainText('云南省 昆明市 呈贡区 洛羊街道 洛羊花卉产业园3栋')
  // A new address carries the default mark even while it still waits for approval.
  await expect(card.locator('[data-test="default"]')).toBeVisible()
})

test('edits an address, makes another the default and deletes one from the address list', async ({ page }) => {
  await signIn(page, 'LQ1001')
  const deletes: unknown[] = []
  // Listening starts before the page is opened, so that no delete request of this test goes
  // uncounted.
  page.on('request', (sent) => {
    if (sent.url().endsWith('api/memberAddress/memberAddressDelete')) deletes.push(sent.postDataJSON())
  })
  await page.goto('/#/subpages/personal/shipping-address/index')
  const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
  const form = page.locator('.page-view[data-route="subpages/personal/add-address/index"]')
  const cards = list.locator('.address-card')
  // The locator is looked up anew at each use, so the same call follows a card through reloads.
  // The text must still be on the card: after an edit the card has to be found by its new text.
  const cardOf = (text: string) => cards.filter({ hasText: text })
  await expect(cards).toHaveCount(3)
  await expect(cardOf('关上中路88号').locator('[data-test="default"]')).toBeVisible()
  await expect(cardOf('北京路501号').locator('[data-test="state"]')).toHaveText('审核不通过')

  // the default switch alone: the address stays approved and becomes the default
  await cardOf('李店长').click()
  await expect(form.getByRole('heading', { name: '编辑收货地址' })).toBeVisible()
  await expect(form.getByPlaceholder('请填写收货人姓名')).toHaveValue('李店长')
  await expect(form.locator('[data-test="region"]')).toContainText('云南省-昆明市-五华区')
  await expect(form.locator('[data-test="street"]')).toContainText('华山街道')
  await expect(form.locator('[data-test="delivery-way"]')).toHaveValue('物流配送')
  // The switch has to be off at the start, because the click below toggles it and would otherwise
  // take the default away.
  await expect(form.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'false')
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功~')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(cardOf('李店长').locator('[data-test="default"]')).toBeVisible()
  // There is one default at a time: giving it to 李店长 takes the mark from the earlier holder.
  await expect(cardOf('关上中路88号').locator('[data-test="default"]')).toHaveCount(0)
  await expect(cardOf('李店长').locator('[data-test="state"]')).toHaveCount(0)

  // a changed address goes back to review
  await cardOf('北京路501号').click()
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('北京路501号')
  // `fill` replaces the whole field, so 501号 becomes 503号花语三店 and nothing of the old text is left
  // over.
  await form.getByPlaceholder('请输入详细地址').fill('北京路503号花语三店')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功~')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(cardOf('北京路503号花语三店')).toContainText('云南省 昆明市 盘龙区 拓东街道 北京路503号花语三店')
  // The state moves from 审核不通过 to 待审核, so editing a refused address sends it in again.
  await expect(cardOf('北京路503号花语三店').locator('[data-test="state"]')).toHaveText('待审核')

  await cardOf('北京路503号花语三店').click()
  await expect(form.getByRole('heading', { name: '编辑收货地址' })).toBeVisible()
  // The double click sends two clicks in quick succession; the length check at the end demands
  // that just one delete request came of them.
  await form.getByRole('button', { name: '删除' }).dblclick()
  await expect(page.getByText('删除成功~')).toBeVisible()
  await expect(list).toBeVisible()
  // Three cards at the start less the deleted one leaves two.
  await expect(cards).toHaveCount(2)
  await expect(cardOf('北京路503号')).toHaveCount(0)
  // Deleting an address that is not the default leaves the default where it was.
  await expect(cardOf('李店长').locator('[data-test="default"]')).toBeVisible()
  expect(deletes).toHaveLength(1)
})

test.describe('the region picker reads the whole country', () => {
  // 北京市 is the name of both the province and the city, so the loop below clicks that name twice
  // and the second click has to land on the city level. The 云南省 row covers the case where all
  // names differ.
  for (const [province, city, area, street] of [
    ['北京市', '北京市', '朝阳区', '三里屯街道'],
    ['云南省', '昆明市', '呈贡区', '马金铺街道'],
  ]) {
    // The place names go into the title, which keeps the titles of the generated tests distinct.
    test(`finds ${province} › ${city} › ${area} and its streets`, async ({ page }) => {
      await signIn(page, 'LQ1003')
      await page.goto('/#/subpages/personal/shipping-address/index')
      const list = page.locator('.page-view[data-route="subpages/personal/shipping-address/index"]')
      await list.getByRole('button', { name: '新增地址' }).click()
      const form = page.locator('.page-view[data-route="subpages/personal/add-address/index"]')
      await form.getByPlaceholder('请填写收货人姓名').fill('钱海棠')
      await form.getByPlaceholder('请填写收货人的手机号码').fill('13712345678')

      await form.locator('[data-test="region"]').click()
      const sheet = page.getByRole('dialog', { name: '选择所在地区' })
      for (const name of [province, city, area]) await sheet.getByRole('option', { name, exact: true }).click()
      await expect(sheet).toBeHidden()
      await expect(form.locator('[data-test="region"]')).toContainText(`${province}-${city}-${area}`)

      await form.locator('[data-test="street"]').click()
      const picker = page.locator('.van-picker')
      await picker.locator('.van-picker-column__item', { hasText: street }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(form.locator('[data-test="street"]')).toContainText(street)
      await form.getByPlaceholder('请输入详细地址').fill('花卉大道1号')
      await form.getByRole('button', { name: '保存' }).click()

      await expect(list).toBeVisible()
      const card = list.locator('.address-card')
      // A text check on a locator needs exactly one match, so this also relies on the member
      // having had no address before.
      await expect(card).toContainText(`${province} ${city} ${area} ${street} 花卉大道1号`)
      await expect(card.locator('[data-test="state"]')).toHaveText('待审核')
    })
  }
})
