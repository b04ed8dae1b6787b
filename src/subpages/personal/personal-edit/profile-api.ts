/*
 * Declares the request and response shapes behind the profile editor and wraps its three POST
 * calls. The functions hand back the promise from mainApi as it is, so failures and a null data
 * field are left to the caller.
 */
import type { RecordPage } from '@/utils/api'
import { mainApi, type ApiResponse } from '@/utils/request'

/** The profile page's own calls. */

/** A row of the operator's parameter tables (business scopes, business natures). */
export interface ParameterRecord {
  Id?: number | string
  ParaName: string
}

export interface MemberSaveRequest {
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
  /**
   * Joined by ";" like scopeList: ticking 批发 and 零售 sends "批发;零售".
   */
  natureList: string
  headPicPath: string
}

export function parametersScopeList(): Promise<ApiResponse<RecordPage<ParameterRecord> | null>> {
  return mainApi.post('api/parameters/parametersScopeList', { data: {} })
}

export function parametersNatureList(): Promise<ApiResponse<RecordPage<ParameterRecord> | null>> {
  return mainApi.post('api/parameters/parametersNatureList', { data: {} })
}

export function memberSave(body: MemberSaveRequest): Promise<ApiResponse<unknown>> {
  return mainApi.post('api/member/memberSave', { data: body })
}
