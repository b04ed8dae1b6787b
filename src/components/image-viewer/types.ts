export type ImageViewerItemType = 'img' | 'video'

export interface ImageViewerItem {
  /** The picture's full address. */
  url: string
  type: ImageViewerItemType
  /** The video's address, for "video" items. */
  videoPath?: string
}
