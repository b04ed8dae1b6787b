import type { Context } from 'hono'

/** The envelope every answer of the two API servers comes in. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export const RESULT = {
  OK: 0,
  NOT_LOGGED_IN: 20000,
  LOGIN_EXPIRED: 20001,
} as const

export function ok<T>(c: Context, data: T, message = '操作成功') {
  return c.json<Envelope<T>>({ code: RESULT.OK, message, data })
}

export function fail(c: Context, code: number, message: string, data: unknown = null) {
  return c.json<Envelope>({ code, message, data })
}

/** A list answer: `records` and the number of matching rows. */
export function page<T>(records: T[], filterAmount = records.length) {
  return { records, filterAmount }
}
