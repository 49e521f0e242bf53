export interface ShareBarProps {
  /** The article's title: the shared page's title and summary. */
  title?: string
  /** The article's id, in the shared link. */
  id?: string
}

export interface ShareBarExpose {
  /** Opens the sheet, or shares some other way where the chat platform is not there. */
  show: () => Promise<void>
}
