/*
 * Tests the address form mounted over the address list, from typed fields and the region and
 * street pickers to the request sent and the state left on the demo server. `openForm` signs in,
 * mounts the list and routes to the form, so a successful save or delete shows as the route stack
 * shrinking from two to one. Tests that count requests start recording before the form opens,
 * which also catches its loading calls. Refusals and delays are scripted in `demo.state.scripts`,
 * and tests of timing switch to the fake clock before anything mounts.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/utils/router'
import { storageSet, STORAGE_KEYS } from '@/utils/storage'
import { demo, signIn } from '../../../../tests/demo'
import { frontPage, mountApp, openRoutes } from '../../../../tests/app'
import { shownFeedback } from '../../../../tests/feedback'
import { recordRequests } from '../../../../tests/requests'
import { track, until, runFor } from '../../../../tests/calls'
import { advanceClock, useFakeClock } from '../../../../tests/clock'
import { ADDRESS_TEXT } from './address-form'
import { tap, type } from '../../../../tests/gestures'

const LIST = 'subpages/personal/shipping-address/index'
const ADD = 'subpages/personal/add-address/index'
const MEMBER = 'LQ1001'
const MEMBER_ID = 2
/**
 * These carry a leading slash to match the pathname of a recorded URL; the tests cut it off with
 * `slice(1)` when they script an answer.
 */
const PATH = {
  save: '/main/api/memberAddress/memberAddressSave',
  delete: '/main/api/memberAddress/memberAddressDelete',
  streets: '/main/api/district/districtStreetList',
  cities: '/main/api/district/districtCityList',
}

/**
 * Reads the demo server's own records at each call, so assertions can check what was stored and
 * not only what the page shows. An unknown member code throws here.
 */
const addressesOf = (memberCode = MEMBER) => demo.state.market.trading.accounts.get(memberCode)!.addresses
const find = <T extends HTMLElement = HTMLElement>(test: string) => frontPage().querySelector<T>(`[data-test="${test}"]`)
/** The text a row shows beside its label. */
const shown = (test: string) => find(test)?.querySelector('.form-row__value')?.textContent?.trim() ?? ''
const inputValue = (test: string) => find<HTMLInputElement>(test)?.value

const sheet = () => document.body.querySelector<HTMLElement>('.get-province')!
/**
 * The sheet may stay in the DOM while hidden, so its presence proves nothing. Open means that its
 * dialog body exists and is not set to `display: none`; `closest` gives null without such a
 * parent, and a missing sheet gives undefined.
 */
const sheetOpen = () => {
  const body = document.body.querySelector('.get-province')?.closest<HTMLElement>('.flower-dialog__body')
  return body !== null && body !== undefined && body.style.display !== 'none'
}
const tabs = () => [...sheet().querySelectorAll<HTMLElement>('.get-province__tab')].map((one) => one.textContent?.trim())
const activeTab = () => sheet().querySelector('.get-province__tab--active')?.textContent?.trim()
/**
 * The sheet can hold more than one list and hides those not in use, so rows of hidden lists are
 * left out; otherwise a name could be found on the wrong level.
 */
const visibleRows = () =>
  [...sheet().querySelectorAll<HTMLElement>('.get-province__list')]
    .filter((list) => list.style.display !== 'none')
    .flatMap((list) => [...list.querySelectorAll<HTMLElement>('.get-province__row')])

/**
 * Takes names from the province downwards. Each choice brings up the rows of the next level, so
 * every name is waited for before it is tapped.
 */
async function pickRegion(...names: string[]): Promise<void> {
  for (const name of names) {
    await until(() => visibleRows().some((row) => row.textContent?.trim() === name))
    await tap(visibleRows().find((row) => row.textContent?.trim() === name))
  }
}

/** Chooses a street in the street picker by its place in the list. */
async function pickStreet(index: number): Promise<void> {
  await tap(find('street'))
  // The items are read after the tap that opens the picker, and the choice counts only once the
  // confirm button is tapped.
  const items = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  await tap(items[index])
  await tap(document.body.querySelector('.van-picker__confirm'))
}

