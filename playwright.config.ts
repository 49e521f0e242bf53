import { defineConfig, type PlaywrightTestConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// Debian's chromium: the tools' own browser downloads are not available here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install it or set CHROMIUM_PATH')
}

// Other ports and another build folder let a second run go on beside the usual one.
const SERVICES_PORT = process.env.E2E_SERVICES_PORT || '8787'
const PREVIEW_PORT = process.env.E2E_PREVIEW_PORT || '4173'
const DIST = process.env.E2E_DIST

// The malformed-reply run takes minutes: it runs only on its own (npm run e2e:malformed).
const projects: PlaywrightTestConfig['projects'] = process.env.E2E_MALFORMED
  ? [
      // Hundreds of page loads: a trace of each would cost more than the cases.
      { name: 'malformed-accounts', testMatch: 'malformed/accounts.setup.ts', outputDir: 'test-results/malformed', use: { trace: 'off' } },
      { name: 'malformed', testMatch: 'malformed.spec.ts', dependencies: ['malformed-accounts'], outputDir: 'test-results/malformed', use: { trace: 'off' } },
    ]
  : [{ testIgnore: 'malformed.spec.ts' }]

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  projects,
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      env: { PORT: SERVICES_PORT },
      url: `http://127.0.0.1:${SERVICES_PORT}/__test/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort --bypass-lock${DIST ? ` --outDir ${DIST}` : ''}`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
})
