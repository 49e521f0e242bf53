import { APP_VERSION_CODE, APP_VERSION_NAME, DEFAULT_SERVICE_ORIGIN, DEFAULT_SMS_SALTS } from '@/domain/defaults'

export interface Settings {
  baseUrl: string
  infoUrl: string
  zoneUrl: string
  siteUrl: string
  fileUrl: string
  /** Service hotline, office number, complaint mailbox, customer-service chat. */
  hotline: string
  officePhone: string
  complaintMail: string
  kefuUrl: string
  /** Enterprise id of the customer-service account on the chat platform. */
  kefuCorpId: string
  /** Remote pictures on the file server. */
  welcomePicture: string
  /** The picture of a shared article on the chat platform. */
  logoPicture: string
  /** The cover of a feature being rebuilt: its background and five pictures. */
  comingSoonBackground: string
  comingSoonPictures: readonly string[]
  smsSalts: readonly string[]
  /** The public key (base64 SPKI, ECDSA P-256) that resource packages must be signed for. */
  packagePublicKey: string
  appName: string
  versionName: string
  versionCode: number
  requestTimeout: number
  uploadTimeout: number
}

type Env = Record<string, string | undefined>

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function salts(text: string | undefined): readonly string[] {
  if (!text) return DEFAULT_SMS_SALTS
  const list = text.split(',').map((s) => s.trim())
  if (list.length !== 10 || list.some((s) => !s)) {
    console.warn('VITE_SMS_SALTS needs ten strings joined by ","; using the defaults')
    return DEFAULT_SMS_SALTS
  }
  return list
}

// Its private key is kept by the team that publishes the packages, never in this repository.
const DEFAULT_PACKAGE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEuGaLn2Jw3ZbonzWr50BAqDOc956dWu6+/HJTtPrG8QD6OC+Sw5yP5cM9lctGZFSPdsDBnASM3QCpBBzq9sVoXA=='

const COMING_SOON_PICTURES = [1, 2, 3, 4, 5].map((n) => `./static/soon/picture-${n}.svg`)

/** Five picture addresses joined by ","; the defaults otherwise. */
function pictures(text: string | undefined, defaults: readonly string[]): readonly string[] {
  const list = text?.split(',').map((s) => s.trim()).filter(Boolean) ?? []
  return list.length === defaults.length ? list : defaults
}

export function readSettings(env: Env): Settings {
  const url = (name: string, fallback: string) => trimSlash(env[name] || fallback)
  const fileUrl = url('VITE_FILE_URL', `${DEFAULT_SERVICE_ORIGIN}/file`)
  return {
    baseUrl: url('VITE_BASE_URL', `${DEFAULT_SERVICE_ORIGIN}/main`),
    infoUrl: url('VITE_INFO_URL', `${DEFAULT_SERVICE_ORIGIN}/info`),
    zoneUrl: url('VITE_ZONE_URL', `${DEFAULT_SERVICE_ORIGIN}/zone`),
    siteUrl: url('VITE_SITE_URL', `${DEFAULT_SERVICE_ORIGIN}/site`),
    fileUrl,
    hotline: env.VITE_HOTLINE || '400-826-0606',
    officePhone: env.VITE_OFFICE_PHONE || '0510-86880606',
    complaintMail: env.VITE_COMPLAINT_MAIL || 'kefu@chenglinglanhui.cn',
    kefuUrl: env.VITE_KEFU_URL || `${fileUrl}/kefu`,
    kefuCorpId: env.VITE_KEFU_CORP_ID || 'ww6f1c2b8d0a3e5c7b',
    welcomePicture: env.VITE_WELCOME_PICTURE || './static/zone/welcome.svg',
    logoPicture: env.VITE_LOGO_PICTURE || `${fileUrl}/apk/app/app.png`,
    comingSoonBackground: env.VITE_COMING_SOON_BACKGROUND || './static/soon/background.svg',
    comingSoonPictures: pictures(env.VITE_COMING_SOON_PICTURES, COMING_SOON_PICTURES),
    smsSalts: salts(env.VITE_SMS_SALTS),
    packagePublicKey: env.VITE_PACKAGE_PUBLIC_KEY || DEFAULT_PACKAGE_PUBLIC_KEY,
    appName: '澄岭岚汇',
    versionName: APP_VERSION_NAME,
    versionCode: APP_VERSION_CODE,
    requestTimeout: 60000,
    uploadTimeout: 10000,
  }
}

export const settings: Settings = readSettings(import.meta.env as Env)
