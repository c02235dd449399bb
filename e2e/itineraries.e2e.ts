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
import { APP_GATEWAY, appGateway } from './support/gateway';

const NOW = new Date('2026-12-26T09:00:00+01:00');
const GATEWAY_NOW = '2026-12-26T09:00:00';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  // The gateway's timetable and real-time steps follow the same pinned clock as the page; its dates
  // are local-time texts, so its clock is set in local time.
  await appGateway.setSwitches({ now: GATEWAY_NOW });
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const grid = (page: Page) => page.locator('app-home-grid-container');
const cells = (page: Page) => grid(page).locator('.grid-cell');
const rows = (page: Page) => page.locator('app-itinerary-list-item.itinerary-row');
const departureField = (page: Page) => page.locator('app-endpoints .field.departure');
const mapPath = (page: Page) => page.locator('app-home-map-container .leaflet-overlay-pane path');

/** How far, in pixels, the path's first point lies from the middle of the map below the endpoints bar. */
async function distanceOfPathStartFromSafeCentre(page: Page): Promise<number> {
  const bar = (await page.locator('app-endpoints').boundingBox())!;
  const map = (await page.locator('app-home-map-container').boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: (bar.y + bar.height + map.y + map.height) / 2 };
  const start = await mapPath(page).evaluate((path: SVGPathElement) => {
    const point = path.getPointAtLength(0).matrixTransform(path.getScreenCTM()!);
    return { x: point.x, y: point.y };
  });
  return Math.hypot(start.x - centre.x, start.y - centre.y);
}

/** The variables of every itinerary search the gateway received, in order. */
async function searches(): Promise<Array<Record<string, unknown>>> {
  const requests = await appGateway.requests('GetItineraries');
  return requests.map((request) => JSON.parse(request.body as string).variables);
}

