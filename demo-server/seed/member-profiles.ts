import type { StoredFile } from './index'
import { drawPortrait } from './pictures'

/**
 * What the member centre shows beyond the trading account: contact and shop details, the
 * avatar, the membership dates and the frozen part of the wallet. Name, phone, level and
 * available balance are the member's and the account's own and are not repeated here.
 */
export interface DemoMemberProfile {
  id: number
  shortName: string
  linkMan: string
  weiXin: string
  email: string
  province: string
  city: string
  area: string
  street: string
  addr: string
  deliAddress: string
  scopeList: string
  natureList: string
  /** Stored path of the avatar; empty without one. */
  headPicPath: string
  /** Days before the server's today on which the member applied (the 60-day probation counts from it). */
  appliedDaysAgo: number
  /**
   * Days from the server's today to the end of the current membership period, negative once it has
   * passed; left out while in probation, where the period ends 60 days after the application.
   */
  dueInDays?: number
  /** Frozen amount in yuan (bids and bookings that are not settled yet). */
  frozen: number
  defaultAccount: string
  bank: string
  subbranch: string
}

export const PROBATION_DAYS = 60

function profile(id: number, values: Partial<DemoMemberProfile> & Pick<DemoMemberProfile, 'linkMan' | 'appliedDaysAgo'>): DemoMemberProfile {
  return {
    id,
    shortName: '',
    weiXin: '',
    email: '',
    province: '云南省',
    city: '昆明市',
    area: '呈贡区',
    street: '斗南街道',
    addr: '',
    deliAddress: '',
    scopeList: '鲜切花;绿植',
    natureList: '花店',
    headPicPath: '',
    frozen: 0,
    defaultAccount: '',
    bank: '',
    subbranch: '',
    ...values,
  }
}

/** Profiles by member code; `experienceCode` is the configured experience account. */
export function seedMemberProfiles(experienceCode: string, files: Map<string, StoredFile>): Map<string, DemoMemberProfile> {
  const svg = (text: string): StoredFile => ({ type: 'image/svg+xml', body: new TextEncoder().encode(text) })
  files.set('avatar/experience.svg', svg(drawPortrait('#5a3a2a', '#ff8dbd')))
  files.set('avatar/lq1001.svg', svg(drawPortrait('#2b2b2b', '#7cc4a4')))
  files.set('avatar/lq1002.svg', svg(drawPortrait('#6b4226', '#f5b342')))

  const list: Array<[string, DemoMemberProfile]> = [
    [
      experienceCode,
      profile(1, {
        shortName: '体验',
        linkMan: '体验用户',
        weiXin: 'lanqi_demo',
        email: 'demo@lanqi-demo.cn',
        addr: '斗南花卉市场A区18号',
        deliAddress: '斗南花卉市场A区18号',
        headPicPath: 'avatar/experience.svg',
        // still in probation: 40 days to go
        appliedDaysAgo: 20,
        frozen: 120.5,
        defaultAccount: '6222020200112233445',
        bank: '中国工商银行',
        subbranch: '昆明呈贡支行',
      }),
    ],
    [
      'LQ1001',
      profile(2, {
        shortName: '花语',
        linkMan: '张花语',
        weiXin: 'huayu_flower',
        email: 'huayu@lanqi-demo.cn',
        area: '官渡区',
        street: '关上街道',
        addr: '关上中路88号',
        deliAddress: '官渡区关上中路88号花语花店',
        scopeList: '鲜切花;婚庆花艺;绿植',
        natureList: '花店;婚庆公司',
        headPicPath: 'avatar/lq1001.svg',
        appliedDaysAgo: 900,
        dueInDays: 240,
        frozen: 1580,
        defaultAccount: '6217000011223344556',
        bank: '中国建设银行',
        subbranch: '昆明关上支行',
      }),
    ],
    // the yearly fee falls due in 20 days
    ['LQ1002', profile(3, { linkMan: '陈小漾', area: '五华区', addr: '篆塘路12号', headPicPath: 'avatar/lq1002.svg', appliedDaysAgo: 400, dueInDays: 20, frozen: 86 })],
    // no avatar, and the fee is far off
    ['LQ1003', profile(4, { linkMan: '李青禾', appliedDaysAgo: 200, dueInDays: 165 })],
    ['LQ1004', profile(5, { linkMan: '周木槿', area: '盘龙区', appliedDaysAgo: 70 })],
    ['LQ1005', profile(6, { linkMan: '赵栀子', area: '西山区', appliedDaysAgo: 75 })],
    ['LQ1006', profile(7, { linkMan: '孙蔷薇', area: '官渡区', appliedDaysAgo: 500, dueInDays: -5 })],
    ['LQ1007', profile(8, { linkMan: '吴向阳', appliedDaysAgo: 430, dueInDays: -12 })],
  ]
  return new Map(list)
}
