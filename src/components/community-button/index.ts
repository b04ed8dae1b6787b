/*
 * Offers the button component by name and as the default.
 */
import CommunityButton from './community-button.vue'

export { CommunityButton }
export default CommunityButton
