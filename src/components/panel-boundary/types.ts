export interface PanelBoundaryProps {
  /** The panel's load failed and there is nothing earlier to show: offer a retry. */
  failed?: boolean
  /** Names the panel in the console and for tests. */
  name?: string
  /** The failure fills the panel's own room instead of showing as a card of its own. */
  flat?: boolean
}
