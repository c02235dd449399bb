/*
 * Drives the bookings tab in a real browser, from sign-in through the grouped list to an order's
 * details, and checks refresh, refund, stop-request cancellation, offline use and a change of
 * customer. The gateway object is shared by the tests, so its state is reset before each one; a
 * test then arms its own failure or delay before the step that should meet it. The page and the
 * gateway are given the same fixed time, on which the grouping by period depends. Most tests start
 * from the loaded list, and the opening helpers rely on that because they read group headers
 * without retrying.
 */
import { Page, expect, test } from '@playwright/test';
import {
  LEA,
  MARC,
  expectAccessibleScreen,
  readStored,
  seedReturningUser,
  settled,
  signInTo,
  storedKey,
} from './support/app';
import { appGateway } from './support/gateway';

/**
 * The offset is part of the value, so the instant doesn't depend on the zone of the machine
 * running the tests: 09:00 at +01:00 goes to the gateway as 08:00 UTC.
 */
const NOW = new Date('2026-12-26T09:00:00+01:00');
const LIST = '/tabs/bookings';
/**
 * Names the query both when a failure is armed and when requests are counted, so other operations
 * are neither disturbed nor counted.
 */
const ORDERS_QUERY = 'GetAllOrdersOfCurrentUser';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });
  // Installed before any navigation, so the app's dates and timers run on this clock from the
  // first load and a test can move them forward later.
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

/**
 * The address comes before the email, so signing in as another customer means passing `LIST`
 * explicitly.
 */
const signIn = (page: Page, returnUrl = LIST, email = LEA.email) => signInTo(page, returnUrl, email);

const list = (page: Page) => page.locator('page-booking journey-list-container');
const header = (page: Page, group: string) => list(page).locator(`[data-group="${group}"] .group-header`);
/**
 * Matches rows whether or not they can be seen, so a count alone doesn't prove that a group is
 * open; tests that care check visibility as well.
 */
const rows = (page: Page, group: string) => list(page).locator(`[data-group="${group}"] .e2e-journey-row`);
/**
 * Ionic keeps a page that was left in the DOM and marks it hidden; without the exclusion, details
 * opened earlier could match too.
 */
const details = (page: Page) => page.locator('app-order-details:not(.ion-page-hidden)');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Returning from here means the list has loaded with one current order. The helpers that click
 * headers or read their counts need that state.
 */
async function openListed(page: Page): Promise<void> {
  await signIn(page);
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/, { timeout: 10_000 });
}

/** The row of the future departure order, whose ticket starts 13 minutes after now. */
async function openFutureDeparture(page: Page): Promise<void> {
  // One click is taken to open the group, so the group must be closed on entry. A caller that has
  // already opened it would toggle it shut and find no row to click.
  await header(page, 'future').click();
  // Both texts are needed: the departure stop request also says "DÉPART" but carries no price. The
  // click fails if more than one row matches.
  await rows(page, 'future').filter({ hasText: 'DÉPART' }).filter({ hasText: 'CHF 2.10' }).click();
  await expect(details(page).locator('app-ticket-order')).toHaveCount(1);
}

/** The text of every row of the list, each group opened in turn so that its cards exist. */
async function everyRowText(page: Page): Promise<string[]> {
  const texts: string[] = [];
  for (const group of ['current', 'future', 'past', 'cancelled']) {
    // "Voyages futurs (3)" gives 3, while a header without a number, such as "Aucun voyage passé",
    // gives 0 and the group is skipped. The text is read once, so the list must already be loaded.
    const count = Number((await header(page, group).innerText()).match(/\((\d+)\)/)?.[1] ?? 0);
    if (count === 0) {
      continue;
    }
    // Clicks only a closed group, since a click on an open one would close it and lose its rows.
    if ((await header(page, group).getAttribute('aria-expanded')) !== 'true') {
      await header(page, group).click();
    }
    // `allInnerTexts` returns whatever is there without waiting, so the full number of rows is
    // awaited first.
    await expect(rows(page, group)).toHaveCount(count);
    texts.push(...(await rows(page, group).allInnerTexts()));
  }
  return texts;
}

/** The details of the departure stop request, wherever its time puts it. */
async function openStopRequest(page: Page): Promise<void> {
  // Tries the future group, then the past one. If neither holds the request, nothing is opened and
  // no error is raised here; the caller's check on the details is what fails.
  for (const group of ['future', 'past']) {
    await header(page, group).click();
    // The group's cards are built as it opens: all of them, before one is looked for.
    const count = Number((await header(page, group).innerText()).match(/\((\d+)\)/)?.[1] ?? 0);
    await expect(rows(page, group)).toHaveCount(count);
    // The missing price is what tells the stop request from the departure tickets, which show
    // "CHF".
    const row = rows(page, group).filter({ hasText: 'DÉPART' }).filter({ hasNotText: 'CHF' });
    if ((await row.count()) > 0) {
      await row.first().click();
      break;
    }
  }
}

