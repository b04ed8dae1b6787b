/*
 * Offers the announcement component by name and as the default.
 */
import Announcement from './announcement.vue'

export { Announcement }
export default Announcement
