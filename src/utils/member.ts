/**
 * The member's own record, `memberInfo` of "api/member/memberInfo". The personal centre keeps it
 * in storage under "user_info" exactly as the server gave it, where the profile, address and
 * withdrawal pages read it; any field may be missing from an answer.
 */
export interface MemberProfile {
  id?: number | string
  /** The member number. */
  code?: string
  /** The shop or company name given at registration. */
  name?: string
  shortName?: string
  /** Contact person. */
  linkMan?: string
  phone?: string
  weiXin?: string
  email?: string
  province?: string
  city?: string
  area?: string
  street?: string
  /** Detailed address. */
  addr?: string
  deliAddress?: string
  /** Business scopes, names joined by ";". */
  scopeList?: string
  /** Business natures, names joined by ";". */
  natureList?: string
  /** Stored path of the avatar; empty without one. */
  headPicPath?: string
  /** The member level, a `MEMBER_TYPE` text or another level as the server names it. */
  memberType?: string
  /** "yyyy-MM-dd HH:mm:ss": end of the probation while in it, else the day the yearly fee falls due. */
  recentTime?: string
  /** "yyyy-MM-dd HH:mm:ss": when the member applied; the probation counts from it. */
  applyTime?: string
  /** Available balance in yuan. */
  monetary?: number
  /** Frozen amount in yuan. */
  frozen?: number
  /** Actual balance in yuan. */
  amount?: number
  /** Bank account number, bank and branch for withdrawals. */
  defaultAccount?: string
  bank?: string
  subbranch?: string
}

export interface MemberInfoData {
  /** Missing or null when the server has no record. */
  memberInfo?: MemberProfile | null
}
