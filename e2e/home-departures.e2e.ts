/*
 * Checks the departures board in a browser whose clock starts at the same instant the gateway is
 * pinned to, so that times, delays and refreshes can be foretold. Most tests go through openBoard,
 * which returns once the board has made its two opening searches; they then clear the recorded
 * requests, act, and read what was asked next. The page's clock and the gateway's are moved
 * separately: the first sets off refreshes and changes waiting times, the second decides which
 * delays are answered. Rows are read from a virtual scroll list, so a test sees the rows that are
 * drawn and not the whole timetable.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { expectAccessibleScreen, readStored, seedReturningUser, settled } from './support/app';
import { collectPageErrors } from './support/console';
import { appGateway } from './support/gateway';

// A winter morning in the fixtures' time zone; the gateway is pinned to the same instant, so the
// timetable's one-off runs sit at known places on the board.
const NOW = new Date('2026-12-26T09:00:00+01:00');
/**
 * An instant counted from NOW, for moving the gateway: at(25) is 09:00:25.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

// The height counts as much as the width: a virtual scroll list draws rows for the room it has, so
// it affects how many rows a test finds.
test.use({ viewport: { width: 420, height: 800 } });

// Both clocks are set before a page loads. The page's clock runs on from NOW by itself, while the
// gateway's stays put until a test moves it.
test.beforeEach(async ({ page, context }) => {
  await appGateway.reset();
  await appGateway.setSwitches({ now: NOW.toISOString() });
  await appGateway.clearRequests();
  await page.clock.install({ time: NOW });
  await seedReturningUser(context);
});

const board = (page: Page) => page.locator('app-departures');
const rows = (page: Page) => board(page).locator('departure-list-item');
/**
 * An attribute selector, because the ids hold characters such as ":" and "@" that would need
 * escaping after a "#".
 */
const row = (page: Page, id: string) => board(page).locator(`departure-list-item[id="${id}"]`);
const viewport = (page: Page) => board(page).locator('cdk-virtual-scroll-viewport');
const departureField = (page: Page) => page.locator('app-endpoints .field.departure');

/** The variables of the departure searches the gateway has received since the last clear. */
async function departureSearches(page: Page): Promise<Array<Record<string, any>>> {
  // Gives an empty array while nothing has been asked, so callers can poll its length.
  return (await appGateway.requests('SearchDepartures')).map((r) => JSON.parse(r.body).variables);
}

/**
 * Needs a record without earlier searches, as it waits for exactly two: the first page and the one
 * after it. The hook before each test clears the record; a test that has already searched must do
 * so itself before calling this.
 */
async function openBoard(page: Page, path = '/tabs/home/departure-result'): Promise<void> {
  await page.goto(path);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(departureField(page)).toContainText('Valmonde, Gare', { timeout: 10_000 });
  // The board asks for the page after its last row once it has drawn it: let that settle first.
  await expect.poll(async () => (await departureSearches(page)).length, { timeout: 10_000 }).toBe(2);
  await settled(page);
}

/** What a row shows, cell by cell. */
async function cellsOf(item: Locator) {
  // A run without delay gives an empty string for delay. In the platform cell, line breaks and
  // repeated spaces become one space, so that it compares as "Quai A" however it is laid out.
  return {
    line: (await item.locator('app-line-icon').innerText()).trim(),
    direction: (await item.locator('.direction').innerText()).trim(),
    time: (await item.locator('app-departure-time .time').innerText()).trim(),
    delay: (await item.locator('app-departure-time .delay').innerText()).trim(),
    track: (await item.locator('app-track-icon').innerText()).replace(/\s+/g, ' ').trim(),
  };
}

/** Scrolls the board's viewport to its top or its bottom, as a wheel would. */
async function scrollBoard(page: Page, to: 'top' | 'bottom'): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is placed over the board first.
  await viewport(page).hover();
  await page.mouse.wheel(0, to === 'top' ? -4000 : 4000);
  // Setting the position makes sure the end is reached, however far the wheel got. The browser
  // cuts scrollHeight down to the lowest possible position.
  await viewport(page).evaluate((element, end) => {
    element.scrollTop = end === 'top' ? 0 : element.scrollHeight;
  }, to);
}

