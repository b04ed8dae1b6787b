/*
 * Lists a member's own messages, suggestions and opinions and stores new ones, both behind the
 * login check. The list route has readListRequest validate the body, then turns the member's
 * records into rows and sorts and cuts them. Seeded records know their time as days before today,
 * while sent ones carry a full time, and sentTime brings both to one form. Saving checks text,
 * type and pictures in that order and appends to the shared book only when all pass.
 */
import type { Context, Hono } from 'hono'
import { fail, ok, page } from '../envelope'
import { dayStart, formatDateTime, formatDay } from '../market-time'
import type { DemoComplainType, DemoComplaint } from '../seed/complaints'
import type { DemoState } from '../state'
import { withLogin } from './core'

/** Members' messages, suggestions and opinions: their own list by kind, and sending one. */

export const COMPLAINT_MESSAGE = {
  BAD_FILTER: '查询条件不正确',
  NO_TEXT: '请填写内容',
  BAD_TYPE: '类型不正确',
  BAD_PICTURES: '图片不存在',
} as const

const MAX_PAGE_LENGTH = 100
const MAX_TEXT_LENGTH = 2000

/** A record as the app receives it. */
export interface ComplaintRow {
  Id: number
  ComplainType: DemoComplainType
  IsAnswer: boolean
  ComplainTime: string
  ComplainText: string
  /**
   * Storage keys joined by semicolons, empty when there are no pictures.
   */
  PicUrl: string
  AnswerMan: string
  AnswerText: string
}

/**
 * A stored sentAt wins. Otherwise the day is counted back from now: on 2027-03-10, daysAgo 2 with
 * time 08:15:00 gives 2027-03-08 08:15:00, so seeded records move along with the clock.
 */
function sentTime(record: DemoComplaint, now: Date): string {
  return record.sentAt ?? `${formatDay(dayStart(now, -record.daysAgo))} ${record.time}`
}

function rowOf(record: DemoComplaint, now: Date): ComplaintRow {
  return {
    Id: record.Id,
    ComplainType: record.ComplainType,
    IsAnswer: record.AnswerMan !== '',
    ComplainTime: sentTime(record, now),
    ComplainText: record.ComplainText,
    PicUrl: record.pictures.join(';'),
    AnswerMan: record.AnswerMan,
    AnswerText: record.AnswerText,
  }
}

/**
 * Compares strictly, so the text "1" does not pass. The list route converts its text first; the
 * save route hands over the raw value and so accepts numbers alone.
 */
function isType(value: unknown): value is DemoComplainType {
  return value === 1 || value === 2 || value === 3
}

interface ListRequest {
  /**
   * Null means that no type was asked for, and records of all types are listed.
   */
  type: DemoComplainType | null
  pageStart: number
  pageLength: number
}

/** Only "ComplainType eq" is understood; anything else is refused rather than ignored. */
function readListRequest(body: unknown): ListRequest | null {
  if (typeof body !== 'object' || body === null) return null
  const { filters, limit } = body as { filters?: unknown; limit?: unknown }
  let type: DemoComplainType | null = null
  const filterRecord = (filters ?? {}) as { enable?: unknown; conditions?: unknown }
  // Filters that are absent or not enabled are skipped, which leaves the type null.
  if (filterRecord.enable === true) {
    const conditions = filterRecord.conditions ?? []
    if (!Array.isArray(conditions)) return null
    for (const condition of conditions as unknown[]) {
      const { name, type: kind, value } = (condition ?? {}) as Record<string, unknown>
      // The filter value must be a text of digits: "2" becomes 2, the number 2 becomes NaN and is
      // refused, and "4" converts but then fails isType.
      const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
      if (name !== 'ComplainType' || kind !== 'eq' || !isType(number)) return null
      type = number
    }
  }
  // Without paging the request means page 1 with ten rows.
  const paging = ((limit ?? {}) as { conditions?: { pageStart?: unknown; pageLength?: unknown } }).conditions ?? {}
  const pageStart = Number(paging.pageStart ?? 1)
  const pageLength = Number(paging.pageLength ?? 10)
  if (!Number.isInteger(pageStart) || pageStart < 1) return null
  if (!Number.isInteger(pageLength) || pageLength < 1 || pageLength > MAX_PAGE_LENGTH) return null
  return { type, pageStart, pageLength }
}

/**
 * Null stands for a body that is not a JSON object. The list route refuses it outright; the save
 * route treats it as empty and so refuses it for lack of text.
 */
async function readJson(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null
}

export function registerComplaintRoutes(app: Hono, state: DemoState): void {
  app.post(
    '/main/api/complain/myComplainList',
    withLogin(state, async (c, { member }) => {
      const request = readListRequest(await readJson(c))
      if (!request) return fail(c, 1, COMPLAINT_MESSAGE.BAD_FILTER)
      // Taken once, so all rows count their days from the same moment.
      const now = state.clock.now()
      // Rows are built before sorting because the time to sort by exists only after sentTime has
      // worked it out. The Id settles equal times, which keeps pages stable.
      const rows = state.market.complaints.records
        .filter((one) => one.memberCode === member.code && (request.type === null || one.ComplainType === request.type))
        .map((one) => rowOf(one, now))
        .sort((a, b) => b.ComplainTime.localeCompare(a.ComplainTime) || b.Id - a.Id)
      const start = (request.pageStart - 1) * request.pageLength
      return ok(c, page(rows.slice(start, start + request.pageLength), rows.length))
    }),
  )

  app.post(
    '/main/api/complain/complainSave',
    withLogin(state, async (c, { member }) => {
      const body = (await readJson(c)) ?? {}
      const text = typeof body.complainText === 'string' ? body.complainText.trim() : ''
      if (!text || text.length > MAX_TEXT_LENGTH) return fail(c, 1, COMPLAINT_MESSAGE.NO_TEXT)
      // Besides refusing, this narrows the value to the type the record below requires.
      if (!isType(body.complainType)) return fail(c, 1, COMPLAINT_MESSAGE.BAD_TYPE)
      const picUrl = typeof body.picUrl === 'string' ? body.picUrl : ''
      // Empty parts are dropped, so "a;;b" gives two pictures and an empty text gives none.
      const pictures = picUrl.split(';').filter((one) => one !== '')
      // only pictures this market's storage holds may be attached
      if (pictures.some((one) => !state.market.files.has(one))) return fail(c, 1, COMPLAINT_MESSAGE.BAD_PICTURES)
      // daysAgo and time are mere fillers in a sent record, since sentTime prefers sentAt.
      const book = state.market.complaints
      book.records.push({
        Id: book.nextId,
        memberCode: member.code,
        ComplainType: body.complainType,
        daysAgo: 0,
        time: '',
        sentAt: formatDateTime(state.clock.now()),
        ComplainText: text,
        pictures,
        memLinkMan: typeof body.memLinkMan === 'string' ? body.memLinkMan : '',
        AnswerMan: '',
        AnswerText: '',
      })
      // Moves on only after a record is stored, so refused calls leave no gaps in the ids.
      book.nextId += 1
      return ok(c, null, '提交成功')
    }),
  )
}
