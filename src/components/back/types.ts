export interface BackProps {
  /** The arrow's colour; the icon's own colour when absent. */
  color?: string
}
