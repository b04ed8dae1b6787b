import { getStatusBarHeight } from '@/platform/device'
import type { NavbarMetrics } from './types'

const HEADER_PADDING = 16
const MENU_HEIGHT = 32

/** Read from the device on every call; components copy it once when they are created. */
export function getNavbarMetrics(): NavbarMetrics {
  const statusBarHeight = getStatusBarHeight()
  return {
    statusBarHeight,
    navbarHeight: statusBarHeight + HEADER_PADDING + MENU_HEIGHT,
    menuLeft: 0,
    menuHeight: MENU_HEIGHT,
    gap: 8,
  }
}
