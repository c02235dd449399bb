/*
 * Takes accounts through sign-up, sign-in and profile editing, and checks that each successful
 * path ends on the account card with the right title and name. The return address given to the
 * sign-in page is carried along to the sign-up and editor pages, and decides where saving leads.
 * Gateway switches and delays bring about the unusual cases, and they have to be set before the
 * step whose answer they change.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, field, fillSignIn, readStored, seedReturningUser } from './support/app';
import { appGateway } from './support/gateway';

/** The native input inside the kit's field with this placeholder. */

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

/**
 * Opens the sign-in page directly, with the return address encoded so that its slashes stay inside
 * the one parameter. It doesn't wait for the page that follows; the caller's next expectation
 * does.
 */
async function signIn(page: Page, email: string, returnUrl = '/tabs/menu/account'): Promise<void> {
  await page.goto(`/tabs/menu/sign-in?returnUrl=${encodeURIComponent(returnUrl)}`);
  await fillSignIn(page, email);
}

/**
 * Goes through the sign-in page's button instead of opening the form directly, which also checks
 * that the return address is passed on. The form is left unsent, so a caller can inspect it first.
 * The title is not touched and keeps its preselected value.
 */
async function fillSignUp(page: Page, email: string): Promise<void> {
  await page.goto('/tabs/menu/sign-in?returnUrl=%2Ftabs%2Fmenu%2Faccount');
  await page.getByRole('button', { name: 'Créer un nouveau compte' }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-up\?returnUrl=%2Ftabs%2Fmenu%2Faccount$/);
  await field(page, 'Prénom *').fill('Nina');
  await field(page, 'Nom *').fill('Keller');
  // A date input takes its value as year-month-day, whatever format the browser displays.
  await page.locator('page-sign-up input[type="date"]').fill('1985-02-03');
  await field(page, 'Téléphone').fill('+41 79 000 00 09');
  await field(page, 'Email *').fill(email);
}

test('a new sign-up reaches the account card', async ({ page }) => {
  await fillSignUp(page, 'nina.keller@example.org');
  await expectAccessibleScreen(page);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/account$/);
  // Nobody picked "Monsieur": fillSignUp leaves the title alone, so this is the form's default
  // coming back from the saved profile.
  await expect(page.getByText('Monsieur Nina Keller')).toBeVisible();
});

test('a sign-up opened before the first start has stored the titles shows its form once they land', async ({
  page,
}) => {
  // Must be in place before the page opens, since the titles are fetched at the start. Only the
  // first such request is held back, for 4 seconds.
  await appGateway.fail({ kind: 'delay', ms: 4000, operationName: 'GetCustomerTitles', times: 1 });
  await page.goto('/tabs/menu/sign-in?returnUrl=%2Ftabs%2Fmenu%2Faccount');
  await page.getByRole('button', { name: 'Créer un nouveau compte' }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-up/);
  // Proves that the form was opened before the titles arrived; otherwise the test would pass
  // without meeting its case. The 10 seconds below leave room for the 4-second delay.
  expect(await readStored(page, 'customerTitles')).toBeUndefined();
  await expect(field(page, 'Prénom *')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('page-sign-up ion-select')).toContainText('Monsieur');
});

test('a taken e-mail shows the in-form error', async ({ page }) => {
  await fillSignUp(page, 'lea.martin@example.org');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(
    page.getByText('Cette adresse email est déjà utilisée. Veuillez en choisir une autre.'),
  ).toBeVisible();
  // The refused form stays open, so the entries can be corrected.
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-up/);
});

test('an edit shows on the card', async ({ page }) => {
  await signIn(page, 'lea.martin@example.org');
  await page.getByRole('button', { name: '* Modifier mon profil' }).click();
  // Editing from the card passes resetCart=true, while the alerts in the next two tests lead to
  // the same editor with false.
  await expect(page).toHaveURL(
    /\/tabs\/menu\/edit-profile\?returnUrl=%2Ftabs%2Fmenu%2Faccount&resetCart=true$/,
  );
  await field(page, 'Prénom *').fill('Léa-Rose');
  await expectAccessibleScreen(page);
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page).toHaveURL(/\/tabs\/menu\/account$/);
  await expect(page.getByText('Madame Léa-Rose Martin')).toBeVisible();
});

test('an incomplete profile gets the complete-profile alert and comes back after editing', async ({
  page,
}) => {
  await signIn(page, 'noa.keller@example.org');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    "Pour améliorer votre expérience d'achat, merci de compléter votre profil.",
  );
  await alert.getByRole('button', { name: 'Profil' }).click();
  await expect(page).toHaveURL(
    /\/tabs\/menu\/edit-profile\?returnUrl=%2Ftabs%2Fmenu%2Faccount&resetCart=false$/,
  );

  await page.locator('page-edit-profile ion-select').click();
  // Ionic shows the options of a select in a popover outside the page element, so they can't be
  // found under page-edit-profile.
  await page.locator('ion-popover').getByText('Madame', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();

  await expect(page).toHaveURL(/\/tabs\/menu\/account$/);
  await expect(page.getByText('Madame Noa Keller')).toBeVisible();
});

test('a profile the gateway asks to complete leads to its editor, keeping the session, and on once saved', async ({
  page,
}) => {
  // Set before signing in, because the alert comes as a result of that step.
  await appGateway.setSwitches({ profileIncomplete: true });
  await signIn(page, 'lea.martin@example.org');

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Vous devez compléter votre profil avec votre date de naissance');
  // Still signed in: the alert leads on, not to another sign-in that would get the same answer.
  expect(await readStored(page, 'accessToken')).toBeTruthy();
  await alert.getByRole('button', { name: 'Profil' }).click();
  await expect(page).toHaveURL(
    /\/tabs\/menu\/edit-profile\?returnUrl=%2Ftabs%2Fmenu%2Faccount&resetCart=false$/,
  );

  // The gateway sent no profile: the editor starts from the signed-in e-mail.
  await expect(field(page, 'Email *')).toHaveValue('lea.martin@example.org');
  await page.locator('page-edit-profile ion-select').click();
  await page.locator('ion-popover').getByText('Madame', { exact: true }).click();
  // Names and birth date are typed in too, as only the e-mail is there to start from.
  await field(page, 'Prénom *').fill('Léa');
  await field(page, 'Nom *').fill('Martin');
  await page.locator('page-edit-profile input[type="date"]').fill('1990-04-12');
  await page.getByRole('button', { name: 'Confirmer' }).click();

  // The test doesn't turn the switch off again, so saving alone must be enough to let the user
  // through to the account page.
  await expect(page).toHaveURL(/\/tabs\/menu\/account$/);
  await expect(page.getByText('Madame Léa Martin')).toBeVisible();
});
