import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { releaseServices } from './scripts/native-release.ts'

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

// Vant inlines its icon font into its stylesheet as a data URL: a fifth of what the first screen
// downloads, parsed before anything shows. As a file it loads only when an icon first shows, and
// is cached apart from the stylesheet. "block": a private-use glyph must never show as a box.
function vantIconFont(): Plugin {
  const iconStyles = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlinedFont = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/
  return {
    name: 'vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!iconStyles.test(id)) return
      const found = inlinedFont.exec(code)
      if (!found) this.error('the Vant icon styles no longer inline a woff2 font: check this plugin')
      const referenceId = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return code.replace(found[0], `url(__VITE_ASSET__${referenceId}__)`).replace(/font-display:\s*auto/, 'font-display:block')
    },
  }
}

// Which chunk holds each of the app's modules, beside the manifest: `npm run size` follows the
// zone home through it (a module merged into a shared chunk has no manifest entry of its own).
function chunkMap(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunkOf: Record<string, string> = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const id of chunk.moduleIds) if (id.startsWith(`${root}src/`)) chunkOf[id.slice(root.length)] = chunk.fileName
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(chunkOf, null, 1) })
    },
  }
}

// V8 compiles a function when it first runs, on the main thread: at a slow phone's first tap
// that compiling was a third of the tap. This comment has the browser compile a whole file as it
// loads it, beside the page's work. Not the chart library: most of it never runs.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'
const compiledWhenRun = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/

function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // Once written: the build's own additions (its preload list) also go at the top of a file,
    // and the comment must come first.
    writeBundle({ dir: outDir = 'dist' }, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.moduleIds.some((id) => compiledWhenRun.test(id))) continue
        const file = join(outDir, chunk.fileName)
        writeFileSync(file, EAGER_COMPILE + readFileSync(file, 'utf8'))
        if (!chunk.sourcemapFileName) continue
        // One line more at the top of the file.
        const mapFile = join(outDir, chunk.sourcemapFileName)
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
      }
    },
  }
}

/**
 * In the build, Vant's pull-down refresh gets its composables through `src/app/vant/pull-refresh-use.ts`, which
 * finds the scroll parent at the first touch instead of reading the layout as it mounts.
 */
function lazyPullRefreshScroll(): Plugin {
  const shim = fileURLToPath(new URL('./src/app/vant/pull-refresh-use.ts', import.meta.url))
  return {
    name: 'lazy-pull-refresh-scroll',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@vant/use' && importer && /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]/.test(importer)) return shim
      return undefined
    },
  }
}

/** Chunks the size check and the bench name. */
const NAMED_CHUNKS = ['start', 'vant', 'vant-more', 'popups', 'zone-buyer', 'index']

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    // Vant components are imported per use; only what a chunk uses ships in it.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    vantIconFont(),
    lazyPullRefreshScroll(),
    chunkMap(),
    eagerCompile(),
    // `--mode release`, the phone packages' build: https services only.
    releaseServices(),
  ],
  optimizeDeps: {
    // Every screen and component, not only what the first page reaches.
    entries: ['index.html', 'src/pages/**/*.vue', 'src/components/**/*.vue'],
    include: ['vant/es', ...vantStyles()],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // Screens' files go by their hash alone: the start file lists every one of them. The letter
        // in front keeps a hash from starting with "_", which Android's asset packer leaves out.
        chunkFileNames: (chunk) => (NAMED_CHUNKS.includes(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/c[hash].js'),
        assetFileNames: (asset) => (asset.names.some((name) => NAMED_CHUNKS.includes(name.replace(/\.css$/, ''))) ? 'assets/[name]-[hash][extname]' : 'assets/c[hash][extname]'),
        codeSplitting: {
          groups: [
            // The zone home with everything it needs, in one file beside the entry: the app opens
            // on it, and each further round trip costs more than the bytes on a slow line.
            { name: 'start', test: /[\\/]src[\\/](main\.ts|pages[\\/]zone[\\/]memb\.vue)($|\?)/, priority: 4 },
            // Vant's parts the screens share, in two files rather than one per component: what the
            // zone home's sheets and tool pages need, which a buyer's home loads, and the rest.
            { name: 'vant', test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](popup|overlay|swipe|swipe-item|utils|composables)|@vant[\\/]use)[\\/]/, minShareCount: 2, priority: 3 },
            { name: 'vant-more', test: /[\\/]node_modules[\\/]vant[\\/]/, minShareCount: 2, priority: 3 },
            // Dialogs, notices, the action sheet and the picture preview: loaded together when idle.
            { name: 'popups', test: /[\\/]src[\\/]platform[\\/](dialog|toast|action-sheet|image-preview)[\\/]vant\.ts$/, priority: 2 },
            // What a logged-in zone buyer's home adds: the watermark and the mall.
            { name: 'zone-buyer', test: /[\\/]src[\\/]components[\\/](zone-mall[\\/]zone-mall|watermark[\\/]zone-watermark)\.vue($|\?)/, priority: 1 },
          ],
        },
      },
    },
  },
})