/** A row's departure, arrival, track and duration as the user reads them. */
const rowTexts = async (page: Page) =>
  (await rows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

/** Valmonde, Gare to Brévine, Gare: the first and third default favourites. */
async function searchGareToBrevine(page: Page): Promise<void> {
  await openGrid(page);
  await dragOnto(page, cells(page).nth(0), cells(page).nth(2));
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
}

test('two linked favourites give the itineraries between them, in departure order, with what each row says', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await searchGareToBrevine(page);
  const texts = await rowTexts(page);
  // Line, departure, arrival, platform kind and letter, duration.
  expect(texts.slice(0, 2)).toEqual(["R3 09:00 09:08 Voie 1 8'", "1 09:06 09:18 Quai A 12'"]);
  expect(
    texts.find((text) => text.includes('+6')),
    'the late train shows its delay',
  ).toBe("R3 09:12 +6' 09:26 Voie 1 8'");
  const departures = texts.map((text) => text.split(' ')[1]);
  expect(departures).toEqual([...departures].sort());
  // The train leaving at this very minute has left: its row alone is greyed.
  await expect(rows(page).nth(0).locator('.row')).toHaveClass(/outdated/);
  await expect(rows(page).nth(1).locator('.row')).not.toHaveClass(/outdated/);

  // Every search names all the stored transport modes, and so does the address.
  const stored = ((await readStored(page, 'transportModes')) as Array<{ id: string }>).map((mode) => mode.id);
  expect(stored.length).toBeGreaterThan(5);
  const asked = await searches();
  expect(asked.map((variables) => variables['transportModes'])).toEqual(asked.map(() => stored));
  expect(asked[0]).toMatchObject({
    searchDirection: 'LeaveAfterDate',
    count: 8,
    // A minute before the search, give or take the seconds the page took to load.
    dateTime: expect.stringMatching(/^2026-12-26 08:59:0\d$/),
  });
  expect(new URL(page.url()).searchParams.get('enabledTransportModes')).toBe(stored.join(';'));
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('the next refresh mark asks again for the rows shown, from the earliest of them, and adds none', async ({
  page,
}) => {
  await searchGareToBrevine(page);
  await expect.poll(async () => (await searches()).length).toBeGreaterThanOrEqual(1);
  await settled(page);
  const before = await searches();
  const shown = await rows(page).count();
  expect(await rowTexts(page)).not.toContainEqual(expect.stringContaining("09:16 +3'"));
  // Twenty-five seconds on, the bus due at 09:16 runs three minutes late.
  await appGateway.setSwitches({ now: '2026-12-26T09:00:25' });
  await page.clock.runFor(20_000);
  await expect.poll(async () => (await searches()).length).toBe(before.length + 1);
  const refresh = (await searches()).at(-1)!;
  // From a minute before the earliest row shown, for as many rows as shown: every row is answered
  // again, and none is added.
  expect(refresh).toMatchObject({
    searchDirection: 'LeaveAfterDate',
    dateTime: '2026-12-26 08:59:01',
  });
  expect(refresh['count']).toBeGreaterThanOrEqual(shown);
  await page.clock.runFor(1_000);
  await settled(page);
  // The late bus the answer now holds was not listed: a refresh renews the rows, it lists no new one.
  await expect(rows(page)).toHaveCount(shown);
  expect(await rowTexts(page)).not.toContainEqual(expect.stringContaining("09:16 +3'"));
});

/** "HH:mm" of a gateway date text, moved up to the next minute when it has seconds, as rows show arrivals. */
function shownTime(text: string, roundUp = false): string {
  const [hours, minutes, seconds] = text.split(' ')[1].split(':').map(Number);
  const total = hours * 60 + minutes + (roundUp && seconds > 0 ? 1 : 0);
  return `${String(Math.floor(total / 60) % 24).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** A row's planned departure and arrival as it shows them. */
const rowTimes = (text: string) =>
  text
    .split(' ')
    .filter((word) => /^\d\d:\d\d$/.test(word))
    .slice(0, 2)
    .join('-');

test('the earlier page holds every trip that leaves before the first row, those arriving among the rows too', async ({
  page,
}) => {
  await searchGareToBrevine(page);
  await page.clock.runFor(1_000);
  await settled(page);
  const [firstSearch] = await appGateway.requests('GetItineraries');
  const sent = JSON.parse(firstSearch.body as string);
  const firstRow = (await rowTexts(page))[0];
  const [firstDeparture] = rowTimes(firstRow).split('-');

  // What the planner knows of the trips leaving in the hour and a half before the first row.
  const [hours, minutes] = firstDeparture.split(':').map(Number);
  const from = new Date(2026, 11, 26, hours, minutes - 90);
  const pad = (n: number) => String(n).padStart(2, '0');
  const answer = await fetch(`${APP_GATEWAY}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...sent,
      variables: {
        ...sent.variables,
        dateTime: `2026-12-26 ${pad(from.getHours())}:${pad(from.getMinutes())}:00`,
        count: 60,
      },
    }),
  }).then((response) => response.json());
  type Trip = {
    arrivalDate: string;
    legs: Array<{ byFoot: boolean; stops: Array<{ scheduledDepartureTime: string }> }>;
  };
  const before = (answer.data.itineraries as Trip[])
    .map((trip) => ({
      departure: shownTime(trip.legs.find((leg) => !leg.byFoot)!.stops[0].scheduledDepartureTime),
      arrival: shownTime(trip.arrivalDate, true),
    }))
    .filter((trip) => trip.departure < firstDeparture)
    .slice(-8);
  expect(
    before.filter((trip) => trip.arrival > firstDeparture),
    'some of them arrive after the first row leaves',
  ).not.toEqual([]);

  await appGateway.clearRequests();
  await page.locator('app-itineraries-list-container cdk-virtual-scroll-viewport').evaluate((viewport) => {
    viewport.dispatchEvent(new WheelEvent('wheel', { deltaY: -1000, bubbles: true }));
    viewport.scrollTo({ top: 0 });
  });
  await page.clock.runFor(1_000);
  // A later page may be asked first when the rows do not fill the list; the earlier one must follow.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return searches();
    })
    .toContainEqual(expect.objectContaining({ searchDirection: 'ArriveBeforeDate' }));
  await page.clock.runFor(1_000);
  await settled(page);
  await expect
    .poll(async () => (await rowTexts(page)).map(rowTimes))
    .toEqual(expect.arrayContaining(before.map((trip) => `${trip.departure}-${trip.arrival}`)));
});

