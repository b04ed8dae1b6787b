/*
 * Decides which picture stands at the left of the navbar, and holds the status-bar colours by
 * mode. The custom setting is settled first, then the status mode, then the number of open pages.
 */
import type { StatusBarStyle } from '@/platform/navigation'
import type { NavbarIcon, NavbarOriginIcons } from './types'

/**
 * Written without a leading slash, the form in which `openRoutes` is compared.
 */
export const TAB_PAGES = [
  'pages/home/index',
  'pages/product/index',
  'pages/shopping-cart/index',
  'pages/order-today/index',
  'pages/personal/index',
]

const DEFAULT_ICONS: Record<string, { back: string; home: string }> = {
  black: { back: '/static/images/icon_back_black.png', home: '/static/images/home_black.png' },
  white: { back: '/static/images/icon_black_white.png', home: '/static/images/home_white.png' },
}

export const STATUS_BAR_COLORS: Record<string, StatusBarStyle> = {
  black: '#000000',
  white: '#ffffff',
}

export interface IconChoice {
  custom: boolean
  customIcon: string
  statusMode: string
  customOriginIcon: NavbarOriginIcons
  /** Routes of the open pages, bottom first. */
  openRoutes: string[]
}

/** The one picture at the left of the bar, if any. */
export function chooseIcon(choice: IconChoice): NavbarIcon | null {
  // A custom bar without a picture shows nothing; it does not fall back to the back or home
  // picture.
  if (choice.custom) return choice.customIcon ? { kind: 'custom', src: choice.customIcon } : null
  // The own-key check keeps inherited names such as `constructor` from passing as modes.
  const defaults = Object.hasOwn(DEFAULT_ICONS, choice.statusMode) ? DEFAULT_ICONS[choice.statusMode] : undefined
  if (!defaults) return null
  const { openRoutes, customOriginIcon } = choice
  if (openRoutes.length > 1) return { kind: 'back', src: customOriginIcon.backIcon || defaults.back }
  if (openRoutes.length === 1 && TAB_PAGES.includes(openRoutes[0])) return null
  return { kind: 'home', src: customOriginIcon.homeIcon || defaults.home }
}
