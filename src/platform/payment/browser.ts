import { settings } from '@/app.config'
import { confirm } from '@/platform/feedback'
import { request, type HttpAnswer } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, tabBar } from '@/platform/navigation'
import type { MiniProgramLaunch, PaymentRuntime, WechatPayParams } from './index'

// A browser has neither WeChat nor Alipay. What it does instead:
// - the mini-program is built from this app's own pages, so its page opens here in the stack;
// - WeChat login and WeChat Pay are answered by the payment server's browser cashier, which
//   credits the payment only when the member confirms it there;
// - an Alipay app link carries the cashier's web address, which opens in a new window.

function paymentAddress(path: string): string {
  const base = settings.paymentServerUrl
  return `${base}${base.endsWith('/') ? '' : '/'}${path}`
}

function post(path: string, body: unknown): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    request({
      url: paymentAddress(path),
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      success: resolve,
      fail: (error) => reject({ errMsg: error.errMsg }),
    })
  })
}

function field(answer: HttpAnswer, name: string): unknown {
  const body = answer.data
  if (typeof body !== 'object' || body === null) return undefined
  const data = (body as { data?: unknown }).data
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined
}

function messageOf(answer: HttpAnswer): string {
  const body = answer.data
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : `status ${answer.statusCode}`
}

function confirmCashier(title: string, content: string): Promise<boolean> {
  return confirm(title, { content, confirmText: '确认支付', cancelText: '取消' })
}

/** The web address that an Alipay app link hands to Alipay's page container, when it is http or https. */
export function alipayWebAddress(link: string): string | null {
  if (!/^alipays?:\/\//i.test(link)) return null
  const at = link.indexOf('url=')
  if (at < 0) return null
  const address = link.slice(at + 'url='.length)
  try {
    const parsed = new URL(address)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

export const browserPaymentRuntime: PaymentRuntime = {
  async launchMiniProgram({ path }: MiniProgramLaunch) {
    await new Promise<void>((resolve, reject) => {
      navigateTo({ url: path, success: () => resolve(), fail: (error) => reject({ errMsg: error.errMsg }) })
    })
  },

  async openAppLink(url) {
    const address = alipayWebAddress(url)
    if (!address) return false
    const opened = window.open(address, '_blank')
    if (!opened) return false
    // the cashier has no business with this window
    opened.opener = null
    return true
  },

  async wechatLogin() {
    const answer = await post('h5/wechat/login', {})
    const code = field(answer, 'code')
    if (answer.statusCode !== 200 || typeof code !== 'string' || !code) {
      throw { errMsg: `login:fail ${messageOf(answer)}` }
    }
    return code
  },

  async requestWechatPayment(params: WechatPayParams) {
    const order = await post('h5/wechat/order', { package: params.package })
    if (order.statusCode !== 200) throw { errMsg: `requestPayment:fail ${messageOf(order)}` }
    const amount = Number(field(order, 'amount'))
    const description = String(field(order, 'description') ?? '')
    if (!(await confirmCashier('微信支付', `${description}\n¥${amount.toFixed(2)}`))) {
      throw { errMsg: 'requestPayment:fail cancel' }
    }
    const paid = await post('h5/wechat/pay', params)
    // only the server's word that the money arrived counts
    if (paid.statusCode !== 200 || field(paid, 'paid') !== true) {
      throw { errMsg: `requestPayment:fail ${messageOf(paid)}` }
    }
  },

  returnToApp() {
    if (getCurrentPages().length > 1) {
      navigateBack({ delta: 1 })
      return
    }
    const home = tabBar.config.list[0]?.pagePath
    if (home) reLaunch({ url: `/${home}` })
  },
}
