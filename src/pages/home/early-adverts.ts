// The banner is the largest thing on the first screen and waits on the advert list: the app asks for the list
// as it starts, before the home's own code has arrived, and the home takes that answer when it loads.
import { advertList, type ApiResponse, type RecordPage } from '@/api'
import { preloadPicture } from '@/platform/media/preload'
import { ADVERT_LOCATION, type Advert } from '@/utils/catalogue'
import { STORAGE_KEYS, storageGet } from '@/utils/storage'

type AdvertAnswer = ApiResponse<RecordPage<Advert>>

let early: Promise<AdvertAnswer> | null = null

/**
 * Asks for the adverts ahead of the home, when a member is logged in. The call shows nothing and moves to no
 * page itself: the home asks again the usual way when it fails, so a failure reads as it always does.
 */
export async function startAdvertsEarly(): Promise<void> {
  const token = await storageGet(STORAGE_KEYS.USER_TOKEN)
  if (typeof token !== 'string' || token === '') return
  early = advertList({}, { __autoToast: true, __autoJump: true })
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
