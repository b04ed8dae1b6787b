/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values in as strings at build time. The types check no setting: one left out
   * of the environment still compiles as a string and reads as undefined.
   */
  readonly VITE_MAIN_API_BASE_URL: string
  readonly VITE_SECOND_API_BASE_URL: string
  readonly VITE_IMAGE_BASE_URL: string
  readonly VITE_UPLOAD_URL: string
  readonly VITE_PAYMENT_SERVER_URL: string
  readonly VITE_WEBSITE_BASE_URL: string
  readonly VITE_AGREEMENT_LINK_BASE_URL: string
  readonly VITE_EXPERIENCE_MEMBER_CODE: string
  readonly VITE_EXPERIENCE_PASSWORD: string
  readonly VITE_EXPERIENCE_PICTURE_CODE: string
  readonly VITE_WECHAT_APP_ID: string
  readonly VITE_RECHARGE_MINI_PROGRAM_ID: string
  readonly VITE_SHARE_MINI_PROGRAM_APP_ID: string
  /**
   * Base64 of the SPKI DER public key; it has to pair with the private key that signs the update
   * packages.
   */
  readonly VITE_UPDATE_PUBLIC_KEY: string
  /** WeChat's universal link of the phone app (read by the native projects' configuration). */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_ALIPAY_SDK_PRIVACY_URL: string
  readonly VITE_WECHAT_PAY_PRIVACY_URL: string
  readonly VITE_WECHAT_OPEN_SDK_PRIVACY_URL: string
  readonly VITE_CONTACT_EMAIL: string
  readonly VITE_ABOUT_FOOTER_LINE_1: string
  readonly VITE_ABOUT_FOOTER_LINE_2: string
  readonly VITE_FALLBACK_MEMBER_NAME: string
  readonly VITE_OVERSEAS_CONTACT_HINT: string
  readonly VITE_MARKET_TIME_ZONE: string
  readonly VITE_MARKET_NAME?: string
  /** "1" in builds for end-to-end tests. */
  readonly VITE_TEST_HOOKS?: string
}

/**
 * Merges with the global ImportMeta only while this stays a script: a top-level import or export
 * would make both interfaces local, which is why the Vue type import sits inside the module block
 * below.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
