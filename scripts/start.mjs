// Starts the local platform services and the app's dev server, and says where to look.
import { spawn } from 'node:child_process'

// Vite 8 and its Vue plugin refuse older versions with an error that does not say so plainly.
const [major, minor] = process.versions.node.split('.').map(Number)
if (major < 20 || (major === 20 && minor < 19) || major === 21 || (major === 22 && minor < 13) || major === 23) {
  console.error(`澄岭岚汇 needs Node 20.19+, 22.13+ or 24+; this is Node ${process.versions.node}.`)
  process.exit(1)
}

const SERVICES = 'http://127.0.0.1:8787/__test/health'
const APP = 'http://127.0.0.1:5173/'

const children = []
function run(command, args, name) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env })
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`))
  child.stderr.on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`))
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`)
    for (const other of children) other.kill()
    process.exit(code ?? 1)
  })
  children.push(child)
  return child
}

async function up(url) {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
}

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
run(bin('tsx'), ['server/main.ts'], 'services')
run(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], 'app')

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill()
    process.exit(0)
  })
}

// Said once both answer. The first page waits for the bundled dependencies and is not reloaded after.
await Promise.all([up(SERVICES), up(APP)])
console.log(`\n  澄岭岚汇 is running: open ${APP} in Chromium at 375×812 (device toolbar).`)
console.log('  Local platform services: http://127.0.0.1:8787 (demo accounts in README.md). Ctrl+C stops both.\n')
