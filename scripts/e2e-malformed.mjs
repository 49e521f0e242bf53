// The malformed-reply browser test on its own: `npm run e2e:malformed [-- playwright options]`.
// With E2E_SERVICES_PORT / E2E_PREVIEW_PORT set, `--build` first builds the app into E2E_DIST
// (default /tmp/e2e-malformed/dist) pointed at the services on that port, so that the run can go
// on beside the usual ports. Prints the table of what failed at the end.
import { spawnSync } from 'node:child_process'

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname
const args = process.argv.slice(2)
const env = { ...process.env, E2E_MALFORMED: '1' }

if (args.includes('--build')) {
  args.splice(args.indexOf('--build'), 1)
  const services = `http://127.0.0.1:${env.E2E_SERVICES_PORT || '8787'}`
  env.E2E_DIST ||= '/tmp/e2e-malformed/dist'
  const urls = { VITE_BASE_URL: 'main', VITE_INFO_URL: 'info', VITE_ZONE_URL: 'zone', VITE_SITE_URL: 'site', VITE_FILE_URL: 'file' }
  for (const [name, service] of Object.entries(urls)) env[name] = `${services}/${service}`
  const build = spawnSync(bin('vite'), ['build', '--outDir', env.E2E_DIST, '--emptyOutDir'], { stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const run = spawnSync(bin('playwright'), ['test', '--project=malformed', ...args], { stdio: 'inherit', env })
spawnSync(process.execPath, [new URL('./malformed-table.mjs', import.meta.url).pathname], { stdio: 'inherit' })
process.exit(run.status ?? 1)
