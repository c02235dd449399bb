/*
 * Opens the map harness page in a phone-sized window and checks what Leaflet has put into its
 * panes: stop dots, platform badges, tiles, labels, clusters and the position pin. The tests look
 * at the map through selectors on those panes, and at the gateway's request log where the number
 * of calls matters. Where a test needs an exact place and zoom, it moves the map through an object
 * that the page exposes on window. The gateway's state outlives a single test, so it is put back
 * before each one.
 */
import { expect, test } from '@playwright/test';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

/**
 * A hand-written shape for window.mapHarness. The cast in setView checks nothing at run time, so a
 * change on the page's side shows up only when a test runs.
 */
type Harness = { setView(center: [number, number], zoom: number, options?: object): void; getZoom(): number };
/**
 * The callback runs in the browser and can't see variables of the test, so centre and zoom travel
 * as one serialised argument. With animate off the map jumps, and no zoom animation is under way
 * when this resolves. The stops for the new view may still be loading then, so callers wait for
 * them with their own timeout.
 */
const setView = (page: import('@playwright/test').Page, center: [number, number], zoom: number) =>
  page.evaluate(
    ([c, z]) =>
      (window as unknown as { mapHarness: Harness }).mapHarness.setView(c as [number, number], z as number, {
        animate: false,
      }),
    [center, zoom] as const,
  );

// The drag test relies on this size: its pointer starts 200 px right and 400 px down from the
// map's corner.
test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async () => {
  await appGateway.reset();
  await appGateway.clearRequests();
});

test('the map opens at the default place with stop dots and platform badges from the gateway', async ({
  page,
}) => {
  // Collecting has to start before the page is opened, or errors raised while it loads would be
  // missed.
  const errors = collectPageErrors(page);
  await page.goto('/map-harness');
  const markers = page.locator('.leaflet-marker-pane');
  await expect(markers.locator('.stop-marker-circle').first()).toBeAttached();
  // Anchored, because a plain string would match any badge whose text merely contains an "a", in
  // either case.
  await expect(markers.locator('.stop-marker-square .number', { hasText: /^A$/ }).first()).toBeAttached();
  // "Valmonde, Gare" has lettered platforms and numbered tracks.
  const badge = (number: string) =>
    markers.locator('.stop-marker-square', {
      has: page.locator('.number', { hasText: new RegExp(`^${number}$`) }),
    });
  // The word on the badge follows the kind of code: letter A reads "Quai", number 1 reads "Voie".
  // The anchors in badge() keep "1" from also picking 10 or 11.
  await expect(badge('A').first().locator('.track')).toHaveText('Quai');
  await expect(badge('1').first().locator('.track')).toHaveText('Voie');
  expect(errors).toEqual([]);
});

test('the map draws its tiles from the local tile server', async ({ page }) => {
  await page.goto('/map-harness');
  // Leaflet sets this class once the image has loaded, so the natural sizes read below are those
  // of a real picture and not 0.
  const tile = page.locator('.leaflet-tile-pane img.leaflet-tile-loaded').first();
  await expect(tile).toBeAttached({ timeout: 10000 });
  const { src, naturalWidth, naturalHeight } = await tile.evaluate((img: HTMLImageElement) => ({
    src: img.src,
    naturalWidth: img.naturalWidth,
    naturalHeight: img.naturalHeight,
  }));
  // The map at zoom 17 asks the tile service for zoom 16, in 512 px tiles.
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:4090\/tiles\/16\/\d+\/\d+\.png$/);
  expect([naturalWidth, naturalHeight]).toEqual([512, 512]);
});

test('releasing a drag sends exactly one stops request and redraws', async ({ page }) => {
  await page.goto('/map-harness');
  await expect(page.locator('.leaflet-marker-pane .stop-marker-circle').first()).toBeAttached();
  // Opening the page sends a stops request of its own. It must be in the log before the log is
  // cleared, or it would be counted with the drag.
  await expect.poll(async () => (await appGateway.requests('GetByBoundingBox')).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  await appGateway.clearRequests();
  const map = page.locator('#map');
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 400);
  await page.mouse.down();
  // The pointer goes in ten steps from (200, 400) to (50, 300), measured from the map's corner, so
  // Leaflet sees a continuing drag and any request sent during the move would be counted too.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 200 - step * 15, box.y + 400 - step * 10);
  }
  await page.mouse.up();
  // A fixed wait, because polling for a count of one would pass at the first request and miss a
  // second that came a little later.
  await page.waitForTimeout(1500);
  expect(await appGateway.requests('GetByBoundingBox')).toHaveLength(1);
  await expect(page.locator('.leaflet-marker-pane .stop-marker-circle').first()).toBeAttached();
});

test('zooming out shows commercial stops, then small dots', async ({ page }) => {
  await page.goto('/map-harness');
  await expect(page.locator('.leaflet-marker-pane .stop-marker-circle').first()).toBeAttached();
  // Around the default place, further out than the closest bands, more commercial stops are in view
  // than a place may hold: each shows as one labelled dot.
  await setView(page, [46.8, 7.15], 14.5);
  await expect(page.locator('.leaflet-marker-pane .stop-name', { hasText: 'Valmonde, Marché' })).toBeAttached(
    { timeout: 5000 },
  );
  await setView(page, [46.8, 7.15], 12);
  await expect(
    page
      .locator('.leaflet-overlay-pane canvas, .leaflet-marker-pane .marker-cluster')
      .first(),
  ).toBeAttached({
    timeout: 5000,
  });
  // This check retries, which gives the labels left from zoom 14.5 time to go.
  await expect(page.locator('.leaflet-marker-pane .stop-name')).toHaveCount(0);
});

test('with the position granted, the position pin shows', async ({ page, context }) => {
  // Permission and position are set before the page opens, so they are in place when it first
  // asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 46.8005, longitude: 7.1505 });
  await page.goto('/map-harness');
  await expect(page.locator('.user-pos-marker .user-marker-pin')).toBeAttached({ timeout: 10000 });
});

test('a stop name made to look like markup shows as text', async ({ page }) => {
  await page.goto('/map-harness');
  await expect(page.locator('.leaflet-marker-pane .stop-marker-circle').first()).toBeAttached();
  await setView(page, [46.8606, 7.2522], 15.5);
  const hostile = page.locator('.leaflet-marker-pane .stop-name', { hasText: 'Rochebrune, Forum' });
  await expect(hostile).toBeAttached({ timeout: 5000 });
  // Parsed as markup, the tag would become an element and drop out of the text, so the full string
  // here means that it was written as text.
  await expect(hostile).toHaveText('<img src=x onerror=alert(1)>Rochebrune, Forum');
  await expect(page.locator('.leaflet-marker-pane img')).toHaveCount(0);
});
