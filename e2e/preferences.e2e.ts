/*
 * Covers two pages that record a choice of the user: the default home page in the preferences, and
 * the onboarding page. What the screen shows is compared with the value in the app's storage.
 */
import { expect, test } from '@playwright/test';
import { expectAccessibleScreen, readStored, seedReturningUser } from './support/app';
import { appGateway } from './support/gateway';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

test('the default home page is kept across a reload', async ({ page }) => {
  await page.goto('/tabs/menu/preferences');
  const choice = (name: string) => page.locator('app-preferences ion-button', { hasText: name });
  await expect(choice('Carte')).toHaveClass(/checked/);
  await expect(page.getByText("Page d'accueil par défaut")).toBeVisible();
  await expectAccessibleScreen(page);

  await choice('Favoris').click();
  await expect(choice('Favoris')).toHaveClass(/checked/);
  // The button can change before the value is written. Waiting for the stored value keeps the
  // reload from overtaking the write.
  await expect.poll(() => readStored(page, 'searchMode')).toBe('GRID');

  await page.reload();
  await expect(choice('Favoris')).toHaveClass(/checked/);
  await expect(choice('Carte')).not.toHaveClass(/checked/);
});

test('the onboarding page shows its title, its text and its button, which records the choice and opens the root', async ({
  page,
}) => {
  await page.goto('/onboarding-preference');
  const onboarding = page.locator('page-onboarding-preferences');
  await expect(onboarding.getByText('Préférence de paiement')).toBeVisible();
  await expect(
    onboarding.getByText('Vous aurez toujours la possibilité de modifier ce paramètre'),
  ).toBeVisible();
  // The home page choices of the preferences page must not turn up here.
  await expect(onboarding.locator('app-preferences ion-button')).toHaveCount(0);
  await expectAccessibleScreen(page);

  await onboarding.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/departure-result/);
  // Read once, without polling: the choice has to be stored by the time the address has changed.
  expect(await readStored(page, 'hasChosenCurrency')).toBe(true);
});
