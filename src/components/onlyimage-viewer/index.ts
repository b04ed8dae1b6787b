/*
 * Exposes the picture viewer component under its name and as the default export.
 */
import OnlyimageViewer from './onlyimage-viewer.vue'

export { OnlyimageViewer }
export default OnlyimageViewer
