/*
 * Checks the way out of a checkout: where the back button leads from each step and what is left of
 * the cart afterwards. From a later step, back goes to the step before without a question; from
 * the first step it opens a dialog, and "Ok" returns to the page the checkout began on. That first
 * step differs: the operation chooser for a departure or an itinerary, the tickets for a quick
 * ticket. The last test checks instead that a chosen fare outlives the trip to the payment and
 * back.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, settled, signInTo } from './support/app';
import {
  bookTheItinerary,
  bookTheOnDemandRun,
  cartPage,
  cartTitle,
  moveOnToTheTickets,
  nextButton,
  openItineraryDetails,
  passengerRows,
  signInFromTheMenu,
  startAtCheckoutTime,
} from './support/checkout';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

const dialog = (page: Page) => page.locator('ion-alert');

async function back(page: Page): Promise<void> {
  // Callers often come straight from a URL check, which can pass while the page is still moving;
  // the tap waits until the screen has settled.
  await settled(page);
  await cartPage(page).locator('.e2e-back-button').click();
}

/** Back at a first step: the cancel dialog, answered "Ok". */
async function cancelTheCheckout(page: Page): Promise<void> {
  await back(page);
  await expect(dialog(page)).toContainText('Êtes-vous sûr de vouloir annuler votre commande ?');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // The dialog must be gone before the caller goes on, as it would cover the page and take the
  // next tap.
  await expect(dialog(page)).toHaveCount(0);
}

test('an itinerary checkout: back from the tickets to the services, back again and "Ok" return to the itinerary details with a new cart', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await openItineraryDetails(page, '09:06');
  await bookTheItinerary(page);
  await moveOnToTheTickets(page);
  // The second traveller marks this cart: if it survived the cancellation, the new checkout below
  // would show 2 rows instead of 1.
  await cartPage(page).locator('.e2e-add-person').click();
  await page.getByRole('button', { name: 'Tom Martin', exact: true }).click();
  await expect(page).toHaveURL(/\/cart\/orders$/, { timeout: 10_000 });
  await expect(passengerRows(page)).toHaveCount(2, { timeout: 10_000 });

  await back(page);
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/);
  await expect(cartTitle(page)).toHaveText('Itinéraire');
  // Going back between steps discards nothing, so no question may appear here.
  await expect(dialog(page)).toHaveCount(0);
  await cancelTheCheckout(page);
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-details$/, { timeout: 10_000 });
  await expectAccessibleScreen(page);

  // A new checkout of the same itinerary starts again with the customer alone.
  await bookTheItinerary(page);
  await moveOnToTheTickets(page);
  // One row, not the earlier two, proves that the cart was made anew.
  await expect(passengerRows(page)).toHaveCount(1);
  await expect(passengerRows(page).first().locator('.passenger-name')).toHaveText('Léa Martin (½)');
});

test('a quick ticket of the tickets tab: back at its tickets asks to cancel, and "Ok" returns to the tickets tab', async ({
  page,
}) => {
  await signInTo(page, '/tabs/tickets');
  // The tickets near the user, here near the default stop, in a group that starts closed.
  await page
    .locator('page-tickets')
    .getByRole('button', { name: 'Billets rapides depuis votre localisation' })
    .first()
    .click({ timeout: 15_000 });
  const ticket = page.locator('page-tickets .e2e-ticket-row').first();
  await expect(ticket).toBeVisible();
  await ticket.click();
  await expect(page).toHaveURL(/\/cart\/orders$/, { timeout: 10_000 });
  await expect(cartTitle(page)).toHaveText('Achat Rapide');
  await expect(passengerRows(page).first()).toBeVisible({ timeout: 15_000 });

  await back(page);
  await expect(dialog(page)).toContainText('Êtes-vous sûr de vouloir annuler votre commande ?');
  await expectAccessibleScreen(page);
  // Refusing must leave the checkout where it was; the second back below then has to ask again.
  await dialog(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(page).toHaveURL(/\/cart\/orders$/);
  await cancelTheCheckout(page);
  // This checkout had no operation chooser, so leaving its tickets leads directly to the tab it
  // came from.
  await expect(page).toHaveURL(/\/tabs\/tickets$/, { timeout: 10_000 });
  await expect(page.locator('page-tickets').getByRole('heading', { name: 'Acheter' })).toBeVisible();
});

test('a departure checkout: cancelled after the operation chooser, the tickets and back, returns to the departure details it began on', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await bookTheOnDemandRun(page);
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await moveOnToTheTickets(page);
  // This first back moves from the tickets to the operation chooser; the cancellation starts from
  // there.
  await back(page);
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/);
  await cancelTheCheckout(page);

  // The departureId in the query shows that the details reopen for a given departure, not as a
  // bare page.
  await expect(page).toHaveURL(/\/tabs\/home\/departure-details\?.*departureId=/, { timeout: 10_000 });
  const details = page.locator('page-departure-details');
  await expect(details.locator('.booking-footer app-booking-button')).toBeVisible({ timeout: 10_000 });
  await expectAccessibleScreen(page);

  // The checkout that opens again from there starts at its first step.
  await details.locator('.booking-footer app-booking-button button').first().click();
  // The tickets had been reached before the cancellation, yet the new checkout must open at the
  // operation chooser and not at that later step.
  await expect(page).toHaveURL(/\/cart\/operation-chooser$/, { timeout: 10_000 });
  await expect(cartTitle(page)).toHaveText('Départ');
});

test('an itinerary checkout with the supersaver fare chosen: back from the payment, the fare control still shows it', async ({
  page,
}) => {
  await signInFromTheMenu(page);
  await openItineraryDetails(page, '09:06');
  await bookTheItinerary(page);
  await moveOnToTheTickets(page);
  // The locator is resolved anew at each use, so it stays valid after the page has gone to the
  // payment and come back.
  const chooser = cartPage(page).locator('price-type-chooser');
  await chooser.locator('.e2e-price-type-supersaver').click();
  await expect(chooser.locator('.e2e-supersaver-conditions')).toBeVisible();
  // The button gets up to 10 seconds to become enabled after the change of fare; the step to the
  // payment depends on it.
  await expect(nextButton(page)).toHaveJSProperty('disabled', false, { timeout: 10_000 });
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/cart\/payment$/, { timeout: 10_000 });

  await back(page);
  await expect(page).toHaveURL(/\/cart\/orders$/);
  // The segment's own value is checked together with the conditions, because the two could
  // disagree: the conditions might show while the control had fallen back to another fare.
  await expect(chooser.locator('ion-segment')).toHaveJSProperty('value', 'supersaver', { timeout: 10_000 });
  await expect(chooser.locator('.e2e-supersaver-conditions')).toBeVisible();
  // The normal fare is a change again: a tap on it goes back to the normal tickets.
  await chooser.locator('.e2e-price-type-normal').click();
  // The conditions vanish only if the control took the tap as a change; had it silently been on
  // the normal fare already, they would stay.
  await expect(chooser.locator('.e2e-supersaver-conditions')).toHaveCount(0);
});
