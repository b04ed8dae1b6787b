/*
 * Makes the component available both by name and as the default import.
 */
import LoadingSpinner from './loading-spinner.vue'

export { LoadingSpinner }
export default LoadingSpinner