test('the board lists the departures by line, direction, time and platform, the next one in view', async ({
  page,
}) => {
  // Starts listening before the page loads, so that errors during start-up count in the last check
  // too.
  const errors = collectPageErrors(page);
  await openBoard(page);
  await expect(board(page).locator('.departures-header')).toHaveText(/Ligne\s*Direction\s*Départ\s*Quai/);
  // toEqual takes in all five cells. The time is the planned one and the delay stands beside it:
  // 09:11 with +2' is a departure expected at 09:13.
  expect(await cellsOf(row(page, 'S-4-DISRUPTED:2'))).toEqual({
    line: '4',
    direction: 'Valmonde, Marché',
    time: '09:11',
    delay: "+2'",
    track: 'Quai A',
  });
  expect(await cellsOf(row(page, 'P-R3-BACK@202612260906:2'))).toMatchObject({
    line: 'R3',
    track: 'Voie 2',
    delay: '',
  });
  // The rows come by expected departure: the late run of line 1 after the one on time.
  const ids = await rows(page).evaluateAll((items) => items.map((item) => item.id));
  expect(ids.indexOf('S-1-DELAYED:2')).toBeGreaterThan(ids.indexOf('S-1-LIVE:2'));
  // The first departure still to come sits at the top of the view, under the placeholder row.
  const [top, first] = await Promise.all([viewport(page).boundingBox(), rows(page).first().boundingBox()]);
  // Half a row of tolerance: with rows 60 pixels high, the first one may sit up to 30 pixels from
  // the top, too little for another row to take its place.
  expect(Math.abs(first!.y - top!.y)).toBeLessThan(first!.height / 2);
  await expectAccessibleScreen(page);
  expect(errors).toEqual([]);
});

test('at the next refresh mark the board asks once for fresh departures and shows the new delay', async ({
  page,
}) => {
  await openBoard(page);
  const live = row(page, 'S-1-LIVE:2');
  await expect(live.locator('app-departure-time .delay')).toHaveText('');
  const liveTime = await live.locator('app-departure-time .time').innerText();

  // The live run is three minutes late from the 20th second of each minute.
  const pageNow = await page.evaluate(() => Date.now());
  // Refresh marks fall on whole multiples of ten seconds of the page's time. The two seconds added
  // keep the mark far enough away to stop one second before it: at 09:00:03 the mark is 09:00:10,
  // but at 09:00:09 it is 09:00:20, since 09:00:10 would be too close.
  const mark = Math.ceil((pageNow + 2000) / 10_000) * 10_000;
  // From here the page's timers only move when the test says so, which makes "just before" and
  // "just after" the mark exact.
  await page.clock.pauseAt(new Date(mark - 1000));
  // Only the gateway moves, to 09:00:25 and so past the 20th second. The page cannot know of the
  // delay until it asks.
  await appGateway.setSwitches({ now: at(25).toISOString() });
  await appGateway.clearRequests();
  // Stops 100 ms short of the mark. The half second after it is real time, in which a search sent
  // too early would reach the gateway.
  await page.clock.runFor(900);
  await page.waitForTimeout(500);
  expect(await departureSearches(page)).toHaveLength(0);

  // 900 and 200 ms make 1100, which is 100 ms past the mark.
  await page.clock.runFor(200);
  // The clock runs on from just past the mark: the next one is ten seconds away.
  await page.clock.resume();
  await expect.poll(async () => (await departureSearches(page)).length).toBe(1);
  const [refresh] = await departureSearches(page);
  expect(refresh).toMatchObject({ count: 16, using: { stopIds: ['1000000000000001'] } });
  await expect(live.locator('app-departure-time .delay')).toHaveText("+3'");
  // A delay leaves the planned time as it was; only the cell beside it changes.
  await expect(live.locator('app-departure-time .time')).toHaveText(liveTime);
  // Two seconds with the clock running end well before the next mark, so a second search in that
  // time would be a duplicate.
  await page.waitForTimeout(2000);
  expect(await departureSearches(page)).toHaveLength(1);
});

