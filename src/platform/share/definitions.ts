export interface ShareFileOptions {
  file: Blob
  /** The file's name, with its extension. */
  name: string
  /** Title of the share sheet, where the phone shows one. */
  title?: string
}

export interface ShareTextOptions {
  title?: string
  text?: string
  /** A link; copied where nothing can share it. */
  url?: string
}

/**
 * How it went: handed to the phone's share sheet (`shared`), closed there without a choice
 * (`cancelled`), saved as a download (`downloaded`), or the link copied (`copied`).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'copied'

export interface ShareResult {
  outcome: ShareOutcome
}

/** A chat of one friend or group (`WXSceneSession`), or the user's timeline (`WXSceneTimeline`). */
export type ChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageShareOptions {
  scene: ChatScene
  title: string
  summary: string
  /** Address of the picture shown with the link. */
  imageUrl: string
  href: string
}

export interface ChatShareAvailability {
  /** The chat platform's share service is there and its app installed. */
  available: boolean
}

/** Handing a file or a text to other apps. */
export interface SharePlugin {
  /** Shares the file, or saves it where the browser cannot share files. */
  shareFile(options: ShareFileOptions): Promise<ShareResult>
  /** Shares the text or link, or copies the link where nothing can share it. */
  shareText(options: ShareTextOptions): Promise<ShareResult>
  /** Whether a web page can be shared to the chat platform (weixin) here. */
  canShareToChat(): Promise<ChatShareAvailability>
  /** Shares a web page to a chat or the timeline of the chat platform; fails where `canShareToChat` says no. */
  shareWebPage(options: WebPageShareOptions): Promise<ShareResult>
}
