/*
 * Gathers the panel, its head-entry constant and its types for import.
 */
import AllType from './all-type.vue'

export { AllType }
export default AllType
export { ALL_PRODUCTS_TAG } from './types'
export type { CategoryChoice, SubCategoryEntry, TagEntry } from './types'
