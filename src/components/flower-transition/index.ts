/*
 * Makes the component available both by name and as the default import.
 */
import FlowerTransition from './flower-transition.vue'

export { FlowerTransition }
export default FlowerTransition
