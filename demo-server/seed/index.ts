import { seedArticles, type DemoArticle } from './articles'
import { seedGuideArticles } from './news'
import { emptyLoginCodes, type LoginCodes } from './login-codes'
import { seedCatalogue, type Catalogue } from './catalogue'
import { seedTrading, TRADING_MEMBERS, type Trading } from './accounts'
import { seedPackages } from './packages'
import { seedProductDetails, type ProductDetails } from './product-detail'
import { seedMemberProfiles, type DemoMemberProfile } from './member-profiles'
import { seedFundRecords, type FundLedger } from './fund-records'
import { seedWithdrawals, type WithdrawBook } from './withdrawals'
import { seedOrderHistory, type DemoHistoryOrder } from './order-history'
import { seedAfterSales, type AfterSales } from './after-sales'
import { seedBidBook, type BidBook } from './bid-results'
import { seedEvaluatedLines, type EvaluatedLines } from './evaluations'
import { seedComplaints, type ComplaintBook } from './complaints'
import { seedInvoiceBook, type InvoiceBook } from './invoices'
import { seedCommunity, type CommunityBook } from './community'

export type { DemoArticle } from './articles'
export type { IssuedCode, LoginCodes } from './login-codes'

/** Settings of the demo market; the experience account must match the app's settings. */
export interface DemoConfig {
  experienceAccount: { memberCode: string; password: string; pictureCode: string }
  /** How long the operator's staff take to approve a submitted review; 20 s when not given. */
  reviewDelayMs?: number
}

export interface DemoMember {
  code: string
  password: string
  name: string
  phone: string
  /** A registration: 0 under review, 2 refused; seeded members (no state) are approved. */
  reviewState?: 0 | 1 | 2
  /** Demo-clock milliseconds of the registration. */
  submittedAt?: number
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
  /** Members' withdrawal applications with their review state. */
  withdrawals: WithdrawBook
  /** Members' past orders, shipped or not, for the order history and its details. */
  orderHistory: DemoHistoryOrder[]
  /** What members claimed on their order lines and how the market dealt with it. */
  afterSales: AfterSales
  /** Settled auction lots of past days and earlier bids on today's, for the bid query. */
  bidBook: BidBook
  /** Order lines that their member has evaluated, with the evaluation's id. */
  evaluatedLines: EvaluatedLines
  /** Members' messages, suggestions and opinions with the staff's answers. */
  complaints: ComplaintBook
  /** Members' invoice titles and invoice applications. */
  invoices: InvoiceBook
  /** The community feed's posts. */
  community: CommunityBook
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

/** A fresh, deterministic market; `now` is the demo clock, from which the seeded notices are dated. */
export function seedMarket(config: DemoConfig, now: () => Date): Market {
  const { experienceAccount } = config
  const files = new Map<string, StoredFile>()
  const catalogue = seedCatalogue(files)
  const productDetails = seedProductDetails(catalogue, files)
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
    articles: [...seedArticles(now), ...seedGuideArticles(now)],
    catalogue,
    productDetails,
    trading,
    memberProfiles,
    fundRecords: seedFundRecords(experienceAccount.memberCode, wallets),
    // the same deterministic movements, for the withdrawals they paid out
    withdrawals: seedWithdrawals(experienceAccount.memberCode, seedFundRecords(experienceAccount.memberCode, wallets)),
    orderHistory: seedOrderHistory(
      experienceAccount.memberCode,
      ['LQ1001', ...TRADING_MEMBERS.map((one) => one.code)],
      catalogue,
    ),
    bidBook: seedBidBook(experienceAccount.memberCode, catalogue),
    afterSales: seedAfterSales(files),
    // the same deterministic orders as the history's, for what they have already evaluated
    evaluatedLines: seedEvaluatedLines(
      experienceAccount.memberCode,
      seedOrderHistory(experienceAccount.memberCode, [], catalogue),
      catalogue,
      productDetails,
    ),
    complaints: seedComplaints(experienceAccount.memberCode, 'LQ1001', catalogue),
    // the same deterministic orders as the history's, for the invoices already applied for
    invoices: seedInvoiceBook(experienceAccount.memberCode, seedOrderHistory(experienceAccount.memberCode, [], catalogue)),
    community: seedCommunity(experienceAccount.memberCode, catalogue, files, now),
  }
}
