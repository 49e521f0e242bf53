import { Browser } from '@capacitor/browser'
import { PlatformUnavailableError } from '../shared/unavailable'
import type { FilesPlugin } from './definitions'
import { fetchFile } from './download'

// The app ships no file-system plugin: the shells cannot write into the files folder or the
// album, and say so. Documents open from their address in the system's in-app browser, which
// reads pdf and office files and offers sharing.
export function createNativeFiles(): FilesPlugin {
  return {
    download: fetchFile,
    async saveDocument() {
      throw new PlatformUnavailableError('当前版本无法保存文件到手机')
    },
    async savePicture() {
      throw new PlatformUnavailableError('当前版本无法保存图片到相册')
    },
    openDocument: ({ url }) => Browser.open({ url }),
  }
}
