/*
 * Runs the region lists and the shipping address routes end to end, checking the answers as well
 * as the in-memory state behind them. Requests go out through `post` as a member or through
 * `postDemo` without a login, and `addresses` and `defaultId` then read the account straight from
 * `demo.state`. The expectations rest on the seed: member LQ1001 starts with three addresses, the
 * first one default and the first two approved, while the experience member has two. Several tests
 * add, change or delete addresses, so each of them needs the state as it was seeded.
 */
import { describe, expect, it } from 'vitest'
import { demo, postAsMember, postDemo } from '../../tests/demo'
import { ADDRESS_MESSAGE } from './addresses'

const MEMBER = 'LQ1001'
const EXPERIENCE = import.meta.env.VITE_EXPERIENCE_MEMBER_CODE

type Answer = { code: number; message: string; data: Record<string, unknown> | null }

const post = (path: string, body: unknown, memberCode = MEMBER) => postAsMember<Answer>(`main/api/${path}`, body, memberCode)
/**
 * Hands out the account's own array, so an address taken from it shows later edits. Deleting puts
 * a new array on the account, which is why the tests call this again instead of keeping the
 * result.
 */
const addresses = (memberCode = MEMBER) => demo.state.market.trading.accounts.get(memberCode)!.addresses
const defaultId = (memberCode = MEMBER) => addresses(memberCode).find((one) => one.IsDefault)?.Id
/**
 * Reads the address from the member detail answer, not from the account, to show that a new
 * default reaches another route too.
 */
const shipping = async (memberCode = MEMBER) =>
  ((await post('member/memberInfoDetail', {}, memberCode)).data?.memberInfo as { shippingAddress: string }).shippingAddress

/**
 * Valid as it stands: the four region names belong together in the region data. Tests override
 * single fields, so a refusal can only come from the field they changed.
 */
const NEW_ADDRESS = {
  mode: 'add',
  id: '',
  memberId: 2,
  linkMan: '王小花',
  phone: '13812345678',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  street: '洛羊街道',
  detailAddr: '花卉大道1号',
  isDefault: 0,
}

describe('region lists', () => {
  it('walk from province to street without a login', async () => {
    // A refused request gives an empty list here, so it fails as a missing row and not as a type
    // error.
    const rows = async (path: string, body: unknown) => ((await postDemo<Answer>(`main/api/district/${path}`, body)).data?.records ?? []) as unknown[]
    expect(await rows('districtProvinceList', {})).toContainEqual({ Province: '云南省' })
    expect(await rows('districtCityList', { province: '云南省' })).toContainEqual({ Province: '云南省', City: '昆明市' })
    expect(await rows('districtAreaList', { province: '云南省', city: '昆明市' })).toContainEqual(expect.objectContaining({ Area: '呈贡区' }))
    expect(await rows('districtStreetList', { province: '云南省', city: '昆明市', area: '呈贡区' })).toContainEqual({ Street: '斗南街道' })
    // names that do not belong together, or inherited object keys, give empty lists
    expect(await rows('districtAreaList', { province: '广东省', city: '昆明市' })).toEqual([])
    expect(await rows('districtCityList', { province: 'constructor' })).toEqual([])
  })

  const names = async (path: string, body: unknown, field: string) =>
    (((await postDemo<Answer>(`main/api/district/${path}`, body)).data?.records ?? []) as Array<Record<string, string>>).map((row) => row[field])

  it.each([
    ['北京市', '北京市', '朝阳区', ['建外街道', '三里屯街道', '望京街道']],
    ['云南省', '昆明市', '呈贡区', ['斗南街道', '吴家营街道', '马金铺街道']],
    // a municipality's counties sit beside its districts under the one city
    ['重庆市', '重庆市', '巫山县', ['高唐街道', '庙宇镇']],
  ])('finds %s › %s › %s with its streets', async (province, city, area, streets) => {
    expect(await names('districtCityList', { province }, 'City')).toContain(city)
    expect(await names('districtAreaList', { province, city }, 'Area')).toContain(area)
    // The named streets must be present, but the list may hold more.
    expect(await names('districtStreetList', { province, city, area }, 'Street')).toEqual(expect.arrayContaining(streets))
  })

  it('offers every province, city and district of the mainland', async () => {
    const provinces = await names('districtProvinceList', {}, 'Province')
    // 22 provinces, 5 autonomous regions and 4 municipalities make 31.
    expect(provinces).toHaveLength(31)
    expect(provinces).toEqual(expect.arrayContaining(['新疆维吾尔自治区', '海南省', '上海市']))
    expect(await names('districtCityList', { province: '广东省' }, 'City')).toHaveLength(21)
    // a municipality is its own single city
    expect(await names('districtCityList', { province: '北京市' }, 'City')).toEqual(['北京市'])
    expect(await names('districtCityList', { province: '市辖区' }, 'City')).toEqual([])
  })
})

