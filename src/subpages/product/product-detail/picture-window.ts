import type { ImageViewerItem } from '@/components/image-viewer'
import type { DetailRecord, ProductPicture } from '@/api'

/** How many entries the strip shows at once. */
export const WINDOW_SIZE = 7

export const STRIP_TEXT = {
  FIRST: '已是第一张~',
  LAST: '已是最后一张~',
} as const

/** An entry of the strip, and an item of the picture viewer. */
export interface PictureEntry extends ImageViewerItem {
  id: number | string
  /** Its position in the whole list, from 0. */
  indexId: number
  /** The stored path (pictures only). */
  path?: string
}

/**
 * The video's address: a web address as the server gives it, a stored path under the image
 * base; anything else (another scheme) is no video.
 */
export function videoAddress(videoPath: string, imageBase: string): string {
  const value = videoPath.trim()
  if (!value) return ''
  if (/^https?:\/\//i.test(value)) return value
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return ''
  return imageBase + value
}

/** The product's pictures, then its video (with the main picture as its cover) when it has one. */
export function buildPicList(info: DetailRecord, imageBase: string): PictureEntry[] {
  const pictures: ProductPicture[] = Array.isArray(info.productSmallImgList) ? info.productSmallImgList : []
  const list: PictureEntry[] = pictures.map((picture, indexId) => ({
    ...picture,
    indexId,
    url: imageBase + picture.path,
    type: 'img',
  }))
  const video = typeof info.videoPath === 'string' ? videoAddress(info.videoPath, imageBase) : ''
  if (video) {
    list.push({ id: 'videopath', indexId: list.length, url: imageBase + (info.picPath ?? ''), videoPath: video, type: 'video' })
  }
  return list
}

export function firstWindow(list: readonly PictureEntry[]): PictureEntry[] {
  return list.slice(0, WINDOW_SIZE)
}

/** The strip has arrows only when it cannot show every entry. */
export function hasArrows(list: readonly PictureEntry[]): boolean {
  return list.length > WINDOW_SIZE
}

/** The window one entry back, or null at the start of the list. */
export function previousWindow(list: readonly PictureEntry[], shown: readonly PictureEntry[]): PictureEntry[] | null {
  const first = shown[0]
  if (!first || first.indexId <= 0) return null
  return list.slice(first.indexId - 1, first.indexId - 1 + WINDOW_SIZE)
}

/** The window one entry on, or null when the last entry is shown. */
export function nextWindow(list: readonly PictureEntry[], shown: readonly PictureEntry[]): PictureEntry[] | null {
  const first = shown[0]
  const last = shown[shown.length - 1]
  if (!first || !last || last.indexId + 1 >= list.length) return null
  return list.slice(first.indexId + 1, first.indexId + 1 + WINDOW_SIZE)
}