async function sentTo(requests: ReturnType<typeof recordRequests>, path: string): Promise<Array<Record<string, unknown>>> {
  // A request without a body is read as null, since `JSON.parse` throws on an empty string.
  return (await requests.seen()).filter((one) => new URL(one.url).pathname === path).map((one) => JSON.parse(one.body || 'null'))
}

/** The add or edit page over the address list, as the list opens it. */
async function openForm(query: Record<string, unknown> | undefined = undefined, memberCode = MEMBER): Promise<void> {
  await signIn(memberCode)
  const mounting = track(mountApp(`/${LIST}`))
  await until(() => mounting.outcome !== undefined)
  await router.go({ url: `/${ADD}`, query })
  await until(() => openRoutes().length === 2 && find('save') !== null)
  // The edit page is there before its address has arrived. Waiting for the name keeps a test from
  // typing into fields that loading then overwrites.
  if (query?.id !== undefined) await until(() => inputValue('name') !== '')
}

/**
 * The region has to come before the street, because the street list is requested with the chosen
 * province, city and area.
 */
async function fillNewAddress(): Promise<void> {
  await type('name', '王小花')
  await type('phone', '13812345678')
  await tap(find('region'))
  await pickRegion('云南省', '昆明市', '呈贡区')
  await until(() => shown('region') !== '请选择省市区县')
  // Index 2 is the third street of the chosen district, which the first test expects to be 斗南街道.
  await pickStreet(2)
  await type('detail', '斗南花卉市场B区6号')
}

