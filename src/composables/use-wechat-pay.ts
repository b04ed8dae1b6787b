import { reactive, ref } from 'vue'
import { request, type HttpAnswer } from '@/platform/http'
import { requestWechatPayment, wechatLogin, type WechatPayParams } from '@/platform/payment'
import { success } from '@/utils/api-tools'
import { logInfo } from '@/utils/log'

/** `base` + "/" + `path`, with exactly one slash between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body's `data` and `message` of an answer; the body's `code` is not looked at. */
export function answerParts(answer: HttpAnswer): { data: Record<string, unknown> | null; message: string } {
  const body = isRecord(answer.data) ? answer.data : {}
  return {
    data: isRecord(body.data) ? body.data : null,
    message: typeof body.message === 'string' ? body.message : '',
  }
}

/**
 * The mini-program's payment pages: a WeChat login code, the payment parameters from the
 * operator's server (posted with the platform's HTTP client, no token), then WeChat Pay.
 */
export function useWechatPay() {
  const code = ref('')
  const paymentInfo = reactive<Partial<WechatPayParams>>({})
  const paySuccess = ref(false)
  let paying = false

  /** Resolves with the login code, or null when WeChat gave none. */
  async function login(): Promise<string | null> {
    try {
      code.value = await wechatLogin()
      return code.value
    } catch (error) {
      logInfo('wechat login failed', (error as { errMsg?: string }).errMsg)
      return null
    }
  }

  /** Posts the JSON body with only the content-type header; resolves with the answer, or null without one. */
  function post(url: string, body: Record<string, unknown>): Promise<HttpAnswer | null> {
    return new Promise((resolve) => {
      request({
        url,
        method: 'POST',
        data: body,
        header: { 'content-type': 'application/json' },
        success: resolve,
        fail: (error) => {
          logInfo('payment parameters failed', error.errMsg)
          resolve(null)
        },
      })
    })
  }

  function mergePaymentInfo(data: Record<string, unknown> | null): void {
    if (data) Object.assign(paymentInfo, data)
  }

  async function submitPayment(): Promise<void> {
    if (paying || paySuccess.value) return
    paying = true
    try {
      await requestWechatPayment({
        timeStamp: String(paymentInfo.timeStamp ?? ''),
        nonceStr: String(paymentInfo.nonceStr ?? ''),
        package: String(paymentInfo.package ?? ''),
        signType: String(paymentInfo.signType ?? ''),
        paySign: String(paymentInfo.paySign ?? ''),
      })
    } catch (error) {
      // refused or cancelled: the member may try again where the page offers it
      logInfo('wechat pay did not go through', (error as { errMsg?: string }).errMsg)
      return
    } finally {
      paying = false
    }
    paySuccess.value = true
    logInfo('wechat pay done')
    void success('充值成功')
  }

  return { code, paymentInfo, paySuccess, login, post, mergePaymentInfo, submitPayment }
}
