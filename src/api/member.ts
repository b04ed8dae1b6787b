/*
 * Describes the bodies and answers of the member account calls and sends each through the shared
 * client. Every function is a thin wrapper: it hands its body and options unchanged to `post`, or
 * to `get` for the picture code, and returns that promise. No state is kept here, so a code or
 * token from one call has to be carried to the next by the caller. The password and SMS logins,
 * and the request for the login SMS code, also pass `AUTO_TOAST`; the remaining calls leave that
 * argument out.
 */
import type { ApiResponse } from '@/utils/request'
import type { MemberInfoDetailData, ProductManagerData } from '@/utils/catalogue'
import type { MemberInfoData } from '@/utils/member'
import { AUTO_TOAST, get, mainApi, post, type EndpointOptions } from './client'
import type { EmptyBody, RecordPage } from './shared'

export interface LoginRequest {
  memberCode: string
  memberPwd: string
  /** The picture code. */
  verificationCode: string
}

export interface LoginResult {
  /**
   * The token sits one level down, at `memberInfo.memberToken`, for both ways of logging in.
   */
  memberInfo: {
    memberToken: string
    memberCode: string
  }
}

/**
 * Shared by the login and the registration SMS codes; the endpoint called, not the body, tells the
 * two apart.
 */
export interface PhoneCodeRequest {
  memberPhone: string
}

/** The body of the SMS-code login. */
export interface PhoneLoginRequest {
  memberPhone: string
  smsCode: string
}

export interface RegisterRequest {
  name: string
  linkMan: string
  /**
   * The same number that `PhoneCodeRequest` calls `memberPhone` goes out as `phone` here, so the
   * two bodies can't be spread into each other.
   */
  phone: string
  smsCode: string
  province: string
  /**
   * Registration spells the pair `password` and `confirmPassword`, while both password-change
   * bodies use `pwd` and `confirmPwd`.
   */
  password: string
  confirmPassword: string
}

export interface MemberCheckRequest {
  memberPhone: string
  verificationCode: string
}

export interface ForgetPasswordRequest {
  memberPhone: string
  pwd: string
  confirmPwd: string
  /** The code that passed the check: the server sets a new password only for a phone proven so. */
  verificationCode: string
}

export interface SetNewPasswordRequest {
  oldPwd: string
  pwd: string
  confirmPwd: string
}

/** A row of the operator's parameter tables (business scopes, business natures). */
export interface ParameterRecord {
  /**
   * May be absent, a number or a text, so bring ids to one form before comparing them strictly.
   */
  Id?: number | string
  ParaName: string
}

export interface MemberSaveRequest {
  /**
   * The key must be written even without an id: `undefined` is an accepted value, leaving the
   * member out is a type error.
   */
  id: number | string | undefined
  name: string
  shortName: string
  linkMan: string
  phone: string
  weiXin: string
  email: string
  province: string
  city: string
  area: string
  street: string
  addr: string
  deliAddress: string
  /** Names joined by ";". */
  scopeList: string
  natureList: string
  headPicPath: string
}

// The login calls leave their failure messages to the login page.

export function memberLogin(body: LoginRequest, options?: EndpointOptions): Promise<ApiResponse<LoginResult>> {
  return post(mainApi, 'api/member/memberLogin', body, options, AUTO_TOAST)
}

export function memberLoginByPhone(body: PhoneLoginRequest, options?: EndpointOptions): Promise<ApiResponse<LoginResult>> {
  return post(mainApi, 'api/member/memberLoginByPhone', body, options, AUTO_TOAST)
}

export function sendPhoneCodeForLogin(body: PhoneCodeRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/sendPhoneCodeForLogin', body, options, AUTO_TOAST)
}

/** The picture code, asked with a GET. */
export function getVerificationCode(_body?: undefined, options?: EndpointOptions): Promise<ApiResponse<{ imgJpeg?: unknown }>> {
  // `_body` is never sent; it only keeps `options` in second place, as in the other calls.
  return get(mainApi, 'api/member/getVerificationCode', options)
}

export function sendPhoneCodeForRegister(body: PhoneCodeRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/sendPhoneCodeForRegister', body, options)
}

export function memberRegister(body: RegisterRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/memberRegister', body, options)
}

export function memberCheck(body: MemberCheckRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/memberCheck', body, options)
}

export function memberForgetPassword(body: ForgetPasswordRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/memberForgetPassword', body, options)
}

export function memberSetNewPassword(body: SetNewPasswordRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/memberSetNewPassword', body, options)
}

/**
 * Without an argument the body stays `undefined`, unlike the parameter lists below, which fall
 * back to an empty record.
 */
export function memberInfoDetail(body?: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<MemberInfoDetailData>> {
  return post(mainApi, 'api/member/memberInfoDetail', body, options)
}

/**
 * The endpoint is `memberInfo`, not the function's name; `memberInfoDetail` is a separate call
 * with another answer type.
 */
export function queryMemberInfo(body: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<MemberInfoData>> {
  return post(mainApi, 'api/member/memberInfo', body, options)
}

export function myProductManager(body?: EmptyBody, options?: EndpointOptions): Promise<ApiResponse<ProductManagerData>> {
  return post(mainApi, 'api/member/myProductManager', body, options)
}

/**
 * The `{}` default applies only when the body is omitted or `undefined`. The answer's type admits
 * null in place of a page, so check before reading `records`.
 */
export function parametersScopeList(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<ParameterRecord> | null>> {
  return post(mainApi, 'api/parameters/parametersScopeList', body, options)
}

export function parametersNatureList(
  body: EmptyBody = {},
  options?: EndpointOptions,
): Promise<ApiResponse<RecordPage<ParameterRecord> | null>> {
  return post(mainApi, 'api/parameters/parametersNatureList', body, options)
}

export function memberSave(body: MemberSaveRequest, options?: EndpointOptions): Promise<ApiResponse<unknown>> {
  return post(mainApi, 'api/member/memberSave', body, options)
}
