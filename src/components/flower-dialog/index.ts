/*
 * Offers the dialog by name and as the default, with its types.
 */
import FlowerDialog from './flower-dialog.vue'

export { FlowerDialog }
export default FlowerDialog
export type { FlowerDialogPosition, FlowerDialogProps } from './types'
