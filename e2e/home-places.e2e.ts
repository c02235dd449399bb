import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, readStored, seedReturningUser, settled } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

const NOW = new Date('2026-12-26T09:00:00+01:00');
/** Where the fixtures put Montalby, Gare, a stop that is no favourite. */
const MONTALBY = { lat: 46.7712, lng: 7.1185 };

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });
  await appGateway.clearRequests();
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const departureField = (page: Page) => page.locator('app-endpoints .field.departure');
const departureStar = (page: Page) => departureField(page).locator('app-bookmark button');
const searchPage = (page: Page) => page.locator('app-search-places');
const searchInput = (page: Page) => searchPage(page).locator('.e2e-place-search-bar input');
const placeRows = (page: Page) => searchPage(page).locator('app-places-list-item');
const placeNames = (page: Page) => placeRows(page).locator('h2');

async function openHome(page: Page, departure: string | null = 'Valmonde, Gare'): Promise<void> {
  await page.goto('/tabs/home/departure-result');
  await expect(
    page.locator('app-home-map-container .leaflet-marker-pane .stop-marker-circle').first(),
  ).toBeAttached({ timeout: 15_000 });
  if (departure) {
    await expect(departureField(page)).toContainText(departure, { timeout: 10_000 });
  }
  await settled(page);
}

/** A tap on the departure field, which is the active one: the place search opens. */
async function openSearch(page: Page): Promise<void> {
  await departureField(page).locator('app-endpoint').click();
  await expect(searchInput(page)).toBeVisible({ timeout: 10_000 });
  await settled(page);
}

const placeSearches = async () => (await appGateway.requests('getPlaces')).map((r) => r);

/** Picks a row once the list takes taps (its rows ignore them for a moment after it shows). */
async function pick(page: Page, name: string): Promise<void> {
  const row = placeRows(page)
    .filter({ has: page.locator('h2', { hasText: name }) })
    .first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await expect(row.locator('ion-item')).not.toHaveClass(/item-disabled/);
  await row.click();
  await expect(searchPage(page)).toHaveCount(0, { timeout: 10_000 });
  // The change of place shows the loading indicator until the new place is set.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

async function searchAndPick(page: Page, term: string, name: string): Promise<void> {
  await openSearch(page);
  await searchInput(page).pressSequentially(term, { delay: 50 });
  await pick(page, name);
}

test('two letters start no search; the third starts one, 400 ms after the last key, and lists the matches', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openHome(page);
  await openSearch(page);
  // Before any search: the map row and the favourites entry.
  await expect(placeNames(page)).toHaveText(['Rechercher à l’aide de la carte', 'Mes favoris']);
  await expectAccessibleScreen(page);

  await appGateway.clearRequests();
  await searchInput(page).pressSequentially('Mo', { delay: 80 });
  await page.waitForTimeout(1200);
  expect(await placeSearches()).toHaveLength(0);
  await expect(placeNames(page)).toHaveText(['Rechercher à l’aide de la carte', 'Mes favoris']);

  await searchInput(page).press('n');
  const typed = Date.now();
  await expect.poll(async () => (await placeSearches()).length).toBe(1);
  const [search] = await placeSearches();
  expect(new Date(search.at).getTime() - typed).toBeGreaterThanOrEqual(350);
  expect(JSON.parse(search.body).variables.searchQueryInput).toMatchObject({ term: 'Mon' });
  await expect(placeNames(page).filter({ hasText: 'Montalby, Gare' })).toBeVisible();
  await page.waitForTimeout(800);
  expect(await placeSearches()).toHaveLength(1);
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('a picked stop fills the field, brings the map to it with its marker, and heads the history next time', async ({
  page,
}) => {
  await openHome(page);
  await searchAndPick(page, 'Montalby', 'Montalby, Gare');
  await expect(departureField(page)).toContainText('Montalby, Gare', { timeout: 10_000 });
  await expect(page.locator('app-home-map-container .place-focus')).toBeAttached();
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return [Number(url.searchParams.get('lat')), Number(url.searchParams.get('lng'))].map((v) =>
        v.toFixed(2),
      );
    })
    .toEqual([MONTALBY.lat.toFixed(2), MONTALBY.lng.toFixed(2)]);
  const history = (await readStored(page, 'searchHistory')) as unknown[];
  expect(JSON.stringify(history)).toContain('Montalby, Gare');
  await expectAccessibleScreen(page);

  await openSearch(page);
  // The history comes after the favourites entry, newest first, with the clock icon.
  await expect(placeNames(page)).toHaveText([
    'Rechercher à l’aide de la carte',
    'Mes favoris',
    'Montalby, Gare',
  ]);
  await expect(placeRows(page).nth(2).locator('app-dynamic-icon ion-icon')).toHaveAttribute('name', 'time');
  // Picking it again leaves the history as it was.
  await pick(page, 'Montalby, Gare');
  expect(await readStored(page, 'searchHistory')).toEqual(history);
});

test('with a position, the search offers it first after the gateway rows, and picking it names the departure "Ma position"', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // Beside Montalby, Gare, alone in its part of the network: the stops around it are few enough to search.
  await context.setGeolocation({ latitude: 46.7716, longitude: 7.119 });
  // The map follows the position: the departure is what lies around it.
  await openHome(page, null);
  await expect(page.locator('.user-pos-marker .user-marker-pin')).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
  await openSearch(page);
  await expect(placeNames(page)).toHaveText([
    'Rechercher à l’aide de la carte',
    'Ma position',
    'Mes favoris',
  ]);
  await expectAccessibleScreen(page);
  await pick(page, 'Ma position');
  await expect(departureField(page)).toContainText('Ma position', { timeout: 10_000 });
  // The position is never a favourite to add, and it is not kept in the history.
  await expect(departureStar(page)).toHaveAttribute('aria-pressed', 'true');
  expect(JSON.stringify((await readStored(page, 'searchHistory')) ?? [])).not.toContain('your-location');
});

test('the star of the departure field adds the place to the first free slot of the favourites', async ({
  page,
}) => {
  await openHome(page);
  // The default place is a favourite already.
  await expect(departureStar(page)).toHaveAttribute('aria-pressed', 'true');
  await searchAndPick(page, 'Montalby', 'Montalby, Gare');
  await expect(departureField(page)).toContainText('Montalby, Gare', { timeout: 10_000 });
  await expect(departureStar(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(departureStar(page)).toHaveClass(/\benable\b/);
  await departureStar(page).click();
  await expect(departureStar(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('ion-toast')).toContainText('Favori ajouté');
  await expectAccessibleScreen(page);

  await page.locator('.favorites-button').click();
  const names = page.locator('app-home-grid-container .grid-cell .tile-name');
  await expect(names).toHaveText(['Valmonde, Gare', 'Valmonde, Marché', 'Brévine, Gare', 'Montalby, Gare']);
  await expect(page.locator('app-home-grid-container .grid-cell').nth(3).locator('.tile-name')).toHaveText(
    'Montalby, Gare',
  );
});
