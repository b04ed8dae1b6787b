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
}

/** A fresh, deterministic market. */
export function seedMarket(config: DemoConfig): Market {
  const { experienceAccount } = config
  return {
    members: [
      { code: experienceAccount.memberCode, password: experienceAccount.password, name: '体验账号', phone: '13800000000' },
      { code: 'LQ1001', password: 'lanqi1001', name: '花语花店', phone: '13912345678' },
    ],
    sessions: new Map(),
    expiredSessions: new Set(),
    appUpdate: { update: false, updateType: 0, appUrl: '', wgtUrl: '', versionNo: '', versionNum: 0, versoinDesc: '' },
    files: new Map(),
  }
}
