import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium.mjs'

// Parallel local runs can each serve their own build on their own port.
const port = Number(process.env.E2E_PORT) || 4173
const dist = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  retries: 0,
  workers: 2,
  outputDir: process.env.E2E_DIST ? `test-results/${dist}` : 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_DIST ? `reports/e2e-${dist}.json` : 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  webServer: {
    // the demo build on the mock API; built here unless the caller has just built it (E2E_BUILT=1)
    command: [
      ...(process.env.E2E_BUILT ? [] : [`npx vite build --mode mock --outDir ${dist} --emptyOutDir --logLevel warn`]),
      `npx vite preview --port ${port} --strictPort --outDir ${dist}${process.env.E2E_DIST ? ' --bypass-lock' : ''}`,
    ].join(' && '),
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180000,
  },
})
