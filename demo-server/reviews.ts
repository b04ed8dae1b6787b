import type { DemoState } from './state'

/** How long the operator's staff take to approve what a member submitted, unless told otherwise. */
export const DEFAULT_REVIEW_DELAY_MS = 20_000

/** Members whose reviews the staff never get to by themselves: the README shows LQ1002 waiting. */
const HELD_MEMBERS = new Set(['LQ1002'])

export type ReviewKind = 'address' | 'invoiceTitle' | 'member'

export interface ReviewDecision {
  kind: ReviewKind
  /** The address's or the title's Id. */
  id?: number
  /** The registered member's code. */
  memberCode?: string
  approve: boolean
}

interface Pending {
  memberCode: string
  submittedAt?: number
  decide(approved: boolean): void
}

function pendingOf(state: DemoState): Pending[] {
  const market = state.market
  const addresses = [...market.trading.accounts.values()].flatMap((account) =>
    account.addresses
      .filter((one) => one.AddrState === 0)
      .map((one) => ({
        memberCode: account.memberCode,
        submittedAt: one.submittedAt,
        decide: (approved: boolean) => {
          one.AddrState = approved ? 1 : 2
          delete one.submittedAt
        },
      })),
  )
  const titles = market.invoices.titles
    .filter((one) => one.State === 0)
    .map((one) => ({
      memberCode: one.memberCode,
      submittedAt: one.submittedAt,
      decide: (approved: boolean) => {
        one.State = approved ? 1 : 2
        delete one.submittedAt
      },
    }))
  const members = market.members
    .filter((one) => one.reviewState === 0)
    .map((one) => ({
      memberCode: one.code,
      submittedAt: one.submittedAt,
      decide: (approved: boolean) => {
        one.reviewState = approved ? 1 : 2
        delete one.submittedAt
      },
    }))
  return [...addresses, ...titles, ...members]
}

/**
 * Approves what has waited its delay on the demo clock. Decided when the market is next read, so a
 * fixed clock keeps things under review and no timer outlives a reset.
 */
export function settleReviews(state: DemoState): void {
  const now = state.clock.now().getTime()
  for (const one of pendingOf(state)) {
    if (one.submittedAt === undefined || HELD_MEMBERS.has(one.memberCode)) continue
    if (now - one.submittedAt >= state.reviewDelayMs) one.decide(true)
  }
}

/** Decides one named review at once, whoever it belongs to; false when nothing by that name waits. */
export function decideReview(state: DemoState, decision: ReviewDecision): boolean {
  const market = state.market
  const approved = decision.approve
  if (decision.kind === 'member') {
    const member = market.members.find((one) => one.code === decision.memberCode && one.reviewState !== undefined)
    if (!member) return false
    member.reviewState = approved ? 1 : 2
    delete member.submittedAt
    return true
  }
  if (decision.kind === 'invoiceTitle') {
    const title = market.invoices.titles.find((one) => one.Id === decision.id)
    if (!title) return false
    title.State = approved ? 1 : 2
    delete title.submittedAt
    return true
  }
  for (const account of market.trading.accounts.values()) {
    const address = account.addresses.find((one) => one.Id === decision.id)
    if (address) {
      address.AddrState = approved ? 1 : 2
      delete address.submittedAt
      return true
    }
  }
  return false
}

/** The body of `POST /__demo/review`, or the text that refuses it. */
export function readReviewDecision(body: unknown): ReviewDecision | string {
  const record = (body ?? {}) as Record<string, unknown>
  const kind = record.kind
  if (kind !== 'address' && kind !== 'invoiceTitle' && kind !== 'member') return 'kind must be "address", "invoiceTitle" or "member"'
  if (typeof record.approve !== 'boolean') return 'approve must be true or false'
  if (kind === 'member') {
    if (typeof record.memberCode !== 'string' || record.memberCode === '') return 'memberCode is required'
    return { kind, memberCode: record.memberCode, approve: record.approve }
  }
  const id = Number(record.id)
  if (!Number.isInteger(id)) return 'id is required'
  return { kind, id, approve: record.approve }
}
