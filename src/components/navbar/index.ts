import Navbar from './navbar.vue'

export { Navbar }
export default Navbar
export { getNavbarMetrics } from './metrics'
export { TAB_PAGES } from './icons'
export type { NavbarIcon, NavbarIconKind, NavbarMetrics, NavbarOriginIcons, NavbarProps, NavbarStatusMode } from './types'
