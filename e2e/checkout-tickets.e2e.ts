/*
 * Checks the ticket step of the checkout: who travels, what each ticket costs and what the footer
 * asks for. The tests reach it from a departure or from an itinerary, then change one thing, such
 * as the class, a traveller or the connection, and compare the row prices with the total. The
 * amounts depend on one another, so a change in the gateway's tariff data moves several
 * expectations at once.
 */
import { Page, expect, test } from '@playwright/test';
import { zulDefaultBookmarks } from '../shell/src/environments/zul-default-bookmarks';
import { expectAccessibleScreen, readStored, seedReturningUser } from './support/app';
import {
  cartPage,
  cartTitle,
  footerPrice,
  nextLabel,
  bookTheItinerary,
  moveOnToTheTickets,
  openItineraryDetails,
  openTicketConfiguration,
  passengerRows,
  signInFromTheMenu,
  startAtCheckoutTime,
} from './support/checkout';

// Léa has the half fare: her single trip in the one zone of line 61 is CHF 1.50, CHF 2.60 in first
// class, and CHF 2.10 in the two zones from Valmonde to Brévine. Among her frequent travellers are
// Tom, whose single trips the commune pays, and Paul, who may take a dog along.

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

/**
 * Searches inside one row, so the prices of other travellers cannot match.
 */
const price = (row: ReturnType<typeof passengerRows>) => row.locator('.e2e-passenger-price');

/** Adds a traveller of the given kind through the frequent-travellers page and comes back. */
async function addTraveller(page: Page, button: string, heading: string, traveller: string): Promise<void> {
  // Counted before leaving the page, so the helper works with any number of travellers: from 1 row
  // it waits for 2.
  const rowsBefore = await passengerRows(page).count();
  await cartPage(page).locator(button).click();
  await expect(page).toHaveURL(/\/frequent-travelers\/true$/, { timeout: 10_000 });
  await expect(page.getByText(heading)).toBeVisible();
  await expectAccessibleScreen(page);
  await page.getByRole('button', { name: traveller, exact: true }).click();
  await expect(page).toHaveURL(/\/cart\/orders$/, { timeout: 10_000 });
  // Once this holds, callers can take the new row by its index without a wait of their own.
  await expect(passengerRows(page)).toHaveCount(rowsBefore + 1, { timeout: 10_000 });
}

