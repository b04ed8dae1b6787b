import type { ApiResponse } from '@/utils/request'
import { mainApi, post, type EndpointOptions } from './client'
import type { LooseRecord, RecordPage } from './shared'

// Articles, the VIP conditions, app updates, the upload token and the server's clock.

/** A notice or article. */
export interface Article {
  Id: number | string
  Title: string
  /** The publication date as the server writes it. */
  ModifyTime: string
  /** HTML from the server: sanitise before drawing. */
  Content: string
}

/** One article as the detail call gives it. */
export interface ArticleInfo {
  title: string
  modifyTime: string
  /** HTML from the server: sanitise before drawing. */
  content: string
}

/** The member's standing for the VIP upgrade, as the server judges it. */
export interface MemberVipInfo {
  memberType: string
  /** Each `msg` is HTML, one upgrade condition as the server words it. */
  msgs: Array<{ msg: string }>
}

export interface CheckAppUpdateRequest {
  /** The running app's version name. */
  version: string
  /** 2 on iOS, 1 otherwise. */
  appType: number
}

export interface UpdateInfo {
  update: boolean
  updateType?: number
  appUrl?: string
  wgtUrl?: string
  versionNo?: string
  versionNum?: number
  /** HTML; the server spells the field so. */
  versoinDesc?: string
  /** Base64 signature of the package at `appUrl`, checked against the app's own public key. */
  signature?: string
  /** The same for the package at `wgtUrl`. */
  wgtSignature?: string
}

export interface QiniuTokenData {
  token: string
}

export interface ServerTime {
  /** Milliseconds or a date text. */
  timeTamp: number | string
}

export function articleListByType(
  body: { articleType: number } & LooseRecord,
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<Article>>> {
  return post(mainApi, 'api/article/articleListByType', body, options)
}

export function articleInfo(body: { id: string }, options?: EndpointOptions): Promise<ApiResponse<{ articleInfo: ArticleInfo }>> {
  return post(mainApi, 'api/article/articleInfo', body, options)
}

/** Sent without a body. */
export function memberVipPreInfo(body?: undefined, options?: EndpointOptions): Promise<ApiResponse<MemberVipInfo>> {
  return post(mainApi, 'api/memberVipPre/memberVipPreInfo', body, options)
}

export function checkAppUpdate(body: CheckAppUpdateRequest, options?: EndpointOptions): Promise<ApiResponse<UpdateInfo>> {
  return post(mainApi, 'api/checkAppUpdate', body, options)
}

export function qiniuToken(body?: undefined, options?: EndpointOptions): Promise<ApiResponse<QiniuTokenData>> {
  return post(mainApi, 'api/qiniu/token', body, options)
}

export function serverTimeTamp(body?: undefined, options?: EndpointOptions): Promise<ApiResponse<ServerTime>> {
  return post(mainApi, 'api/serverTimeTamp/timeTamp', body, options)
}
