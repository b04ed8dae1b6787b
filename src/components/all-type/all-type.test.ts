/*
 * Mounts the category panel against a mock server and checks which entries it draws, which
 * requests it sends and which events it emits. A session token is stored first, then `mountPanel`
 * mounts the component and `tapEntry` and `tapSub` drive it, waiting for it to settle after the
 * click. Expected lists are mostly computed from the catalogue in the demo state, while recorded
 * requests show what was asked and in which order. A handler added with `server.use` has to be in
 * place before the mount or tap whose request it should answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { DEMO_ORIGIN, demo, server } from '../../../tests/demo'
import { recordRequests } from '../../../tests/requests'
import { settle } from '../../../tests/app'
import AllType from './all-type.vue'

const MAIN = `${DEMO_ORIGIN}/main/api/productSale`

/**
 * Without arguments this gives a shown panel for sale type 1 with no date; props passed in are
 * spread last and so win. It settles before returning, so callers can read the column at once.
 */
async function mountPanel(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const wrapper = mount(AllType, { props: { show: true, saleType: 1, saleDate: '', ...props }, attachTo: document.body })
  await settle()
  return wrapper
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((el) => el.text())
const column = (wrapper: VueWrapper) => texts(wrapper, '.all-type__entry')
const subs = (wrapper: VueWrapper) => texts(wrapper, '.all-type__sub')
const selectedSubs = (wrapper: VueWrapper) => texts(wrapper, '.all-type__sub--selected')

/**
 * Compares the whole text of an entry, so a label that is merely part of a longer one does not
 * match. The throw names the missing label instead of letting a later expectation fail for an
 * unclear reason.
 */
async function tapEntry(wrapper: VueWrapper, label: string): Promise<void> {
  const entry = wrapper.findAll('.all-type__entry').find((el) => el.text() === label)
  if (!entry) throw new Error(`no entry ${label}`)
  await entry.trigger('click')
  await settle()
}

async function tapSub(wrapper: VueWrapper, label: string): Promise<void> {
  const sub = wrapper.findAll('.all-type__sub').find((el) => el.text() === label)
  if (!sub) throw new Error(`no sub-category ${label}`)
  await sub.trigger('click')
  await settle()
}

/**
 * Selects requests by the end of their URL and parses their bodies in recorded order, so an empty
 * array means that the path was not asked at all.
 */
async function bodiesOf(requests: ReturnType<typeof recordRequests>, path: string) {
  return (await requests.seen()).filter((one) => one.url.endsWith(path)).map((one) => JSON.parse(one.body) as unknown)
}

/** What the seeded market offers, so that the cases follow the seed as it grows. */
function mainsOf(saleType: number): string[] {
  const { products, sales } = demo.state.market.catalogue
  // Sales are joined to products by product id. The outer Set below drops repeats but keeps
  // first-seen order, so products of 玫瑰, 百合, 玫瑰 give 玫瑰, 百合.
  const ids = new Set(sales.filter((sale) => sale.saleType === saleType).map((sale) => sale.productId))
  return [...new Set(products.filter((product) => ids.has(product.Id)).map((product) => product.MainCategory))]
}

/**
 * Unlike `mainsOf`, this ignores the sale type and takes the sub-categories of all products under
 * the main category.
 */
function subsOf(main: string): string[] {
  const { products } = demo.state.market.catalogue
  return [...new Set(products.filter((product) => product.MainCategory === main).map((product) => product.SubCategory))]
}

beforeEach(async () => {
  await storageSet(STORAGE_KEYS.USER_TOKEN, demo.state.createSession(import.meta.env.VITE_EXPERIENCE_MEMBER_CODE))
})

describe('category panel', () => {
  it('offers the head entry and the tags with products, then the main categories of its sale type', async () => {
    // This answer takes the place of the seeded tags, so the expected column can name them
    // literally while the main categories still come from the seed.
    server.use(
      http.post(`${DEMO_ORIGIN}/main/api/productTag/productTagList`, () =>
        HttpResponse.json({
          code: 0,
          message: '',
          data: {
            records: [
              { Id: 1, Name: '今日特价', Icon: '', ProductCount: 3 },
              { Id: 6, Name: '节日花束', Icon: '', ProductCount: 0 },
              { Id: 4, Name: '婚庆用花', Icon: '', ProductCount: 1 },
            ],
          },
        }),
      ),
    )
    demo.state.clock.set('2027-03-04T09:00:00')
    // Recording has to begin before the mount, because mounting a shown panel already sends the
    // lookups checked below.
    const requests = recordRequests()
    const wrapper = await mountPanel({ saleType: 3, saleDate: '2027-3-5' })
    // a tag without products is not offered
    expect(column(wrapper)).toEqual(['全部产品', '今日特价', '婚庆用花', ...mainsOf(3)])
    // Pins the first main category of the seed, since the requests and the heading below are
    // compared with the literal 玫瑰. If the seed's order changes, this line says so first.
    expect(mainsOf(3)[0]).toBe('玫瑰')
    expect(await bodiesOf(requests, 'productMainCategoryList')).toEqual([{ saleType: 3, saleDate: '2027-3-5' }])
    // The first main category is looked up without any tap, and the date is passed on as given,
    // with its month and day unpadded.
    expect(await bodiesOf(requests, 'productSubCategoryList')).toEqual([
      { mainCategory: '玫瑰', saleType: 3, saleDate: '2027-3-5' },
    ])
    expect(wrapper.find('.all-type__heading').text()).toBe('玫瑰')
    expect(subs(wrapper)).toEqual(subsOf('玫瑰'))
    expect(wrapper.find('.all-type__entry--active').text()).toBe('玫瑰')
  })

  it('emits the head entry as ("0", "全部产品") and a tag by its id and name', async () => {
    const wrapper = await mountPanel()
    await tapEntry(wrapper, '全部产品')
    await tapEntry(wrapper, '婚庆用花')
    // Each inner array holds the arguments of one event. The ids are strings, "0" and "4", not
    // numbers.
    expect(wrapper.emitted('update-tag')).toEqual([
      ['0', '全部产品'],
      ['4', '婚庆用花'],
    ])
  })

  it('confirms a single choice at once, and a second tap on it confirms the main category alone', async () => {
    const wrapper = await mountPanel()
    await tapEntry(wrapper, '百合')
    await tapSub(wrapper, '亚洲百合')
    expect(selectedSubs(wrapper)).toEqual(['亚洲百合'])
    await tapSub(wrapper, '亚洲百合')
    expect(selectedSubs(wrapper)).toEqual([])
    // Taking the choice back is reported too, as an empty list of sub-categories rather than as
    // silence.
    expect(wrapper.emitted('update-category')).toEqual([
      [{ mainCategory: '百合', subCategory: ['亚洲百合'] }],
      [{ mainCategory: '百合', subCategory: [] }],
    ])
  })

  it('collects a multiple choice until "确定", in screen order; switching it off clears the marks silently', async () => {
    const wrapper = await mountPanel()
    await tapEntry(wrapper, '配花')
    // The switch turns multiple choice on. From here on a tap marks a sub-category but emits
    // nothing until the button is used.
    await wrapper.find('.van-switch').trigger('click')
    await tapSub(wrapper, '满天星')
    await tapSub(wrapper, '桔梗')
    expect(wrapper.emitted('update-category')).toBeUndefined()
    await wrapper.find('.all-type__sure').trigger('click')
    // Filtering the seeded list puts the two names in the order they are drawn, whichever was
    // tapped first.
    const order = subsOf('配花').filter((name) => ['满天星', '桔梗'].includes(name))
    expect(wrapper.emitted('update-category')).toEqual([[{ mainCategory: '配花', subCategory: order }]])
    expect(order).toHaveLength(2)

    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(selectedSubs(wrapper)).toEqual([])
    // The count is still 1, from the confirmation above, so switching off has emitted nothing.
    expect(wrapper.emitted('update-category')).toHaveLength(1)
  })

  it('marks the confirmed choice again when its main category comes back on screen', async () => {
    const wrapper = await mountPanel()
    // No entry is tapped first, because the panel opens on 玫瑰, the main category this sub-category
    // belongs to.
    await tapSub(wrapper, '多头玫瑰')
    await tapEntry(wrapper, '绣球')
    expect(selectedSubs(wrapper)).toEqual([])
    await tapEntry(wrapper, '玫瑰')
    expect(selectedSubs(wrapper)).toEqual(['多头玫瑰'])
  })

  it('shows no right area for a main category without sub-categories', async () => {
    server.use(
      http.post(`${MAIN}/productSubCategoryList`, async ({ request }) => {
        // A request body can be read once. Reading a clone leaves the original intact for the
        // handler that answers when this one steps aside.
        const body = (await request.clone().json()) as { mainCategory: string }
        if (body.mainCategory === '绣球') return HttpResponse.json({ code: 0, message: '', data: { records: [] } })
        // Returning undefined makes msw go on to the next matching handler, so other main
        // categories still get their usual answer.
        return undefined
      }),
    )
    const wrapper = await mountPanel()
    // Shows that the area was there before the tap, so its absence afterwards comes from the empty
    // answer.
    expect(wrapper.find('.all-type__area').exists()).toBe(true)
    await tapEntry(wrapper, '绣球')
    expect(wrapper.find('.all-type__area').exists()).toBe(false)
    expect(wrapper.find('.all-type__sure').exists()).toBe(false)
  })

  it('puts the first main category back with its sub-categories when the head entry is chosen', async () => {
    const requests = recordRequests()
    const wrapper = await mountPanel()
    await tapEntry(wrapper, '菊花')
    await tapSub(wrapper, '乒乓菊')
    await tapEntry(wrapper, '全部产品')
    expect(wrapper.find('.all-type__heading').text()).toBe('玫瑰')
    expect(subs(wrapper)).toEqual(subsOf('玫瑰'))
    expect(selectedSubs(wrapper)).toEqual([])
    const asked = (await bodiesOf(requests, 'productSubCategoryList')) as Array<{ mainCategory: string }>
    // The third request shows that the head entry looks the first main category up again instead
    // of leaving the list of 菊花 on screen.
    expect(asked.map((body) => body.mainCategory)).toEqual(['玫瑰', '菊花', '玫瑰'])
    // the earlier choice is forgotten too
    await tapEntry(wrapper, '菊花')
    expect(selectedSubs(wrapper)).toEqual([])
  })

  it('lets only the newest sub-category answer fill the area', async () => {
    server.use(
      http.post(`${MAIN}/productSubCategoryList`, async ({ request }) => {
        const body = (await request.clone().json()) as { mainCategory: string }
        // Holds back the answer for 百合 alone, so the later request for 绣球 is answered first.
        if (body.mainCategory === '百合') await delay(150)
        return undefined
      }),
    )
    const wrapper = await mountPanel()
    // Clicks directly instead of through `tapEntry`, whose wait for settling could let the slow
    // answer arrive before the second tap.
    await wrapper.findAll('.all-type__entry').find((el) => el.text() === '百合')?.trigger('click')
    await tapEntry(wrapper, '绣球')
    // 250 ms outlasts the 150 ms delay, so the outdated answer has had time to arrive when the
    // area is checked.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    expect(wrapper.find('.all-type__heading').text()).toBe('绣球')
    expect(subs(wrapper)).toEqual(subsOf('绣球'))
  })

  it('keeps its lists when a lookup fails', async () => {
    const wrapper = await mountPanel()
    // The failing handler is added after mounting, so the first lookup has succeeded and there is
    // a list to keep.
    server.use(
      http.post(`${MAIN}/productSubCategoryList`, () => HttpResponse.json({ code: 1, message: '查询失败', data: null })),
    )
    await tapEntry(wrapper, '百合')
    // Checks after more than two seconds, so that a list cleared late would be noticed as well.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    expect(subs(wrapper)).toEqual(subsOf('玫瑰'))
  })

  it('draws nothing while hidden and keeps its choice for the next showing', async () => {
    const requests = recordRequests()
    const wrapper = await mountPanel()
    await tapEntry(wrapper, '康乃馨')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.all-type').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    await settle()
    expect(wrapper.find('.all-type__heading').text()).toBe('康乃馨')
    // the product tab's copy asks for its main categories once
    expect(await bodiesOf(requests, 'productMainCategoryList')).toHaveLength(1)
  })

  it('asks for the categories of the sale type of each showing when told to, and for the tags once', async () => {
    const requests = recordRequests()
    // Mounted hidden, the panel must not ask for main categories yet; the first request is due
    // when `show` turns true.
    const wrapper = await mountPanel({ reloadOnShow: true, show: false, saleType: 2, saleDate: '2027-3-5' })
    expect(await bodiesOf(requests, 'productMainCategoryList')).toEqual([])
    await wrapper.setProps({ show: true })
    await settle()
    // The date changes while the panel is hidden, so the second showing has to ask with 2027-3-6
    // and not repeat 2027-3-5.
    await wrapper.setProps({ show: false, saleDate: '2027-3-6' })
    await wrapper.setProps({ show: true })
    await settle()
    expect(await bodiesOf(requests, 'productMainCategoryList')).toEqual([
      { saleType: 2, saleDate: '2027-3-5' },
      { saleType: 2, saleDate: '2027-3-6' },
    ])
    expect(await bodiesOf(requests, 'productTagList')).toHaveLength(1)
  })
})
