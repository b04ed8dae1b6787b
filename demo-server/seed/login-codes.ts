/** A code the demo server issued and will accept once. */
export interface IssuedCode {
  code: string
  /** Server time in milliseconds. */
  issuedAt: number
}

export interface LoginCodes {
  /**
   * Picture codes by the `token` header of the request that fetched them: before a login
   * every caller sends the empty text, so this pairs well for one demo member at a time.
   */
  picture: Map<string, IssuedCode>
  /** SMS codes by phone number. */
  sms: Map<string, IssuedCode>
  /** The last SMS the demo "sent", for tests and demos. */
  lastSms: { phone: string; code: string } | null
  /** The member code the last registration was given, for tests and demos. */
  lastRegistered: { phone: string; memberCode: string } | null
}

export function emptyLoginCodes(): LoginCodes {
  return { picture: new Map(), sms: new Map(), lastSms: null, lastRegistered: null }
}