test('waiting-time mode shows the minutes left, is stored, and the popover shows it chosen next time', async ({
  page,
}) => {
  await openBoard(page);
  await expect(row(page, 'P-R3-BACK@202612260906:2').locator('app-departure-time .time')).toHaveText('09:14');
  await board(page).locator('.time-display-button').click();
  const popover = page.locator('time-display-mode-popover');
  await expect(popover).toContainText('Affichage des départs < 1H :');
  await expectAccessibleScreen(page);
  await popover.getByText("Temps d'attente (MM')").click();
  await expect(popover).toHaveCount(0);

  // 09:14 seen at 09:00 and some seconds: 13 whole minutes left; the late run counts its delay.
  await expect(row(page, 'P-R3-BACK@202612260906:2').locator('app-departure-time .time')).toHaveText("13'");
  // The minutes left already include the delay, so the delay cell must be empty or it would be
  // counted twice by the reader.
  await expect(row(page, 'S-1-DELAYED:2').locator('app-departure-time .time')).toHaveText("16'");
  await expect(row(page, 'S-1-DELAYED:2').locator('app-departure-time .delay')).toHaveText('');
  expect(await readStored(page, 'timeDisplayMode')).toBe('relative');
  await expectAccessibleScreen(page);

  await board(page).locator('.time-display-button').click();
  // ion-radio-group holds its choice in a property, which a check on attributes would not see.
  await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', 'relative');
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);

  // A minute before a departure the bus symbol stands for its time.
  await page.clock.fastForward('05:10');
  // The page has jumped five minutes and ten seconds, from just after 09:00 to just after
  // 09:05:10, while the gateway still stands at 09:00. The symbol therefore follows from the
  // page's own clock.
  await expect(row(page, 'P-1-BACK@202612260854:4').locator('app-departure-time .bus-symbol')).toBeVisible({
    timeout: 15_000,
  });
});

test('filtering two lines keeps only their departures, writes the filter into the address and survives a reload', async ({
  page,
}) => {
  await openBoard(page);
  await board(page).locator('.filter-button').click();
  const popover = page.locator('lines-filter-popover');
  await expect(popover.locator('ion-item.entry')).toHaveCount(7);
  await expectAccessibleScreen(page);
  // Everything is checked at first: the toggle clears all, then two entries are chosen.
  await popover.locator('ion-toggle').click();
  // Waits until the toggle has taken effect: a click on an entry that is still checked would clear
  // it instead of choosing it. Either the ARIA state or the class counts as checked.
  await expect(
    popover.locator('ion-checkbox[aria-checked="true"], ion-checkbox.checkbox-checked'),
  ).toHaveCount(0);
  // Narrows by line and destination together, as one line can have an entry for each direction.
  const entry = (line: string, destination: string) =>
    popover
      .locator('ion-item.entry')
      .filter({ has: page.locator('app-line-icon', { hasText: line }) })
      .filter({
        hasText: destination,
      });
  await entry('4', 'Valmonde, Marché').locator('ion-checkbox').click();
  await entry('R3', 'Montalby, Gare').locator('ion-checkbox').click();
  // Cleared just before the filter is applied, so that the first search read below is one made
  // with it.
  await appGateway.clearRequests();
  await popover.locator('.filter').click();
  await expect(popover).toHaveCount(0);

  // At least one and not exactly one, because the board may go on to ask for the following page.
  await expect.poll(async () => (await departureSearches(page)).length).toBeGreaterThanOrEqual(1);
  const [filtered] = await departureSearches(page);
  expect(filtered.filter.directions).toHaveLength(2);
  await expect(page).toHaveURL(/linesIdFilter=/);
  // Each filter is its line id and its destination, the commas of a destination escaped.
  const query = new URL(page.url()).searchParams.get('linesIdFilter');
  // A comma parts line and destination, a semicolon parts the filters. searchParams.get has
  // already undone the address's own encoding, so the %2C left here is the app's escape: without
  // it, the comma in "Valmonde, Marché" would read as a separator.
  expect(query).toBe('ZUL:4,Valmonde%2C Marché;ZUL:R3,Montalby%2C Gare');
  await expectOnlyLines(page, [
    ['4', 'Valmonde, Marché'],
    ['R3', 'Montalby, Gare'],
  ]);
  await expect(board(page).locator('.filter-button')).toHaveClass(/active/);

  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // After a reload the address must hold the same filter, and the rows and the active button must
  // follow from it again.
  expect(new URL(page.url()).searchParams.get('linesIdFilter')).toBe(query);
  await expectOnlyLines(page, [
    ['4', 'Valmonde, Marché'],
    ['R3', 'Montalby, Gare'],
  ]);
  await expect(board(page).locator('.filter-button')).toHaveClass(/active/);
  await expectAccessibleScreen(page);
});