test('the tickets of a departure: the customer with the price of her ticket, and the total to pay', async ({
  page,
}) => {
  await openTicketConfiguration(page);
  await expect(cartTitle(page)).toHaveText('Départ');
  await expect(passengerRows(page)).toHaveCount(1);
  await expect(passengerRows(page).first().locator('.passenger-name')).toHaveText('Léa Martin (½)');
  await expect(price(passengerRows(page).first())).toHaveText('CHF 1.50');
  await expect(nextLabel(page)).toHaveText(/^payer$/i);
  await expect(footerPrice(page)).toHaveText('CHF 1.50');
  // The terms of sale appear at the payment step, so there must be none here.
  await expect(cartPage(page).locator('.e2e-cart-cgv')).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('first class changes the total by the difference its button showed and is kept as the preference', async ({
  page,
}) => {
  await openTicketConfiguration(page);
  const firstClass = cartPage(page).locator('.e2e-class-1');
  // The difference is first class less second class: 2.60 - 1.50 = 1.10.
  await expect(firstClass.locator('.price-diff')).toHaveText('+1.10');
  await firstClass.click();
  await expect(footerPrice(page)).toHaveText('CHF 2.60');
  await expect(price(passengerRows(page).first())).toHaveText('CHF 2.60');
  // Now the second class is the one that differs, by as much the other way.
  await expect(cartPage(page).locator('.e2e-class-2 .price-diff')).toHaveText('-1.10');
  // The class now in use shows no difference; the figure has moved to the other button.
  await expect(firstClass.locator('.price-diff')).toHaveCount(0);
  // Read from the app's storage, since the screen alone would not show that the choice was kept.
  expect(await readStored(page, 'travelClass')).toBe('CLASS_1');
  await expectAccessibleScreen(page);
});

test('a dog added through the frequent travellers gets its row and its price in the total', async ({
  page,
}) => {
  await openTicketConfiguration(page);
  await addTraveller(page, '.e2e-add-dog', 'Ajouter un propriétaire de chien :', 'Paul Martin (Abo ½ tarif)');
  // Rows count from zero: the customer is 0 and the added dog is 1.
  const dog = passengerRows(page).nth(1);
  await expect(dog.locator('ion-icon.passenger-type-icon')).toHaveAttribute('name', 'paw');
  await expect(price(dog)).toHaveText('CHF 2.-');
  // The customer's 1.50 and the dog's 2.00 make 3.50.
  await expect(footerPrice(page)).toHaveText('CHF 3.50');
  // An array of patterns also fixes the number of lines and their order; each pattern ties down
  // just the start of its line, leaving the rest free.
  await expect(cartPage(page).locator('.e2e-summary-line')).toHaveText([
    /^1 - Un trajet dans les zones du parcours/,
    /^1 - Un chien, un trajet/,
  ]);
  await expectAccessibleScreen(page);
});

test('a traveller whose ticket a third party pays shows the price struck through, its payer, and leaves the total', async ({
  page,
}) => {
  // The traveller is known to the tariff by id, which the offers of an itinerary carry.
  await signInFromTheMenu(page);
  await openItineraryDetails(page, '09:06');
  await bookTheItinerary(page);
  await moveOnToTheTickets(page);
  await expect(cartTitle(page)).toHaveText('Itinéraire');
  // The total for the customer alone, noted before anyone is added, is what the last total is
  // compared with.
  await expect(footerPrice(page)).toHaveText('CHF 2.10');
  await addTraveller(page, '.e2e-add-person', 'Ajouter un voyageur :', 'Tom Martin');
  const tom = passengerRows(page).nth(1);
  await expect(tom.locator('.passenger-name')).toHaveText('Tom Martin');
  // The s element is part of the check: it is what strikes the price through. The 4.20 is the full
  // fare, twice the customer's half fare of 2.10.
  await expect(tom.locator('s.e2e-passenger-price')).toHaveText('CHF 4.20');
  await expect(tom.locator('.e2e-third-party-payer')).toHaveText('Pris en charge par Commune de Valmonde');
  // Still the customer's 2.10; had the third party's ticket been counted, the footer would read
  // 6.30.
  await expect(footerPrice(page)).toHaveText('CHF 2.10');
  await expect(nextLabel(page)).toHaveText(/^payer$/i);
  await expectAccessibleScreen(page);
});

test('offline at the tickets, the offline view stands below the summary until the connection is back', async ({
  page,
  context,
}) => {
  await openTicketConfiguration(page);
  await context.setOffline(true);
  // A locator looks again at each use, so this one serves both for the view's arrival and for its
  // removal after reconnecting.
  const offline = cartPage(page).locator('app-order .e2e-offline');
  await expect(offline).toContainText('Connexion internet insuffisante pour accéder à votre demande', {
    timeout: 10_000,
  });
  // The summary has to stay while the passenger rows go, which shows that the offline view
  // replaces the tickets and not the whole step.
  await expect(cartPage(page).locator('app-order save-journey-operation .e2e-from-stop')).toHaveText(
    'Valmonde, Gare',
  );
  await expect(passengerRows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);

  await context.setOffline(false);
  await expect(offline).toHaveCount(0, { timeout: 10_000 });
  // Nothing is tapped after the connection returns, so the price must come back by itself.
  await expect(price(passengerRows(page).first())).toHaveText('CHF 1.50');
});

// Valmonde, Collège has no direct run to Brévine: its bus 4 at 09:44 meets the train R3 at Valmonde, Gare.
const COLLEGE = {
  metadata: { source: 'ManualMapMove', locationName: 'Valmonde, Collège', latitude: null, longitude: null },
  boundsRect: {
    southWest: { lat: 46.80812548, lng: 7.14561536 },
    northEast: { lat: 46.80947452, lng: 7.14758464 },
  },
  stops: { didok: [8590004], id: ['1000000000000004'] },
};

test('first class on an itinerary with a train and a bus warns that it holds on the train only', async ({
  page,
  context,
}) => {
  // The extra stop is appended to the default bookmarks, which keep their places. It is seeded
  // before the app steps that need it.
  await seedReturningUser(context, { bookmarks: [...zulDefaultBookmarks, COLLEGE] });
  await signInFromTheMenu(page);
  await openItineraryDetails(page, '09:44', 3, 2);
  await bookTheItinerary(page);
  await moveOnToTheTickets(page);
  const classes = cartPage(page).locator('.e2e-class-selection');
  // The asterisk on the button and the one opening the warning belong together; the test fails if
  // either goes missing.
  await expect(classes.locator('.e2e-class-1')).toContainText('*');
  await expect(classes.locator('.e2e-first-class-warning')).toHaveText("* s'applique au train concerné");
  await expectAccessibleScreen(page);
});
