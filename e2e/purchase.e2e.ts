/*
 * Buys from the harness page and follows each purchase through the payment window and the repeated
 * asking for the ticket, up to the order's details or the failure view. The payment page opens in
 * a second window, so a test handles two pages at once and learns the order id from the second
 * one's address. A controllable clock moves the app's timers forward, which spares the real
 * waiting. The gateway's request log shows how often the app really asked, bought or paid.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, readStored, seedReturningUser, signInTo } from './support/app';
import { appGateway } from './support/gateway';

const HARNESS = '/purchase-harness';
/**
 * One step of runThroughPoll. It has to match the app's own interval, or a step would no longer
 * stand for one ask. Ten steps make 30 seconds of page time.
 */
const POLL_MS = 3000;
const MAX_POLLS = 10;

const dialog = (page: Page) => page.locator('ion-modal app-payment');
const failureView = (page: Page) =>
  dialog(page).getByText('Votre paiement et/ou la récupération du billet ont échoué.', { exact: false });

/**
 * Signs in with the harness as the target, then waits for its status to read "Prêt" before any
 * purchase button is tapped.
 */
async function openHarness(page: Page): Promise<void> {
  await signInTo(page, HARNESS);
  await expect(page.getByRole('status')).toHaveText('Prêt', { timeout: 15_000 });
}

/** Taps a purchase and gives the payment window that the tap opened. */
async function buy(page: Page, button: string) {
  // Listening starts before the click, since the window opens at the tap and the event could
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: button }).click();
  return popup;
}

/** Lets the page's clock run through the whole tickets poll, one ask at a time. */
async function runThroughPoll(page: Page, asks = MAX_POLLS): Promise<void> {
  for (let ask = 0; ask < asks; ask += 1) {
    // Separate steps, not one jump of 30 seconds, let the page deal with one answer before the
    // next ask falls due.
    await page.clock.runFor(POLL_MS);
  }
}

test.beforeEach(async ({ context, page }) => {
  await appGateway.reset();
  await seedReturningUser(context);
  // Has to come before the page is opened, so that the timers the app sets are the ones this clock
  // controls.
  await page.clock.install();
});

test('a payment at the page ends with the order stored and its details open', async ({ page }) => {
  await openHarness(page);
  const paymentWindow = await buy(page, 'Acheter avec une nouvelle carte');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('Paiement', { exact: true })).toBeVisible();
  await expectAccessibleScreen(page);

  // The window is open before it has the payment address, so the order id can be read only after
  // this wait.
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  const orderId = new URL(paymentWindow.url()).searchParams.get('ticketsOrderId')!;
  await expect(paymentWindow.locator('.order-id')).toHaveText(orderId);
  await expect(paymentWindow.locator('.amount')).toHaveText(/^CHF \d+\.\d{2}$/);
  await expect(paymentWindow.locator('input')).toHaveCount(0);
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;

  // The closed window is seen at the next read, the tickets at the first ask.
  await page.clock.runFor(500);
  await runThroughPoll(page, 1);
  await expect(page).toHaveURL(new RegExp(`/tabs/bookings/details/${orderId}$`), { timeout: 10_000 });
  await expect(dialog(page)).toHaveCount(0);
  await expect
    .poll(async () => ((await readStored(page, 'orders')) as { id: string }[] | undefined)?.map((o) => o.id))
    .toContain(orderId);
});

test('an app restarted while the page is open waits for the order, and shows it once the gateway lists it', async ({
  page,
}) => {
  await openHarness(page);
  const paymentWindow = await buy(page, 'Acheter avec une nouvelle carte');
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  const orderId = new URL(paymentWindow.url()).searchParams.get('ticketsOrderId')!;
  // The id must be in storage before the page is loaded anew, as the load drops whatever the app
  // held in memory. Searching the JSON text keeps the check free of the stored shape.
  await expect.poll(async () => JSON.stringify(await readStored(page, 'awaitedOrders'))).toContain(orderId);

  // The app ends before the page told its outcome; started again, the bookings ask the gateway,
  // which does not list the unpaid order yet.
  await appGateway.clearRequests();
  await page.goto('/tabs/bookings');
  const current = page.locator('page-booking journey-list-container [data-group="current"] .group-header');
  // The one journey counted here is an order that the gateway lists already; the unpaid one is not
  // among them.
  await expect(current).toHaveText(/Voyage en cours \(1\)/, { timeout: 15_000 });
  await expect.poll(async () => (await appGateway.requests('GetAllOrdersOfCurrentUser')).length).toBe(1);

  // Paid at the page meanwhile: the tab, still waiting, asks again and lists it.
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;
  // Carries the waiting tab to its next ask without the real 15 seconds.
  await page.clock.runFor(15_000);
  await expect(current).toHaveText(/Voyages en cours \(2\)/, { timeout: 10_000 });
  // Being listed doesn't take the order off the awaited ones: its id is still stored.
  await expect.poll(async () => JSON.stringify(await readStored(page, 'awaitedOrders'))).toContain(orderId);
});

