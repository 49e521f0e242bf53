// File server: the download page (from the app's own sources), the app
// packages and the resource packages. Packages are small placeholder zips.

import { readFile, realpath } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { textResponse, type Context, type RouteTable, type ServiceResponse } from '../http'
import { defineState } from '../state'
import { seedResourcePackages } from './seed'

// Built from the module's path: screen tests run this under a DOM whose URL class node cannot read.
const DOWNLOAD_PAGE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/static/app')

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
}

const APP_PACKAGES = ['vtmx.apk', 'test.apk']
const APK_TYPE = 'application/vnd.android.package-archive'
const RESOURCE_PACKAGE_TYPE = 'application/octet-stream'

const packages = defineState(() => ({
  /** Versions of the resource packages held, without ".wgt". */
  resourcePackages: [...seedResourcePackages],
}))

/** An empty zip archive (end-of-directory record only) whose comment names it. */
function placeholderZip(comment: string): Uint8Array {
  const text = new TextEncoder().encode(comment)
  const zip = new Uint8Array(22 + text.length)
  const view = new DataView(zip.buffer)
  view.setUint32(0, 0x06054b50, true)
  view.setUint16(20, text.length, true)
  zip.set(text, 22)
  return zip
}

function file(body: Uint8Array, contentType: string, downloadName?: string): ServiceResponse {
  const headers: Record<string, string> = { 'content-type': contentType, 'cache-control': 'no-store' }
  if (downloadName) headers['content-disposition'] = `attachment; filename="${downloadName}"`
  return { status: 200, headers, body }
}

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep)
}

/** Serves a file below `root`; anything that resolves outside it is refused. */
export async function serveFrom(root: string, encodedPath: string): Promise<ServiceResponse> {
  let relative: string
  try {
    relative = encodedPath.split('/').map((segment) => decodeURIComponent(segment)).join('/')
  } catch {
    return textResponse(400, 'Bad Request')
  }
  if (relative.includes('\0')) return textResponse(400, 'Bad Request')
  const target = path.resolve(root, relative || 'index.html')
  if (!isInside(root, target)) return textResponse(403, 'Forbidden')
  try {
    // A link inside the folder must not lead out of it either.
    const [realRoot, realTarget] = await Promise.all([realpath(root), realpath(target)])
    if (!isInside(realRoot, realTarget)) return textResponse(403, 'Forbidden')
    const contentType = CONTENT_TYPES[path.extname(realTarget).toLowerCase()] ?? 'application/octet-stream'
    return file(new Uint8Array(await readFile(realTarget)), contentType)
  } catch {
    return textResponse(404, 'Not Found')
  }
}

function downloadPage(ctx: Context) {
  return serveFrom(DOWNLOAD_PAGE_DIR, ctx.params['*'] ?? '')
}

function appPackage(ctx: Context) {
  const name = ctx.params.name
  if (!APP_PACKAGES.includes(name)) return textResponse(404, 'Not Found')
  return file(placeholderZip(`澄岭岚汇 ${name} placeholder`), APK_TYPE, name)
}

function resourcePackage(ctx: Context) {
  const name = ctx.params.name
  const version = name.endsWith('.wgt') ? name.slice(0, -'.wgt'.length) : ''
  if (!packages.resourcePackages.includes(version)) return textResponse(404, 'Not Found')
  return file(placeholderZip(`澄岭岚汇 resource package ${version}`), RESOURCE_PACKAGE_TYPE, name)
}

export const downloadRoutes: RouteTable = {
  'GET /apk/app/*': downloadPage,
  'GET /apk/:name': appPackage,
  'GET /update/:name': resourcePackage,
}
