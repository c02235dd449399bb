import { BrowserContext, Page, Request, expect, test } from '@playwright/test';
import { expectAccessibleScreen, seedReturningUser } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

// A winter morning in the fixtures' time zone, so runs do not depend on the hour they start at.
const NOW = new Date('2026-12-26T09:00:00+01:00');

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.clearRequests();
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const map = (page: Page) => page.locator('app-home-map-container #map');
const departureField = (page: Page) => page.locator('app-endpoints .field.departure');
const positionPin = (page: Page) => page.locator('.user-pos-marker .user-marker-pin');
const stopMarkers = (page: Page) =>
  page.locator('app-home-map-container .leaflet-marker-pane .stop-marker-circle');

async function openHome(page: Page, path = '/tabs/home/departure-result'): Promise<void> {
  await page.goto(path);
  await expect(stopMarkers(page).first()).toBeAttached({ timeout: 15_000 });
}

/** A drag of the map by the mouse, in steps, from the middle of the map. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await map(page).boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.7 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  }
  await page.mouse.up();
}

test('the home tab opens on the default place with stop dots, the departure named', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openHome(page);
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  // On the departure results the bar holds the departure alone: no arrival, no swap.
  await expect(page.locator('app-endpoints .field.arrival')).toHaveCount(0);
  await expect(page.locator('app-endpoints .swap')).toHaveCount(0);
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('releasing a drag sends exactly one stops request and names the departure by the stops shown', async ({
  page,
}) => {
  await openHome(page);
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  await page.waitForTimeout(800);
  await appGateway.clearRequests();
  await dragMap(page, -120, -90);
  await expect.poll(async () => (await appGateway.requests('GetByBoundingBox')).length).toBe(1);
  await page.waitForTimeout(1000);
  expect(await appGateway.requests('GetByBoundingBox')).toHaveLength(1);
  await expect(departureField(page).locator('.endpoint-text')).not.toBeEmpty();
});

test('a crowded view says so in the departure field, once the user has moved the map', async ({ page }) => {
  await openHome(page);
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  // The user's own move first, so that the field shows its texts.
  await dragMap(page, 40, 30);
  await page.waitForTimeout(800);
  for (let zoomOut = 0; zoomOut < 3; zoomOut++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
  }
  await expect(departureField(page)).toContainText("Trop d'arrêts affichés", { timeout: 10_000 });
  await expect(departureField(page).locator('.endpoint-text.placeholder')).toBeVisible();
  await expectAccessibleScreen(page);
});

test('the handle steps the map size one mode per drag', async ({ page }) => {
  await openHome(page);
  const container = page.locator('#home-container');
  const handle = page.locator('.resize-handle:not(.resize-handle-standin)');
  const drag = async (dy: number) => {
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (dy * step) / 8);
    }
    await page.mouse.up();
  };
  await drag(120);
  await expect(container).toHaveClass(/full-map-mode/);
  await expect(handle).toBeVisible();
  await drag(-120);
  await expect(container).not.toHaveClass(/full-map-mode|small-map-mode/);
  await drag(-120);
  await expect(container).toHaveClass(/small-map-mode/);
  // Small is the smallest: a further drag up changes nothing.
  await drag(-120);
  await expect(container).toHaveClass(/small-map-mode/);
  await expectAccessibleScreen(page);
});

test('with the position granted, the position pin shows and the wait for it closes by itself', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 46.8005, longitude: 7.1505 });
  await openHome(page);
  await expect(positionPin(page)).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-gps-indicator')).toBeVisible();
  await expectAccessibleScreen(page);
});

// Places with few stops around them, far enough apart that the map cannot show two at once.
const QUIET_PLACES = [
  { latitude: 46.7716, longitude: 7.119 },
  { latitude: 46.836, longitude: 7.171 },
  { latitude: 46.9001, longitude: 7.3501 },
];

/** Opens the home tab at the first quiet place, drags the map away, then taps the follow button. */
async function followPosition(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(QUIET_PLACES[0]);
  await openHome(page);
  await expect(positionPin(page)).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 10_000 });
  // A drag of the map stops the following; the button takes it up again.
  await dragMap(page, -80, -60);
  const follow = page.locator('app-gps-indicator button');
  await expect(follow).toBeVisible();
  await page.waitForTimeout(800);
  await follow.click();
  await expect(departureField(page)).toContainText('Ma position', { timeout: 10_000 });
  await expect(departureField(page)).not.toContainText('Aucun arrêt à proximité');
}

const isStopsNearRequest = (request: Request) =>
  request.url().includes('/graphql') && (request.postData() ?? '').includes('GetByCoordinates');

/** The position pin stands inside the map: the map has followed the position. */
async function expectPositionFollowed(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const [pin, view] = [await positionPin(page).boundingBox(), await map(page).boundingBox()];
        return !!pin && !!view && pin.y > view.y && pin.y < view.y + view.height;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await expect(departureField(page)).toContainText('Ma position');
}

