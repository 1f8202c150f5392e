import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { APP_URL, E2E_BUILD_ENV, E2E_IM_PORT, E2E_PREVIEW_PORT, E2E_WEB_PORT, WEB_API } from './e2e/ports';

const chromium = findChromium();
// The real programs, not `npx` wrappers, so the run's end stops them and nothing stays on the ports.
const tsx = 'node node_modules/tsx/dist/cli.mjs';
const vite = 'node node_modules/vite/bin/vite.js';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: APP_URL,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `${tsx} dev-server/main.ts --test --web-port ${E2E_WEB_PORT} --im-port ${E2E_IM_PORT} --app-origin ${APP_URL}`,
      url: `${WEB_API}/api/AppVersion/all`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A test build of its own (dist-e2e), pointed at this run's stand-in.
      command:
        `${vite} build --mode test --outDir dist-e2e --emptyOutDir --logLevel warn && ` +
        `${vite} preview --mode test --outDir dist-e2e --port ${E2E_PREVIEW_PORT} --strictPort`,
      env: E2E_BUILD_ENV,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