describe('adding an address', () => {
  it('with the region and street pickers sends an "add" with an empty id and returns to the list', async () => {
    const requests = recordRequests()
    await openForm()
    expect(frontPage().querySelector('h1')?.textContent).toBe('新增收货地址')
    expect(find('delete')).toBeNull()
    expect(find('delivery-way')).toBeNull()
    expect(shown('region')).toContain('请选择省市区县')

    await fillNewAddress()
    expect(shown('region')).toContain('云南省-昆明市-呈贡区')
    expect(shown('street')).toContain('斗南街道')
    // Exactly one street request is expected, sent after the district is known and carrying names
    // rather than codes.
    expect(await sentTo(requests, PATH.streets)).toEqual([{ province: '云南省', city: '昆明市', area: '呈贡区' }])

    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    // The whole body is compared, so an extra or missing field fails as well. The default switch
    // was never touched, and its empty value is sent as 0.
    expect(await sentTo(requests, PATH.save)).toEqual([
      {
        mode: 'add',
        id: '',
        memberId: MEMBER_ID,
        linkMan: '王小花',
        phone: '13812345678',
        province: '云南省',
        city: '昆明市',
        area: '呈贡区',
        street: '斗南街道',
        detailAddr: '斗南花卉市场B区6号',
        isDefault: 0,
      },
    ])
    // The form stays open while the success text is shown, so this wait gets a longer limit.
    await until(() => openRoutes().length === 1, 3000)
    // the list shows the new address, under review
    await until(() => frontPage().querySelectorAll('.address-card').length === 4)
    expect(frontPage().querySelectorAll('.address-card')[3].textContent).toContain('待审核')
  })

  it('takes the member id from the stored profile when there is one', async () => {
    const requests = recordRequests()
    await signIn(MEMBER)
    // Id 77 differs from `MEMBER_ID`, so the saved request reveals which source was used. The
    // check on `memberInfo` below adds that no profile was fetched.
    await storageSet(STORAGE_KEYS.USER_INFO, { id: 77, code: MEMBER })
    const mounting = track(mountApp(`/${LIST}`))
    await until(() => mounting.outcome !== undefined)
    await router.go({ url: `/${ADD}` })
    await until(() => find('save') !== null)
    await fillNewAddress()
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    expect((await sentTo(requests, PATH.save))[0]).toMatchObject({ memberId: 77 })
    expect((await requests.seen()).some((one) => one.url.endsWith('api/member/memberInfo'))).toBe(false)
    await until(() => openRoutes().length === 1)
  })

  it('does not close another page that the member opened during the success text', async () => {
    // With the clock under control the pending return cannot fire before the test has opened
    // another page on top.
    useFakeClock('2027-03-10T09:30:00')
    await openForm()
    await fillNewAddress()
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    await router.go({ url: `/${LIST}` })
    await until(() => openRoutes().length === 3)
    await advanceClock(1000)
    await runFor(20)
    // All three routes remain: the delayed return must do nothing once the form is no longer the
    // front page, or it would close the list just opened.
    expect(openRoutes()).toEqual([LIST, ADD, LIST])
  })

  // Fields after the tested one stay empty too, so each row also fixes the order of the checks:
  // the 10-digit phone is reported although no region is chosen either.
  it.each([
    ['no name', {}, ADDRESS_TEXT.NO_NAME],
    ['a name of blanks', { name: '   ' }, ADDRESS_TEXT.NO_NAME],
    ['no phone', { name: '王小花' }, ADDRESS_TEXT.NO_PHONE],
    ['a 10-digit phone, before the region checks', { name: '王小花', phone: '1381234567' }, ADDRESS_TEXT.BAD_PHONE],
    ['no region', { name: '王小花', phone: '13812345678' }, ADDRESS_TEXT.NO_REGION],
  ])('refuses to save with %s', async (_case, fields: { name?: string; phone?: string }, message) => {
    const requests = recordRequests()
    await openForm()
    if (fields.name) await type('name', fields.name)
    if (fields.phone) await type('phone', fields.phone)
    await tap(find('save'))
    await until(() => shownFeedback().length > 0)
    // Comparing the whole array shows that a refusal gives one message, not one for each failing
    // field.
    expect(shownFeedback()).toEqual([message])
    expect(await sentTo(requests, PATH.save)).toEqual([])
  })

  it('refuses without a street, and without a detailed address', async () => {
    const requests = recordRequests()
    await openForm()
    await type('name', '王小花')
    await type('phone', '13812345678')
    await tap(find('region'))
    await pickRegion('云南省', '昆明市', '官渡区')
    // The region is complete at this point, so the refusal can only concern the street; the
    // detailed address, also empty, is checked after it.
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.NO_STREET))

    await pickStreet(0)
    expect(shown('street')).toBe('关上街道')
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.NO_DETAIL))
    expect(await sentTo(requests, PATH.save)).toEqual([])
  })

  it('stays with the form as typed when the server refuses, and can save again', async () => {
    const requests = recordRequests()
    await openForm()
    await fillNewAddress()
    // This refusal answers the first save only; the second one below goes through with the same
    // form.
    demo.state.scripts.add({ path: PATH.save.slice(1), code: 1, message: '地址保存失败' })
    await tap(find('save'))
    // the refusal shows for its time, and the button is free again once that is over
    await until(() => shownFeedback().includes('地址保存失败'))
    await until(() => !find<HTMLButtonElement>('save')!.disabled)
    expect(openRoutes()).toEqual([LIST, ADD])
    expect(inputValue('detail')).toBe('斗南花卉市场B区6号')

    await tap(find('save'))
    await until(() => openRoutes().length === 1, 3000)
    // Two requests in all, the refused one and the accepted one.
    expect(await sentTo(requests, PATH.save)).toHaveLength(2)
    expect(addressesOf().at(-1)?.DetailAddr).toBe('斗南花卉市场B区6号')
  })

  it('sends one save for taps while saving and while its success text is shown', async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    await openForm()
    await fillNewAddress()
    await tap(find('save'))
    // The second tap falls while the save is running and the third while its success text shows.
    // Both must be ignored, or the address would be added more than once.
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    await tap(find('save'))
    await advanceClock(1000)
    await until(() => openRoutes().length === 1)
    expect(await sentTo(requests, PATH.save)).toHaveLength(1)
  })
})

