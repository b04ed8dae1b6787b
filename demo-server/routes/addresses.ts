/*
 * Answers the province-to-street lists and lets members read, save, delete and choose their
 * shipping addresses in the demo state. Region lookups descend the nested `REGIONS` object one
 * level at a time, and the same descent validates the region of a saved address. The address
 * routes run inside `withLogin`, which supplies the member, and `findAddress` searches that
 * member's account alone, so another member's id reads as not found. Routes that change addresses
 * finish through `makeDefault` or `keepOneDefault`, which keep one default per account that has
 * addresses.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { accountOf, type DemoAccount, type DemoAddress } from '../seed/accounts'
import { REGIONS } from '../seed/regions'
import type { DemoState } from '../state'
import { readBody, text, type Body } from './catalogue'
import { withLogin } from './core'

export const ADDRESS_CODE = { FAILED: 1 } as const

export const ADDRESS_MESSAGE = {
  NOT_FOUND: '地址不存在',
  NOT_APPROVED: '该地址尚未审核通过，不能设为默认地址',
  NO_LINK_MAN: '请填写收货人姓名',
  BAD_PHONE: '手机号格式不正确',
  BAD_REGION: '所在地区不正确',
  BAD_STREET: '街道/乡镇不正确',
  NO_DETAIL: '请输入详细地址',
  BAD_MODE: '保存方式不正确',
} as const

/**
 * Eleven digits starting with 1: 13812345678 passes, 1381234567 is one digit short.
 */
const PHONE = /^1\d{10}$/
/**
 * Given to new addresses; an edit leaves the stored value alone.
 */
const DEFAULT_DELIVERY_WAY = '物流配送'

const records = <T>(rows: T[]) => page(rows)

/**
 * The own-key test stops inherited names such as `constructor` from passing as a province.
 * Undefined means the province is unknown.
 */
function citiesOf(province: string) {
  return Object.hasOwn(REGIONS, province) ? REGIONS[province] : undefined
}

/**
 * The city is looked up inside its province, so 广东省 with 昆明市 gives undefined although both names
 * exist.
 */
function areasOf(province: string, city: string) {
  const cities = citiesOf(province)
  return cities && Object.hasOwn(cities, city) ? cities[city] : undefined
}

/**
 * Undefined means the region itself is wrong, which `readFields` reports differently from a street
 * missing in a known area.
 */
function streetsOf(province: string, city: string, area: string): string[] | undefined {
  const areas = areasOf(province, city)
  return areas && Object.hasOwn(areas, area) ? areas[area] : undefined
}

function findAddress(account: DemoAccount, id: unknown): DemoAddress | undefined {
  // Ids may arrive as numbers or as digit strings: '12' becomes 12, while 'abc' becomes NaN and
  // finds nothing.
  const wanted = Number(text(id))
  return Number.isInteger(wanted) ? account.addresses.find((one) => one.Id === wanted) : undefined
}

function makeDefault(account: DemoAccount, chosen: DemoAddress): void {
  // Compares by identity, so `chosen` must be the object held in the account; a copy would leave
  // no default at all.
  for (const one of account.addresses) one.IsDefault = one === chosen
}

/** A member with addresses always has a default one: the first approved, else the first. */
function keepOneDefault(account: DemoAccount): void {
  if (account.addresses.length === 0 || account.addresses.some((one) => one.IsDefault)) return
  makeDefault(account, account.addresses.find((one) => one.AddrState === 1) ?? account.addresses[0])
}

/**
 * Looks through all accounts, so an id is unique across members: with 7 as the highest, the next
 * is 8, and with no addresses it is 1.
 */
function nextAddressId(state: DemoState): number {
  let highest = 0
  for (const account of state.market.trading.accounts.values()) {
    for (const one of account.addresses) highest = Math.max(highest, one.Id)
  }
  return highest + 1
}

/**
 * What the member fills in. A change to one of these sends an address back to review, as
 * `sameFields` compares exactly these keys.
 */
type AddressFields = Pick<DemoAddress, 'LinkMan' | 'Phone' | 'Province' | 'City' | 'Area' | 'Street' | 'DetailAddr'>

/** The address fields of a save, or the text that refuses it. */
function readFields(body: Body): AddressFields | string {
  const fields: AddressFields = {
    LinkMan: text(body.linkMan),
    Phone: text(body.phone),
    Province: text(body.province),
    City: text(body.city),
    Area: text(body.area),
    Street: text(body.street),
    DetailAddr: text(body.detailAddr),
  }
  // The first failing check decides the message, so the order here is the order in which a member
  // meets the refusals.
  if (!fields.LinkMan) return ADDRESS_MESSAGE.NO_LINK_MAN
  if (!PHONE.test(fields.Phone)) return ADDRESS_MESSAGE.BAD_PHONE
  const streets = streetsOf(fields.Province, fields.City, fields.Area)
  // An area with an empty street list passes this check, but then no street is accepted for it.
  if (!streets) return ADDRESS_MESSAGE.BAD_REGION
  if (!streets.includes(fields.Street)) return ADDRESS_MESSAGE.BAD_STREET
  if (!fields.DetailAddr) return ADDRESS_MESSAGE.NO_DETAIL
  return fields
}

function sameFields(one: DemoAddress, fields: AddressFields): boolean {
  // Goes by the keys of `fields`, so the default flag, the review state and the delivery way play
  // no part.
  return (Object.keys(fields) as Array<keyof AddressFields>).every((key) => one[key] === fields[key])
}

