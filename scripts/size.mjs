// Gzip size of what the browser loads to show the zone home, logged out and as a logged-in zone
// buyer: index.html, the entry chunk with its static imports and their CSS, the chunk holding the
// zone home, and for the buyer the chunks of the watermark and the mall it adds. Run after a build;
// `npm run size -- <outDir>` measures another build folder.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMITS = { 'logged out': 100 * 1024, 'logged in': 130 * 1024 }
const ZONE_HOME = 'src/pages/zone/memb.vue'
const ZONE_BUYER = ['src/components/watermark/zone-watermark.vue', 'src/components/zone-mall/zone-mall.vue']

const dist = process.argv[2] ?? 'dist'
const manifestPath = join(dist, '.vite/manifest.json')
const chunksPath = join(dist, '.vite/chunks.json')
if (!existsSync(manifestPath) || !existsSync(chunksPath)) {
  console.error(`no build in ${dist}: run "npm run build" first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const chunkOf = JSON.parse(readFileSync(chunksPath, 'utf8'))
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))

function collect(files, key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(files, dep)
}

function collectModule(files, module) {
  const file = chunkOf[module]
  if (!file) throw new Error(`${module} is in no chunk of ${dist}`)
  collect(files, keyOfFile.get(file))
}

const gzipped = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`

const outFiles = new Set(['index.html'])
collect(outFiles, 'index.html')
collectModule(outFiles, ZONE_HOME)
const inFiles = new Set(outFiles)
for (const module of ZONE_BUYER) collectModule(inFiles, module)

let failed = false
for (const [who, files] of [['logged out', outFiles], ['logged in', inFiles]]) {
  const rows = [...files].map((file) => [file, gzipped(file)]).sort((a, b) => b[1] - a[1])
  const total = rows.reduce((sum, [, size]) => sum + size, 0)
  console.log(`zone home, ${who}: ${files.size} files`)
  for (const [file, size] of rows) console.log(`${kb(size)}  ${file}`)
  console.log(`${kb(total)}  gzip total (limit ${LIMITS[who] / 1024} KB)\n`)
  const heavy = [...files].filter((file) => /echarts/i.test(file))
  if (heavy.length) console.log(`chart library in the start path: ${heavy.join(', ')}\n`)
  failed ||= total > LIMITS[who] || heavy.length > 0
}
// A font file is fetched when text first needs one of its glyphs; the zone home draws none.
const fonts = Object.values(manifest).flatMap((chunk) => chunk.assets ?? []).filter((file) => /\.woff2?$/.test(file))
for (const file of new Set(fonts)) console.log(`${kb(gzipped(file))}  ${file} (on the first icon, preloaded when idle)`)
process.exit(failed ? 1 : 0)
