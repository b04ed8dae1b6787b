import { seedArticles, type DemoArticle } from './articles'
import { emptyLoginCodes, type LoginCodes } from './login-codes'
import { seedCatalogue, type Catalogue } from './catalogue'
import { seedTrading, TRADING_MEMBERS, type Trading } from './accounts'
import { seedPackages } from './packages'
import { seedProductDetails, type ProductDetails } from './product-detail'
import { seedMemberProfiles, type DemoMemberProfile } from './member-profiles'
import { seedFundRecords, type FundLedger } from './fund-records'
import { seedOrderHistory, type DemoHistoryOrder } from './order-history'

export type { DemoArticle } from './articles'
export type { IssuedCode, LoginCodes } from './login-codes'

/** Settings of the demo market; the experience account must match the app's settings. */
export interface DemoConfig {
  experienceAccount: { memberCode: string; password: string; pictureCode: string }
}

export interface DemoMember {
  code: string
  password: string
  name: string
  phone: string
}

export interface StoredFile {
  type: string
  body: Uint8Array
}

/** The update check's answer; switched by tests and demos to offer an update. */
export interface DemoUpdateInfo {
  update: boolean
  updateType: number
  appUrl: string
  wgtUrl: string
  versionNo: string
  versionNum: number
  versoinDesc: string
  /** Signature of the package at `appUrl` (and at `wgtUrl`) for the app's public key. */
  signature: string
  wgtSignature: string
}

export interface Market {
  members: DemoMember[]
  /** Login token to member code. */
  sessions: Map<string, string>
  /** Tokens whose login has run out: they answer "login no longer valid". */
  expiredSessions: Set<string>
  appUpdate: DemoUpdateInfo
  /** Pictures by stored path, served by the image host. */
  files: Map<string, StoredFile>
  /** Upload tokens handed out by the token endpoint; the upload accepts only these. */
  uploadTokens: Set<string>
  /** Update packages by file name, served under /web/packages/. */
  packages: Map<string, StoredFile>
  /** Picture and SMS codes issued for logins. */
  loginCodes: LoginCodes
  /** Notices and articles of every type. */
  articles: DemoArticle[]
  /** Products, their offers by sale type and day, tags and adverts. */
  catalogue: Catalogue
  /** Members' accounts, addresses, managers, favourites, carts and today's order lines. */
  trading: Trading
  /** The detail page's pictures and videos, inspection notes, evaluations and earlier bids. */
  productDetails: ProductDetails
  /** The member centre's profile of each member, by member code. */
  memberProfiles: Map<string, DemoMemberProfile>
  /** Every member's wallet movements. */
  fundRecords: FundLedger
  /** Members' past orders, shipped or not, for the order history and its details. */
  orderHistory: DemoHistoryOrder[]
}

/** The update check's answer when nothing newer is offered. */
export function noUpdate(): DemoUpdateInfo {
  return {
    update: false,
    updateType: 0,
    appUrl: '',
    wgtUrl: '',
    versionNo: '',
    versionNum: 0,
    versoinDesc: '',
    signature: '',
    wgtSignature: '',
  }
}

/** A fresh, deterministic market. */
export function seedMarket(config: DemoConfig): Market {
  const { experienceAccount } = config
  const files = new Map<string, StoredFile>()
  const catalogue = seedCatalogue(files)
  const trading = seedTrading(experienceAccount.memberCode, files)
  const memberProfiles = seedMemberProfiles(experienceAccount.memberCode, files)
  const wallets = new Map(
    [...trading.accounts.values()].map((one) => [
      one.memberCode,
      { available: one.balance, frozen: memberProfiles.get(one.memberCode)?.frozen ?? 0 },
    ]),
  )
  return {
    members: [
      { code: experienceAccount.memberCode, password: experienceAccount.password, name: '体验账号', phone: '13800000000' },
      { code: 'LQ1001', password: 'lanqi1001', name: '花语花店', phone: '13912345678' },
      ...TRADING_MEMBERS,
    ],
    sessions: new Map(),
    expiredSessions: new Set(),
    appUpdate: noUpdate(),
    files,
    uploadTokens: new Set(),
    packages: seedPackages(),
    loginCodes: emptyLoginCodes(),
    articles: seedArticles(),
    catalogue,
    productDetails: seedProductDetails(catalogue, files),
    trading,
    memberProfiles,
    fundRecords: seedFundRecords(experienceAccount.memberCode, wallets),
    orderHistory: seedOrderHistory(
      experienceAccount.memberCode,
      ['LQ1001', ...TRADING_MEMBERS.map((one) => one.code)],
      catalogue,
    ),
  }
}
