/*
 * Follows the menu tab as a returning user. A table drives one test per entry, checking the
 * address it leads to, the tab marked afterwards and the accessibility of the screen it opens.
 * Pages that need an account are expected at the sign-in page, with the wanted page as return
 * address. Further tests cover the folding of the groups, the links out of the app and the debug
 * information behind repeated taps. The tests enter through openMenu, which returns only once the
 * menu's heading is visible.
 */
import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, markedTab, seedReturningUser } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

test.beforeEach(async ({ context }) => {
  await appGateway.reset();
  await seedReturningUser(context);
});

/**
 * The heading is looked up inside page-menu, because Ionic can keep other pages in the document
 * and one of them could hold the same words.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/tabs/menu');
  await expect(page.locator('page-menu').getByRole('heading', { name: 'Menu' })).toBeVisible();
}

/**
 * Encodes the return address as it stands in the URL, so /tabs/tickets becomes %2Ftabs%2Ftickets,
 * then escapes what a pattern would read as special, such as the dot that encodeURIComponent
 * leaves alone. The closing $ refuses a longer return address.
 */
const signIn = (returnUrl: string) =>
  new RegExp(
    `/tabs/menu/sign-in\\?returnUrl=${encodeURIComponent(returnUrl).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
  );

/** Each entry of the menu: its group (none at the top level), its label, and where it leads. */
const ENTRIES: [string | null, string, RegExp, string | null][] = [
  ['Horaires', 'Prochains départs', /\/tabs\/home\/departure-result$/, 'Départs'],
  // The results name the transport modes they search with in the address.
  [
    'Horaires',
    'Itinéraires',
    /\/tabs\/home\/itinerary-result(\?enabledTransportModes=[^&]+)?$/,
    'Itinéraires',
  ],
  // The map writes where it stands into the address once it has settled there.
  ['Horaires', 'Favoris', /\/tabs\/home\/departure-result(\?.*)?$/, 'Départs'],
  // The tickets, bookings and account pages want a signed-in user: the sign-in page comes first.
  ['Billets et abonnements', 'Billets rapides', signIn('/tabs/tickets'), 'Menu'],
  ['Billets et abonnements', 'Mes billets', signIn('/tabs/bookings'), 'Menu'],
  [null, 'Mes voyages', signIn('/tabs/bookings'), 'Menu'],
  ['Mon compte', 'Mon profil', signIn('/tabs/menu/account'), 'Menu'],
  ['Mon compte', 'Mes voyageurs', signIn('/tabs/menu/frequent-travelers/false'), 'Menu'],
  ['Mon compte', 'Mes cartes de crédit', signIn('/tabs/menu/credit-cards'), 'Menu'],
  ['Mon compte', 'Mes préférences', /\/tabs\/menu\/preferences$/, 'Menu'],
  ['Aide', 'Conditions d’utilisation', /\/tabs\/menu\/menu-cgu$/, 'Menu'],
];

// The tests are registered while the file loads. The label is part of the title, and Playwright
// refuses two tests of the same title in a file, so labels must stay unique.
for (const [group, label, url, tab] of ENTRIES) {
  test(`the menu entry "${label}" leads where the URL table says`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await openMenu(page);
    // A closed group doesn't have its entries in the document, so it must be opened first.
    // Top-level entries have null here and are there from the start.
    if (group) {
      await page.getByRole('button', { name: group }).click();
    }
    const entry = page.locator('menu-entry').filter({ has: page.getByText(label, { exact: true }) });
    await entry.locator('a, button').first().click();
    await expect(page).toHaveURL(url);
    if (tab) {
      await expect(markedTab(page)).toHaveText(new RegExp(tab, 'i'), { timeout: 5000 });
    }
    // An address can change without anything being drawn, so the last outlet in the document must
    // have content as well.
    await expect(page.locator('ion-router-outlet').last()).not.toBeEmpty();
    await expectAccessibleScreen(page);
    expect(errors).toEqual([]);
  });
}

test('the groups open one at a time, and the web pages leave the app', async ({ page, context }) => {
  await openMenu(page);
  await expectAccessibleScreen(page);
  const hours = page.getByRole('button', { name: 'Horaires' });
  const account = page.getByRole('button', { name: 'Mon compte' });

  await hours.click();
  await expect(hours).toHaveAttribute('aria-expanded', 'true');
  // Opening the second group must close the first without a tap on it, and tapping the open group
  // again closes it, which leaves none of the two open.
  await account.click();
  await expect(account).toHaveAttribute('aria-expanded', 'true');
  await expect(hours).toHaveAttribute('aria-expanded', 'false');
  // Zero matches, not just hidden ones: closing a group takes its entries out of the document.
  await expect(page.getByText('Prochains départs')).toHaveCount(0);
  await account.click();
  await expect(account).toHaveAttribute('aria-expanded', 'false');

  await page.getByRole('button', { name: 'Aide' }).click();
  await expect(page.getByRole('link', { name: 'Aide / Questions fréquentes' })).toHaveAttribute(
    'href',
    /^https:\/\//,
  );
  // Set on the context, since a route on this page would not cover the new window. The answer is
  // made up here, so the test needs no outside network.
  await context.route('https://www.zul.example.invalid/**', (route) => route.fulfill({ body: 'Plans' }));
  // The wait starts before the click, or the window could open before anything listens for it.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Plans de réseaux' }).click();
  expect((await popup).url()).toMatch(/^https:\/\//);
});

test('the debug information appears at the twentieth tap on the title and goes when the menu is left', async ({
  page,
}) => {
  await openMenu(page);
  const title = page.locator('page-menu ion-header');
  const debug = page.getByText(/^Storage type: /);
  // Nineteen taps must show nothing, so that the single tap after them proves the limit is exactly
  // twenty.
  for (let tap = 1; tap <= 19; tap++) {
    await title.click();
  }
  await expect(debug).toHaveCount(0);
  await title.click();
  await expect(debug).toBeVisible();
  await expect(page.getByText('Version: 23.0.0 (00000000)')).toBeVisible();
  await expect(page.getByText('Environment: prod')).toBeVisible();
  await expect(page.getByText('Device type: other web')).toBeVisible();
  await expect(page.getByText(/^Backend: |^Middleware: /)).toHaveCount(0);
  await expectAccessibleScreen(page);

  await page.locator('ion-tab-button', { hasText: /Départs/i }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/departure-result/);
  await page.locator('ion-tab-button', { hasText: /Menu/i }).click();
  await expect(page.locator('page-menu').getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(debug).toHaveCount(0);
  // One more tap after coming back must not be enough: leaving the menu starts the count again,
  // and doesn't merely hide the text.
  await title.click();
  await expect(debug).toHaveCount(0);
});
