/*
 * Starts the app without a network and checks that it can be used, while the update check is held
 * back until the connection returns. The gateway is told beforehand to call the client outdated,
 * so landing on the update page proves that the check ran.
 */
import { expect, test } from '@playwright/test';
import {
  errorPage,
  expectAccessibleScreen,
  expectTabsWithHomeSelected,
  seedReturningUser,
} from './support/app';
import { appGateway } from './support/gateway';
import { offlineCapableBrowser, serveAppFromDisk } from './support/offline-app';

test.use(offlineCapableBrowser);

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
  await serveAppFromDisk(context);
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
  // An empty log means that the check was not even tried offline.
  expect(await appGateway.requests('Preflight')).toEqual([]);

  await context.setOffline(false);
  // Sent by hand so that the test doesn't depend on the browser's own event. Should both arrive,
  // the count below still allows one check only.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page).toHaveURL(/\/update$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Mise à jour' })).toBeVisible();
  expect(await appGateway.requests('Preflight')).toHaveLength(1);
  // The start-up notifications are asked for once online, too.
  await expect.poll(async () => (await appGateway.requests('StartupNotification')).length).toBe(1);
});
