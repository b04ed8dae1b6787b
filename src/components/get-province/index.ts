/*
 * Makes the region picker available by name and as default, with its result type.
 */
import GetProvince from './get-province.vue'

export { GetProvince }
export default GetProvince
export type { ChosenRegion } from './types'