describe('editing an address', () => {
  // A function, so the address is looked up when a test runs and not while the suite is being set
  // up.
  const second = () => addressesOf()[1]

  it('loads the address, keeps its street until the region changes, and saves as "edit"', async () => {
    const requests = recordRequests()
    await openForm({ id: second().Id })
    expect(frontPage().querySelector('h1')?.textContent).toBe('编辑收货地址')
    expect(inputValue('name')).toBe('李店长')
    expect(inputValue('phone')).toBe('13912345679')
    expect(shown('region')).toBe('云南省-昆明市-五华区')
    expect(inputValue('detail')).toBe('篆塘路12号花语二店')
    expect(inputValue('delivery-way')).toBe('物流配送')
    // the street list comes after the address and keeps its street
    await runFor(50)
    expect(await sentTo(requests, PATH.streets)).toEqual([{ province: '云南省', city: '昆明市', area: '五华区' }])
    expect(shown('street')).toBe('华山街道')

    await type('phone', '13912340000')
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    // Only the phone was changed, and the street still goes out as loaded. The id was passed to
    // the page as it is stored but is sent as a string.
    expect(await sentTo(requests, PATH.save)).toEqual([
      expect.objectContaining({ mode: 'edit', id: String(second().Id), phone: '13912340000', street: '华山街道', isDefault: 0 }),
    ])
  })

  it('a new region clears the loaded street', async () => {
    await openForm({ id: second().Id })
    // The street list has to be in before the region changes, so that what clears the street is
    // the new region and not a late answer.
    await runFor(50)
    await tap(find('region'))
    await pickRegion('云南省', '昆明市', '盘龙区')
    await until(() => shown('street') === '填写街道/乡镇等')
    expect(shown('region')).toBe('云南省-昆明市-盘龙区')
  })

  it('sends the default switch as loaded', async () => {
    const requests = recordRequests()
    // The first address is the default one, unlike the second used elsewhere, so an untouched
    // switch has to come back as 1.
    await openForm({ id: addressesOf()[0].Id })
    expect(find('default')?.getAttribute('aria-checked')).toBe('true')
    await tap(find('save'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.SAVED))
    expect((await sentTo(requests, PATH.save))[0]).toMatchObject({ isDefault: 1 })
  })

  it('deletes at once, says so for its full time, then goes back; extra taps send nothing', async () => {
    useFakeClock('2027-03-10T09:30:00')
    const requests = recordRequests()
    // Kept in a constant because `second()` would name a different address once this one is
    // deleted.
    const id = second().Id
    await openForm({ id })
    await tap(find('delete'))
    await tap(find('delete'))
    await until(() => shownFeedback().includes(ADDRESS_TEXT.DELETED))
    expect(await sentTo(requests, PATH.delete)).toEqual([{ id: String(id) }])
    // The text holds for 3000 on the clock: after 2900 the form is still open, and the last 100
    // lets it close.
    await advanceClock(2900)
    expect(openRoutes()).toEqual([LIST, ADD])
    await advanceClock(100)
    await until(() => openRoutes().length === 1)
    expect(addressesOf().some((one) => one.Id === id)).toBe(false)
  })

  it.each([
    ['a delete while the save runs', 'save', 'delete', PATH.delete],
    ['a save while the delete runs', 'delete', 'save', PATH.save],
  ])('sends no %s', async (_case, running, tapped, quietPath) => {
    const requests = recordRequests()
    await openForm({ id: second().Id })
    await runFor(50)
    const firstPath = running === 'save' ? PATH.save : PATH.delete
    // The delay keeps the first request open while the other button is tapped, and the refusal
    // leaves the form in place afterwards, so a wrongly sent second request would still be
    // recorded.
    demo.state.scripts.add({ path: firstPath.slice(1), code: 1, message: '请稍后再试', delayMs: 100 })
    await tap(find(running))
    await tap(find(tapped))
    await until(() => shownFeedback().includes('请稍后再试'))
    expect(await sentTo(requests, firstPath)).toHaveLength(1)
    expect(await sentTo(requests, quietPath)).toEqual([])
  })

  it('stays when the delete fails', async () => {
    await openForm({ id: second().Id })
    demo.state.scripts.add({ path: PATH.delete.slice(1), code: 1, message: '删除失败' })
    await tap(find('delete'))
    await until(() => shownFeedback().includes('删除失败'))
    expect(openRoutes()).toEqual([LIST, ADD])
    // Still three addresses, so the failed delete removed nothing.
    expect(addressesOf()).toHaveLength(3)
  })
})

