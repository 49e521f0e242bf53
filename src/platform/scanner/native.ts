import { PlatformUnavailableError } from '../shared/unavailable'
import type { ScannerPlugin } from './definitions'

/** The shells carry no barcode plugin yet: scanning is honestly missing there. */
export function createNativeScanner(): ScannerPlugin {
  return {
    async scan() {
      throw new PlatformUnavailableError('当前版本暂不支持扫码')
    },
  }
}
