import { readFileSync } from 'node:fs'
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium-path.mjs'
import { ensureDemoUpdateKey } from './scripts/demo-update-key.mjs'

// The demo server signs update packages with a throw-away key; the test build verifies with its public half.
ensureDemoUpdateKey()

const executablePath = findChromium() ?? undefined

// Other ports let several runs share one machine; the defaults are what `npm test` uses.
const demoPort = process.env.E2E_DEMO_PORT ?? '8787'
const appPort = process.env.E2E_APP_PORT ?? '4173'
const outDir = appPort === '4173' ? 'dist' : `dist-${appPort}`

/** The build's settings point at the demo server on its port. */
function demoSettings(): Record<string, string> {
  if (demoPort === '8787') return {}
  const settings: Record<string, string> = {}
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z_]+)=(.*localhost:8787.*)$/.exec(line.trim())
    if (match) settings[match[1]] = match[2].replace('localhost:8787', `localhost:${demoPort}`)
  }
  return settings
}

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // A phone far from the market: every date and cut-off must come from the market's clock.
    timezoneId: 'America/New_York',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      env: { DEMO_SERVER_PORT: demoPort, DEMO_UPDATE_PRIVATE_KEY: process.env.DEMO_UPDATE_PRIVATE_KEY ?? '' },
      url: `http://localhost:${demoPort}/main/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --logLevel warn --outDir ${outDir} && npx vite preview --port ${appPort} --strictPort --outDir ${outDir}${appPort === '4173' ? '' : ' --bypass-lock'}`,
      env: { VITE_TEST_HOOKS: '1', VITE_UPDATE_PUBLIC_KEY: process.env.VITE_UPDATE_PUBLIC_KEY ?? '', ...demoSettings() },
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
