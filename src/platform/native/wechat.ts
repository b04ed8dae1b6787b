import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import { WECHAT_NOT_INSTALLED, type PaymentError, type PaymentRuntime } from '../payment'
import type { ShareRuntime } from '../share'

type Wechat = Pick<CapacitorWechatPlugin, 'isInstalled' | 'share' | 'openMiniProgram'>

/** WeChat's scene numbers: 0 a chat. */
const SCENE = { WXSceneSession: 0 } as const

const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error))

async function installed(wechat: Wechat): Promise<boolean> {
  try {
    return (await wechat.isInstalled()).installed === true
  } catch {
    return false
  }
}

/** The mini-program card into a WeChat chat, through the WeChat SDK. */
export function createWechatShare(wechat: Wechat): ShareRuntime {
  return {
    async share({ card }) {
      if (!(await installed(wechat))) return 'failed'
      try {
        await wechat.share({
          scene: SCENE[card.scene],
          type: 'miniprogram',
          title: card.title,
          imageUrl: card.imageUrl,
          miniProgramUsername: card.miniProgram.id,
          miniProgramPath: card.miniProgram.path,
          miniProgramType: card.miniProgram.type,
          miniProgramWebPageUrl: card.miniProgram.webUrl,
        })
        return 'shared'
      } catch (error) {
        return cancelled(error) ? 'cancelled' : 'failed'
      }
    },
  }
}

/** Only a payment service's app link goes to another app from here. */
export const isPaymentAppLink = (url: string) => /^alipays?:\/\//i.test(url)

export interface PaymentPlugins {
  wechat: Wechat
  /** Opens an app link (alipays://…) in the app that takes it; false when none does. */
  openAppLink(url: string): Promise<boolean>
  /** Back from a payment page opened inside this app. */
  returnToApp(appParameter: string): void
}

function failure(errMsg: string, code?: number): PaymentError {
  return code === undefined ? { errMsg } : { code, errMsg }
}

/**
 * The phone app's payments: WeChat Pay runs inside the operator's mini-program, which this
 * app launches through the WeChat SDK; Alipay is the Alipay app, opened by its link. The
 * mini-program's own login and payment are never called inside the phone app.
 */
export function createNativePayment({ wechat, openAppLink, returnToApp }: PaymentPlugins): PaymentRuntime {
  return {
    async launchMiniProgram({ id, path, type }) {
      if (!(await installed(wechat))) throw failure('launchMiniProgram:fail WeChat is not installed', WECHAT_NOT_INSTALLED)
      try {
        await wechat.openMiniProgram({ username: id, path, type })
      } catch (error) {
        throw failure(`launchMiniProgram:fail ${error instanceof Error ? error.message : String(error)}`)
      }
    },
    async openAppLink(url) {
      return isPaymentAppLink(url) ? openAppLink(url) : false
    },
    async wechatLogin() {
      throw failure('login:fail only inside the mini-program')
    },
    async requestWechatPayment() {
      throw failure('requestPayment:fail only inside the mini-program')
    },
    returnToApp,
  }
}
