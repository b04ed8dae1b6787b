import { reactive, ref } from 'vue'
import { requestWechatPayment, wechatLogin, type WechatPayParams } from '@/platform/payment'
import { success } from '@/utils/api-tools'
import { logInfo } from '@/utils/log'
import { useAction } from './use-action'

/**
 * The mini-program's payment pages: a WeChat login code, the payment parameters from the
 * operator's server (asked by the page, outside the API chains), then WeChat Pay.
 */
export function useWechatPay() {
  const code = ref('')
  const paymentInfo = reactive<Partial<WechatPayParams>>({})
  const paySuccess = ref(false)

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

  function mergePaymentInfo(data: Record<string, unknown> | null): void {
    if (data) Object.assign(paymentInfo, data)
  }

  // Refused or cancelled: the member may try again where the page offers it, at once, since the
  // payment sheet covered the page while it was open.
  const pay = useAction(
    'wechat pay',
    () =>
      requestWechatPayment({
        timeStamp: String(paymentInfo.timeStamp ?? ''),
        nonceStr: String(paymentInfo.nonceStr ?? ''),
        package: String(paymentInfo.package ?? ''),
        signType: String(paymentInfo.signType ?? ''),
        paySign: String(paymentInfo.paySign ?? ''),
      }),
    { holdMs: 0 },
  )

  async function submitPayment(): Promise<void> {
    if (paySuccess.value) return
    if ((await pay()).status !== 'done') return
    paySuccess.value = true
    logInfo('wechat pay done')
    void success('充值成功')
  }

  return { code, paymentInfo, paySuccess, login, mergePaymentInfo, submitPayment }
}
