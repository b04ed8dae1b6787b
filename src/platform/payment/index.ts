import { browserPaymentRuntime } from './browser'

/** The five parameters of one WeChat Pay payment, as the operator's server signs them. */
export interface WechatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface MiniProgramLaunch {
  /** The mini-program's id. */
  id: string
  /** Page and query at which it opens. */
  path: string
  /** 0 release, 1 test, 2 preview version. */
  type: 0 | 1 | 2
}

/** WeChat is not installed on the phone. */
export const WECHAT_NOT_INSTALLED = -8

/** Why a payment step did not happen; `code` is the payment service's own where it gives one. */
export interface PaymentError {
  code?: number
  errMsg: string
}

/**
 * What the phone's payment services give the app. A native shell fills this in from its
 * WeChat and Alipay libraries; a browser has neither and gets the stand-in of ./browser.
 */
export interface PaymentRuntime {
  /** Opens a WeChat mini-program through the "weixin" share service; rejects with a `PaymentError`. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  /** Hands a payment service's app link (alipays://…) to the system; false when nothing takes it. */
  openAppLink(url: string): Promise<boolean>
  /** Inside the mini-program: a WeChat login code for this opening; rejects with a `PaymentError`. */
  wechatLogin(): Promise<string>
  /** Inside the mini-program: WeChat Pay; resolves once the payment went through, rejects when refused or cancelled. */
  requestWechatPayment(params: WechatPayParams): Promise<void>
  /** Inside the mini-program: back to the app that launched it. */
  returnToApp(appParameter: string): void
}

let runtime: PaymentRuntime = browserPaymentRuntime

/** Tests and a native shell put their own runtime here. */
export function setPaymentRuntime(next: PaymentRuntime | null): void {
  runtime = next ?? browserPaymentRuntime
}

function asPaymentError(error: unknown): PaymentError {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) {
    const { code, errMsg } = error as { code?: unknown; errMsg?: unknown }
    return { code: typeof code === 'number' ? code : undefined, errMsg: String(errMsg) }
  }
  return { errMsg: error instanceof Error ? error.message : String(error) }
}

export function launchMiniProgram(launch: MiniProgramLaunch): Promise<void> {
  return runtime.launchMiniProgram(launch).catch((error: unknown) => Promise.reject(asPaymentError(error)))
}

export function openAppLink(url: string): Promise<boolean> {
  return runtime.openAppLink(url).catch(() => false)
}

export function wechatLogin(): Promise<string> {
  return runtime.wechatLogin().catch((error: unknown) => Promise.reject(asPaymentError(error)))
}

export function requestWechatPayment(params: WechatPayParams): Promise<void> {
  return runtime.requestWechatPayment(params).catch((error: unknown) => Promise.reject(asPaymentError(error)))
}

export function returnToApp(appParameter: string): void {
  runtime.returnToApp(appParameter)
}
