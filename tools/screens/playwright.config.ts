import { defineConfig } from '@playwright/test';
import browserTests from '../../playwright.config';

// The browser tests' set-up (the built app on 4300, the local gateway on 4010), with the screen
// recorder as the only test and no report files of the browser tests touched.
export default defineConfig({
  ...browserTests,
  testDir: '.',
  testMatch: 'record-screens.ts',
  reporter: [['list']],
  timeout: 180_000,
  webServer: (browserTests.webServer as { command: string }[]).map((server) => ({
    ...server,
    cwd: '../..',
  })),
});