describe('the region picker', () => {
  it('closed by its mask after a province emits nothing, and opens again on the city tab', async () => {
    await openForm()
    await tap(find('region'))
    expect(tabs()).toEqual(['选择省份/地区'])
    await pickRegion('广东省')
    expect(tabs()).toEqual(['广东省', '请选择城市'])
    await tap(document.body.querySelector('.flower-dialog__mask'))
    await until(() => !sheetOpen())
    // A province alone is not a region: the form keeps its placeholder, although the sheet
    // remembers the province for the next opening.
    expect(shown('region')).toBe('请选择省市区县')

    await tap(find('region'))
    expect(activeTab()).toBe('请选择城市')
    const cities = visibleRows().map((row) => row.textContent?.trim())
    // The count comes first in the array, so a single comparison checks the number of cities and
    // the first three names.
    expect([cities.length, ...cities.slice(0, 3)]).toEqual([21, '广州市', '韶关市', '深圳市'])
  })

  it('after a full choice reopens on the districts, and a new province clears city and district', async () => {
    const requests = recordRequests()
    await openForm()
    await tap(find('region'))
    await pickRegion('云南省', '昆明市', '西山区')
    await until(() => !sheetOpen())
    expect(shown('region')).toBe('云南省-昆明市-西山区')

    await tap(find('region'))
    expect(tabs()).toEqual(['云南省', '昆明市', '西山区'])
    expect(activeTab()).toBe('西山区')
    expect(visibleRows().filter((row) => row.matches('.get-province__row--chosen')).map((row) => row.textContent?.trim())).toEqual([
      '西山区',
    ])

    // Level 0 is the province tab. Going back to it and choosing another province must drop 昆明市
    // and 西山区, which belong to the old one.
    await tap(sheet().querySelector('.get-province__tab[data-level="0"]'))
    await pickRegion('四川省')
    expect(tabs()).toEqual(['四川省', '请选择城市'])
    await until(() => visibleRows().some((row) => row.textContent?.trim() === '成都市'))
    // the tab change itself loads nothing
    expect((await sentTo(requests, PATH.cities)).map((body) => body.province)).toEqual(['云南省', '四川省'])
  })

  it('keeps only the newest city answer when provinces are tapped quickly', async () => {
    await openForm()
    await tap(find('region'))
    await until(() => visibleRows().length > 0)
    // The city answer for 云南省 is held back by 80 while the one for 北京市 comes at once, so the older
    // answer arrives last.
    demo.state.scripts.add({ path: PATH.cities.slice(1), code: 0, data: { records: [{ City: '昆明市' }] }, delayMs: 80 })
    const row = (name: string) => visibleRows().find((one) => one.textContent?.trim() === name)
    await tap(row('云南省'))
    await tap(sheet().querySelector('.get-province__tab[data-level="0"]'))
    await tap(row('北京市'))
    // 150 is past the delay of 80, so the late answer has come in by now and has to be dropped,
    // not shown.
    await runFor(150)
    expect(visibleRows().map((one) => one.textContent?.trim())).toEqual(['北京市'])
  })
})
