import { settings } from '@/app'
import type { KefuChatOptions } from '@/platform'

/** The customer-service chat the "微信客服" button opens. */
export function kefuChat(): KefuChatOptions {
  return { corpId: settings.kefuCorpId, url: settings.kefuUrl }
}

/** What the "提示" dialog says when the chat cannot be opened. */
export function chatErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return text || '无法打开微信客服'
}