test('a first visit loads the orders, then lists them by period with the current group open', async ({
  page,
}) => {
  await signIn(page, '/tabs/menu');
  // A device that has stored nothing yet: the tab asks the gateway at its entry.
  await expect.poll(() => readStored(page, 'orders')).toBeTruthy();
  // Waits for the stored orders before removing them, because a write arriving later would put
  // them back and the tab would no longer look like a first visit. The key is passed as an
  // argument since the callback runs in the page and can't see this module.
  await page.evaluate((key) => localStorage.removeItem(key), storedKey('orders'));
  // Armed only after the earlier load has stored its orders, so the single delay is left for the
  // tab's own query and the loading text stays up long enough to be seen.
  await appGateway.fail({ kind: 'delay', ms: 3000, operationName: ORDERS_QUERY, times: 1 });
  await page.locator('ion-tab-button', { hasText: 'Mes voyages' }).click();
  await expect(page.getByText('Récupération de la liste des voyages...')).toBeVisible();
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/, { timeout: 10_000 });
  await expect(header(page, 'future')).toHaveText(/Voyages futurs \(\d+\)/);
  await expect(header(page, 'past')).toHaveText(/Voyages? passés? \(\d+\)|Aucun voyage passé/);
  await expect(header(page, 'cancelled')).toHaveText(/Voyage annulé \(1\)/);
  await expect(rows(page, 'current')).toHaveCount(1);
  await expect(rows(page, 'current').first()).toBeVisible();
  // `toBeHidden` also passes when no such row exists, so it holds for a closed group whose cards
  // haven't been built.
  await expect(rows(page, 'future').first()).toBeHidden();
  await expectAccessibleScreen(page);
});

test('an order moves from future to current at the regrouping after its start', async ({ page }) => {
  await openListed(page);
  await header(page, 'future').click();
  const futureCount = Number((await header(page, 'future').innerText()).match(/\((\d+)\)/)?.[1]);
  await expect(rows(page, 'future')).toHaveCount(futureCount);
  // The text form is minutes and seconds: 14 minutes take the clock from 09:00 to 09:14, past the
  // ticket's start at 09:13.
  await page.clock.fastForward('14:00');
  // `fastForward` fires a due timer at most once, whereas `runFor` runs through the next 30
  // seconds and fires timers as they fall due, which gives the regrouping its turn.
  await page.clock.runFor(30_000);
  await expect(header(page, 'current')).toHaveText(/Voyages en cours \(2\)/);
  await expect(rows(page, 'future')).toHaveCount(futureCount - 1);
});

