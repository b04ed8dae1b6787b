import type { DemoMember, StoredFile } from './index'
import { drawContactCode, drawPortrait } from './pictures'
import { BRAND_PINK } from './palette'

/** 'member' trades freely; the other two answer the fee codes 6 to 9 until the fee is paid. */
export type Membership = 'member' | 'trialEnded' | 'feeExpired'

export interface DemoAddress {
  Id: number
  /** 0 under review, 1 approved, 2 refused. */
  AddrState: 0 | 1 | 2
  LinkMan: string
  Phone: string
  Province: string
  City: string
  Area: string
  Street: string
  DetailAddr: string
  IsDefault: boolean
  deliveryWay: string
  /** Demo-clock milliseconds of the save that put it under review; seeded reviews have none and stay. */
  submittedAt?: number
}

export interface DemoManager {
  Id: number
  managerName: string
  tel: string
  headImgPath: string
  weiXinImgPath: string
}

/** A member's trading account. */
export interface DemoAccount {
  memberCode: string
  /** Available balance in yuan. */
  balance: number
  memberType: string
  membership: Membership
  logistics: string
  City: string
  managerId: number | null
  addresses: DemoAddress[]
  /** Favourites as "objectType:objectId". */
  favourites: Set<string>
  /** Freight scheme of the member's orders: 0 and 2 by weight, 1 by piece, 3 self pick-up; 0 when left out. */
  shippingType?: 0 | 1 | 2 | 3
}

export interface DemoCartLine {
  Id: number
  memberCode: string
  saleId: number
  OrderCount: number
  /** "yyyy-MM-dd" once added; null for a seeded line, which follows its sale's date. */
  SaleDate: string | null
}

/** 0 order, 1 bid, 2 booking. */
export type OrderKind = 0 | 1 | 2

/** A line of today's orders, bids or bookings. */
export interface DemoOrderLine {
  Id: number
  memberCode: string
  kind: OrderKind
  saleId: number
  productId: number
  OrderCount: number
  /** A bid's price per unit. */
  OrderPrice: number
  ProductPrice: number
  /** "yyyy-MM-dd HH:mm:ss" by the server's clock. */
  OrderTime: string
  SaleType: number
  /** "yyyy-MM-dd 00:00:00". */
  SaleDate: string
  OrderMoney: number
  OrderAmount: number
  Commission: number
  Discount: number
  CanModify: boolean
  promotionIds: number[]
  /** Placed by a cart submission: such orders can be neither changed nor cancelled. */
  fromCart?: boolean
}

export interface Trading {
  accounts: Map<string, DemoAccount>
  managers: DemoManager[]
  cartLines: DemoCartLine[]
  orderLines: DemoOrderLine[]
  /**
   * Code 11 asked once per member, operation and sale: the key holds the body that was
   * answered so, and the identical repeat is then accepted.
   */
  tradingEndedAsked: Map<string, string>
  nextId: number
}

export const ANNUAL_FEE = 200
export const COMMISSION_RATE = 0.02

/** The members of the demo market beside the experience account and LQ1001. */
export const TRADING_MEMBERS: DemoMember[] = [
  { code: 'LQ1002', password: 'lanqi1002', name: '花漾生活馆', phone: '13912340002' },
  { code: 'LQ1003', password: 'lanqi1003', name: '青禾花艺', phone: '13912340003' },
  { code: 'LQ1004', password: 'lanqi1004', name: '木槿花坊', phone: '13912340004' },
  { code: 'LQ1005', password: 'lanqi1005', name: '栀子花语', phone: '13912340005' },
  { code: 'LQ1006', password: 'lanqi1006', name: '蔷薇小筑', phone: '13912340006' },
  { code: 'LQ1007', password: 'lanqi1007', name: '向日葵花店', phone: '13912340007' },
  { code: 'LQ1008', password: 'lanqi1008', name: '海棠花舍', phone: '13912340008' },
]

let addressId = 0

function address(linkMan: string, phone: string, state: 0 | 1 | 2, isDefault: boolean, detail: string): DemoAddress {
  addressId += 1
  return {
    Id: addressId,
    AddrState: state,
    LinkMan: linkMan,
    Phone: phone,
    Province: '云南省',
    City: '昆明市',
    Area: '呈贡区',
    Street: '斗南街道',
    DetailAddr: detail,
    IsDefault: isDefault,
    deliveryWay: '物流配送',
  }
}

function account(
  memberCode: string,
  values: Partial<DemoAccount> & Pick<DemoAccount, 'balance' | 'addresses'>,
): DemoAccount {
  return {
    memberCode,
    memberType: '普通会员',
    membership: 'member',
    logistics: '顺丰冷链',
    City: '昆明市',
    managerId: 1,
    favourites: new Set(),
    ...values,
  }
}

