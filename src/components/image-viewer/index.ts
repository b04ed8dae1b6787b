/*
 * Makes the viewer available by name and as default, with its item types.
 */
import ImageViewer from './image-viewer.vue'

export { ImageViewer }
export default ImageViewer
export type { ImageViewerItem, ImageViewerItemType } from './types'
