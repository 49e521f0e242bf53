/**
 * Resource packages are published with a signature file beside them: ".../2.5.107.zip" comes
 * with ".../2.5.107.zip.sig", a JSON text `{ "version", "sha256", "signature" }`. The signature
 * is ECDSA P-256 over SHA-256 of `signedText(version, sha256)`, raw r‖s (64 bytes) in base64.
 * A package is installed only when that file verifies with the build's public key, names the
 * version the address names, and the downloaded bytes hash to its sha256.
 */

export const SIGNATURE_SUFFIX = '.sig'

const SHA256_HEX = /^[0-9a-f]{64}$/
const SIGNATURE_BYTES = 64

/** Why a package is not installed; its message goes to the log only. */
export class PackageRefusedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PackageRefusedError'
  }
}

/** What the signature covers: the version and the package's SHA-256 (lower-case hex). */
export function signedText(version: string, sha256: string): string {
  return `${version}\n${sha256}`
}

/** The signature file of a package: its address with ".sig" after the file name, the query kept. */
export function signatureUrl(packageUrl: string): string {
  const address = new URL(packageUrl, window.location.href)
  address.pathname += SIGNATURE_SUFFIX
  return address.href
}

/**
 * The bundle's version is what the version check reports as the installed resource version,
 * so packages are named after their version: ".../2.5.107.zip" is version "2.5.107".
 */
export function versionFromUrl(url: string): string {
  const name = decodeURIComponent(new URL(url, window.location.href).pathname.split('/').pop() ?? '')
  return name.replace(/\.(zip|wgt)$/i, '')
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A public key as base64 SPKI (DER), with or without the PEM lines around it. */
async function importPublicKey(publicKey: string): Promise<CryptoKey> {
  const body = publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')
  return crypto.subtle.importKey('spki', bytesOfBase64(body), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
}

interface SignatureFile {
  version: string
  sha256: string
  signature: string
}

function parseSignatureFile(text: string): SignatureFile {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new PackageRefusedError('signature file is not JSON')
  }
  const { version, sha256, signature } = (parsed ?? {}) as Partial<Record<keyof SignatureFile, unknown>>
  if (typeof version !== 'string' || typeof sha256 !== 'string' || typeof signature !== 'string') {
    throw new PackageRefusedError('signature file lacks version, sha256 or signature')
  }
  return { version, sha256, signature }
}

export interface VerifySignatureOptions {
  /** The text of the package's signature file. */
  text: string
  /** The version the package's address names. */
  version: string
  publicKey: string
}

/** The package's SHA-256 from a signature file that verifies; PackageRefusedError otherwise. */
export async function verifiedChecksum({ text, version, publicKey }: VerifySignatureOptions): Promise<string> {
  const file = parseSignatureFile(text)
  if (file.version !== version) throw new PackageRefusedError(`signed for version ${file.version}, not ${version}`)
  if (!SHA256_HEX.test(file.sha256)) throw new PackageRefusedError('sha256 is not 64 lower-case hex digits')
  if (!publicKey) throw new PackageRefusedError('this build has no key for resource packages')
  let valid: boolean
  try {
    const signature = bytesOfBase64(file.signature)
    if (signature.length !== SIGNATURE_BYTES) throw new Error(`signature of ${signature.length} bytes`)
    const key = await importPublicKey(publicKey)
    const data = new TextEncoder().encode(signedText(file.version, file.sha256))
    valid = await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, data)
  } catch (error) {
    throw new PackageRefusedError(`signature not checked: ${String(error)}`)
  }
  if (!valid) throw new PackageRefusedError('signature does not match')
  return file.sha256
}

/** SHA-256 of the bytes, lower-case hex: what the signature file names. */
export async function sha256Of(data: BufferSource): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', data))
}
