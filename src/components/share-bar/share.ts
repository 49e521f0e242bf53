import { settings } from '@/app/settings'

export const NO_SHARE_CHANNEL = '当前环境无分享渠道!'
export const LINK_COPIED = '链接已复制，可粘贴发送给好友'

/** The address of an article on the information site, as shared. */
export function articleLink(id: string): string {
  return `${settings.infoUrl}/detail.html?id=${encodeURIComponent(id)}`
}