test('a tapped row shows its legs beside its path on the map, and a leg end re-centres the map', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await searchGareToBrevine(page);
  const query = new URL(page.url()).search;
  await rows(page).filter({ hasText: '09:06' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/home/itinerary-details\\${query.replace(/[;]/g, '\\$&')}$`));
  const details = page.locator('ravik-itinerary-details');
  await expect(details.locator('app-itinerary-header')).toContainText('09:06');
  // The path in line 1's red, fitted below the endpoints bar.
  await expect(mapPath(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(mapPath(page)).toHaveAttribute('stroke', '#d4213d');
  await page.clock.runFor(1_000);
  await settled(page);
  const bar = (await page.locator('app-endpoints').boundingBox())!;
  const fitted = (await mapPath(page).boundingBox())!;
  expect(fitted.y).toBeGreaterThan(bar.y + bar.height);
  await expect(departureField(page)).toHaveClass(/disabled/);

  // The leg shows its three rows; its middle row opens the list of its stops.
  const leg = details.locator('app-itinerary-leg').first();
  const stops = leg.locator('app-itinerary-leg-stop-list');
  await expect(stops).toBeHidden();
  await leg.locator('.row.transport').click();
  await expect(stops).toBeVisible();
  await expect(leg.locator('app-itinerary-leg-transport')).toBeHidden();
  await expect(stops.locator('app-itinerary-leg-stop-list-item')).toHaveText([
    /Valmonde, Gare.*09:06/,
    /Valmonde, Marché.*09:09/,
    /Valmonde, Pont-Neuf.*09:12/,
    /Brévine, Gare.*09:18/,
  ]);
  await expectAccessibleScreen(page);

  // Its first stop has no leg before it: a tap on it brings that stop to the middle of the map
  // below the endpoints bar.
  expect(await distanceOfPathStartFromSafeCentre(page)).toBeGreaterThan(40);
  await stops.locator('app-itinerary-leg-stop-list-item').first().click();
  await page.clock.runFor(1_500);
  await expect.poll(() => distanceOfPathStartFromSafeCentre(page)).toBeLessThan(10);
  expect(errors).toEqual([]);
});

test('back from the details returns to the results with their query and the endpoints enabled', async ({
  page,
}) => {
  await searchGareToBrevine(page);
  const query = new URL(page.url()).search;
  await rows(page).nth(1).click();
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-details/);
  await page.clock.runFor(1_000);
  await expect(departureField(page)).toHaveClass(/disabled/);
  await page.locator('app-itinerary-header .back-button').first().click();
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/);
  expect(new URL(page.url()).search).toBe(query);
  await expect(rows(page).first()).toBeVisible();
  await expect(departureField(page)).not.toHaveClass(/disabled/, { timeout: 10_000 });
  // The itinerary's layers are gone with the details.
  await expect(mapPath(page)).toHaveCount(0);
});

test('signed out, the book button leads to sign-in and back to the checkout', async ({ page }) => {
  await searchGareToBrevine(page);
  await rows(page).nth(1).click();
  await page
    .locator('app-itinerary-details-footer.full-footer')
    .getByRole('button', { name: /VOYAGER/i })
    .click();
  await expect(page).toHaveURL(/\/tabs\/menu\/sign-in\?returnUrl=%2Fcart%2Foperation-chooser/, {
    timeout: 10_000,
  });
});

test('failures: a gateway error shows the failure in place of the rows', async ({ page }) => {
  await appGateway.fail({ kind: 'http', status: 500, operationName: 'GetItineraries', times: 10 });
  await openGrid(page);
  await dragOnto(page, cells(page).nth(0), cells(page).nth(2));
  await expect(page).toHaveURL(/\/tabs\/home\/itinerary-result/, { timeout: 10_000 });
  await expect(page.locator('app-itineraries .message.failure')).toHaveText(
    'Une erreur est survenue. Veuillez réssayer.',
    { timeout: 15_000 },
  );
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);
});

test('failures: offline, the results say the connection is missing', async ({ page, context }) => {
  await searchGareToBrevine(page);
  await context.setOffline(true);
  await expect(page.locator('app-itineraries')).toContainText(
    'Connexion internet insuffisante pour accéder à votre demande',
    { timeout: 15_000 },
  );
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);
  await context.setOffline(false);
});