describe('shipping addresses', () => {
  it('lists only approved addresses for the default choice', async () => {
    const { data } = await post('memberAddress/memberAddressApproveList', {})
    // The third seeded address is not approved, so its absence shows the filter at work.
    expect((data?.records as Array<{ LinkMan: string; AddrState: number }>).map((one) => [one.LinkMan, one.AddrState])).toEqual([
      ['张花语', 1],
      ['李店长', 1],
    ])
  })

  it('switches the default to another approved address and the ordering record follows', async () => {
    const second = addresses()[1]
    expect(await post('memberAddress/updateDefaultMemberAddress', { id: second.Id })).toMatchObject({ code: 0 })
    expect(defaultId()).toBe(second.Id)
    // Province, city, area, street and detail run together without separators.
    expect(await shipping()).toBe('云南省昆明市五华区华山街道篆塘路12号花语二店')
  })

  // The ids are functions because the table is built while tests are collected; they must read the
  // state when the test runs.
  it.each([
    ['an address that is not approved', () => addresses()[2].Id, ADDRESS_MESSAGE.NOT_APPROVED],
    ['another member’s address', () => addresses(EXPERIENCE)[0].Id, ADDRESS_MESSAGE.NOT_FOUND],
  ])('refuses to make the default %s', async (_case, id, message) => {
    expect(await post('memberAddress/updateDefaultMemberAddress', { id: id() })).toMatchObject({ code: 1, message })
    // A refusal must leave the earlier default in place.
    expect(defaultId()).toBe(addresses()[0].Id)
  })

  it('adds an address under review; as default it becomes the member’s default', async () => {
    expect(await post('memberAddress/memberAddressSave', { ...NEW_ADDRESS, isDefault: 1 })).toMatchObject({ code: 0 })
    const added = addresses().at(-1)!
    // New addresses are appended, so the last one is the one just saved. It is default while still
    // unapproved, which a save allows and the default switch route refuses.
    expect(added).toMatchObject({ AddrState: 0, LinkMan: '王小花', Street: '洛羊街道', IsDefault: true })
    expect(addresses().filter((one) => one.IsDefault)).toHaveLength(1)
    const { data } = await post('memberAddress/memberAddressInfo', { id: added.Id })
    expect(data?.memberAddressInfo).toMatchObject({ linkMan: '王小花', detailAddr: '花卉大道1号', isDefault: 1, deliveryWay: '物流配送' })
  })

  it('sends a changed address back to review, but not a change of the default switch alone', async () => {
    const second = addresses()[1]
    // Province and city come from `NEW_ADDRESS` and must equal the stored ones, or the first save
    // would already count as a change. The id goes as a string, as a form would send it.
    const body = { ...NEW_ADDRESS, mode: 'edit', id: String(second.Id), linkMan: second.LinkMan, phone: second.Phone, area: second.Area, street: second.Street, detailAddr: second.DetailAddr }
    await post('memberAddress/memberAddressSave', { ...body, isDefault: 1 })
    expect(second).toMatchObject({ AddrState: 1, IsDefault: true })
    // `body` still carries `isDefault: 0`, so this save changes the detail and switches the
    // default off at once.
    await post('memberAddress/memberAddressSave', { ...body, detailAddr: '新地址9号' })
    expect(second).toMatchObject({ AddrState: 0, DetailAddr: '新地址9号' })
    // switched off, the default falls to the first approved address
    expect(defaultId()).toBe(addresses()[0].Id)
  })

  // Each row breaks one rule of an otherwise valid save. The phone has ten digits where eleven are
  // needed, and a receiver made of a blank counts as empty.
  it.each([
    ['no receiver', { linkMan: ' ' }, ADDRESS_MESSAGE.NO_LINK_MAN],
    ['a bad phone', { phone: '1381234567' }, ADDRESS_MESSAGE.BAD_PHONE],
    ['an unknown district', { area: '不存在区' }, ADDRESS_MESSAGE.BAD_REGION],
    ['a street of another district', { street: '华山街道' }, ADDRESS_MESSAGE.BAD_STREET],
    ['no detail', { detailAddr: '' }, ADDRESS_MESSAGE.NO_DETAIL],
    ['an unknown mode', { mode: 'copy' }, ADDRESS_MESSAGE.BAD_MODE],
    ['an edit of another member’s address', { mode: 'edit', id: '1' }, ADDRESS_MESSAGE.NOT_FOUND],
  ])('refuses a save with %s', async (_case, change, message) => {
    // A deep copy is needed: the live array compared with itself would be equal whatever the save
    // did.
    const before = structuredClone(addresses(EXPERIENCE))
    expect(await post('memberAddress/memberAddressSave', { ...NEW_ADDRESS, ...change })).toMatchObject({ code: 1, message })
    expect(addresses()).toHaveLength(3)
    expect(addresses(EXPERIENCE)).toEqual(before)
  })

  it('saves for the member logged in, whatever member id the body names', async () => {
    // The body names member 1, yet LQ1001 grows from three addresses to four and the other account
    // keeps its two.
    await post('memberAddress/memberAddressSave', { ...NEW_ADDRESS, memberId: 1 })
    expect(addresses()).toHaveLength(4)
    expect(addresses(EXPERIENCE)).toHaveLength(2)
  })

  it('deletes an address; deleting the default hands it to an approved one', async () => {
    // Both are taken before the delete, while the first is still in the list.
    const [first, second] = addresses()
    expect(await post('memberAddress/memberAddressDelete', { id: first.Id })).toMatchObject({ code: 0 })
    expect(addresses().map((one) => one.Id)).not.toContain(first.Id)
    expect(defaultId()).toBe(second.Id)
    expect(await post('memberAddress/memberAddressDelete', { id: first.Id })).toMatchObject({ code: 1, message: ADDRESS_MESSAGE.NOT_FOUND })
  })

  it('asks for a login', async () => {
    // Sent without a login, this is answered with a code of its own, not the 1 of a refused
    // address.
    expect(await postDemo<Answer>('main/api/memberAddress/memberAddressApproveList', {})).toMatchObject({ code: 20000 })
  })
})
