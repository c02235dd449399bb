/*
 * Covers the start of a departure checkout: entering it signed out, leaving it again, and choosing
 * its services. Signed out, the book button passes through sign-in, and the return address brings
 * the customer back to the operation chooser. The tests of leaving and of the services sign in
 * first, so they meet that page directly. The checkboxes there decide both the label of the button
 * and whether it can be pressed.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, fillSignIn, settled } from './support/app';
import {
  bookTheOnDemandRun,
  cartPage,
  cartTitle,
  nextButton,
  nextLabel,
  signInFromTheMenu,
  startAtCheckoutTime,
} from './support/checkout';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

/**
 * No address is passed, so the helper signs in its default customer.
 */
const signIn = (page: Page) => fillSignIn(page);

test('signed out, the book button leads to sign-in and back to the operation chooser of the departure', async ({
  page,
}) => {
  await bookTheOnDemandRun(page);
  // The return path is encoded in the query; decoded it is /cart/operation-chooser, the page
  // checked after sign-in.
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-in\?returnUrl=%2Fcart%2Foperation-chooser$/, {
    timeout: 10_000,
  });
  await signIn(page);

  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await expect(cartTitle(page)).toHaveText('Départ');
  await expect(nextLabel(page)).toHaveText(/continuer/i);
  const summary = cartPage(page).locator('save-journey-operation');
  await expect(summary.locator('.e2e-from-stop')).toHaveText('Valmonde, Gare');
  // This summary describes a departure, not a journey to a chosen stop, so it must show no
  // destination.
  await expect(summary.locator('.e2e-to-stop')).toHaveCount(0);
  await expect(summary.locator('.e2e-departure-time')).toHaveText('09:30');
  await expectAccessibleScreen(page);
});

test('back at the operation chooser asks to cancel; refused it stays, confirmed it returns to the departure details', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await bookTheOnDemandRun(page);
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await settled(page);

  const dialog = page.locator('ion-alert');
  await cartPage(page).locator('.e2e-back-button').click();
  await expect(dialog).toContainText('Êtes-vous sûr de vouloir annuler votre commande ?');
  await expectAccessibleScreen(page);
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  // The dialog has to be gone before back is tapped again, or it would still lie over the button.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/);

  await cartPage(page).locator('.e2e-back-button').click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/departure-details/, { timeout: 10_000 });
});

test('the services of a bookable departure: save locked, stop request and purchase switchable', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await bookTheOnDemandRun(page);
  const chooser = cartPage(page).locator('app-operation-chooser');
  await expect(chooser.getByRole('heading', { name: 'Services' })).toBeVisible({ timeout: 15_000 });
  const save = chooser.locator('.e2e-operation-save ion-checkbox');
  const stop = chooser.locator('.e2e-operation-stop-request ion-checkbox');
  const buy = chooser.locator('.e2e-operation-buy ion-checkbox');
  await expect(save).toHaveJSProperty('disabled', true);
  await expect(stop).toHaveJSProperty('checked', true);
  await expect(buy).toContainText('Acheter billet(s)');
  await expect(nextLabel(page)).toHaveText(/continuer/i);
  // The kit names a checkbox after its text once it sees that text, which the page writes after
  // the checkbox is attached.
  for (const box of [save, stop, buy]) {
    // Waited for ahead of the accessibility check, which could otherwise meet a checkbox that has
    // no name yet.
    await expect(box).toHaveAttribute('aria-labelledby', /.+/);
  }
  await expectAccessibleScreen(page);

  // Without the purchase there is no ticket step to continue to, so the label changes from
  // "Continuer" to "Confirmer".
  await buy.click();
  await expect(nextLabel(page)).toHaveText(/confirmer/i);
  // Neither the purchase nor the stop request: nothing would run, the button stays disabled.
  await stop.click();
  await expect(nextButton(page)).toHaveJSProperty('disabled', true);
  await stop.click();
  // The stop request alone is enough to enable the button, with the purchase still off.
  await expect(nextButton(page)).toHaveJSProperty('disabled', false);
  // Two quick taps, as an impatient user might make; the confirmation must still appear.
  await nextButton(page).dblclick();
  await expect(page.locator('ion-alert')).toContainText("Demande d'arrêt confirmée", {
    timeout: 15_000,
  });
});
