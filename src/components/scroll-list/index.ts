/*
 * Exposes the scrolling list component under its name and as the default export.
 */
import ScrollList from './scroll-list.vue'

export { ScrollList }
export default ScrollList
