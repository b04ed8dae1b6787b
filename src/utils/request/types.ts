import type { HttpAnswer, HttpError, HttpMethod } from '@/platform/http'

export type { HttpAnswer, HttpError, HttpMethod }

/** The envelope of every answer of both API servers. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}

/** The codes of `ApiResponse`. */
export const RESULT_CODE = {
  SUCCESS: 0,
  OK: 200,
  NO_DEFAULT_ADDRESS: 5,
  TRIAL_ENDED_RECHARGE: 6,
  TRIAL_ENDED_PAY_FEE: 7,
  ANNUAL_FEE_EXPIRED_RECHARGE: 8,
  ANNUAL_FEE_EXPIRED_PAY_FEE: 9,
  BALANCE_TOO_LOW: 10,
  TRADING_ENDED: 11,
  LOGIN_DIALOG: 15,
  NOT_LOGGED_IN: 20000,
  LOGIN_EXPIRED: 20001,
} as const

export type ResultCode = (typeof RESULT_CODE)[keyof typeof RESULT_CODE]

/** The two codes with which both servers answer a success. */
export function isSuccessCode(code: unknown): boolean {
  return code === RESULT_CODE.SUCCESS || code === RESULT_CODE.OK
}

/** Options of a call beside its body; only the chains read them, never the server. */
export interface CallFlags {
  /** The envelope handler shows no message for a failure code: the caller shows its own. */
  __autoToast?: boolean
  /** Code 20000 is a failure like any other: no move to the login page. */
  __autoJump?: boolean
}

/** What `send` takes. Members the client does not use itself go on to the platform request. */
export interface CallOptions<B = unknown> extends CallFlags {
  /** A path under the base address, or an absolute address. */
  url?: string
  method?: HttpMethod
  /** The request body. */
  data?: B
  /** Replaced by the token handler. */
  header?: Record<string, string>
  timeout?: number
  baseUrl?: string
}

export interface ClientConfig extends CallOptions {
  baseUrl: string
}

export type Abort = () => boolean

export interface LifeHooks {
  beforeSend: () => void
  /** Receives the function that aborts the running request. */
  onSended: (abort: Abort) => void
  /** Called by the platform when the request ends, either way. */
  onResponsed: (outcome: HttpAnswer | HttpError) => void
}

/** What the response chain receives, and what a call fails with after a transport failure. */
export interface RequestContext<B = unknown> {
  /** The call's own options, as handed to `send`. */
  config: CallOptions<B>
  /** The call's own hooks, as handed to `send`. */
  lifeHooks: Partial<LifeHooks>
  /** The merged options after the request chain. */
  _config: CallOptions<B>
  _lifeHooks: LifeHooks
  /** The platform's answer or error record. */
  result: HttpAnswer | HttpError
}

/** The context after the unwrap step: `result` is the body. */
export interface UnwrappedContext<B = unknown> extends Omit<RequestContext<B>, 'result'> {
  result: Partial<ApiResponse> & Record<string, unknown>
}

/** What a failed call rejects with: the envelope of a failure code, or the context of a transport failure. */
export type ApiFailure<T = unknown> = ApiResponse<T> | RequestContext

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A failure that came from the transport (no answer, or an empty one) rather than from the envelope. */
export function isRequestContext(failure: unknown): failure is RequestContext {
  return isRecord(failure) && 'result' in failure && '_config' in failure
}
