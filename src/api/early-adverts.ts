// The banner is the largest thing on the first screen and waits on the advert list. The page runs this file as a
// script of its own, ahead of the app's code, so the list and the banner's picture are on their way while the app
// loads; the home takes that answer when it opens. It carries nothing of the app's request chain: only an answer
// with a success code is taken, and anything else is left to the home's own request, which answers it the usual way.
import { settings } from '@/app.config'
import { request } from '@/platform/http'
import { preloadPicture } from '@/platform/media/preload'
import { ADVERT_LOCATION, type Advert } from '@/utils/catalogue'
import { joinUrl } from '@/utils/request/api-client'
import { isRecord, isSuccessCode, type ApiResponse } from '@/utils/request/types'
import { STORAGE_KEYS, storageGet } from '@/utils/storage'
import type { RecordPage } from './shared'

type AdvertAnswer = ApiResponse<RecordPage<Advert>>

const ADVERTS_PATH = 'api/advert/advertList'

let early: Promise<AdvertAnswer> | null = null

const isSuccess = (body: unknown): body is AdvertAnswer => isRecord(body) && isSuccessCode(body.code)

/** Posts for the adverts as the app's requests do (the login token its only header); fails on anything but a success. */
function askAdverts(token: string): Promise<AdvertAnswer> {
  return new Promise((resolve, reject) => {
    request({
      url: joinUrl(settings.mainApiBaseUrl, ADVERTS_PATH),
      method: 'POST',
      data: {},
      header: { token },
      success: ({ data }) => (isSuccess(data) ? resolve(data) : reject(data)),
      fail: reject,
    })
  })
}

/** Asks for the adverts ahead of the home, when a member is logged in; shows nothing and moves to no page. */
export async function startAdvertsEarly(): Promise<void> {
  const token = await storageGet(STORAGE_KEYS.USER_TOKEN)
  if (typeof token !== 'string' || token === '') return
  early = askAdverts(token)
  early.then(
    ({ data }) => {
      const banner = data?.records?.find?.((advert) => advert.Location === ADVERT_LOCATION.HOME)
      if (banner?.PicUrl) preloadPicture(banner.PicUrl)
    },
    () => undefined,
  )
}

/** The answer asked for ahead, once; null when none was asked for or it was taken. */
export function takeEarlyAdverts(): Promise<AdvertAnswer> | null {
  const answer = early
  early = null
  return answer
}