test('failing readiness asks count as not ready: the order still arrives, with no error page', async ({
  page,
}) => {
  // Asks one to three fail and the fourth gets a normal answer. So three steps below must show
  // neither the error page nor the failure view, and one more step brings the order.
  await appGateway.fail({ kind: 'graphql', operationName: 'IsTicketReady', message: 'Boom', times: 3 });
  await openHarness(page);
  const paymentWindow = await buy(page, 'Acheter avec une nouvelle carte');
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;
  await page.clock.runFor(500);

  await runThroughPoll(page, 3);
  await expect(page.getByText('Une erreur est survenue.')).toHaveCount(0);
  await expect(failureView(page)).toHaveCount(0);
  await runThroughPoll(page, 1);
  await expect(page).toHaveURL(/\/tabs\/bookings\/details\/ORD-/, { timeout: 10_000 });
});

// In both cases the window closes with the order unpaid, so the app can learn the outcome only by
// asking until it gives up. The parameter named window is Playwright's page for the payment
// window, not the browser global.
for (const [name, end] of [
  ['a refused payment', (window: Page) => window.getByRole('link', { name: 'fail' }).click()],
  ['a window closed without paying', (window: Page) => window.close()],
] as const) {
  test(`${name} ends on the failure view after the tenth ask`, async ({ page }) => {
    await openHarness(page);
    const paymentWindow = await buy(page, 'Acheter avec une nouvelle carte');
    await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
    const closed = paymentWindow.waitForEvent('close');
    await end(paymentWindow);
    await closed;
    await page.clock.runFor(500);

    // Nine asks must not yet show the failure, and the tenth must. The count of ten requests
    // further down also rules out extra asks in between.
    await runThroughPoll(page, MAX_POLLS - 1);
    await expect(failureView(page)).toHaveCount(0);
    await runThroughPoll(page, 1);
    await expect(failureView(page)).toBeVisible();
    await expect(dialog(page).getByText('Echec de la récupération du billet')).toBeVisible();
    expect(await appGateway.requests('IsTicketReady')).toHaveLength(MAX_POLLS);
    await expect(dialog(page).getByRole('button', { name: "RETOUR A L'ACCUEIL" })).toBeEnabled();
    await expectAccessibleScreen(page);
  });
}

test('a stored card with the skip preference pays without a page', async ({ context, page }) => {
  // Seeds again with the preference added; this has to happen before the harness is opened, as the
  // app reads its storage from then on.
  await seedReturningUser(context, { skip3DSecure: true });
  await openHarness(page);
  const preparedWindow = await buy(page, 'Acheter avec la carte enregistrée');
  // The window opened at the tap is closed again unused.
  await preparedWindow.waitForEvent('close');
  expect(preparedWindow.url()).not.toContain('/payment');

  await runThroughPoll(page, 1);
  await expect(page).toHaveURL(/\/tabs\/bookings\/details\/ORD-/, { timeout: 10_000 });
  const [pay] = await appGateway.requests('Pay');
  // Compares the named variables only, so others may be sent along without breaking the test.
  expect(JSON.parse(pay.body).variables).toMatchObject({
    cardAlias: { createNewOne: false, id: 'alias-visa-0001' },
    use3DSecure: true,
  });
});

test('a payment page address the app may not open opens no window', async ({ page }) => {
  await appGateway.setSwitches({ unsafePaymentPage: true });
  await openHarness(page);
  const preparedWindow = await buy(page, 'Acheter avec une nouvelle carte');
  await preparedWindow.waitForEvent('close');
  // The address of a closed window can still be read, and shows that it was never sent on to a
  // payment page.
  expect(preparedWindow.url()).not.toMatch(/^javascript:|\/payment/);
  // Reached without stepping the clock through the poll: there is no payment to wait for.
  await expect(failureView(page)).toBeVisible();
});

test('a double dispatch makes one order at the gateway', async ({ page }) => {
  await openHarness(page);
  const paymentWindow = await buy(page, 'Acheter deux fois');
  // By the time the payment page is open, the first purchase has passed both Buy and Pay, so the
  // counts below are not read too early.
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  await expect(page.locator('ion-modal app-payment')).toHaveCount(1);
  expect(await appGateway.requests('Buy')).toHaveLength(1);
  expect(await appGateway.requests('Pay')).toHaveLength(1);
});
