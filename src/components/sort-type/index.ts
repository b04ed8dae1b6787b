/*
 * Exposes the sort sheet component together with the sort labels and their request fields.
 */
import SortType from './sort-type.vue'

export { SortType }
export default SortType
export { DEFAULT_SORT_LABEL, SORT_FIELDS, SORT_LABELS, sortFieldsOf } from './sort-options'
export type { SortFields } from './sort-options'
