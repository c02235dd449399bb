/*
 * Checks where the app lands at its start, depending on what the gateway says about the client's
 * version: on the update page, with or without a way to postpone, or straight on the tabs. Each
 * test sets the gateway's switches before its first navigation, because the answer is asked for as
 * the app starts.
 */
import { expect, test } from '@playwright/test';
import { gatewayMessages } from './support/fixtures';
import { expectAccessibleScreen, expectTabsWithHomeSelected, seedReturningUser, tabBar } from './support/app';
import { appGateway } from './support/gateway';

const UPDATE_TEXT = "Une nouvelle version de l'application est disponible.";

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

test('an outdated client lands on the update page, which may be postponed when the gateway allows it', async ({
  page,
}) => {
  // Ties the constant to the gateway's fixture: if that message is reworded, the test stops here
  // rather than at a missing text on the page.
  expect(gatewayMessages.update.messageHtml).toContain(UPDATE_TEXT);
  await appGateway.setSwitches({ clientOutdated: true, forceUpdate: false });
  await page.goto('/');

  await expect(page).toHaveURL(/\/update$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Mise à jour' })).toBeVisible();
  await expect(page.getByText(UPDATE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await expectAccessibleScreen(page);

  // In a desktop browser the store button does nothing; "Plus tard" goes back into the app.
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(page).toHaveURL(/\/update$/);
  await page.getByRole('button', { name: 'Plus tard' }).click();
  await expectTabsWithHomeSelected(page);
  // Postponing must not ask the gateway again, or the same answer would lead straight back to the
  // update page.
  expect(await appGateway.requests('Preflight')).toHaveLength(1);
});

test('a forced update offers no way back into the app', async ({ page }) => {
  await appGateway.setSwitches({ clientOutdated: true, forceUpdate: true });
  // Starts at an inner address to show that a direct link does not get round the update page.
  await page.goto('/tabs/menu');

  await expect(page).toHaveURL(/\/update$/);
  await expect(page.getByText(UPDATE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plus tard' })).toHaveCount(0);
});

test('an up-to-date client goes straight to the tabs', async ({ page }) => {
  await page.goto('/');
  await expectTabsWithHomeSelected(page);
  const [preflight] = await appGateway.requests('Preflight');
  expect(preflight.headers['client-version']).toBe('23.0.0');
});
