/*
 * Gathers both bars, their metrics, tab routes and types in one import; the plain `Navbar` is the
 * default.
 */
import Navbar from './navbar.vue'
import BrandNavbar from './brand-navbar.vue'

export { Navbar, BrandNavbar }
export default Navbar
export { getNavbarMetrics } from './metrics'
export { TAB_PAGES } from './icons'
export type { NavbarIcon, NavbarIconKind, NavbarMetrics, NavbarOriginIcons, NavbarProps, NavbarStatusMode } from './types'
