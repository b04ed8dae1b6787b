/*
 * Makes the component available both by name and as the default import.
 */
import InvoiceTypeChoices from './invoice-type-choices.vue'

export { InvoiceTypeChoices }
export default InvoiceTypeChoices