/** Accounts, managers and the experience account's cart; `experienceCode` is the configured member code. */
export function seedTrading(experienceCode: string, files: Map<string, StoredFile>): Trading {
  addressId = 0
  const managers: DemoManager[] = [
    { Id: 1, managerName: '李婷', tel: '13888886666', headImgPath: 'manager/li-head.svg', weiXinImgPath: 'manager/li-wx.svg' },
    { Id: 2, managerName: '王磊', tel: '13999990000', headImgPath: 'manager/wang-head.svg', weiXinImgPath: 'manager/wang-wx.svg' },
  ]
  const svg = (text: string): StoredFile => ({ type: 'image/svg+xml', body: new TextEncoder().encode(text) })
  files.set('manager/li-head.svg', svg(drawPortrait('#3b2a20', BRAND_PINK)))
  files.set('manager/li-wx.svg', svg(drawContactCode(1)))
  files.set('manager/wang-head.svg', svg(drawPortrait('#1f1f1f', '#4a7bd6')))
  files.set('manager/wang-wx.svg', svg(drawContactCode(2)))

  const approved = (name: string, phone: string, detail: string) => [address(name, phone, 1, true, detail)]
  const list: DemoAccount[] = [
    account(experienceCode, {
      balance: 8800,
      addresses: [
        ...approved('体验用户', '13800000000', '斗南花卉市场A区18号'),
        address('体验用户', '13800000000', 0, false, '呈贡大学城雨花路66号'),
      ],
      favourites: new Set(['1:101', '1:103', '3:104']),
    }),
    account('LQ1001', {
      balance: 26000,
      memberType: '城市战略合作伙伴',
      addresses: [
        ...approved('张花语', '13912345678', '官渡区关上中路88号花语花店'),
        // a second approved address to switch the default to, and one the market refused
        { ...address('李店长', '13912345679', 1, false, '篆塘路12号花语二店'), Area: '五华区', Street: '华山街道' },
        { ...address('张花语', '13912345678', 2, false, '北京路501号'), Area: '盘龙区', Street: '拓东街道' },
      ],
      favourites: new Set(['1:111']),
    }),
    account('LQ1002', {
      balance: 3000,
      managerId: 2,
      addresses: [address('陈小漾', '13912340002', 0, true, '五华区篆塘路12号')],
    }),
    account('LQ1003', { balance: 2000, managerId: 2, addresses: [] }),
    account('LQ1004', { balance: 50, membership: 'trialEnded', addresses: approved('周木槿', '13912340004', '盘龙区北京路501号') }),
    account('LQ1005', { balance: 900, membership: 'trialEnded', addresses: approved('赵栀子', '13912340005', '西山区滇池路210号') }),
    account('LQ1006', { balance: 30, membership: 'feeExpired', addresses: approved('孙蔷薇', '13912340006', '官渡区春城路77号') }),
    account('LQ1007', { balance: 1600, membership: 'feeExpired', addresses: approved('吴向阳', '13912340007', '呈贡区吴家营街道9号') }),
    // a member in good standing whose balance does not cover the cart: recharge demos start here
    account('LQ1008', { balance: 60, addresses: approved('郑海棠', '13912340008', '五华区翠湖南路16号') }),
  ]

  return {
    accounts: new Map(list.map((one) => [one.memberCode, one])),
    managers,
    cartLines: [
      { Id: 1, memberCode: experienceCode, saleId: 10001, OrderCount: 2, SaleDate: null },
      { Id: 2, memberCode: experienceCode, saleId: 60003, OrderCount: 5, SaleDate: null },
      { Id: 901, memberCode: 'LQ1008', saleId: 60003, OrderCount: 5, SaleDate: null },
    ],
    orderLines: [],
    tradingEndedAsked: new Map(),
    nextId: 1000,
  }
}

/** The default address as one text; empty without one. */
export function shippingAddressOf(account: DemoAccount): string {
  const chosen = account.addresses.find((one) => one.IsDefault)
  if (!chosen) return ''
  return `${chosen.Province}${chosen.City}${chosen.Area}${chosen.Street}${chosen.DetailAddr}`
}

export function hasApprovedDefault(account: DemoAccount): boolean {
  return account.addresses.some((one) => one.IsDefault && one.AddrState === 1)
}

/** The fee code the account answers with, or null while the membership is in order. */
export function membershipCode(account: DemoAccount): 6 | 7 | 8 | 9 | null {
  const enough = account.balance >= ANNUAL_FEE
  if (account.membership === 'trialEnded') return enough ? 7 : 6
  if (account.membership === 'feeExpired') return enough ? 9 : 8
  return null
}

/** The member's account; one registered after the seed gets an empty one. */
export function accountOf(trading: Trading, memberCode: string): DemoAccount {
  let found = trading.accounts.get(memberCode)
  if (!found) {
    found = account(memberCode, { balance: 0, addresses: [], managerId: null })
    trading.accounts.set(memberCode, found)
  }
  return found
}