/**
 * Passes once at least one row is drawn and each drawn row is one of the wanted pairs. The length
 * check is needed because every() is true for an empty board. It does not ask that each pair be
 * present.
 */
async function expectOnlyLines(page: Page, wanted: Array<[string, string]>): Promise<void> {
  await expect
    .poll(async () => {
      // Line and destination of all rows are read in one step inside the page, so a redraw cannot
      // mix two states.
      const shown = await rows(page).evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('app-line-icon')?.textContent?.trim() ?? '',
          item.querySelector('.direction')?.textContent?.trim() ?? '',
        ]),
      );
      return shown.length > 0 && shown.every(([line, to]) => wanted.some(([l, d]) => l === line && d === to));
    })
    .toBe(true);
}

test('scrolling to the end of the board loads later departures, and to its top earlier ones', async ({
  page,
}) => {
  await openBoard(page);
  const countBefore = await rows(page).count();
  await appGateway.clearRequests();
  await scrollBoard(page, 'bottom');
  await expect.poll(async () => (await departureSearches(page)).length).toBeGreaterThanOrEqual(1);
  const [later] = await departureSearches(page);
  // The count and the kind tell the searches apart: the end of the board asks for 8 that leave
  // after a time, its top for 6 that arrive before one, and a refresh for 16.
  expect(later).toMatchObject({ count: 8, timing: { kind: 'LeaveAfterDate' } });
  await expect
    .poll(async () =>
      board(page)
        .locator('departure-list-item')
        .evaluateAll((i) => i.length),
    )
    .not.toBe(0);
  // Real time for searches that still follow the first one, so that they arrive before the record
  // is cleared and are not taken for the upward scroll's.
  await page.waitForTimeout(500);

  await appGateway.clearRequests();
  await scrollBoard(page, 'top');
  await expect.poll(async () => (await departureSearches(page)).length).toBeGreaterThanOrEqual(1);
  const [earlier] = await departureSearches(page);
  expect(earlier).toMatchObject({ count: 6, timing: { kind: 'ArriveBeforeDate' } });
  expect(countBefore).toBeGreaterThan(0);
});

test('a failing departures search shows the error toast, and the next refresh fills the board', async ({
  page,
}) => {
  // Set before the page opens and for one search only: the first load fails, and the refresh after
  // it gets a normal answer.
  await appGateway.fail({
    kind: 'graphql',
    operationName: 'SearchDepartures',
    message: 'Service indisponible',
    times: 1,
  });
  // Opened directly, because openBoard would wait for rows that must not come here.
  await page.goto('/tabs/home/departure-result');
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible({ timeout: 15_000 });
  await expect(toast).toContainText('Oups, une erreur est survenue lors du chargement des départs...');
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleScreen(page);
  // It closes by itself after its time, and the next refresh mark asks again.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
});

