import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const vantModules = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))

// The component resolver adds "vant/es/<name>/style/index" imports in its transform, which the
// dev server's dependency scan never sees: found one screen at a time, each new one made the
// server re-bundle and reload the page. All of them are bundled before the first page instead.
function vantStyles(): string[] {
  if (!existsSync(vantModules)) return []
  return readdirSync(vantModules, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${vantModules}/${entry.name}/style/index.mjs`))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    // Vant components are imported per use; only what a chunk uses ships in it.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  optimizeDeps: {
    // Every screen and component, not only what the first page reaches.
    entries: ['index.html', 'src/pages/**/*.vue', 'src/components/**/*.vue'],
    include: ['vant/es', ...vantStyles()],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 1200 },
})
