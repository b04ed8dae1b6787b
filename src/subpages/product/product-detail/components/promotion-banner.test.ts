/*
 * Mounts the banner with one and with two promotions, checking the sentence shown for each and
 * whether a swipe is used.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PromotionBanner from './promotion-banner.vue'

const LABELS = { 1: '满减', 3: '满送' }
const ONE = { id: 1, promotionType: 1, salesPromotionName: '满10扎减20元' }
const TWO = { id: 2, promotionType: 3, salesPromotionName: '满5扎送1扎' }

describe('promotion banner', () => {
  it.each([
    ['one promotion', [ONE], false],
    ['two promotions', [ONE, TWO], true],
  ])('%s: every promotion is told, the swipe only when there is more than one', (_, list, swiped) => {
    const banner = mount(PromotionBanner, { props: { list, labels: LABELS } })
    const lines = banner.findAll('.promotion__slide').map((line) => line.text())
    // Each label is looked up by promotionType, so the first entry reads
    // "促销活动：该产品正在参加满减活动，满10扎减20元。".
    expect(lines).toEqual(
      list.map((one) => `促销活动：该产品正在参加${LABELS[one.promotionType as 1 | 3]}活动，${one.salesPromotionName}。`),
    )
    expect(banner.find('.van-swipe').exists()).toBe(swiped)
  })
})
