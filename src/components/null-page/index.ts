/*
 * Exposes the empty-state component under its name and as the default export.
 */
import NullPage from './null-page.vue'

export { NullPage }
export default NullPage
