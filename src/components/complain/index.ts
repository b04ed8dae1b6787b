/*
 * Offers the submit form, the item component and the form's kind type.
 */
import ComplainForm from './complain-form.vue'
import ComplainItem from './complain-item.vue'

export { ComplainForm, ComplainItem }
export type { ComplainFormKind } from './types'
