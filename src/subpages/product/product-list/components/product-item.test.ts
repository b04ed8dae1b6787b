/*
 * Mounts the product list's card alone and checks its price, volume tiers, heart and buy button.
 * Each test varies one base row or the sale type; the heart test also signs in and replaces one
 * server answer, because that tap sends a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { ProductSale } from '@/utils/catalogue'
import { DEMO_ORIGIN, server, signIn } from '../../../../../tests/demo'
import { recordRequests } from '../../../../../tests/requests'
import { settle } from '../../../../../tests/app'
import ProductItem from './product-item.vue'

/**
 * A pre-sale row with every tier field filled. Length is empty, so the card shows two chips and
 * not three.
 */
const ROW: Partial<ProductSale> = {
  Id: 101,
  SaleId: 60013,
  Name: '卡罗拉',
  Brand: '锦苑',
  Grade: 'A',
  Color: '红色',
  Length: '',
  PackCount: '20枝/扎',
  Unit: '扎',
  PicPath: '',
  Price: 45,
  AverPrice: 42.75,
  FloorPrice: 0,
  TimelyCount: 40,
  IsBid: false,
  IsLove: false,
  HasPromotion: 0,
  GradePrice: JSON.stringify({ price2: 40, priceMinNum2: 50, priceMaxNum2: 99, price2Enable: 1 }),
  EnableGradePrice: 1,
  SaleDate: '2027-03-06 00:00:00',
}

afterEach(() => vi.useRealTimers())

describe('the list card', () => {
  // The average price appears for type 6 without bidding; the other combinations here show the
  // plain price.
  it.each([
    [6, false, '42.75元/扎'],
    [6, true, '45 元/扎'],
    [1, false, '45 元/扎'],
  ])('sale type %i with IsBid %s shows %s', (saleType, IsBid, price) => {
    const card = mount(ProductItem, { props: { source: { ...ROW, IsBid }, saleType } })
    expect(card.get('[data-test="price"]').text().replace(/\s+/g, ' ')).toBe(price)
    expect(card.findAll('.product-item__chip').map((chip) => chip.text())).toEqual(['红色', '20枝/扎'])
  })

  it('shows the volume tiers for 3 seconds and only when they apply', async () => {
    // Only the timeout functions are faked, so the 3 seconds can be skipped while everything else
    // runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const card = mount(ProductItem, { props: { source: ROW, saleType: 1 } })
    await card.get('[data-test="tiers"]').trigger('click')
    // The text joins price2 with its range: 40 for 50 to 99 bundles.
    expect(card.get('[data-test="tier-box"]').text()).toBe('￥40(50-99扎)')
    await vi.advanceTimersByTimeAsync(3000)
    expect(card.find('[data-test="tier-box"]').exists()).toBe(false)
    const without = mount(ProductItem, { props: { source: { ...ROW, EnableGradePrice: 0 }, saleType: 1 } })
    expect(without.find('[data-test="tiers"]').exists()).toBe(false)
  })

  it('favours a pre-sale offer as type 3 and keeps the heart on when the server refuses', async () => {
    await signIn()
    server.use(http.post(`${DEMO_ORIGIN}/main/api/myLove/myLoveSave`, () => HttpResponse.json({ code: 1, message: '收藏失败', data: null })))
    const requests = recordRequests()
    const card = mount(ProductItem, { props: { source: ROW, saleType: 6 } })
    await card.get('[data-test="heart"]').trigger('click')
    await settle()
    const saves = (await requests.seen()).filter((one) => one.url.endsWith('myLoveSave'))
    // The type is 3 because the card is mounted with sale type 6; the id is the row's Id, not its
    // SaleId.
    expect(saves.map((one) => JSON.parse(one.body) as unknown)).toEqual([{ objectId: 101, objectType: 3 }])
    expect(card.get('[data-test="heart"]').attributes('aria-pressed')).toBe('true')
  })

  it('asks the page for the buy dialog with its row', async () => {
    const card = mount(ProductItem, { props: { source: ROW, saleType: 1 } })
    await card.get('[data-test="buy"]').trigger('click')
    // One event with the row as its single argument; the card leaves opening the dialog to its
    // parent.
    expect(card.emitted('do-order')).toEqual([[ROW]])
  })
})
