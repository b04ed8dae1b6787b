/*
 * Makes the footer available with its status constants, texts and type.
 */
import LoadMore from './load-more.vue'

export { LoadMore }
export default LoadMore
export { LOAD_SATUS, LOAD_TEXT } from './load-status'
export type { LoadStatus } from './load-status'
