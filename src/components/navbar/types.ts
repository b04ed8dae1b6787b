/** The bar's figures in pixels. */
export interface NavbarMetrics {
  statusBarHeight: number
  /** The status bar and the 48-pixel header row. */
  navbarHeight: number
  /** 0; pages that size a header by it take 375 then. */
  menuLeft: number
  menuHeight: number
  gap: number
}

/** "black" or "white"; any other value draws neither a back nor a home picture. */
export type NavbarStatusMode = 'black' | 'white' | (string & {})

export interface NavbarOriginIcons {
  backIcon?: string
  homeIcon?: string
}

export interface NavbarProps {
  /** A tap on the back picture is emitted as "goback" instead of going back. */
  interceptGoback?: boolean
  title?: string
  opacity?: number
  color?: string
  background?: string
  statusMode?: NavbarStatusMode
  /** No back or home picture; the custom picture instead, when one is given. */
  custom?: boolean
  customIcon?: string
  /** No placeholder under the bar: the page's content starts at the top of the screen. */
  noHeight?: boolean
  customOriginIcon?: NavbarOriginIcons
}

export type NavbarIconKind = 'back' | 'home' | 'custom'

export interface NavbarIcon {
  kind: NavbarIconKind
  src: string
}
