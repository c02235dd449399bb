/*
 * Drives the home tab's favourites grid in a browser and checks what the user sees, what is stored
 * and what a reload brings back. Every test starts from a reset gateway, a set clock and a seeded
 * returning user, then opens the grid itself. Slots are addressed by zero-based index, so expected
 * names depend on the seeded order. The same drag gesture has two meanings: in edition it
 * rearranges or removes favourites, otherwise it asks for an itinerary from the dragged tile to
 * the one it lands on.
 */
import { Page, expect, test } from '@playwright/test';
import {
  dragOnto,
  expectAccessibleScreen,
  openGrid,
  readStored,
  seedReturningUser,
  settled,
} from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

/**
 * The explicit offset pins one instant, 08:00 UTC, whatever time zone the test machine runs in.
 */
const NOW = new Date('2026-12-26T09:00:00+01:00');

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  // Installed before any test navigates, so the app's scripts read this time from their first
  // load.
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

/**
 * Locators are looked up again at each use, so these helpers stay valid after the grid closes or
 * the page reloads.
 */
const grid = (page: Page) => page.locator('app-home-grid-container');
const cells = (page: Page) => grid(page).locator('.grid-cell');
const tileNames = (page: Page) => grid(page).locator('.tile-name');

test('the favourites button opens the grid: the default favourites first, then empty slots and the position tile', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openGrid(page);
  await expect(tileNames(page)).toHaveText(['Valmonde, Gare', 'Valmonde, Marché', 'Brévine, Gare']);
  // Three favourites and 16 empty slots make up the 19 entries the swap test finds in the stored
  // order; the position tile is not one of them.
  await expect(grid(page).locator('.empty-tile')).toHaveCount(16);
  await expect(grid(page).locator('.position-tile')).toBeVisible();
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('tapping a favourite makes it the departure and brings the map back', async ({ page }) => {
  await openGrid(page);
  await tileNames(page).filter({ hasText: 'Valmonde, Marché' }).click();
  await expect(grid(page)).toHaveCount(0);
  await expect(page.locator('app-endpoints .field.departure')).toContainText('Valmonde, Marché', {
    timeout: 10_000,
  });
});

test('in edition a swap of two slots survives a reload', async ({ page }) => {
  await openGrid(page);
  await grid(page).getByRole('button', { name: 'Éditer' }).click();
  // The trash shows that edition is on. A drag made before that would not be a swap.
  await expect(grid(page).locator('.trash')).toBeVisible();
  await dragOnto(page, cells(page).nth(0), cells(page).nth(5));
  // The first slot is empty now and the sixth holds the first favourite, by its own tile id.
  await expect
    .poll(async () => {
      const order = (await readStored(page, 'bookmarksOrderIds')) as Array<string | null> | undefined;
      // Until an order is stored this yields undefined, which fails the comparison and makes the
      // poll try again instead of throwing.
      return order && [order.length, order[0], order[5]?.startsWith('valmonde, gare')];
    })
    .toEqual([19, null, true]);
  await expectAccessibleScreen(page);
  // The poll has already seen the new order in storage, so the reload cannot overtake the write.
  await page.reload();
  await openGrid(page);
  await expect(cells(page).nth(5).locator('.tile-name')).toHaveText('Valmonde, Gare');
  await expect(cells(page).nth(0).locator('.empty-tile')).toHaveCount(1);
});

test('dragging one favourite onto another draws the line and opens the itinerary results', async ({
  page,
}) => {
  await openGrid(page);
  const from = cells(page).nth(0);
  const to = cells(page).nth(2);
  // The callback's checks fit only a drag in progress: the line counts 1 here and 0 after the
  // drop.
  await dragOnto(page, from, to, async () => {
    await expect(page.locator('legs-line svg line')).toHaveCount(1);
    await expect(to.locator('.linkable')).toHaveClass(/is-source-dragging/);
  });
  await expect(page.locator('legs-line')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
  await expect(grid(page)).toHaveCount(0);
  await expect(page.locator('app-endpoints .field.departure')).toContainText('Valmonde, Gare', {
    timeout: 10_000,
  });
  await expect(page.locator('app-endpoints .field.arrival')).toContainText('Brévine, Gare');
  await expectAccessibleScreen(page);
});

test('in edition the trash asks before it removes a favourite, and the later ones move up', async ({
  page,
}) => {
  await openGrid(page);
  await grid(page).getByRole('button', { name: 'Éditer' }).click();
  const trash = grid(page).locator('.trash');
  await expect(trash).toBeVisible();
  await settled(page);
  const confirmation = page.locator('ion-alert');

  // Cancelled: nothing changes.
  await dragOnto(page, cells(page).nth(0), trash);
  await expect(confirmation).toBeVisible();
  await expect(confirmation).toContainText('Confirmation');
  await expect(confirmation).toContainText('Voulez-vous vraiment supprimer ce favori?');
  await expectAccessibleScreen(page);
  await confirmation.getByRole('button', { name: 'Annuler' }).click();
  // An open alert covers the page and would catch the pointer, so the second drag waits until it
  // is gone.
  await expect(confirmation).toHaveCount(0);
  await expect(tileNames(page)).toHaveText(['Valmonde, Gare', 'Valmonde, Marché', 'Brévine, Gare']);

  // Confirmed: the favourite goes, the others move up one slot, and the grid stays in edition.
  await dragOnto(page, cells(page).nth(0), trash);
  await confirmation.getByRole('button', { name: 'Ok' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(tileNames(page)).toHaveText(['Valmonde, Marché', 'Brévine, Gare']);
  // The list of names skips empty slots and would also pass with a gap at the front; this shows
  // that slot 0 was refilled.
  await expect(cells(page).nth(0).locator('.tile-name')).toHaveText('Valmonde, Marché');
  await expect(trash).toBeVisible();
  await expect(grid(page).getByRole('button', { name: 'Fermer' }).first()).toBeVisible();
  await expect.poll(async () => ((await readStored(page, 'bookmarks')) as unknown[]).length).toBe(2);
  await page.reload();
  await openGrid(page);
  await expect(tileNames(page)).toHaveText(['Valmonde, Marché', 'Brévine, Gare']);
});

// Registers one test per pair of adjacent slots. The indexes in the title keep the titles
// distinct, which Playwright requires within a file.
for (const { from, to, departure, arrival } of [
  { from: 0, to: 1, departure: 'Valmonde, Gare', arrival: 'Valmonde, Marché' },
  { from: 1, to: 2, departure: 'Valmonde, Marché', arrival: 'Brévine, Gare' },
]) {
  test(`dragging favourite ${from} onto its neighbour ${to} opens the itinerary results`, async ({
    page,
  }) => {
    await openGrid(page);
    await dragOnto(page, cells(page).nth(from), cells(page).nth(to));
    await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
    await expect(page.locator('app-endpoints .field.departure')).toContainText(departure, {
      timeout: 10_000,
    });
    await expect(page.locator('app-endpoints .field.arrival')).toContainText(arrival);
  });
}