/** Starts the refresh a pull starts, without the gesture (which its own test covers). */
async function startRefresh(page: Page): Promise<void> {
  await page
    .locator('page-booking ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/** Pulls the list down far enough to refresh it. */
async function pullToRefresh(page: Page): Promise<void> {
  // The pull starts 20 pixels below the top of the content and goes down in 15 moves of 20, so it
  // ends 300 pixels lower. The box is null when the content isn't visible, so the list must be on
  // screen first.
  const content = page.locator('page-booking ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 20);
  }
  await page.mouse.up();
}

test('pull-to-refresh asks the gateway again and ends when the load ends', async ({ page }) => {
  await openListed(page);
  await settled(page);
  // Emptied after the opening load and before the pull, so the one query counted below belongs to
  // the pull.
  await appGateway.clearRequests();
  await pullToRefresh(page);
  await expect.poll(async () => (await appGateway.requests(ORDERS_QUERY)).length).toBe(1);
  await expect(page.locator('page-booking ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/);
});

test('with a slow gateway the stored tickets and their QR codes stay shown, the loading beside them', async ({
  page,
}) => {
  await openListed(page);
  await settled(page);
  // The delay has to outlast the visit to the details and the way back, because the loading text
  // is expected again after returning.
  await appGateway.fail({ kind: 'delay', ms: 20_000, operationName: ORDERS_QUERY, times: 1 });
  const loading = list(page).locator('.e2e-journeys-loading');
  await startRefresh(page);
  await expect(loading).toContainText('Récupération de la liste des voyages...');
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/);
  await expect(rows(page, 'current').first()).toBeVisible();
  await openFutureDeparture(page);
  await expect(details(page).locator('img.e2e-ticket-qr-code')).toBeVisible();
  await page.goBack();
  await expect(loading).toBeVisible();
  await expect(rows(page, 'future').first()).toBeVisible();
});

test('a failed refresh says so and keeps the stored tickets', async ({ page }) => {
  await openListed(page);
  await settled(page);
  // Only the next orders query fails. It is armed after the list has loaded, so there are stored
  // tickets for the failed refresh to leave in place.
  await appGateway.fail({ kind: 'http', status: 503, operationName: ORDERS_QUERY, times: 1 });
  await startRefresh(page);
  await expect(list(page).locator('.e2e-journeys-refresh-failed')).toContainText(
    "La liste n'a pas pu être mise à jour",
  );
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/);
  await expect(rows(page, 'current').first()).toBeVisible();
});

test('a row opens its details with the card, the QR code and the references', async ({ page }) => {
  await openListed(page);
  await openFutureDeparture(page);
  const ticket = details(page).locator('app-ticket-order');
  await expect(details(page).locator('app-order-card')).toContainText('DÉPART');
  await expect(ticket.locator('img.e2e-ticket-qr-code')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(ticket).toContainText('Billet simple course');
  await expect(ticket).toContainText('Acheté le');
  await expect(ticket).toContainText('R-700001');
  await expect(ticket).toContainText('N° commande :');
  await expectAccessibleScreen(page);
});

test('a future order refunds after its confirmation and moves to the cancelled group', async ({ page }) => {
  await openListed(page);
  await openFutureDeparture(page);
  await details(page).locator('.e2e-refund-order').click();
  await expect(alert(page)).toContainText('Êtes-vous sûr de vouloir le remboursement des billets');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  // Found by its text because the confirmation is an `ion-alert` with an "Ok" button too, and may
  // still be closing.
  await expect(page.locator('ion-alert', { hasText: 'Remboursement réussi' })).toBeVisible();
  await page
    .locator('ion-alert', { hasText: 'Remboursement réussi' })
    .getByRole('button', { name: 'Ok' })
    .click();
  const ticket = details(page).locator('app-ticket-order');
  await expect(ticket).toContainText('Billet annulé.');
  await expect(ticket).toContainText(/Remboursé le\s+\d{2}\.\d{2}\.\d{4}\s+à\s+\d{2}:\d{2}/);
  await expect(ticket.locator('img.e2e-ticket-qr-code')).toHaveCount(0);
  await expect(details(page).locator('.e2e-refund-order')).toHaveCount(0);
  await page.goBack();
  // The group starts with one order, so the refund makes it two and the label turns plural.
  await expect(header(page, 'cancelled')).toHaveText(/Voyages annulés \(2\)/);
});

test('a quick ticket bought for a later day refunds, and its order moves to the cancelled group', async ({
  page,
}) => {
  const count = async (group: string) =>
    Number((await header(page, group).innerText()).match(/\((\d+)\)/)?.[1] ?? 0);
  await signIn(page, LIST, MARC.email);
  // Waits for a number in the header, since `count` reads once and would take a header without one
  // as 0, spoiling the comparison at the end.
  await expect(header(page, 'future')).toHaveText(/\(\d+\)/, { timeout: 10_000 });
  const [future, cancelled] = [await count('future'), await count('cancelled')];
  await header(page, 'future').click();
  await rows(page, 'future').filter({ hasText: /CHF 9/ }).click();
  const ticket = details(page).locator('app-ticket-order');
  await expect(ticket).toContainText('R-700103');
  await expectAccessibleScreen(page);

  await details(page).locator('.e2e-refund-order').click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  const done = page.locator('ion-alert', { hasText: 'Remboursement réussi' });
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(ticket).toContainText('Billet annulé.');
  await page.goBack();
  // Polled because the list may regroup after the return; the future count is then read once, when
  // the cancelled group is known to have grown.
  await expect.poll(() => count('cancelled')).toBe(cancelled + 1);
  expect(await count('future')).toBe(future - 1);
});

test('a refused refund shows the gateway reason as text', async ({ page }) => {
  await appGateway.setSwitches({ refundFails: true });
  await openListed(page);
  await openFutureDeparture(page);
  await details(page).locator('.e2e-refund-order').click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  const failure = page.locator('ion-alert', { hasText: 'Le remboursement a échoué' });
  await expect(failure).toContainText('Détails: Le remboursement a échoué. Veuillez réessayer plus tard.');
  await expectAccessibleScreen(page);
  await failure.getByRole('button', { name: 'Ok' }).click();
  // A refused refund must leave the ticket usable, so its QR code has to be there once the alert
  // is dismissed.
  await expect(details(page).locator('img.e2e-ticket-qr-code')).toBeVisible();
});

test('a stop request is cancelled after its confirmation and its row disappears', async ({ page }) => {
  await openListed(page);
  await openStopRequest(page);
  await expect(details(page).locator('.e2e-stop-request')).toContainText("Demande d'arrêt effectuée");
  await details(page).locator('.e2e-cancel-stop-request').click();
  await expect(alert(page)).toContainText('Annuler la demande de passage ?');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  const done = page.locator('ion-alert', {
    hasText: "L'annulation de votre demande de passage a été effectuée.",
  });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).locator('.e2e-stop-request')).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('a refused stop-request cancellation shows its failure and keeps the row', async ({ page }) => {
  await appGateway.setSwitches({ stopRequestCancelFails: true });
  await openListed(page);
  await openStopRequest(page);
  await details(page).locator('.e2e-cancel-stop-request').click();
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  const failure = page.locator('ion-alert', {
    hasText: "L'annulation de votre demande de passage a échoué. Essayez à nouveau.",
  });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Ok' }).click();
  await expect(details(page).locator('.e2e-stop-request')).toBeVisible();
});

test('offline, the stored orders and a ticket QR code still show', async ({ page, context }) => {
  await openListed(page);
  await context.setOffline(true);
  // Raised by hand so that the app's listeners hear of the change without depending on the browser
  // to announce it.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(page.locator('page-booking app-offline-page')).toContainText(
    'Connexion internet insuffisante',
  );
  await expect(page.locator('page-booking ion-refresher')).toHaveCount(0);
  await expect(header(page, 'current')).toHaveText(/Voyage en cours \(1\)/);
  await openFutureDeparture(page);
  await expect(details(page).locator('img.e2e-ticket-qr-code')).toBeVisible();
  await expectAccessibleScreen(page);
});

test('a reloaded details address shows its order, an unknown id says so with the way back', async ({
  page,
}) => {
  await openListed(page);
  // A full page load, so the details must find their order from the address alone and not from a
  // list already in memory.
  await page.goto(`${LIST}/details/ORD-DEP-0001`);
  await expect(details(page).locator('img.e2e-ticket-qr-code')).toBeVisible({ timeout: 10_000 });
  await page.goto(`${LIST}/details/ORD-NOPE`);
  await expect(details(page).locator('.e2e-order-not-found')).toContainText(
    'Cette commande est introuvable.',
  );
  await expectAccessibleScreen(page);
  await details(page).locator('.e2e-back-to-bookings').click();
  // Anchored at the end, so an address that still carries `/details/` and an id doesn't pass.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
});

test('after a session that ended without a sign-out, the next customer sees and stores only his own orders', async ({
  page,
}) => {
  await openListed(page);
  await expect
    .poll(async () => ((await readStored(page, 'orders')) as { id: string }[] | undefined)?.map((o) => o.id))
    .toContain('ORD-QCK-0001');

  // The gateway no longer knows the session: the app's token ends without a sign-out.
  await appGateway.fail({ kind: 'unauthenticated' });
  // The failure has no `times` and is in force while the app reloads; the reset lifts it before
  // the next sign-in. The time is then set again, as in the setup.
  await page.reload();
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });

  await signIn(page, LIST, 'marc.rochat@example.org');
  await expect(list(page)).toBeVisible({ timeout: 10_000 });
  // Compares the whole sorted list, so the order of storage doesn't matter but one id left from
  // the previous customer fails it. A missing entry counts as an empty list and is polled again.
  await expect
    .poll(
      async () =>
        ((await readStored(page, 'orders')) as { id: string }[] | undefined)?.map((o) => o.id).sort() ?? [],
      { timeout: 10_000 },
    )
    .toEqual(['ORD-QCK-0101', 'ORD-QCK-0102', 'ORD-QCK-0103']);
  // Every group opened, so every card is built: Marc's three quick tickets and his stop request,
  // none of Léa's (her quick ticket costs CHF 1.50, her departures CHF 2.10).
  const texts = await everyRowText(page);
  // Four rows against three stored order ids: the stop request has a row of its own but isn't
  // among the ids stored under `orders`.
  expect(texts).toHaveLength(4);
  expect(texts.filter((text) => text.includes('BILLET RAPIDE'))).toHaveLength(3);
  expect(texts.join('\n')).toContain('CHF 4.20');
  expect(texts.join('\n')).toContain('CHF 9.00');
  expect(texts.join('\n')).not.toMatch(/CHF (1\.50|2\.10|2\.80|18\.90)/);
});
