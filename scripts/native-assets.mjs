// node scripts/native-assets.mjs
// Draws the launcher icons and the start screen pictures of the Android and iOS projects from the
// app's logo (public/static/logo.svg), on the screens' #F8F8F8, in Chromium (CHROMIUM_PATH, else
// `chromium` on PATH). Run it after changing the logo and commit what it writes.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const BACKGROUND = '#F8F8F8'
const NAME = '澄岭岚汇'
const NAME_COLOUR = '#1f4f82'

const logo = readFileSync(`${root}public/static/logo.svg`, 'utf8')
// The ridge and its band without the logo's white tile: the launchers draw their own tile.
const ridge = logo.replace(/<title>[\s\S]*?<\/title>/, '').replace(/<rect x="0\.75"[^>]*\/>/, '')
const svgData = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`

const res = 'android/app/src/main/res'
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

function page(width, height, body, background = 'transparent') {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${width}px; height: ${height}px; background: ${background}; overflow: hidden; }
    body { display: flex; flex-direction: column; align-items: center; justify-content: center; }
    img { display: block; }
  </style></head><body>${body}</body></html>`
}

// The logo over the app's name, sized by the shorter side.
function splash(width, height, share) {
  const size = Math.round(Math.min(width, height) * share)
  const name = `<div style="margin-top:${Math.round(size * 0.16)}px;font:600 ${Math.round(size * 0.3)}px 'Noto Sans CJK SC',sans-serif;letter-spacing:${Math.round(size * 0.04)}px;color:${NAME_COLOUR}">${NAME}</div>`
  return page(width, height, `<img src="${svgData(logo)}" width="${size}" height="${size}">${name}`, BACKGROUND)
}

// The ridge on a white tile: square (iOS masks its own corners), round, or bare for Android's adaptive icon.
function icon(size, { shape, box }) {
  const tile = shape === 'round' ? `border-radius:50%;background:#fff;box-shadow:inset 0 0 0 ${size / 64}px rgba(47,111,176,.2)` : shape === 'square' ? 'background:#fff' : ''
  const drawn = Math.round(size * box)
  return page(size, size, `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;${tile}"><img src="${svgData(ridge)}" width="${drawn}" height="${drawn}"></div>`)
}

const jobs = []
for (const [density, scale] of Object.entries(DENSITIES)) {
  const [width, height] = SPLASH_PORTRAIT[density]
  jobs.push({ file: `${res}/drawable-port-${density}/splash.png`, width, height, html: splash(width, height, 0.3) })
  jobs.push({ file: `${res}/drawable-land-${density}/splash.png`, width: height, height: width, html: splash(height, width, 0.3) })
  const launcher = Math.round(48 * scale)
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher.png`, width: launcher, height: launcher, html: page(launcher, launcher, `<img src="${svgData(logo)}" width="${launcher}" height="${launcher}">`) })
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher_round.png`, width: launcher, height: launcher, html: icon(launcher, { shape: 'round', box: 0.9 }) })
  // 108 dp with the drawing inside the 66 dp that every launcher mask keeps; also the Android 12 start icon.
  const foreground = Math.round(108 * scale)
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, width: foreground, height: foreground, html: icon(foreground, { shape: 'bare', box: 0.72 }) })
}
jobs.push({ file: `${res}/drawable/splash.png`, width: 480, height: 320, html: splash(480, 320, 0.3) })
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, width: 2732, height: 2732, html: splash(2732, 2732, 0.16) })
}
jobs.push({ file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', width: 1024, height: 1024, html: icon(1024, { shape: 'square', box: 0.86 }), opaque: true })

// PNG colour type 2 is RGB: Chromium leaves out the alpha channel of a picture without transparency.
const hasAlpha = (png) => png[25] !== 2

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 })
  const tab = await context.newPage()
  for (const job of jobs) {
    await tab.setViewportSize({ width: job.width, height: job.height })
    await tab.setContent(job.html)
    await tab.evaluate(() => Promise.all([document.fonts.ready, ...[...document.images].map((image) => image.decode())]))
    const shot = await tab.screenshot({ type: 'png', omitBackground: true })
    // The App Store refuses an icon with an alpha channel.
    if (job.opaque && hasAlpha(shot)) throw new Error(`${job.file}: not opaque`)
    writeFileSync(`${root}${job.file}`, shot)
    console.log(`${job.file} ${job.width}×${job.height}`)
  }
} finally {
  await browser.close()
}