/**
 * All checks, including the lookup for an edit, come before the first write, so a refused save
 * leaves the account untouched.
 */
function saveAddress(c: Context, state: DemoState, account: DemoAccount, body: Body): Response {
  const mode = text(body.mode)
  if (mode !== 'add' && mode !== 'edit') return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.BAD_MODE)
  const fields = readFields(body)
  if (typeof fields === 'string') return fail(c, ADDRESS_CODE.FAILED, fields)
  // Both 1 and '1' switch the default on; other values, or none, switch it off.
  const wantsDefault = Number(body.isDefault) === 1

  let saved: DemoAddress
  if (mode === 'edit') {
    const found = findAddress(account, body.id)
    if (!found) return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.NOT_FOUND)
    // a changed address is reviewed again; a change of the default switch alone is not
    if (!sameFields(found, fields)) Object.assign(found, fields, { AddrState: 0, submittedAt: state.clock.now().getTime() })
    // The account's own object, so the changes above are already stored.
    saved = found
  } else {
    saved = {
      Id: nextAddressId(state),
      AddrState: 0,
      ...fields,
      IsDefault: false,
      deliveryWay: DEFAULT_DELIVERY_WAY,
      submittedAt: state.clock.now().getTime(),
    }
    // Must come before the default is set, since `makeDefault` marks only addresses in the
    // account's list.
    account.addresses.push(saved)
  }
  // Approval is not asked for here, so an address still under review can become the default
  // through a save.
  if (wantsDefault) makeDefault(account, saved)
  else if (saved.IsDefault) saved.IsDefault = false
  // Fills the gap when the default was switched off. If the address just switched off is the first
  // approved one, it becomes the default again.
  keepOneDefault(account)
  return ok(c, null, '保存成功')
}

/** Region lists (open without a login: registration uses them) and the members' shipping addresses. */
export function registerAddressRoutes(app: Hono, state: DemoState): void {
  const account = (memberCode: string) => accountOf(state.market.trading, memberCode)

  app.post('/main/api/district/districtProvinceList', (c) =>
    ok(c, records(Object.keys(REGIONS).map((Province) => ({ Province })))),
  )
  app.post('/main/api/district/districtCityList', async (c) => {
    const body = await readBody(c)
    const province = text(body.province)
    // An unknown province answers successfully with an empty list, not with a failure.
    return ok(c, records(Object.keys(citiesOf(province) ?? {}).map((City) => ({ Province: province, City }))))
  })
  app.post('/main/api/district/districtAreaList', async (c) => {
    const body = await readBody(c)
    const [province, city] = [text(body.province), text(body.city)]
    return ok(c, records(Object.keys(areasOf(province, city) ?? {}).map((Area) => ({ Province: province, City: city, Area }))))
  })
  app.post('/main/api/district/districtStreetList', async (c) => {
    const body = await readBody(c)
    const streets = streetsOf(text(body.province), text(body.city), text(body.area)) ?? []
    return ok(c, records(streets.map((Street) => ({ Street }))))
  })

  // Addresses under review are left out, and the rows are copies of the stored ones.
  app.post(
    '/main/api/memberAddress/memberAddressApproveList',
    withLogin(state, (c, { member }) =>
      ok(c, records(account(member.code).addresses.filter((one) => one.AddrState === 1).map((one) => ({ ...one })))),
    ),
  )

  app.post(
    '/main/api/memberAddress/memberAddressInfo',
    withLogin(state, async (c, { member }) => {
      const found = findAddress(account(member.code), (await readBody(c)).id)
      if (!found) return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.NOT_FOUND)
      // Uses the field names a save expects, with the default as 1 or 0, so the values can be sent
      // back in an edit.
      return ok(c, {
        memberAddressInfo: {
          id: found.Id,
          addrState: found.AddrState,
          linkMan: found.LinkMan,
          phone: found.Phone,
          province: found.Province,
          city: found.City,
          area: found.Area,
          street: found.Street,
          detailAddr: found.DetailAddr,
          isDefault: found.IsDefault ? 1 : 0,
          deliveryWay: found.deliveryWay,
        },
      })
    }),
  )

  // The member is the one logged in; a `memberId` in the body never picks whose address changes.
  app.post(
    '/main/api/memberAddress/memberAddressSave',
    withLogin(state, async (c, { member }) => saveAddress(c, state, account(member.code), await readBody(c))),
  )

  app.post(
    '/main/api/memberAddress/memberAddressDelete',
    withLogin(state, async (c, { member }) => {
      const owner = account(member.code)
      const found = findAddress(owner, (await readBody(c)).id)
      if (!found) return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.NOT_FOUND)
      owner.addresses = owner.addresses.filter((one) => one !== found)
      // Has to follow the removal: before it, a deleted default would still count and no successor
      // would be chosen.
      keepOneDefault(owner)
      return ok(c, null, '删除成功')
    }),
  )

  app.post(
    '/main/api/memberAddress/updateDefaultMemberAddress',
    withLogin(state, async (c, { member }) => {
      const owner = account(member.code)
      const found = findAddress(owner, (await readBody(c)).id)
      if (!found) return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.NOT_FOUND)
      // Checked after ownership, so another member's address is answered as not found whatever its
      // review state.
      if (found.AddrState !== 1) return fail(c, ADDRESS_CODE.FAILED, ADDRESS_MESSAGE.NOT_APPROVED)
      makeDefault(owner, found)
      return ok(c, null, '修改成功')
    }),
  )
}
