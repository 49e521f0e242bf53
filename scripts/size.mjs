// Gzip size of what the browser loads to show the zone home: the entry chunk,
// its static imports and CSS, and the zone home's own chunk. Run after a build.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const LIMIT = 150 * 1024
const manifestPath = 'dist/.vite/manifest.json'
if (!existsSync(manifestPath)) {
  console.error('no build: run "npm run build" first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const files = new Set()
function visit(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) visit(dep)
}
visit('index.html')
visit('src/pages/zone/memb.vue')
files.add('index.html')
let total = 0
const rows = []
for (const file of files) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  total += size
  rows.push([file, size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  gzip total to show the zone home (limit ${LIMIT / 1024} KB)`)
const heavy = [...files].filter((file) => /echarts/i.test(file))
if (heavy.length) console.log(`chart library in the start path: ${heavy.join(', ')}`)
process.exit(total > LIMIT || heavy.length ? 1 : 0)
