import { Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, seedReturningUser } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

// The browser-test build waits this long for an answer (its "local" configuration).
const TIME_LIMIT_MS = 8000;
// Long past the time limit: the gateway holds the request open and answers nothing meanwhile.
const STALL_MS = 60_000;
const NOW = new Date('2026-12-26T09:00:00+01:00');
const UNREACHABLE = 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.';

test.use({ viewport: { width: 420, height: 800 } });

test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });
  // The page clock lets the tests jump over the time limit instead of waiting it out.
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const homeMap = (page: Page) => page.locator('.home-map-container');
const rows = (page: Page) => page.locator('app-departures departure-list-item');

/** Waits until the gateway holds a request of the operation, then lets the page's time run past the limit. */
async function outwaitTimeLimit(page: Page, operationName: string): Promise<void> {
  await expect.poll(async () => (await appGateway.requests(operationName)).length).toBeGreaterThan(0);
  await page.clock.fastForward(TIME_LIMIT_MS + 500);
}

test('a start-up message query that never answers ends at its time limit, and the home map is drawn', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await appGateway.fail({ kind: 'delay', ms: STALL_MS, operationName: 'StartupNotification' });
  await page.goto('/tabs/home/departure-result');

  await expect.poll(async () => (await appGateway.requests('StartupNotification')).length).toBe(1);
  // Short of the limit the map still waits for the messages.
  await page.clock.fastForward(TIME_LIMIT_MS - 1000);
  await page.waitForTimeout(300);
  await expect(homeMap(page)).toHaveCount(0);

  await page.clock.fastForward(1500);
  await expect(homeMap(page)).toBeVisible({ timeout: 5000 });
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  // The query is not sent again by itself.
  expect(await appGateway.requests('StartupNotification')).toHaveLength(1);
  // Logged once, naming the operation and the limit that ran out.
  expect(errors).toEqual([
    expect.stringMatching(/No answer within 8000 ms.*"operationName":"StartupNotification"/),
  ]);
});

test('a departures answer that never comes ends at its time limit with its failure text, and the next refresh fills the board', async ({
  page,
}) => {
  await appGateway.fail({ kind: 'delay', ms: STALL_MS, operationName: 'SearchDepartures', times: 1 });
  await page.goto('/tabs/home/departure-result');
  await expect(homeMap(page)).toBeVisible({ timeout: 15_000 });
  const board = page.locator('app-departures');
  await expect(board.locator('ion-spinner')).toBeVisible();

  await outwaitTimeLimit(page, 'SearchDepartures');
  await expect(board.getByRole('alert')).toHaveText(UNREACHABLE, { timeout: 5000 });
  await expect(board.locator('ion-spinner')).toHaveCount(0);
  await expect(homeMap(page)).toBeVisible();
  await expectAccessibleScreen(page);

  // The next refresh mark asks again; this time the gateway answers.
  await page.clock.fastForward(10_000);
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(board.getByRole('alert')).toHaveCount(0);
});
