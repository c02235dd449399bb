/*
 * Drives the tickets tab in a browser: which stop's offers it shows for a device position, how its
 * groups open, how it behaves offline or after a failed load, and how a tapped row leads into the
 * checkout. Before each test the gateway is reset and given the same moment as the page's clock,
 * and a returning user is seeded. A position, switch or failure that the first load must meet is
 * set before the tab opens. The locator helpers build on one another, from the tab to its list to
 * the rows, so a changed selector is adapted in one place. Running the page clock forward brings
 * the next position reading or payment poll without a real wait.
 */
import { BrowserContext, Locator, Page, expect, test } from '@playwright/test';
import {
  MARC,
  expectAccessibleScreen,
  fillSignIn,
  readStored,
  seedReturningUser,
  signInTo,
} from './support/app';
import { appGateway } from './support/gateway';

/**
 * One instant for both sides: the page clock takes the Date itself, the gateway its ISO form,
 * 2026-12-26T08:00:00.000Z. If the two differed, offers and validity times could disagree between
 * app and gateway.
 */
const NOW = new Date('2026-12-26T09:00:00+01:00');
const TAB = '/tabs/tickets';
/**
 * How far a test runs the page clock after changing the device position, so that the tab takes it
 * up.
 */
const READING_MS = 5000;
/**
 * How far the clock is run after the payment window has closed, so that the app asks for the
 * bought tickets.
 */
const POLL_MS = 3000;

// Device positions a few metres from a stop of the fixture network.
const BREVINE = { latitude: 46.82, longitude: 7.19 };
// Near Les Essarts, Chapelle a night ticket is sold by SMS only.
const CHAPELLE = { latitude: 46.8432, longitude: 7.1615 };

// More than a kilometre from every stop.
const FAR_AWAY = { latitude: 46.7, longitude: 7.0 };

// The gateway's article list, in its order.
const OTHER_TICKETS = [
  'Billet simple course',
  'Billet courte distance',
  'Carte journalière',
  'City-Ticket Valmonde',
  'Carte journalière vélo',
  'Carte journalière chien',
];

test.use({ viewport: { width: 420, height: 800 } });

// The reset comes first, so that nothing a previous test switched or made fail carries over and
// the time is set on the clean state. The clock and the stored user must be in place before the
// first navigation, because the app reads both as it starts.
test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const tab = (page: Page) => page.locator('page-tickets');
const list = (page: Page) => tab(page).locator('app-ticket-list');
// The stop's offers come as one group per category: at every stop of the network, the simple
// tickets and the day cards.
const nearest = (page: Page) => list(page).locator('.e2e-tickets-nearest');
const others = (page: Page) => list(page).locator('.e2e-tickets-other');
/**
 * Works on any group header, whether one of the nearest-stop groups or the other tickets.
 */
const toggle = (header: Locator) => header.locator('button.group-toggle');
/**
 * Counts the rows of the whole list, not of one group. That is enough because one group is open at
 * a time, and a count of 0 tells that no open group holds a row.
 */
const rows = (page: Page) => list(page).locator('app-ticket-list-item');
/**
 * Compared with an array, these titles must match in number and order as well as in text, so an
 * extra row fails the test.
 */
const titles = (page: Page) => rows(page).locator('.e2e-ticket-title');
const cartPage = (page: Page) => page.locator('app-cart-page');
const nextButton = (page: Page) => cartPage(page).locator('.e2e-cart-next-button');

/**
 * A position alone is not enough: without the permission the page is refused it. Called before the
 * tab opens, this gives the first load a position; called later, it plays the user switching
 * location on.
 */
