import { fail } from '@/utils/api-tools'
import { logError } from '@/utils/log'
import { router } from '@/utils/router'
import { pageStack } from '@/platform/navigation'
import { STORAGE_KEYS, storageGet } from '@/utils/storage'
import {
  isRecord,
  isSuccessCode,
  RESULT_CODE,
  type ApiResponse,
  type CallOptions,
  type RequestContext,
  type UnwrappedContext,
} from './types'

export const LOGIN_PAGE = '/pages/login/index'

let openingLogin: Promise<unknown> | null = null

/**
 * Puts the login page in place of the page in front, once: several requests of one page that lose
 * the login together would otherwise build one login page after the other.
 */
function toLoginPage(): void {
  if (openingLogin || pageStack.top?.route === LOGIN_PAGE.slice(1)) return
  openingLogin = router.redirect({ url: LOGIN_PAGE }).finally(() => {
    openingLogin = null
  })
}

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Every request carries the login token, and no other header. */
export async function tokenHandler(options: CallOptions): Promise<CallOptions> {
  const bodyToken = isRecord(options.data) ? nonEmptyText(options.data.__config_token) : undefined
  const token = bodyToken ?? nonEmptyText(await storageGet(STORAGE_KEYS.USER_TOKEN)) ?? ''
  return { ...options, header: { token } }
}

/** An answer counts only with an envelope-like record as its body. */
function hasBody(data: unknown): data is Record<string, unknown> {
  return isRecord(data) && Object.keys(data).length > 0
}

/** Goes on with the body; without one, shows the transport's text and fails with the whole context. */
export async function unwrapHandler(context: RequestContext): Promise<UnwrappedContext> {
  const { result } = context
  if ('data' in result && hasBody(result.data)) return { ...context, result: result.data }
  logError('request failed', context._config.url, result.errMsg)
  await fail(result.errMsg)
  return Promise.reject(context)
}

/** The app-wide rules for the envelope: success codes, the two login codes and the failure message. */
export async function envelopeHandler(context: UnwrappedContext): Promise<ApiResponse> {
  const body = context.result as ApiResponse
  const { code, message } = body
  if (isSuccessCode(code)) return body

  const { __autoToast, __autoJump } = context.config
  logError('request failed', context._config.url, code, message)
  if (code === RESULT_CODE.NOT_LOGGED_IN && !__autoJump) {
    toLoginPage()
    return Promise.reject(body)
  }
  if (!__autoToast) await fail(message)
  if (code === RESULT_CODE.LOGIN_EXPIRED) toLoginPage()
  return Promise.reject(body)
}
