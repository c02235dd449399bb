/*
 * Takes a customer with an incomplete profile from sign-in to the tickets. Booking raises an alert
 * instead of opening the checkout, the alert leads to the profile form, and saving there has to
 * land on the operation chooser. The return address in the query string ties these steps together,
 * so the URL checks matter as much as the texts.
 */
import { expect, test } from '@playwright/test';
import { expectAccessibleScreen, fillSignIn } from './support/app';
import {
  bookTheOnDemandRun,
  cartTitle,
  moveOnToTheTickets,
  nextLabel,
  passengerRows,
  startAtCheckoutTime,
} from './support/checkout';

// Noa Keller, one of the local gateway's incomplete customers, has no title.
const NOA = 'noa.keller@example.org';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

test('an incomplete profile is asked to complete it, and after the edit the checkout opens at its step', async ({
  page,
}) => {
  await page.goto('/tabs/menu/sign-in?returnUrl=%2Ftabs%2Fhome%2Fdeparture-result');
  await fillSignIn(page, NOA);
  await expect(page).toHaveURL(/\/tabs\/home\/departure-result/, { timeout: 10_000 });
  await bookTheOnDemandRun(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Profil incomplet', { timeout: 10_000 });
  await expect(alert).toContainText(
    "Pour améliorer votre expérience d'achat, merci de compléter votre profil.",
  );
  await expectAccessibleScreen(page);
  await alert.getByRole('button', { name: 'Profil' }).click();
  // The encoded returnUrl decodes to /cart/operation-chooser, the page expected after the save;
  // the $ makes resetCart=false the last thing in the address.
  await expect(page).toHaveURL(
    /\/tabs\/menu\/edit-profile\?returnUrl=%2Fcart%2Foperation-chooser&resetCart=false$/,
  );

  // The kit draws the select's options in a popover outside the page element, so the option is
  // searched from the whole page.
  await page.locator('page-edit-profile ion-select').click();
  await page.locator('ion-popover').getByText('Madame', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();

  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await expect(cartTitle(page)).toHaveText('Départ');
  await expect(nextLabel(page)).toHaveText(/^continuer$/i);
  await moveOnToTheTickets(page);
  await expect(passengerRows(page)).toHaveCount(1);
  await expect(passengerRows(page).first().locator('.passenger-name')).toHaveText('Noa Keller (½)');
  await expectAccessibleScreen(page);
});
