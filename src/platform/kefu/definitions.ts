export interface KefuChatOptions {
  /** Enterprise id of the customer-service account on the chat platform. */
  corpId: string
  /** Link of the customer-service chat. */
  url: string
}

/** The chat platform's customer-service chat. */
export interface KefuPlugin {
  /** Rejects with the platform's error text when the chat cannot be opened (code UNAVAILABLE where it cannot be had here). */
  openChat(options: KefuChatOptions): Promise<void>
}
