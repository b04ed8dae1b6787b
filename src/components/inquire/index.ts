/*
 * Makes the query bar available by name and as default, with its payload type.
 */
import Inquire from './inquire.vue'

export { Inquire }
export default Inquire
export type { InquireRange } from './types'
