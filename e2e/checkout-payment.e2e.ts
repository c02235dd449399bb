/*
 * Follows a purchase from the ticket step through the payment step and a separate payment window
 * to the details of the order. The order id read from that window's address links the two sides:
 * the details URL and the order in the app's storage must both carry it. The page clock is moved
 * by hand once the window has closed, so the app's timers run without real waiting.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, readStored } from './support/app';
import {
  cartPage,
  cartTitle,
  footerPrice,
  nextButton,
  nextLabel,
  openTicketConfiguration,
  startAtCheckoutTime,
} from './support/checkout';
import { appGateway } from './support/gateway';

/**
 * Milliseconds of page-clock time, not real time. It has to cover the app's wait before it asks
 * for the tickets, so it must follow any change of that interval.
 */
const POLL_MS = 3000;

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(startAtCheckoutTime);

const storedCards = (page: Page) => cartPage(page).locator('.e2e-stored-card ion-radio');

test('the payment step with the stored card, paid at the payment page, ends on the stored order and its details', async ({
  page,
}) => {
  await openTicketConfiguration(page);
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/cart\/payment$/, { timeout: 10_000 });
  await expect(cartTitle(page)).toHaveText('Paiement');
  // The customer's primary card is chosen for her; the expired one is not offered.
  await expect(storedCards(page)).toHaveText(['4242 XXXX XXXX 4242', '5454 XXXX XXXX 5454']);
  // The chosen card is the first of the list, so the button below can be enabled without a tap on
  // a card.
  await expect(storedCards(page).first()).toHaveAttribute('aria-checked', 'true');
  await expect(cartPage(page).locator('.e2e-cart-cgv')).toContainText('conditions générales de vente.');
  await expect(nextLabel(page)).toHaveText(/^confirmer$/i);
  await expect(footerPrice(page)).toHaveText('CHF 1.50');
  await expect(nextButton(page)).toHaveJSProperty('disabled', false);
  await expectAccessibleScreen(page);

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await nextButton(page).click();
  const paymentWindow = await popup;
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  const orderId = new URL(paymentWindow.url()).searchParams.get('ticketsOrderId')!;
  await expect(paymentWindow.locator('.amount')).toHaveText('CHF 1.50');
  await expect(page.locator('ion-modal app-payment')).toBeVisible();
  await expectAccessibleScreen(page);
  // Registered before the link is clicked for the same reason: the window may close at once.
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;

  // The closed window is seen at the next read, the tickets at the first ask.
  await page.clock.runFor(500);
  await page.clock.runFor(POLL_MS);
  await expect(page).toHaveURL(new RegExp(`/tabs/bookings/details/${orderId}$`), { timeout: 10_000 });
  await expect(page.locator('ion-modal app-payment')).toHaveCount(0);
  const details = page.locator('app-order-details:not(.ion-page-hidden)');
  await expect(details).toContainText('Valmonde, Gare', { timeout: 10_000 });
  await expect(details).toContainText('Léa Martin');
  await expectAccessibleScreen(page);
  // The storage is read back to show that the order was kept on the device, not just drawn on the
  // details page.
  const stored = (await readStored(page, 'orders')) as { id: string; orderType: string }[];
  expect(stored.find((order) => order.id === orderId)).toMatchObject({ orderType: 'BUY_DEPARTURE_TICKETS' });
  // The body arrives as text and is parsed here; requestStop shows that the purchase itself
  // carries the stop request.
  const [buy] = await appGateway.requests('BuyDepartureTicketArticles');
  expect(JSON.parse(buy.body as string).variables.basket.requestStop).toBe(true);
});
