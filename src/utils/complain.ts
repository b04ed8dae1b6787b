import { PAGE_LENGTH, pageLimit, type ListQuery } from '@/api/shared'
import { router } from './router'

/** A customer message, suggestion or opinion with the staff's answer, as the lists give it. */
export interface ComplainRecord {
  Id: number | string
  IsAnswer?: boolean
  /** When it was sent, shown as it comes. */
  ComplainTime?: string
  ComplainText?: string
  /** Stored picture paths joined with ";". */
  PicUrl?: string
  /** The account manager who answered; empty until answered. */
  AnswerMan?: string
  AnswerText?: string
}

/** The body of "api/complain/complainSave". */
export interface ComplainSaveRequest {
  /** The contact number typed, may be empty. */
  memLinkMan: string
  complainText: string
  /** Stored picture paths joined with ";", "" without pictures. */
  picUrl: string
  complainType: ComplainType
}

export const COMPLAIN_TYPE = {
  message: 1,
  suggestion: 2,
  opinion: 3,
} as const

export type ComplainType = (typeof COMPLAIN_TYPE)[keyof typeof COMPLAIN_TYPE]

export const COMMENT_DETAIL_PAGE = '/subpages/order/comment-detail/index'
export const SEND_COMPLAIN_INFO_EVENT = 'send-complain-info'

/** The detail page's title by type; any type not listed is an opinion's. */
export function complainDetailTitle(type: number): string {
  if (type === COMPLAIN_TYPE.message) return '留言详情'
  if (type === COMPLAIN_TYPE.suggestion) return '建议详情'
  return '投诉详情'
}

/** The type a query asks for: a positive number, else a message. */
export function complainTypeOf(value: unknown): number {
  const type = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isFinite(type) && type !== 0 ? type : COMPLAIN_TYPE.message
}

export function answerStateLabel(record: Pick<ComplainRecord, 'IsAnswer'>): string {
  return record.IsAnswer === true ? '已处理' : '未处理'
}

/** The stored paths of a record's pictures, without empty pieces. */
export function picturePaths(picUrl: unknown): string[] {
  return typeof picUrl === 'string' ? picUrl.split(';').filter((path) => path.trim() !== '') : []
}

/** One page of the member's records of one type. */
export function complainListQuery(type: number, pageStart: number): ListQuery {
  return {
    filters: { enable: true, join: 'and', conditions: [{ name: 'ComplainType', type: 'eq', value: String(type) }] },
    limit: pageLimit(pageStart, PAGE_LENGTH),
  }
}

/** The tabs of the advice page; a tab's id is the type it lists. */
export const ADVICE_TAB: ReadonlyArray<{ id: ComplainType; label: string; addPage: string }> = [
  { id: COMPLAIN_TYPE.suggestion, label: '建议', addPage: '/subpages/order/add-advise/index' },
  { id: COMPLAIN_TYPE.opinion, label: '意见', addPage: '/subpages/order/add-complain/index' },
]

/** Opens the shared detail page over a record; the record itself travels on the page's channel. */
export async function openComplainDetail(record: ComplainRecord, type: number): Promise<void> {
  await router.go({
    url: COMMENT_DETAIL_PAGE,
    query: { complainType: type },
    success: (result) => result.eventChannel?.emit(SEND_COMPLAIN_INFO_EVENT, record),
  })
}
