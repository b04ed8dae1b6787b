export type FlowerDialogPosition = 'center' | 'top' | 'bottom'

export interface FlowerDialogProps {
  visible?: boolean
  /** Effect name of the body's transition. */
  transitionMode?: string
  /** A tap in the body emits "handleBodyClose". */
  canBodyClose?: boolean
  /** The body begins with a placeholder as high as the status bar. */
  safeStatusArea?: boolean
  /** The body begins with a placeholder as high as the navigation bar. */
  safeHeaderArea?: boolean
  zIndex?: number | string
  position?: FlowerDialogPosition
  /** Darkness of the mask: black at this opacity. */
  opacity?: number
}
