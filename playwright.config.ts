/*
 * Sets up one phone-sized Chromium project and has Playwright start server/main.ts itself, with
 * PORT feeding both the tests' base URL and the server's environment so that the two agree.
 */
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts'

/**
 * An unset, non-numeric or zero variable ends at 8091, because Number gives NaN or 0 and `||`
 * passes over both.
 */
const PORT = Number(process.env.PELORIN_E2E_PORT) || 8091

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
        launchOptions: {
          executablePath: findChromium() ?? undefined,
          args: CHROMIUM_ARGS,
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    env: { PORT: String(PORT), PELORIN_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
