/*
 * Checks what confirming does at the operation chooser when no ticket is bought. Both tests sign
 * in, open a checkout and use withoutPurchase to reach the same state, with the purchase off and
 * the button reading "Confirmer". They then part: one is refused because the booking deadline has
 * passed, the other saves the itinerary. The gateway's record of requests shows what was really
 * sent, besides what the screen says.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, settled } from './support/app';
import {
  bookTheItinerary,
  bookTheOnDemandRun,
  cartPage,
  cartTitle,
  nextButton,
  nextLabel,
  openItineraryDetails,
  signInFromTheMenu,
  startAtCheckoutTime,
} from './support/checkout';
import { appGateway } from './support/gateway';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

const chooser = (page: Page) => cartPage(page).locator('app-operation-chooser');
const buy = (page: Page) => chooser(page).locator('.e2e-operation-buy ion-checkbox');

/** The services group open at the operation chooser, the purchase unchecked. */
async function withoutPurchase(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  const group = chooser(page).locator('.e2e-operation-group');
  // The group starts open but gives way to a loader while the customer's offers load, and that load
  // may begin after it first shows: each round looks again instead of acting on what it saw before.
  await expect(async () => {
    await expect(group).toBeVisible({ timeout: 2_000 });
    // A click on the group toggles it, so it is clicked just when the checkbox is hidden; an
    // unconditional click would close an open group.
    if (!(await buy(page).isVisible())) {
      await group.click({ timeout: 1_000 });
    }
    // The kit's checkbox holds its state in a property, read here so that a repeated round does
    // not switch the purchase back on.
    if (await buy(page).evaluate((box) => (box as { checked?: boolean }).checked, null, { timeout: 1_000 })) {
      await buy(page).click({ timeout: 1_000 });
    }
    // The label ends the round: while it does not read "Confirmer", the whole block runs again.
    // The short timeouts leave room for several rounds within the 20 seconds.
    await expect(nextLabel(page)).toHaveText(/^confirmer$/i, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  await expect(nextButton(page)).toHaveJSProperty('disabled', false);
}

test('past the booking deadline, confirming the stop request tells it is too late and asks nothing of the gateway', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await bookTheOnDemandRun(page);
  await withoutPurchase(page);
  // Emptied after the set-up, so that the empty lists checked below speak of the confirmation
  // alone.
  await appGateway.clearRequests();

  // The booking of the 09:30 run closed at 09:15.
  await page.clock.setSystemTime(new Date('2026-12-26T09:16:00+01:00'));
  // At 09:16 the run is 14 minutes away, one less than the 15 the message asks for.
  await nextButton(page).click();
  await expect(page.locator('ion-toast')).toContainText(
    'La limite de 15 minutes pour réserver ce trajet est dépassée.',
    {
      timeout: 10_000,
    },
  );
  await expectAccessibleScreen(page);
  expect(await appGateway.requests('RequestDepartureStop')).toEqual([]);
  expect(await appGateway.requests('BuyDepartureTicketArticles')).toEqual([]);
});

test('an itinerary without booking, bought nothing, is saved and its details open', async ({ page }) => {
  await signInFromTheMenu(page);
  await openItineraryDetails(page, '09:06');
  await bookTheItinerary(page);
  await expect(cartTitle(page)).toHaveText('Itinéraire', { timeout: 10_000 });
  await withoutPurchase(page);
  // Saving stays checked, which leaves the button something to do without a purchase.
  await expect(chooser(page).locator('.e2e-operation-save ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(chooser(page).locator('.e2e-operation-stop-request')).toHaveCount(0);
  await expectAccessibleScreen(page);

  await nextButton(page).click();
  await expect(page.getByText('Votre itinéraire a été sauvegardé.')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/tabs\/bookings\/details\/[^/]+$/, { timeout: 10_000 });
  // The kit can keep earlier pages in the DOM, marked hidden; the :not() picks the one on screen.
  const details = page.locator('app-order-details:not(.ion-page-hidden)');
  await expect(details).toContainText('Brévine, Gare', { timeout: 10_000 });
  await settled(page);
  expect(await appGateway.requests('SaveItinerary')).toHaveLength(1);
  await expectAccessibleScreen(page);
});
