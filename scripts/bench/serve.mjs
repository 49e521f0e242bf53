// A static server for the build and the floor page, gzip-compressed as a production server would
// send them, so that the bytes the browser counts are the bytes a phone would download.
import http from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}
/**
 * Text formats only: the pictures and woff2 fonts are compressed already, so gzip would hardly
 * shrink them.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])
export const FLOOR_PATH = '/__floor/'

/** Serves `root` at / and `floorRoot` at /__floor/ on a free port of 127.0.0.1. */
export async function serveStatic({ root, floorRoot }) {
  // Keyed by file path and filled on first request, with no refresh: after a rebuild, start a new
  // server or the old compressed bytes go out.
  const gzipped = new Map()

  async function body(file, ext, acceptsGzip) {
    if (!acceptsGzip || !COMPRESSED.has(ext)) return { data: await readFile(file), gzip: false }
    // A missing file rejects in readFile before anything is stored, and the handler's catch turns
    // that into the 404.
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(file)))
    return { data: gzipped.get(file), gzip: true }
  }

  const server = http.createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    // Both branches leave a path relative to its base: "/__floor/a.js" gives floorRoot and "a.js",
    // "/" gives root and "", which becomes index.html below.
    const [base, rest] = path.startsWith(FLOOR_PATH) ? [floorRoot, path.slice(FLOOR_PATH.length)] : [root, path.slice(1)]
    const relative = normalize(rest || 'index.html')
    const file = join(base, relative.endsWith(sep) ? `${relative}index.html` : relative)
    if (relative.startsWith('..')) {
      res.writeHead(403).end()
      return
    }
    const ext = extname(file)
    try {
      const { data, gzip } = await body(file, ext, /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')))
      res.writeHead(200, {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'content-length': data.length,
        'cache-control': 'no-cache',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      })
      res.end(req.method === 'HEAD' ? undefined : data)
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
    }
  })
  // Port 0 lets the system choose, so the number can be read from address() once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => {
      // close() calls back once the connections have ended; a browser's open ones could hold the
      // bench here, so they are cut first.
      server.closeAllConnections()
      server.close(resolve)
    }),
  }
}
