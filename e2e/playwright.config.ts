import {execSync} from 'node:child_process'

import {defineConfig} from '@playwright/test'

// Debian's Chromium unless a setting names another; Playwright never downloads a browser here.
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, {encoding: 'utf8'}).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 4173)
// The exported web build to serve; each developer may export to a folder of their own.
const dist = process.env.E2E_DIST ?? '../dist'

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: {timeout: 10_000},
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: {width: 412, height: 915},
    locale: 'ar',
    timezoneId: 'Africa/Cairo',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `npx serve -s ${dist} -l tcp://127.0.0.1:${port} --no-clipboard`,
    url: `http://127.0.0.1:${port}`,
    // A server already on the port may be another build: never test it by mistake.
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
