import { expect, test } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { findChromium } from '../tools/test/find-chromium.mjs';
import {
  errorPage,
  expectAccessibleScreen,
  expectTabsWithHomeSelected,
  seedReturningUser,
} from './support/app';
import { appGateway } from './support/gateway';

const DIST = 'dist/e2e/browser';
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.html': 'text/html',
};

// The app's own files come from disk while the device is offline; a page served so counts for the
// browser as coming from outside the loopback address, so its local-network checks are switched off.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights',
    ],
  },
});

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
  await context.route('http://127.0.0.1:4300/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(DIST, path);
    const served = extname(path) && existsSync(file) ? file : join(DIST, 'index.html');
    await route.fulfill({
      body: readFileSync(served),
      contentType: TYPES[extname(served)] ?? 'application/octet-stream',
    });
  });
});

test('offline at start: the app is usable, the update check waits and runs once back online', async ({
  page,
  context,
}) => {
  await appGateway.setSwitches({ clientOutdated: true });
  await context.setOffline(true);
  await page.goto('/');

  await expectTabsWithHomeSelected(page);
  await expect(errorPage(page)).toHaveCount(0);
  // Usable: the menu opens and a page of it shows.
  await page.locator('ion-tab-button', { hasText: /Menu/i }).click();
  await expect(page.locator('page-menu').getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expectAccessibleScreen(page);
  expect(await appGateway.requests('Preflight')).toEqual([]);

  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page).toHaveURL(/\/update$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Mise à jour' })).toBeVisible();
  expect(await appGateway.requests('Preflight')).toHaveLength(1);
  // The start-up notifications are asked for once online, too.
  await expect.poll(async () => (await appGateway.requests('StartupNotification')).length).toBe(1);
});
