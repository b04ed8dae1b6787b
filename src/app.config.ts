// What the app is before any page runs: identity, time-outs and the settings of the build.
import { isTimeZone } from '@/utils/zoned-time'

const env = import.meta.env

export const APP_VERSION = '1.5.41'
export const APP_VERSION_CODE = 1541

/** Time-out of requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

const DEFAULT_MARKET_TIME_ZONE = 'Asia/Shanghai'
const DEFAULT_MARKET_NAME = '澜栖鲜花'

/** An IANA zone name the platform knows; the market's own zone when empty or unknown. */
function timeZoneSetting(value: string | undefined): string {
  const zone = setting(value)
  if (!zone) return DEFAULT_MARKET_TIME_ZONE
  if (isTimeZone(zone)) return zone
  console.warn(`unknown market time zone "${zone}", using ${DEFAULT_MARKET_TIME_ZONE}`)
  return DEFAULT_MARKET_TIME_ZONE
}

export const settings = {
  /** The market's name, wherever a text names the platform. */
  marketName: setting(env.VITE_MARKET_NAME) || DEFAULT_MARKET_NAME,
  /** The zone of the market's clock: its "today", its noon cut-off and the servers' date-times. */
  marketTimeZone: timeZoneSetting(env.VITE_MARKET_TIME_ZONE),
  mainApiBaseUrl: setting(env.VITE_MAIN_API_BASE_URL),
  secondApiBaseUrl: setting(env.VITE_SECOND_API_BASE_URL),
  /** Ends in "/": a picture's address is this followed by its stored path. */
  imageBaseUrl: setting(env.VITE_IMAGE_BASE_URL),
  uploadUrl: setting(env.VITE_UPLOAD_URL),
  paymentServerUrl: setting(env.VITE_PAYMENT_SERVER_URL),
  webSiteBaseUrl: setting(env.VITE_WEBSITE_BASE_URL),
  agreementLinkBaseUrl: setting(env.VITE_AGREEMENT_LINK_BASE_URL),
  alipaySdkPrivacyUrl: setting(env.VITE_ALIPAY_SDK_PRIVACY_URL),
  wechatPayPrivacyUrl: setting(env.VITE_WECHAT_PAY_PRIVACY_URL),
  wechatOpenSdkPrivacyUrl: setting(env.VITE_WECHAT_OPEN_SDK_PRIVACY_URL),
  contactEmail: setting(env.VITE_CONTACT_EMAIL),
  /** The two lines at the foot of the about page. */
  aboutFooterLines: [setting(env.VITE_ABOUT_FOOTER_LINE_1), setting(env.VITE_ABOUT_FOOTER_LINE_2)],
  fallbackMemberName: setting(env.VITE_FALLBACK_MEMBER_NAME),
  overseasContactHint: setting(env.VITE_OVERSEAS_CONTACT_HINT),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID),
  rechargeMiniProgramId: setting(env.VITE_RECHARGE_MINI_PROGRAM_ID),
  shareMiniProgramAppId: setting(env.VITE_SHARE_MINI_PROGRAM_APP_ID),
  /** Public key that update packages must be signed for. */
  updatePublicKey: setting(env.VITE_UPDATE_PUBLIC_KEY),
  experienceAccount: {
    memberCode: setting(env.VITE_EXPERIENCE_MEMBER_CODE),
    password: setting(env.VITE_EXPERIENCE_PASSWORD),
    pictureCode: setting(env.VITE_EXPERIENCE_PICTURE_CODE),
  },
} as const

/** The app's display name is the market's. */
export const APP_NAME = settings.marketName
