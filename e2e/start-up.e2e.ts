/*
 * Follows the app from its first page load to the tabs. The gateway is reset before each test but
 * no user is seeded there, so a fresh browser context meets the terms and then the account
 * onboarding; the version-check test seeds a returning user to pass both. Stored flags are read
 * along the way to show which step has been completed. Other tests cover a wrong path and a probe
 * for developer tools.
 */
import { expect, test } from '@playwright/test';
import {
  expectAccessibleScreen,
  expectTabsWithHomeSelected,
  readStored,
  seedReturningUser,
  tabBar,
} from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

test.beforeEach(async () => {
  await appGateway.reset();
});

test('a first start shows the terms, then the account onboarding, then the tabs; a reload goes straight to the tabs', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await page.goto('/');

  await expect(page).toHaveURL(/\/accept-cgu$/);
  await expect(page.getByRole('heading', { name: "Conditions d'utilisation" })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await expectAccessibleScreen(page);

  // The dimmed button asks for the tick first.
  await page.getByRole('button', { name: 'Accepter' }).click();
  await expect(page.getByText('Vous devez accepter les conditions générales pour continuer.')).toBeVisible();
  // A press without the tick must store nothing; the flag is expected to be true only after the
  // second press.
  expect(await readStored(page, 'cguStatus')).toBeUndefined();
  await page.getByRole('checkbox', { name: 'J’ai pris connaissance et j’accepte les CGU' }).click();
  await expect(page.getByText('Vous devez accepter les conditions générales pour continuer.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Accepter' }).click();

  await expect(page).toHaveURL(/\/create-account-onboarding$/);
  await expect(page.getByRole('heading', { name: 'Créez votre compte client' })).toBeVisible();
  expect(await readStored(page, 'cguStatus')).toBe(true);
  await expectAccessibleScreen(page);
  await page.getByRole('button', { name: 'Ignorer cette étape' }).click();

  await expectTabsWithHomeSelected(page);
  expect(await readStored(page, 'createAccountOnboarding')).toBe(true);
  await expectAccessibleScreen(page);

  // A reload keeps the storage of the browser context, so both flags set above are still there and
  // neither step may show again.
  await page.reload();
  await expectTabsWithHomeSelected(page);
  await expect(page.getByRole('heading', { name: "Conditions d'utilisation" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the account button of the onboarding opens the sign-in page on the way to the account', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accepter' }).click();
  await page.getByRole('button', { name: 'Mon profil' }).click();

  await expect(page).toHaveURL(/\/tabs\/menu\/sign-in\?returnUrl=%2Ftabs%2Fmenu%2Faccount$/);
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
  // Leaving through the account button completes the onboarding just as skipping it does.
  expect(await readStored(page, 'createAccountOnboarding')).toBe(true);
  await expectAccessibleScreen(page);
});

test('a mistyped deep link ends on the error page', async ({ page }) => {
  await page.goto('/tabz/home');
  await expect(page.getByText('Une erreur est survenue.')).toBeVisible();
});

test('the production build offers its store to no developer tools', async ({ page }) => {
  // An init script runs before the page's own scripts, so the probe is in place when the app
  // starts and could look for the extension.
  await page.addInitScript(() => {
    const probe = window as unknown as { devtoolsConnections: number; __REDUX_DEVTOOLS_EXTENSION__: unknown };
    probe.devtoolsConnections = 0;
    // The empty methods would let an app that did connect carry on, so the counter reports it
    // rather than an exception.
    const connection = { subscribe() {}, unsubscribe() {}, send() {}, init() {}, error() {} };
    probe.__REDUX_DEVTOOLS_EXTENSION__ = {
      connect: () => {
        probe.devtoolsConnections += 1;
        return connection;
      },
    };
  });
  await page.goto('/');
  // Waiting for the first page shows that the app has started; a count of 0 read earlier would
  // prove nothing.
  await expect(page).toHaveURL(/\/accept-cgu$/);
  expect(
    await page.evaluate(() => (window as unknown as { devtoolsConnections: number }).devtoolsConnections),
  ).toBe(0);
});

test('a version check the gateway never answers does not keep a returning user from the tabs', async ({
  context,
  page,
}) => {
  await seedReturningUser(context);
  // Set before the page opens, because the check may go out at once. The answer is held for 60
  // seconds, and the tabs must appear without it.
  await appGateway.fail({ kind: 'delay', ms: 60_000, operationName: 'Preflight' });
  await page.goto('/');
  await expectTabsWithHomeSelected(page);
  await expect(page).not.toHaveURL(/\/update/);
});
