// Starts the local platform services and the app's dev server, and says where to look.
import { spawn } from 'node:child_process'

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

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
run(bin('tsx'), ['server/main.ts'], 'services')
run(bin('vite'), ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], 'app')

setTimeout(() => {
  console.log('\n  澄岭岚汇 is running: open http://127.0.0.1:5173/ in Chromium at 375×812 (device toolbar).')
  console.log('  Local platform services: http://127.0.0.1:8787 (demo accounts in README.md). Ctrl+C stops both.\n')
}, 1500)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill()
    process.exit(0)
  })
}
