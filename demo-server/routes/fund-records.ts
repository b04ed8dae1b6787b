/*
 * Keeps the wallet ledger in `state.market.fundRecords` and serves it. Code that changes a balance
 * calls `recordFundMovement` afterwards, which appends a record with the balances of that moment.
 * For a list, the request body becomes row tests and paging, `fundRowsOf` supplies the member's
 * dated and sorted rows, and the page is cut after filtering. Rows are built anew for each
 * request, because some records are dated relative to the clock.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { dayStart, formatDateTime, formatDay } from '../market-time'
import { FUND_KINDS, type DemoFundRecord, type FundKind } from '../seed/fund-records'
import { accountOf } from '../seed/accounts'
import type { DemoState } from '../state'
import { numAdd } from '../../src/utils/precision-arithmetic'
import { withLogin } from './core'

/** The wallet's movements: the member's own list, filtered and paged, and the list of kinds. */

export const FUND_MESSAGE = {
  BAD_FILTER: '查询条件不正确',
} as const

const MAX_PAGE_LENGTH = 100

/** A movement as the app receives it. */
export interface FundRecordRow {
  Id: number
  RelateOrderType: string
  CreateTime: string
  /**
   * For a movement booked here, one of Consume and InFlow is positive and the other 0; neither
   * carries a sign.
   */
  Consume: number
  InFlow: number
  AvailableAmount: number
  /**
   * The available amount plus the frozen part.
   */
  Balance: number
  Remark: string
}

/**
 * A text time is final. Otherwise the day is counted back from `now`: 1 day ago on 2027-03-10
 * gives 2027-03-09, so such a record moves along with the clock.
 */
function bookedTime(record: DemoFundRecord, now: Date): string {
  if (typeof record.at === 'string') return record.at
  return `${formatDay(dayStart(now, -record.at.daysAgo))} ${record.at.time}`
}

function rowOf(record: DemoFundRecord, now: Date): FundRecordRow {
  // Takes out the owner and the raw time; any other field of a record goes to the app as it is.
  const { memberCode: _member, at: _at, ...rest } = record
  return { ...rest, CreateTime: bookedTime(record, now) }
}

/**
 * Books a movement of the member's wallet after its balance has changed: `amount` is signed
 * (positive comes in). The balances after it are the account's present ones.
 */
export function recordFundMovement(
  state: DemoState,
  memberCode: string,
  kind: FundKind,
  amount: number,
  remark = '',
): void {
  // A zero amount leaves no row and uses no id.
  if (!amount) return
  const ledger = state.market.fundRecords
  const available = accountOf(state.market.trading, memberCode).balance
  // A member without a profile counts as having nothing frozen.
  const frozen = state.market.memberProfiles.get(memberCode)?.frozen ?? 0
  // An amount of -200 is stored as Consume 200 and InFlow 0. The time is stored as text, so the
  // row keeps its date when the clock moves on.
  ledger.records.push({
    Id: ledger.nextId,
    memberCode,
    RelateOrderType: kind,
    at: formatDateTime(state.clock.now()),
    Consume: amount < 0 ? -amount : 0,
    InFlow: amount > 0 ? amount : 0,
    AvailableAmount: available,
    Balance: numAdd(available, frozen),
    Remark: remark,
  })
  // Ids must keep rising, since `fundRowsOf` uses them to order movements of the same second.
  ledger.nextId += 1
}

/** The member's movements, newest first, as rows. */
export function fundRowsOf(state: DemoState, memberCode: string): FundRecordRow[] {
  const now = state.clock.now()
  // The times are zero-padded, so text order is time order. The sort works on a new array and
  // leaves the ledger in booking order.
  return state.market.fundRecords.records
    .filter((one) => one.memberCode === memberCode)
    .map((one) => rowOf(one, now))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
}

type RowTest = (row: FundRecordRow) => boolean

const DAY = /^(\d{4}-\d{2}-\d{2})(?: \d{2}:\d{2}:\d{2})?$/