async function locateAt(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/**
 * Signs in with the tab as destination and waits for the list, with a long timeout because the
 * sign-in and the first load both come before it. Without an email, signInTo picks the customer.
 */
async function openTab(page: Page, email?: string): Promise<void> {
  await signInTo(page, TAB, email);
  await expect(list(page)).toBeVisible({ timeout: 15_000 });
}

/** Opens the first nearest-stop group, the one of the simple tickets. */
async function openSimpleTickets(page: Page): Promise<void> {
  // The click toggles, so the group must be closed when this is called: on an open group it would
  // close it, and the wait for a first row would fail.
  await toggle(nearest(page).first()).click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Cuts the network and also fires the matching window event, so that listeners in the page hear of
 * the change whether or not the browser raises the event itself.
 */
async function goOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  await page.evaluate((event) => window.dispatchEvent(new Event(event)), offline ? 'offline' : 'online');
}

test('signed out, the tab leads to the sign-in page and back to the tab', async ({ page }) => {
  await page.goto(TAB);
  await expect(page).toHaveURL(/\/sign-in\?returnUrl=%2Ftabs%2Ftickets$/, { timeout: 15_000 });
  await fillSignIn(page);
  // The sign-in address holds the tab's path only in encoded form, %2Ftabs%2Ftickets, so this
  // pattern cannot match before the app has really left the sign-in page.
  await expect(page).toHaveURL(new RegExp(`${TAB}$`));
  await expect(list(page)).toBeVisible({ timeout: 15_000 });
});

test('with the position granted, the nearest-stop groups carry the locate mark and their rows the stop name', async ({
  page,
  context,
}) => {
  await locateAt(context, BREVINE);
  await openTab(page);
  await expect(tab(page).locator('app-page-title h1')).toHaveText('Acheter');
  await expect(nearest(page)).toHaveCount(2);
  await expect(nearest(page).locator('.e2e-position-gps')).toHaveCount(2);
  await expect(nearest(page).first()).toContainText('Billets rapides depuis votre localisation');
  // Groups start closed, so no row exists until a header is tapped.
  await expect(rows(page)).toHaveCount(0);

  await openSimpleTickets(page);
  // Only the simple second-class ticket shows; the other offers of the group stay hidden.
  await expect(titles(page)).toHaveText(['De: Brévine, Gare']);
  await expect(rows(page).locator('.e2e-ticket-price')).toHaveText(['CHF 1.50']);
  await expect(rows(page)).toContainText('Un trajet dans les zones du parcours');
  await expectAccessibleScreen(page);

  // Day cards are no simple tickets: their group opens onto no row.
  await toggle(nearest(page).nth(1)).click();
  // The open state is checked before the rows: zero rows alone would also hold if the tap had
  // merely closed the first group.
  await expect(toggle(nearest(page).nth(1))).toHaveAttribute('aria-expanded', 'true');
  await expect(rows(page)).toHaveCount(0);
});

test('with location denied, the offers are those of the stop nearest the default place, marked as such', async ({
  page,
}) => {
  // No permission is granted here, and a fresh browser context has none, so the app gets no device
  // position.
  await openTab(page);
  await expect(nearest(page)).toHaveCount(2);
  await expect(nearest(page).locator('.e2e-position-default')).toHaveCount(2);
  await expect(nearest(page).locator('.e2e-position-gps')).toHaveCount(0);
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveText(['De: Valmonde, Gare']);
  await expectAccessibleScreen(page);
});

test('a device position with no stop near it falls back to the stop nearest the default place', async ({
  page,
  context,
}) => {
  await locateAt(context, FAR_AWAY);
  await openTab(page);
  // The permission is granted in this test, yet the mark is the default one: it tells where the
  // offers come from, not whether location is allowed.
  await expect(nearest(page).locator('.e2e-position-default')).toHaveCount(2);
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveText(['De: Valmonde, Gare']);
});

test('switching location on while the tab shows moves the offers to the device position', async ({
  page,
  context,
}) => {
  await openTab(page);
  // Waiting for the default offers first proves that the later change comes from the permission
  // and not from the first load.
  await expect(nearest(page).locator('.e2e-position-default')).toHaveCount(2);
  await locateAt(context, BREVINE);
  await page.clock.runFor(READING_MS);
  await expect(nearest(page).locator('.e2e-position-gps')).toHaveCount(2, { timeout: 10_000 });
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveText(['De: Brévine, Gare']);
});

test('moving to another stop renames the rows of the open group in place', async ({ page, context }) => {
  await locateAt(context, BREVINE);
  await openTab(page);
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveText(['De: Brévine, Gare']);

  await context.setGeolocation(CHAPELLE);
  await page.clock.runFor(READING_MS);
  // The group is not tapped again. Going from one row to two shows that it stayed open while its
  // offers were replaced: Chapelle sells a night ticket besides the simple one.
  await expect(titles(page)).toHaveCount(2);
  await expect(titles(page).first()).toHaveText('De: Les Essarts, Chapelle');
  await expect(rows(page).last().locator('.e2e-ticket-price')).toHaveText('CHF 5.-');
});

test('one group is open at a time, across the nearest-stop groups and the other tickets', async ({
  page,
}) => {
  await openTab(page);
  const groups = [nearest(page).first(), nearest(page).nth(1), others(page)];
  // Checks all three headers, so a second open group is caught too. With 1 the expected states are
  // false, true, false; with null no index matches and all must be closed.
  const expectOpen = async (open: number | null) => {
    for (const [index, group] of groups.entries()) {
      await expect(toggle(group)).toHaveAttribute('aria-expanded', String(index === open));
    }
  };

  await toggle(groups[0]).click();
  await expectOpen(0);
  await expect(titles(page)).toHaveText(['De: Valmonde, Gare']);
  await toggle(groups[1]).click();
  await expectOpen(1);
  await toggle(groups[2]).click();
  await expectOpen(2);
  // Rows of a stop begin with "De: ", so none of them may remain once the other tickets are open.
  await expect(titles(page).filter({ hasText: 'De: ' })).toHaveCount(0);
  // The arrow beside a header toggles the same group.
  await groups[0].locator('app-collapse-arrow button').click();
  await expectOpen(0);
  // Tapping the header of the open group closes it and opens no other.
  await toggle(groups[0]).click();
  await expectOpen(null);
  await expect(rows(page)).toHaveCount(0);
});

test('"Autres Billets" is empty on a first visit and holds the article list on the next', async ({
  page,
}) => {
  // The list arrives after the tab has read the device's copy, as on a slow first start.
  await appGateway.fail({ kind: 'delay', ms: 4000, operationName: 'ticketList', times: 2 });
  await openTab(page);
  await expect(others(page)).toContainText('Autres Billets');
  await toggle(others(page)).click();
  await expect(toggle(others(page))).toHaveAttribute('aria-expanded', 'true');
  await expect(rows(page)).toHaveCount(0);
  // The open group stays empty while the late answer goes to the device's storage. The length is
  // undefined until something is stored, so the poll goes on until all six articles are there;
  // reloading earlier could find no copy.
  await expect
    .poll(async () => ((await readStored(page, 'ticketList')) as unknown[] | undefined)?.length, {
      timeout: 15_000,
    })
    .toBe(OTHER_TICKETS.length);

  // The reload makes the tab read the stored copy, which is how the articles get into the group.
  await page.reload();
  await expect(list(page)).toBeVisible({ timeout: 15_000 });
  await toggle(others(page)).click();
  await expect(titles(page)).toHaveText(OTHER_TICKETS);
  // The list carries neither prices nor payment means.
  await expect(rows(page).locator('.e2e-ticket-price')).toHaveCount(0);
  await expect(rows(page).filter({ hasText: '(SMS)' })).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('a ticket sold by SMS only shows "(SMS)" after its title and still opens the checkout on it', async ({
  page,
  context,
}) => {
  await locateAt(context, CHAPELLE);
  await openTab(page);
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveCount(2);
  await expect(titles(page).first()).toHaveText('De: Les Essarts, Chapelle');
  const night = rows(page).filter({ hasText: '(SMS)' });
  // The pattern is anchored at both ends, so nothing else may stand in the title, and \s also
  // accepts a non-breaking space before the mark.
  await expect(night.locator('.e2e-ticket-title')).toHaveText(/^De: Les Essarts, Chapelle\s\(SMS\)$/);
  await expect(night).toContainText('de 22 h à 5 h');
  await expectAccessibleScreen(page);

  await night.click();
  await expect(page).toHaveURL(/\/cart\/orders$/);
  await expect(cartPage(page).locator('app-page-title h1')).toHaveText('Achat Rapide');
  // The stop's first product is another one: the checkout is on the tapped ticket.
  await expect(cartPage(page).locator('.e2e-quick-ticket-header')).toContainText('Billet de nuit', {
    timeout: 10_000,
  });
});

test('without offers at the stop, the list says so above the other tickets', async ({ page }) => {
  await appGateway.setSwitches({ noQuickOffers: true });
  await openTab(page);
  await expect(list(page).locator('.e2e-tickets-no-offer')).toHaveText(
    'Aucune offre de billet ne correspond à votre géolocalisation',
  );
  // The stop's groups are gone altogether rather than shown empty, so the message stands in their
  // place.
  await expect(nearest(page)).toHaveCount(0);
  await expect(others(page)).toBeVisible();
  await expectAccessibleScreen(page);
});

test('a nearest-stop ticket opens the checkout at its configuration and pays through to its details', async ({
  page,
}) => {
  await openTab(page);
  await openSimpleTickets(page);
  await rows(page).first().click();

  await expect(page).toHaveURL(/\/cart\/orders$/);
  await expect(cartPage(page).locator('app-page-title h1')).toHaveText('Achat Rapide');
  await expect(cartPage(page).locator('.e2e-quick-ticket-header')).toContainText('Billet simple course');
  await expect(cartPage(page).locator('.e2e-passenger-price')).toHaveText('CHF 1.50', { timeout: 10_000 });
  await expect(cartPage(page).locator('.e2e-cart-next-label')).toHaveText('payer');
  await expect(cartPage(page).locator('.e2e-cart-price')).toHaveText('CHF 1.50');
  await expectAccessibleScreen(page);

  await nextButton(page).click();
  await expect(page).toHaveURL(/\/cart\/payment$/);
  await cartPage(page).getByText('Utiliser une nouvelle carte').click();
  await expect(cartPage(page).locator('.e2e-cart-next-label')).toHaveText('confirmer');
  // The wait starts before the click and is awaited after it; started afterwards, it could miss a
  // window that opens at once.
  const popup = page.waitForEvent('popup');
  await nextButton(page).click();
  const paymentWindow = await popup;
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  // The order id is taken from the payment window's address and compared below with the details
  // page, which proves that the page shows the order just paid.
  const orderId = new URL(paymentWindow.url()).searchParams.get('ticketsOrderId')!;
  await expect(paymentWindow.locator('.amount')).toHaveText('CHF 1.50');
  // Registered before the click for the same reason as the popup. The clock is run only after the
  // window has closed, since the app must find it closed at its next read.
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;

  // The closed window is seen at the next read, the tickets at the first ask.
  await page.clock.runFor(500);
  await page.clock.runFor(POLL_MS);
  await expect(page).toHaveURL(new RegExp(`/tabs/bookings/details/${orderId}$`), { timeout: 10_000 });
  await expect(page.locator('app-order-details img.e2e-ticket-qr-code')).toBeVisible({ timeout: 10_000 });
});

test('an article of "Autres Billets" opens a cart for its zones', async ({ page }) => {
  await openTab(page);
  // The article must be in the device's storage before the reload, because the tab fills this
  // group from there.
  await expect.poll(() => readStored(page, 'ticketList'), { timeout: 15_000 }).toBeTruthy();
  await page.reload();
  await expect(list(page)).toBeVisible({ timeout: 15_000 });
  await toggle(others(page)).click();
  await rows(page).filter({ hasText: 'City-Ticket Valmonde' }).click();

  await expect(page).toHaveURL(/\/cart\/orders$/);
  await expect(cartPage(page).locator('.e2e-quick-ticket-header')).toContainText('City-Ticket Valmonde', {
    timeout: 10_000,
  });
  await expect(cartPage(page).locator('.e2e-cart-next-label')).toHaveText('payer');
  await expect(cartPage(page).locator('.e2e-cart-price')).toHaveText('CHF 3.50');
  await expectAccessibleScreen(page);
});

test('cancelling a quick-ticket checkout returns to the tickets tab', async ({ page }) => {
  await openTab(page);
  await openSimpleTickets(page);
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/cart\/orders$/);
  const dialog = page.locator('ion-alert');
  await cartPage(page).locator('.e2e-back-button').click();
  await expect(dialog).toContainText('Êtes-vous sûr de vouloir annuler votre commande ?');
  await expectAccessibleScreen(page);
  // Leaving the checkout takes this confirmation; the back button alone only brings up the
  // question.
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(new RegExp(`${TAB}$`));
  await expect(list(page)).toBeVisible();
});

test('offline the tab shows the offline view, and the lists again once back online', async ({
  page,
  context,
}) => {
  await openTab(page);
  await goOffline(context, page, true);
  await expect(tab(page).locator('.e2e-tickets-offline')).toContainText(
    'Connexion internet insuffisante pour accéder à votre demande',
  );
  // The list must be gone from the page, not just covered by the offline view.
  await expect(list(page)).toHaveCount(0);
  await expectAccessibleScreen(page);

  await goOffline(context, page, false);
  await expect(nearest(page)).toHaveCount(2);
  // Coming online reads the device's article list anew.
  await toggle(others(page)).click();
  await expect(titles(page)).toHaveText(OTHER_TICKETS);
});

test('a failed load of the offers says so in a toast and keeps the tab, and the next position brings the offers', async ({
  page,
  context,
}) => {
  // Set before the sign-in so that the very first request for offers fails. The second half of the
  // test needs the following request to be answered normally.
  await appGateway.fail({
    kind: 'graphql',
    operationName: 'QuickArticles',
    message: 'Offers unavailable',
    fr: 'Les offres sont momentanément indisponibles.',
  });
  await locateAt(context, BREVINE);
  // Signs in directly instead of through openTab, so that the toast is the first thing waited for
  // and cannot vanish during another wait.
  await signInTo(page, TAB);
  await expect(page.locator('ion-toast')).toContainText('Les offres sont momentanément indisponibles.', {
    timeout: 15_000,
  });
  // The other tickets stay within reach.
  await expect(others(page)).toBeVisible();
  await expectAccessibleScreen(page);

  // A different stop is needed to bring a new load; the offers then appear without a reload or a
  // new sign-in.
  await context.setGeolocation(CHAPELLE);
  await page.clock.runFor(READING_MS);
  await expect(list(page)).toBeVisible({ timeout: 10_000 });
  await openSimpleTickets(page);
  await expect(titles(page).first()).toHaveText('De: Les Essarts, Chapelle');
});

test('after the customer changes, the tab offers the new customer his own fares', async ({ page }) => {
  await openTab(page);
  await openSimpleTickets(page);
  // Léa travels at half fare.
  await expect(rows(page).locator('.e2e-ticket-price')).toHaveText(['CHF 1.50']);

  await page.goto('/tabs/menu/account');
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await page.locator('ion-tab-button', { hasText: 'Acheter' }).click();
  await expect(page).toHaveURL(/\/sign-in\?returnUrl=%2Ftabs%2Ftickets$/);
  await fillSignIn(page, MARC.email, MARC.password);
  await expect(page).toHaveURL(new RegExp(`${TAB}$`));
  await expect(list(page)).toBeVisible({ timeout: 15_000 });
  await openSimpleTickets(page);
  await expect(titles(page)).toHaveText(['De: Valmonde, Gare']);
  // Marc pays 3.- where Léa paid 1.50 for the same stop, so offers kept from the previous customer
  // would show here as a wrong price.
  await expect(rows(page).locator('.e2e-ticket-price')).toHaveText(['CHF 3.-']);
});

test('the itinerary row leads to the itinerary search', async ({ page }) => {
  await openTab(page);
  await list(page).locator('.e2e-ticket-itinerary').click();
  // The pattern has no end anchor, so search parameters may follow the path.
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
});
