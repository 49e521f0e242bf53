// npm run cap:sync [-- --release]
// Builds the web part into dist/ (--release: the https-only release build), writes the app's
// name and version into the native projects, lets the Capacitor CLI copy the build and link the
// plugins into android/ and ios/, and checks that the projects agree with the app.
// The CLI needs Node 22 or newer: the pinned `node` dev dependency runs it, whatever runs npm.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => `${root}node_modules/.bin/${name}`
const release = process.argv.includes('--release')

function cliNode() {
  if (existsSync(bin('node'))) return bin('node')
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath
  console.error('cap:sync: the Capacitor CLI needs Node 22 or newer; run "npm ci" to install the pinned one')
  process.exit(1)
}

function run(command, args) {
  console.log(`\n> ${[command.replace(root, ''), ...args].join(' ')}`)
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (error) console.error(error.message)
  if (status !== 0) process.exit(status ?? 1)
}

run(bin('vite'), ['build', ...(release ? ['--mode', 'release'] : [])])
run(bin('tsx'), ['scripts/native-projects.ts', 'stamp'])
run(cliNode(), [`${root}node_modules/@capacitor/cli/bin/capacitor`, 'sync'])
run(bin('tsx'), ['scripts/native-projects.ts', 'check'])
