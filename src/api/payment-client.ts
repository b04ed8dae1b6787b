import { request, type HttpAnswer } from '@/platform/http'
import { isRecord } from '@/utils/request'
import { logInfo } from '@/utils/log'

/** What the payment calls read of an answer; the body's `code` is not looked at. */
export interface PaymentAnswer {
  statusCode: number
  data: Record<string, unknown> | null
  message: string
}

/** `base` + "/" + `path`, with exactly one slash between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function answerParts(answer: HttpAnswer): PaymentAnswer {
  const body = isRecord(answer.data) ? answer.data : {}
  return {
    statusCode: answer.statusCode,
    data: isRecord(body.data) ? body.data : null,
    message: typeof body.message === 'string' ? body.message : '',
  }
}

/**
 * Posts the JSON body with only the content-type header, outside the API chains (no token, no
 * envelope handling); resolves with the answer, or null without one.
 */
export function paymentPost(url: string, body: unknown): Promise<PaymentAnswer | null> {
  return new Promise((resolve) => {
    request({
      url,
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      success: (answer) => resolve(answerParts(answer)),
      fail: (error) => {
        logInfo('payment parameters failed', error.errMsg)
        resolve(null)
      },
    })
  })
}