test('a row opens its details with the route, and Back restores the board and the map without a new history entry', async ({
  page,
}) => {
  await openBoard(page);
  const boardAddress = page.url();
  // The length counts the entries ahead as well as those behind, so it stays the same after a step
  // back and grows when a page is added.
  const historyLength = () => page.evaluate(() => history.length);
  const onBoard = await historyLength();
  await row(page, 'P-4-OUT@202612260904:2').click();

  await expect(page).toHaveURL(/\/tabs\/home\/departure-details\?.*departureId=P-4-OUT/, { timeout: 10_000 });
  const details = page.locator('page-departure-details');
  await expect(details.locator('app-departure-header departure-list-item')).toContainText('Valmonde, Marché');
  await expect(details.locator('app-transit-stop-item').first()).toBeVisible({ timeout: 10_000 });
  expect(await details.locator('app-transit-stop-item').count()).toBeGreaterThan(1);
  await expectAccessibleScreen(page);
  // The details are one entry on top of the board's, the map drawn for them replacing none.
  expect(await historyLength()).toBe(onBoard + 1);

  await details.locator('app-date-picker-bar .back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home\/departure-result/, { timeout: 10_000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  const back = new URL(page.url());
  const before = new URL(boardAddress);
  // Four decimals allow a difference below 0.00005, about five metres of latitude, for the
  // rounding when the map is drawn again.
  for (const key of ['lat', 'lng', 'z']) {
    expect(Number(back.searchParams.get(key))).toBeCloseTo(Number(before.searchParams.get(key)), 4);
  }
  await expect(departureField(page)).toContainText('Valmonde, Gare');
  // Back was a step back in the history, not a new entry: the details are still ahead.
  expect(await historyLength()).toBe(onBoard + 1);
  // Works only if Back was a real step back: a new entry would have dropped the details from the
  // entries ahead.
  await page.goForward();
  await expect(page).toHaveURL(/\/tabs\/home\/departure-details\?.*departureId=P-4-OUT/, { timeout: 10_000 });
});

test("a new place whose first load fails never shows the last place's departures", async ({ page }) => {
  await openBoard(page);
  const placeA = await rows(page).evaluateAll((items) => items.map((item) => item.id));
  // Every row the board draws under the new place's name, however briefly.
  await page.evaluate(() => {
    // Kept on window so that the last step can read it; a reload would lose it, so the test stays
    // within one page load.
    const seen = new Set<string>();
    (window as unknown as { seenRows: Set<string> }).seenRows = seen;
    // Rows count only while the departure field names the new place; before that, the old place's
    // rows are rightly there.
    const record = () => {
      if (document.querySelector('app-endpoints .field.departure')?.textContent?.includes('Marché')) {
        document
          .querySelectorAll('app-departures departure-list-item[id]')
          .forEach((item) => seen.add(item.id));
      }
    };
    // An observer also catches rows that are gone again before Playwright looks. Attributes and
    // text are watched because a virtual list may reuse an element and change only its id or its
    // words.
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  // The first search for other stops than A's gets no answer at all: a lost connection.
  const [searchA] = await departureSearches(page);
  // Lets a single search fail, so that the refresh after it gets through.
  let failed = false;
  await page.route('http://127.0.0.1:4010/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: any };
    const stops = body.variables?.using?.stopIds;
    // The stop ids are arrays, so they are compared as text. A refresh still under way for the
    // first place has its own ids and passes untouched.
    if (
      !failed &&
      body.operationName === 'SearchDepartures' &&
      JSON.stringify(stops) !== JSON.stringify(searchA.using.stopIds)
    ) {
      failed = true;
      // Cuts the connection without an answer, whereas the gateway's own faults in the other tests
      // do answer.
      return route.abort('connectionfailed');
    }
    return route.continue();
  });

  await page.locator('.favorites-button').click();
  await page.locator('app-home-grid-container .tile-name').filter({ hasText: 'Valmonde, Marché' }).click();
  await expect(departureField(page)).toContainText('Valmonde, Marché', { timeout: 10_000 });
  await expect(board(page).getByRole('alert')).toContainText('injoignable', { timeout: 10_000 });
  // Proves that the message came from the search that was cut off.
  expect(failed).toBe(true);
  await expect(rows(page)).toHaveCount(0);

  // The next refresh mark fills the board with the new place's departures alone.
  await page.clock.fastForward(10_000);
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  const placeB = await rows(page).evaluateAll((items) => items.map((item) => item.id));
  // Departures that also belong to the new place may rightly be shown, so they are left out: with
  // a, b, c before and b, d now, only a and c are watched for. If nothing were left, the final
  // check would pass without testing anything, hence the length check.
  const onlyA = placeA.filter((id) => !placeB.includes(id));
  expect(onlyA.length).toBeGreaterThan(0);
  const seen = await page.evaluate(() => [...(window as unknown as { seenRows: Set<string> }).seenRows]);
  expect(seen.filter((id) => onlyA.includes(id))).toEqual([]);
});

test('after a refresh that fails, the rows come back and later ones still load at the end', async ({
  page,
}) => {
  await openBoard(page);
  await appGateway.fail({
    kind: 'graphql',
    operationName: 'SearchDepartures',
    message: 'Service indisponible',
    times: 1,
  });
  // Ten seconds always cross one refresh mark, wherever the clock stands. This jump spends the
  // single fault and the next one gets a normal answer.
  await page.clock.fastForward(10_000);
  await expect(board(page).locator('.centered-message')).toBeVisible({ timeout: 10_000 });
  await page.clock.fastForward(10_000);
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
  await settled(page);

  await appGateway.clearRequests();
  await scrollBoard(page, 'bottom');
  // Refreshes ask for 16, so keeping only searches for 8 singles out the load at the end of the
  // board. One expected element means it is asked for exactly once.
  await expect
    .poll(async () => (await departureSearches(page)).filter((search) => search.count === 8), {
      timeout: 5000,
    })
    .toEqual([expect.objectContaining({ timing: expect.objectContaining({ kind: 'LeaveAfterDate' }) })]);
});

test('at twice the text size the rows grow with their text and never overlap', async ({ page }) => {
  // The phone's text-size setting enlarges the root font before the app starts.
  await page.addInitScript(() =>
    document.addEventListener('readystatechange', () => {
      // The script runs before the document is parsed, when there may be no head to add a style
      // to. At "interactive" there is one, and deferred scripts have not run yet.
      if (document.readyState === 'interactive') {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 20px !important; }';
        document.head.appendChild(style);
      }
    }),
  );
  await page.goto('/tabs/home/departure-result');
  await expect(rows(page).nth(3)).toBeVisible({ timeout: 15_000 });
  await settled(page);

  // Measures each list element, which is the slot the list gives a row, and the .row inside it,
  // which is what the text needs. Sorting by position makes the previous box the row above,
  // whatever the order in the DOM.
  const boxes = await rows(page).evaluateAll((items) =>
    items
      .map((item) => ({
        host: item.getBoundingClientRect(),
        content: item.querySelector('.row')!.getBoundingClientRect(),
      }))
      .sort((a, b) => a.host.top - b.host.top)
      .map(({ host, content }) => ({
        hostTop: host.top,
        hostBottom: host.bottom,
        top: content.top,
        bottom: content.bottom,
      })),
  );
  expect(boxes.length).toBeGreaterThan(3);
  for (const [index, box] of boxes.entries()) {
    // Each row's content stays within its own slot, so the next row starts below it.
    expect(box.top).toBeGreaterThanOrEqual(box.hostTop - 0.5);
    // Half a pixel is allowed for positions that do not fall on whole pixels.
    expect(box.bottom).toBeLessThanOrEqual(box.hostBottom + 0.5);
    if (index > 0) {
      expect(box.top).toBeGreaterThanOrEqual(boxes[index - 1].bottom - 0.5);
    }
  }
  // The text itself is drawn at the larger size.
  const fontSize = await rows(page)
    .first()
    .locator('.direction')
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // Shows that the larger root size reached the text: a size fixed in smaller pixels would keep
  // the rows apart and pass the checks above.
  expect(fontSize).toBeGreaterThanOrEqual(20);
});
