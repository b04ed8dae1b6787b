import { mainApi, type ApiResponse } from '@/utils/request'
import type { RecordPage } from '@/utils/api'
import type { AreaRow, CityRow } from '@/utils/address'

/** The region picker's own calls; the province list is in the endpoint table. */

export function districtCityList(body: { province: string }): Promise<ApiResponse<RecordPage<CityRow>>> {
  return mainApi.post('api/district/districtCityList', { data: body })
}

export function districtAreaList(body: { province: string; city: string }): Promise<ApiResponse<RecordPage<AreaRow>>> {
  return mainApi.post('api/district/districtAreaList', { data: body })
}
