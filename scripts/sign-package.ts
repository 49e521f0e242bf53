// Signs a resource package for the phone app's updater, or makes a new key pair.
//
//   npx tsx scripts/sign-package.ts --key <private-key.pem> <dist/2.5.107.zip> [--version 2.5.107]
//     writes <dist/2.5.107.zip>.sig beside the package; publish both side by side.
//   npx tsx scripts/sign-package.ts --new-key <folder>
//     writes <folder>/package-signing.pem (keep it out of the repository) and prints the
//     public key for VITE_PACKAGE_PUBLIC_KEY.
//
// The signature file is JSON { version, sha256, signature }: ECDSA P-256 with SHA-256 over
// "<version>\n<sha256>", raw r‖s in base64, which the app checks with WebCrypto.

import { createHash, createPrivateKey, createPublicKey, generateKeyPairSync, sign } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { basename, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'

export interface SignatureFile {
  version: string
  sha256: string
  signature: string
}

export function versionOfPackage(file: string): string {
  return basename(file).replace(/\.(zip|wgt)$/i, '')
}

export function signPackage(data: Uint8Array, version: string, privateKeyPem: string): SignatureFile {
  const key = createPrivateKey(privateKeyPem)
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('the key must be an ECDSA P-256 private key')
  }
  const sha256 = createHash('sha256').update(data).digest('hex')
  const signature = sign('sha256', Buffer.from(`${version}\n${sha256}`), { key, dsaEncoding: 'ieee-p1363' })
  return { version, sha256, signature: signature.toString('base64') }
}

/** The public key as the app's setting takes it: base64 SPKI (DER). */
export function publicKeyOf(privateKeyPem: string): string {
  return createPublicKey(privateKeyPem).export({ type: 'spki', format: 'der' }).toString('base64')
}

export function newKeyPem(): string {
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()
}

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { key: { type: 'string' }, version: { type: 'string' }, 'new-key': { type: 'string' } },
  })
  if (values['new-key']) {
    const folder = resolve(values['new-key'])
    const file = join(folder, 'package-signing.pem')
    if (existsSync(file)) throw new Error(`${file} exists; not overwriting a key`)
    mkdirSync(folder, { recursive: true })
    const pem = newKeyPem()
    writeFileSync(file, pem, { mode: 0o600 })
    console.log(`private key: ${file}\nVITE_PACKAGE_PUBLIC_KEY=${publicKeyOf(pem)}`)
    return
  }
  const [file] = positionals
  if (!values.key || !file) {
    console.error('usage: sign-package.ts --key <private-key.pem> <package.zip> [--version <version>]\n       sign-package.ts --new-key <folder>')
    process.exit(2)
  }
  const version = values.version ?? versionOfPackage(file)
  const signed = signPackage(readFileSync(file), version, readFileSync(values.key, 'utf8'))
  writeFileSync(`${file}.sig`, `${JSON.stringify(signed, null, 2)}\n`)
  console.log(`${file}.sig: version ${version}, sha256 ${signed.sha256}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    main()
  } catch (error) {
    console.error(`sign-package: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  }
}