test('the follow button, then offline, then online: the position is followed again', async ({
  page,
  context,
}) => {
  const errors = collectPageErrors(page);
  await followPosition(page, context);
  // Offline, the next position's stops cannot be fetched; positions are read every few seconds.
  await context.setOffline(true);
  const refused = page.waitForEvent('requestfailed', { predicate: isStopsNearRequest, timeout: 10_000 });
  await context.setGeolocation(QUIET_PLACES[1]);
  await refused;
  await context.setOffline(false);
  await context.setGeolocation(QUIET_PLACES[2]);
  await expectPositionFollowed(page);
  // The browser's own line for each request refused offline; no failure of the app's.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('while the position is followed, one failed stops request: the next position is followed all the same', async ({
  page,
  context,
}) => {
  await followPosition(page, context);
  await appGateway.fail({ kind: 'http', status: 503, operationName: 'GetByCoordinates', times: 1 });
  const failed = page.waitForResponse(
    (response) => response.status() === 503 && isStopsNearRequest(response.request()),
    { timeout: 10_000 },
  );
  await context.setGeolocation(QUIET_PLACES[1]);
  await failed;
  await context.setGeolocation(QUIET_PLACES[2]);
  await expectPositionFollowed(page);
});

test('with location on but no position, the wait shows once, and after its time the map stays at the default place', async ({
  page,
  context,
}) => {
  // Location is allowed, but no position ever comes.
  await context.grantPermissions(['geolocation']);
  await openHome(page);
  const wait = page.locator('ion-alert');
  await expect(wait).toBeVisible({ timeout: 10_000 });
  await expect(wait).toContainText('Localisation en cours');
  await expectAccessibleScreen(page);
  // The wait gives up 10 s after it shows.
  await expect(wait).toHaveCount(0, { timeout: 15_000 });
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  await expect(page.locator('.user-pos-marker')).toHaveCount(0);
  // Back on the home tab later in the same run, the wait does not show again.
  await page.locator('ion-tab-button').last().click();
  await page.locator('ion-tab-button').first().click();
  await page.waitForTimeout(1000);
  await expect(wait).toHaveCount(0);
});

test('without location the wait never shows and the map stays at the default place', async ({ page }) => {
  await openHome(page);
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a details URL opened directly lays out as a details page', async ({ page }) => {
  await page.goto('/tabs/home/departure-details');
  const container = page.locator('#home-container');
  await expect(container).toHaveClass(/journey-details-page/, { timeout: 15_000 });
  const [mapPane, resultsPane] = await Promise.all([
    page.locator('.map-pane').boundingBox(),
    page.locator('.results-pane').boundingBox(),
  ]);
  expect(Math.abs(mapPane!.height - resultsPane!.height)).toBeLessThanOrEqual(2);
});

test('the home tab in the dark palette passes the accessibility check', async ({ page, context }) => {
  await seedReturningUser(context, { colorMode: 'dark' });
  await openHome(page);
  await expect(page.locator('ion-app')).toHaveClass(/\bdark\b/);
  await expectAccessibleScreen(page);
});

test('a platform pushed under the top bar becomes an edge arrow, and tapping the arrow brings it back', async ({
  page,
}) => {
  await openHome(page);
  await expect(departureField(page)).toContainText('Valmonde', { timeout: 10_000 });
  const platforms = page.locator('app-home-map-container .leaflet-marker-pane .stop-marker-square');
  const arrows = page.locator('app-home-map-container .leaflet-marker-pane .edge-marker-arrow');
  await expect(platforms.first()).toBeAttached({ timeout: 10_000 });
  await expect(arrows).toHaveCount(0);
  await page.waitForTimeout(800);
  await appGateway.clearRequests();

  // Up by the map's height less a little: every platform ends above the bar or out of the map.
  const [bar, mapBox] = [
    (await page.locator('app-endpoints').boundingBox())!,
    (await map(page).boundingBox())!,
  ];
  const topmost = Math.min(
    ...(await platforms.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top))),
  );
  await dragMap(page, 0, -(topmost - bar.y) - 10);
  await expect(arrows.first()).toBeVisible({ timeout: 10_000 });
  // The settled move asks for the stops in view and draws the arrows again from its answer.
  await expect.poll(async () => (await appGateway.requests('GetByBoundingBox')).length).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await expect(arrows.first()).toBeVisible();
  const arrowBox = (await arrows.first().boundingBox())!;
  // The arrow stands inside the map below the bar, near its top edge.
  expect(arrowBox.y).toBeGreaterThanOrEqual(bar.y + bar.height - 5);
  expect(arrowBox.y).toBeLessThan(mapBox.y + mapBox.height / 2);
  await expectAccessibleScreen(page);

  // The arrow is drawn at its full size, not only the platform beside it.
  expect(Math.round(arrowBox.width)).toBeGreaterThanOrEqual(20);
  await arrows.first().click();
  // The platform comes back into view, and with it no arrow stands for it any more.
  await expect(arrows).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(async () =>
      platforms.evaluateAll(
        (items, top) =>
          items.some((item) => {
            const box = item.getBoundingClientRect();
            return box.top > top && getComputedStyle(item.closest('.leaflet-marker-icon')!).opacity !== '0';
          }),
        bar.y + bar.height,
      ),
    )
    .toBe(true);
});
