/*
 * Checks the saved-cards page: the list, removing a card, a removal that fails, and the offline
 * view. The tests enter through the menu and sign-in, then share small helpers that find the rows
 * and answer the alerts. A removal is split in two: removeCard confirms the question, and the
 * caller checks the outcome, which may be success or failure. The gateway is reset and its date
 * fixed before each test, so the same cards are valid each time and no removal carries over.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, fillSignIn, seedReturningUser, settled } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

/**
 * Used with a $ at the end when matched, so an address with anything after it fails.
 */
const CARDS_URL = '/tabs/menu/credit-cards';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  // Which cards are still valid depends on the gateway's date.
  await appGateway.setSwitches({ now: '2026-12-26T10:00:00' });
  await seedReturningUser(context);
});

/** From the menu's account group, through the sign-in page, to the cards page. */
async function openFromMenu(page: Page): Promise<void> {
  await page.goto('/tabs/menu');
  await expect(page.locator('page-menu').getByRole('heading', { name: 'Menu' })).toBeVisible();
  // The cards entry sits in the account group, which is opened before the entry is looked for.
  await page.getByRole('button', { name: 'Mon compte' }).click();
  const entry = page
    .locator('menu-entry')
    .filter({ has: page.getByText('Mes cartes de crédit', { exact: true }) });
  // An entry may be drawn as a link or as a button; either is accepted.
  await entry.locator('a, button').first().click();
  await fillSignIn(page);
  await expect(page).toHaveURL(new RegExp(`${CARDS_URL}$`));
  await expect(cardsPage(page).getByRole('heading', { name: 'Mes cartes' })).toBeVisible();
}

/**
 * Used by openFromMenu above its own declaration; that works because the function first runs
 * inside a test, when the whole module has been evaluated.
 */
const cardsPage = (page: Page) => page.locator('page-credit-cards');
const rows = (page: Page) => cardsPage(page).locator('.credit-card .masked-number');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Stops once the question is answered "Ok" and does not wait for the result, so it serves both the
 * successful and the failing removal.
 */
async function removeCard(page: Page, maskedNumber: string): Promise<void> {
  await cardsPage(page)
    .getByRole('button', { name: `Supprimer la carte ${maskedNumber}` })
    .click();
  await expect(alert(page)).toContainText('Êtes-vous sûr de vouloir supprimer cette carte ?');
  await alert(page).getByRole('button', { name: 'Ok' }).click();
}

/**
 * The label is the masked number followed by the expiry, such as "5454 XXXX XXXX 5454 3/2029". The
 * alert is found by its own class, since the question before it is an ion-alert too and may still
 * be closing.
 */
async function closeRemovedAlert(page: Page, label: string): Promise<void> {
  const removed = page.locator('ion-alert.e2e-credit-card-successfully-removed');
  await expect(removed).toContainText(`La carte de crédit ${label} a bien été supprimée.`);
  await expectAccessibleScreen(page);
  await removed.getByRole('button', { name: 'Ok' }).click();
  // Waits until no alert is left, so the next removal does not find this one in place of its
  // question.
  await expect(alert(page)).toHaveCount(0);
}

test('the page from the menu lists the valid cards of the preferred currency', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openFromMenu(page);
  // The customer also holds an expired card in francs and a card in euros.
  await expect(rows(page)).toHaveText(['4242 XXXX XXXX 4242', '5454 XXXX XXXX 5454']);
  // The brand is read from each icon's src property, in page order, so the two marks line up with
  // the two rows above.
  const marks = await cardsPage(page)
    .locator('.credit-card ion-icon.card-brand')
    .evaluateAll((icons: (Element & { src?: string })[]) => icons.map((icon) => icon.src));
  expect(marks).toEqual([
    'assets/icons/payment-means/vector/visa.svg',
    'assets/icons/payment-means/vector/mastercard.svg',
  ]);
  // Comparing the whole list also fails on a second request: the page must ask once, for valid
  // cards in francs.
  const asked = await appGateway.requests('GetCreditCards');
  expect(asked.map((request) => JSON.parse(request.body).variables)).toEqual([
    { currency: 'CHF', onlyValid: true },
  ]);
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('a removal asks first, then tells which card went and shows the shorter list', async ({ page }) => {
  await openFromMenu(page);
  await cardsPage(page).getByRole('button', { name: 'Supprimer la carte 4242 XXXX XXXX 4242' }).click();
  await expect(alert(page)).toContainText('Confirmer');
  await expectAccessibleScreen(page);
  await alert(page).getByRole('button', { name: 'Annuler' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  // Refusing must not reach the gateway; the two rows alone would not prove that.
  expect(await appGateway.requests('RemoveCreditCard')).toEqual([]);

  await removeCard(page, '4242 XXXX XXXX 4242');
  await closeRemovedAlert(page, '4242 XXXX XXXX 4242 9/2030');
  await expect(rows(page)).toHaveText(['5454 XXXX XXXX 5454']);
  await expectAccessibleScreen(page);
});

test('removing the last card leaves "Aucune carte de crédit enregistrée."', async ({ page }) => {
  await openFromMenu(page);
  await removeCard(page, '4242 XXXX XXXX 4242');
  await closeRemovedAlert(page, '4242 XXXX XXXX 4242 9/2030');
  // The shorter list has to be there before the second removal starts.
  await expect(rows(page)).toHaveCount(1);
  await removeCard(page, '5454 XXXX XXXX 5454');
  await closeRemovedAlert(page, '5454 XXXX XXXX 5454 3/2029');
  await expect(cardsPage(page).getByText('Aucune carte de crédit enregistrée.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('a removal the gateway cannot run shows the deletion-failed alert, not the error page', async ({
  page,
}) => {
  await openFromMenu(page);
  // Just the removal fails, and just once; the query for the list keeps working.
  await appGateway.fail({ kind: 'http', status: 503, operationName: 'RemoveCreditCard', times: 1 });
  await removeCard(page, '5454 XXXX XXXX 5454');
  // Filtered by text because the question just answered may still be on screen as a second alert.
  const failed = alert(page).filter({ hasText: 'La suppression de la carte de crédit' });
  await expect(failed).toContainText(
    'La suppression de la carte de crédit 5454 XXXX XXXX 5454 3/2029 a échoué. Veuillez réessayer.',
  );
  await expectAccessibleScreen(page);
  await failed.getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByText('Une erreur est survenue.')).toHaveCount(0);
  // Nothing was removed, so both cards must still be listed.
  await expect(rows(page)).toHaveCount(2);
});

test('offline the page shows its message; coming back online loads the list', async ({ page, context }) => {
  await openFromMenu(page);
  await expect(rows(page)).toHaveCount(2);
  await settled(page);
  await context.setOffline(true);
  // The event is sent by hand besides the cut connection, so the page's reaction does not hang on
  // the browser raising it.
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(
    cardsPage(page).getByText('Les cartes de credits sont indisponibles hors ligne'),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);

  // Cleared while still offline, so the single request counted at the end belongs to the
  // reconnection and not to the first load.
  await appGateway.clearRequests();
  await context.setOffline(false);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(rows(page)).toHaveText(['4242 XXXX XXXX 4242', '5454 XXXX XXXX 5454']);
  // The gateway is asked repeatedly until its record holds one request, as the record is read from
  // outside the page.
  await expect.poll(async () => (await appGateway.requests('GetCreditCards')).length).toBe(1);
  await expect(cardsPage(page).getByText('Les cartes de credits sont indisponibles hors ligne')).toHaveCount(
    0,
  );
});
