/** The footer's statuses by name; the constant keeps the spelling the pages import. */
export const LOAD_SATUS = {
  default: 0,
  loading: 1,
  nomore: 2,
  up: 3,
  down: 4,
} as const

export type LoadStatus = (typeof LOAD_SATUS)[keyof typeof LOAD_SATUS]

export const LOAD_TEXT: Readonly<Record<LoadStatus, string>> = {
  [LOAD_SATUS.default]: '',
  [LOAD_SATUS.loading]: '加载中...',
  [LOAD_SATUS.nomore]: '没有更多数据了',
  [LOAD_SATUS.up]: '上拉获取更多数据',
  [LOAD_SATUS.down]: '下拉获取更多数据',
}

/** A running load outranks the end of the list, and both outrank the page's own status. */
export function shownStatus(flags: { loadStatus: number; loading: boolean; noMore: boolean }): number {
  if (flags.loading) return LOAD_SATUS.loading
  if (flags.noMore) return LOAD_SATUS.nomore
  return flags.loadStatus
}

export function loadText(status: number): string {
  return Object.hasOwn(LOAD_TEXT, status) ? LOAD_TEXT[status as LoadStatus] : ''
}
