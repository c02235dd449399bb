import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/test/find-chromium.mjs';

const APP_PORT = 4300;
const reuse = !process.env['CI'];
// Shards run side by side each write their own report and results.
const shard = process.env['E2E_SHARD'] ?? '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One more try on CI, so that a machine hiccup does not hold back a change; the run's summary
  // names every test that needed it, so a flaky test stays in sight.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  outputDir: `test-results${shard}`,
  reporter: [['list'], ['json', { outputFile: `reports/e2e${shard}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: 'fr-CH',
    timezoneId: 'Europe/Zurich',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node tools/local-gateway/start.mjs',
      // Gateway date texts carry no zone: the gateway must read and write them in the browser's zone.
      env: { TZ: 'Europe/Zurich' },
      url: 'http://127.0.0.1:4010/__control/faults',
      reuseExistingServer: reuse,
    },
    {
      command: `node tools/test/serve-app.mjs dist/e2e/browser ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: reuse,
    },
  ],
});