/** "yyyy-MM-dd" of a bound, "" for an empty bound, or null when it cannot be read. */
function boundDay(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  // A midnight time without a day is what remains when the app joins an empty day with "
  // 00:00:00".
  if (text === '' || text === '00:00:00') return ''
  const match = DAY.exec(text)
  return match ? match[1] : null
}

/**
 * One condition as a test of a row, or null when it cannot be read. "dateBetween" takes
 * whole days, the end day included; an empty bound leaves that side open.
 */
function conditionTest(condition: unknown): RowTest | null {
  if (typeof condition !== 'object' || condition === null) return null
  const { name, type, value } = condition as Record<string, unknown>
  if (typeof value !== 'string') return null
  if (name === 'RelateOrderType' && type === 'eq') return (row) => row.RelateOrderType === value
  // An empty value is part of any text, so it lets each kind through.
  if (name === 'RelateOrderType' && type === 'like') return (row) => row.RelateOrderType.includes(value)
  if (name === 'TransactionDate' && type === 'dateBetween') {
    let bounds: unknown
    try {
      bounds = JSON.parse(value)
    } catch {
      return null
    }
    if (!Array.isArray(bounds) || bounds.length !== 2) return null
    const [from, to] = bounds.map(boundDay)
    // Compared with null on purpose: "" is falsy too, but it is a valid open bound.
    if (from === null || to === null) return null
    return (row) => {
      // Only the day is compared, so a row at 23:59:59 on the end day still passes.
      const day = row.CreateTime.slice(0, 10)
      return (from === '' || day >= from) && (to === '' || day <= to)
    }
  }
  // An unknown field or type is refused; skipping it would show more rows than were asked for.
  return null
}

interface ListRequest {
  tests: RowTest[]
  pageStart: number
  pageLength: number
}

function readListRequest(body: unknown): ListRequest | null {
  if (typeof body !== 'object' || body === null) return null
  const { filters, limit } = body as { filters?: unknown; limit?: unknown }
  const tests: RowTest[] = []
  const filterRecord = (filters ?? {}) as { enable?: unknown; conditions?: unknown }
  // Unless `enable` is exactly true, the conditions are not even read.
  if (filterRecord.enable === true) {
    const conditions = filterRecord.conditions ?? []
    if (!Array.isArray(conditions)) return null
    for (const condition of conditions) {
      const test = conditionTest(condition)
      if (!test) return null
      tests.push(test)
    }
  }
  const paging = ((limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }).conditions ?? {}
  const pageStart = Number(paging.pageStart ?? 1)
  const pageLength = Number(paging.pageLength ?? 10)
  // Text such as "2" is accepted through `Number`; anything unreadable becomes NaN and fails here.
  if (!Number.isInteger(pageStart) || pageStart < 1) return null
  // A length of 101 is refused, not cut down to 100.
  if (!Number.isInteger(pageLength) || pageLength < 1 || pageLength > MAX_PAGE_LENGTH) return null
  return { tests, pageStart, pageLength }
}

async function readJson(c: Context): Promise<unknown> {
  // A body that is not JSON becomes null, which `readListRequest` answers with null, and so with
  // BAD_FILTER.
  return c.req.json().catch(() => null)
}

export function registerFundRecordRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/financialManagement/myOrderFundRecordList',
    withLogin(state, async (c, { member }) => {
      const request = readListRequest(await readJson(c))
      if (!request) return fail(c, 1, FUND_MESSAGE.BAD_FILTER)
      const rows = fundRowsOf(state, member.code).filter((row) => request.tests.every((test) => test(row)))
      // Page 3 of length 10 starts at row 20. A page past the end is empty but still carries the
      // total.
      const start = (request.pageStart - 1) * request.pageLength
      return ok(c, page(rows.slice(start, start + request.pageLength), rows.length))
    }),
  )

  app.post(
    '/main/api/financialManagement/memberFundRecordList/type',
    withLogin(state, (c) => ok(c, page(FUND_KINDS.map((kind) => ({ RelateOrderType: kind }))))),
  )
}
