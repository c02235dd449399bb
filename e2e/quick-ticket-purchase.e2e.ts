/*
 * Walks a ticket purchase through the browser, from a ticket picked on the harness page to payment
 * by SMS or by card, plus a refused ticket and the way back. Each test starts with a reset
 * gateway, a seeded user and a page whose sms: links are captured. chooseTicket then signs in,
 * picks a ticket and waits for the payment URL, and the tests check the page through locators and
 * the purchase through the gateway's request list.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, seedReturningUser, signInTo } from './support/app';
import { appGateway } from './support/gateway';

// The tickets tab opens the checkout for its tickets; the bench of the browser-test build chooses
// one the way the tab would, and the payment effects open the purchase page.
const HARNESS = '/quick-ticket-harness';
const PAGE = /\/tabs\/tickets\/payment$/;
const POLL_MS = 3000;

const purchase = (page: Page) => page.locator('page-ticket-payment app-ticket-purchase');
const confirmButton = (page: Page) => purchase(page).locator('.e2e-confirm-button');

async function chooseTicket(page: Page, button = 'Choisir un billet'): Promise<void> {
  await signInTo(page, HARNESS);
  await expect(page.getByRole('status')).toHaveText('Prêt', { timeout: 15_000 });
  // Without exact, the name "Choisir un billet" would also match "Choisir un billet en euros", and
  // Playwright refuses to click when a locator finds two elements.
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page).toHaveURL(PAGE);
}

test.beforeEach(async ({ context, page }) => {
  await appGateway.reset();
  await seedReturningUser(context);
  // The SMS composer of a browser follows an "sms:" link: the links are kept instead of followed.
  await page.addInitScript(() => {
    const links: string[] = [];
    Object.defineProperty(window, 'smsLinks', { value: links });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('sms:')) {
        links.push(this.href);
        return;
      }
      // Other links go to the browser's own click, saved before it was replaced; calling
      // this.click() here would recurse without end.
      click.call(this);
    };
  });
});

test('the purchase page shows the ticket from its stop, the card choice, the price to two decimals and the terms', async ({
  page,
}) => {
  await chooseTicket(page);
  await expect(page.getByRole('heading', { name: 'Achat de billets' })).toBeVisible();
  await expect(purchase(page).locator('.ticket-title')).toHaveText('De: Valmonde, Gare');
  await expect(purchase(page).locator('app-credit-card-selector ion-radio-group')).toBeVisible({
    timeout: 10_000,
  });
  await expect(confirmButton(page)).toHaveText(/^confirmer CHF \d+\.\d{2}$/);
  await expect(purchase(page).locator('app-cgv-link')).toBeVisible();
  await expectAccessibleScreen(page);

  await purchase(page).getByRole('button', { name: 'Payer par SMS' }).click();
  // Polled because the link may be added a moment after the button press. toEqual wants exactly
  // one link, with a recipient before the question mark and a body that is not empty.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { smsLinks: string[] }).smsLinks))
    .toEqual([expect.stringMatching(/^sms:[^?]+\?body=\S+$/)]);
});

test('paying by card at the stand-in page ends on the new order, made once for a double tap', async ({
  page,
}) => {
  // Installed before the page loads, so that the page's timers are created on this clock and
  // runFor can fire them.
  await page.clock.install();
  await chooseTicket(page);
  await expect(confirmButton(page)).toBeVisible({ timeout: 10_000 });
  // The wait begins before the tap because an event fired earlier would be missed; the wait for
  // the close below follows the same rule.
  const popup = page.waitForEvent('popup');
  await confirmButton(page).dblclick();
  const paymentWindow = await popup;
  await paymentWindow.waitForURL(/\/payment\?ticketsOrderId=/);
  const orderId = new URL(paymentWindow.url()).searchParams.get('ticketsOrderId')!;
  const closed = paymentWindow.waitForEvent('close');
  await paymentWindow.getByRole('link', { name: 'success' }).click();
  await closed;

  // Together the two steps run 500 + 3000 = 3500 ms of page time, firing the timers due on the way
  // without a real wait.
  await page.clock.runFor(500);
  await page.clock.runFor(POLL_MS);
  await expect(page).toHaveURL(new RegExp(`/details/${orderId}$`), { timeout: 10_000 });
  expect(await appGateway.requests('Buy')).toHaveLength(1);
});

test('a ticket priced in euros is refused on entry and the tickets tab comes back', async ({ page }) => {
  await chooseTicket(page, 'Choisir un billet en euros');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText("Ce billet a besoin d'être rechargé");
  await expectAccessibleScreen(page);
  await alert.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/tabs\/tickets$/);
});

test('the back button asks first; "Annuler" stays, "Ok" returns to the tickets tab', async ({ page }) => {
  await chooseTicket(page);
  const alert = page.locator('ion-alert');
  // "Annuler" has to come first: it leaves the payment page open for the second round, while "Ok"
  // leaves it.
  for (const [answer, url] of [
    ['Annuler', PAGE],
    ['Ok', /\/tabs\/tickets$/],
  ] as const) {
    await page.locator('page-ticket-payment .e2e-back-button').click();
    await expect(alert).toContainText('Êtes-vous sûr de vouloir annuler votre voyage ?');
    await expectAccessibleScreen(page);
    await alert.getByRole('button', { name: answer }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(url);
  }
});
