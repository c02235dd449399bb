// Departures benchmark, on the home tab of the browser-test build, on a phone viewport, with the
// local gateway answering the stops, line and departures requests only after a set delay. It
// measures
//  - at a 4x CPU slowdown, the time from the end of a map move (the finger's release, as the page
//    received it) to the first departure row of the new place painted (the end of the frame that
//    draws it), as overhead above its floor: the 300 ms debounce of a settled move plus the round
//    trips the board cannot start without (the stops in view, then the lines of those stops, then
//    their departures), as the browser timed them;
//  - at a 4x CPU slowdown, a board of 1,000 departures scrolled from end to end by wheel steps: the
//    longest task (PerformanceObserver "longtask");
//  - the JavaScript heap after 30 minutes of the board's refreshes on the page clock, against the
//    heap after the first refresh (both after a full garbage collection).
// Targets: overhead at most 150 ms, no task over 50 ms while scrolling, heap growth under 5 MB.
//
//   npm run bench:departures -- [--runs 5] [--delay 200] [--minutes 30] [--departures 1000] [--no-build] [--profile] [--trace-dir DIR] [--app-dist dist/bench/app/browser]
//
// --profile records the CPU during one more move and one more scroll (after the measured ones, at
// the same slowdown) and prints the functions with the most time of their own, with original names
// where the build has source maps (ng build --source-map), and the main-thread work by kind;
// --trace-dir DIR also writes those traces there, for a look in the browser's performance panel.
//
// The build talks to the local gateway on 127.0.0.1:4010 and draws tiles from 127.0.0.1:4090, which
// this script starts: on a machine shared with other browser tests, run it under their lock
// (flock /tmp/wexlan-e2e.lock ...).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  CPU_SLOWDOWN,
  GATEWAY,
  atCpuSlowdown,
  benchOptions,
  buildApp,
  cdpOf,
  control,
  heapAfterCollection,
  helpIfAsked,
  installLongTaskProbe,
  longTasksBetween,
  mb,
  measureRuns,
  ms,
  newPhoneContext,
  option,
  pinTimeZone,
  printHotFunctions,
  spread,
  traced,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

pinTimeZone();

const { runs, build, profile, appDist, appPort: APP_PORT, app: APP } = benchOptions({ runs: 5 });
const traceDir = option('trace-dir', null);
if (traceDir) {
  mkdirSync(resolve(traceDir), { recursive: true });
  process.env.BENCH_TRACE_DIR = resolve(traceDir);
}
const delay = Number(option('delay', 200));
const minutes = Number(option('minutes', 30));
const boardSize = Number(option('departures', 1000));
const DEBOUNCE_MS = 300;
const OVERHEAD_TARGET = 150;
const SCROLL_TARGET = 50;
const HEAP_TARGET_MB = 5;
/** Two stops of the fixture network 800 m apart, each alone in view at zoom 16: the moves go between them. */
const PLACES = [
  { lat: 46.8, lng: 7.15 },
  { lat: 46.8045, lng: 7.158 },
];
const ZOOM = 16.1;
const BOARD_STOPS = ['1000000000000001', '1000000000000002'];
const GAPS = [
  'to the stops request',
  'to the lines request',
  'to the departures request',
  'to the row painted',
];
const SLOWED = ['GetByBoundingBox', 'DirectionsFromStop', 'SearchDepartures'];

/** The gateway answers the requests the board waits for only after `delay`, for the whole run. */
async function slowGateway() {
  await control('/reset');
  for (const operationName of SLOWED) {
    await control('/faults', { kind: 'delay', ms: delay, operationName, times: 1_000_000 });
  }
}

/** Watches the departure rows that the board adds, from the moment it is installed. */
function installProbe() {
  const probe = { rowsAdded: [] };
  new MutationObserver((records) => {
    const ids = records
      .flatMap((record) => [...record.addedNodes])
      .flatMap((node) =>
        node instanceof Element
          ? [node, ...node.querySelectorAll('departure-list-item')].filter((n) =>
              n.matches('departure-list-item'),
            )
          : [],
      )
      .map((row) => row.id);
    if (ids.length) {
      const added = { at: performance.now(), ids, painted: null, nextFrame: null };
      probe.rowsAdded.push(added);
      // The next frame draws the rows: a task posted from its animation callbacks runs once its
      // style, layout and paint are done. The start of the frame after it is kept for comparison
      // (this benchmark's earlier reading): it also holds whatever work comes before that frame.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (added.painted = performance.now());
        channel.port2.postMessage(null);
        requestAnimationFrame(() => (added.nextFrame = performance.now()));
      });
    }
  }).observe(document.body, { childList: true, subtree: true });
  // The move ends when the page receives the release, not when the script has sent it.
  addEventListener('pointerup', (event) => (probe.released = event.timeStamp), { capture: true });
  window.departuresBench = probe;
}

const boardRows = (page) => page.locator('app-departures departure-list-item');
const rowIds = (page) => boardRows(page).evaluateAll((rows) => rows.map((row) => row.id));

/** Requests of the board seen by the browser, with their operation and wall-clock span. */
function watchRequests(page) {
  const seen = [];
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/graphql')) return;
    const body = request.postDataJSON();
    const timing = request.timing();
    seen.push({
      operationName: body?.operationName,
      stopIds: body?.variables?.using?.stopIds,
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
    });
  });
  return seen;
}

/** The map's centre and zoom as the app records them in the address after each settled move. */
function mapState(page) {
  const url = new URL(page.url());
  return ['lat', 'lng', 'z'].map((key) => Number(url.searchParams.get(key)));
}

/** A drag of the map that brings the place to its centre, held still before the release (no inertia). */
async function moveMap(page, to) {
  const [lat, lng, zoom] = mapState(page);
  // Web Mercator pixels at the map's zoom: the map's own projection is not reachable from here.
  const scale = 256 * 2 ** zoom;
  const x = (value) => ((value + 180) / 360) * scale;
  const y = (value) => {
    const s = Math.sin((value * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
  };
  const dx = x(lng) - x(to.lng);
  const dy = y(lat) - y(to.lat);
  const box = await page.locator('app-home-map-container #map').boundingBox();
  const start = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 };
  const inside = (p) => p.x > box.x && p.x < box.x + box.width && p.y > box.y && p.y < box.y + box.height;
  if (!inside(start) || !inside({ x: start.x + dx, y: start.y + dy })) {
    throw new Error(
      `a drag of ${Math.round(dx)} by ${Math.round(dy)} px does not fit the map at zoom ${zoom}`,
    );
  }
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + dx, start.y + dy, { steps: 20 });
  await page.waitForTimeout(300);
  await page.evaluate(() => (window.departuresBench.released = null));
  await page.mouse.up();
  return page.evaluate(() => performance.timeOrigin + window.departuresBench.released);
}

/** One move to the other place: from its end to the first row of the new place's departures painted. */
async function measureMove(page, requests, to) {
  const end = await moveMap(page, to);
  const first = (name, since) =>
    waitFor(
      page,
      async () => requests.find((r) => r.operationName === name && r.start >= since) ?? null,
      `${name} request`,
    );
  const stops = await first('GetByBoundingBox', end);
  const lines = await first('DirectionsFromStop', stops.end);
  const departures = await first('SearchDepartures', lines.end);
  // Rows the board adds once the new place's departures have come.
  const added = await waitFor(
    page,
    async () =>
      page.evaluate(
        (since) =>
          window.departuresBench.rowsAdded.find(
            (entry) =>
              entry.painted !== null &&
              entry.nextFrame !== null &&
              performance.timeOrigin + entry.at >= since,
          ) ?? null,
        departures.end,
      ),
    'new departure row',
  );
  const origin = await page.evaluate(() => performance.timeOrigin);
  const painted = origin + added.painted;
  const nextFrame = origin + added.nextFrame;
  const trips = [stops, lines, departures].map((r) => r.end - r.start);
  const floor = DEBOUNCE_MS + trips.reduce((a, b) => a + b, 0);
  // Let the board settle (the page after the last row, the overlay) before the next move.
  await page.waitForTimeout(1500);
  // Where the overhead sits: before the stops request (past the debounce), between the requests, after the last answer.
  const gaps = [
    stops.start - end - DEBOUNCE_MS,
    lines.start - stops.end,
    departures.start - lines.end,
    painted - departures.end,
  ];
  return {
    total: painted - end,
    floor,
    overhead: painted - end - floor,
    nextFrameOverhead: nextFrame - end - floor,
    trips,
    gaps,
    stopIds: departures.stopIds,
  };
}

async function waitFor(page, probe, what, tries = 300) {
  for (let i = 0; i < tries; i++) {
    const value = await probe();
    if (value) return value;
    await page.waitForTimeout(50);
  }
  const field = await page.locator('app-endpoints').innerText();
  throw new Error(
    `no ${what} within ${tries * 50} ms (map at ${mapState(page).join(', ')}, departure "${field}")`,
  );
}

async function openBoard(context, url) {
  const page = await context.newPage();
  const requests = watchRequests(page);
  await page.goto(url);
  await boardRows(page).first().waitFor({ timeout: 30_000 });
  await page.evaluate(installLongTaskProbe);
  await page.evaluate(installProbe);
  await page.waitForTimeout(1500);
  return { page, requests };
}

async function benchMoves(browser) {
  const context = await newPhoneContext(browser);
  const { page, requests } = await openBoard(context, `${APP}/tabs/home/departure-result`);
  // A step out from the default place's zoom, so that one drag reaches the other place.
  const box = await page.locator('app-home-map-container #map').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 16 && mapState(page)[2] > ZOOM; step++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(1500);
  }
  await page.waitForTimeout(1500);
  const cdp = await cdpOf(page);
  try {
    // One unmeasured move there and back, so the code paths are warm.
    await measureMove(page, requests, PLACES[1]);
    await measureMove(page, requests, PLACES[0]);
    const measured = await atCpuSlowdown(cdp, () =>
      measureRuns(
        runs,
        (i) => measureMove(page, requests, PLACES[(i + 1) % 2]),
        (run, i) =>
          `move ${i + 1}: first row painted ${ms(run.total)} after the move's end, floor ${ms(run.floor)} ` +
          `(300 + ${run.trips.map(ms).join(' + ')}), overhead ${ms(run.overhead)} ` +
          `(${GAPS.map((gap, k) => `${gap} ${ms(run.gaps[k])}`).join(', ')}; ` +
          `${ms(run.nextFrameOverhead)} to the start of the frame after)` +
          `, stops ${run.stopIds?.join(' ')}`,
      ),
    );
    if (profile) {
      // Each profiled move goes back to the other place, as the measured ones do.
      let at = runs;
      const nextMove = () => measureMove(page, requests, PLACES[++at % 2]);
      await atCpuSlowdown(cdp, async () => {
        await printHotFunctions(cdp, 'one move (its end to the first row, then 1.5 s settling)', nextMove, {
          dist: appDist,
          count: 25,
        });
        await traced(browser, page, 'one move', nextMove);
      });
    }
    return measured;
  } finally {
    await context.close();
  }
}

async function benchScroll(browser) {
  const context = await newPhoneContext(browser);
  // The board's first page is asked for this many departures in place of its usual count.
  let widened = false;
  await context.route(`${GATEWAY}/graphql`, async (route) => {
    const body = route.request().postDataJSON();
    if (!widened && body?.operationName === 'SearchDepartures') {
      widened = true;
      body.variables.count = boardSize;
      // One stop has about 500 departures within the gateway's horizon: two make the board.
      body.variables.using.stopIds = BOARD_STOPS;
      return route.continue({ postData: JSON.stringify(body) });
    }
    return route.continue();
  });
  const { page } = await openBoard(context, `${APP}/tabs/home/departure-result`);
  const cdp = await cdpOf(page);
  try {
    const rows = await page.locator('app-departures cdk-virtual-scroll-viewport').evaluate((viewport) => {
      return Math.round(
        viewport.scrollHeight / (viewport.querySelector('departure-list-item')?.offsetHeight || 40),
      );
    });
    const viewport = page.locator('app-departures cdk-virtual-scroll-viewport');
    const box = await viewport.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const sweep = async (direction) => {
      for (let step = 0; step < 2000; step++) {
        await page.mouse.wheel(0, 120 * direction);
        if (step % 10 === 9) {
          const done = await viewport.evaluate(
            (element, down) =>
              down
                ? element.scrollTop + element.clientHeight >= element.scrollHeight - 2
                : element.scrollTop <= 0,
            direction > 0,
          );
          if (done) return step + 1;
        }
      }
      return 2000;
    };
    const { since, down, up } = await atCpuSlowdown(cdp, async () => {
      const since = await page.evaluate(() => performance.now());
      const down = await sweep(1);
      await page.waitForTimeout(500);
      const up = await sweep(-1);
      await page.waitForTimeout(100);
      return { since, down, up };
    });
    const { tasks, longest } = await longTasksBetween(page, since);
    if (profile) {
      await atCpuSlowdown(cdp, async () => {
        await printHotFunctions(
          cdp,
          'one scroll end to end and back',
          async () => {
            await sweep(1);
            await sweep(-1);
          },
          { dist: appDist, count: 25 },
        );
        await traced(browser, page, 'one scroll', async () => {
          await sweep(1);
          await sweep(-1);
        });
      });
    }
    const shown = await page.evaluate(
      () => document.querySelectorAll('app-departures departure-list-item').length,
    );
    return {
      rows,
      shown,
      steps: down + up,
      longTasks: tasks.length,
      longestTask: longest,
    };
  } finally {
    await context.close();
  }
}

async function benchHeap(browser) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  let refreshes = 0;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/graphql') && request.postDataJSON()?.operationName === 'SearchDepartures') {
      refreshes += 1;
    }
  });
  await page.clock.install();
  await page.goto(`${APP}/tabs/home/departure-result`);
  await boardRows(page).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  // From here the page's time moves only as this script moves it, one refresh period at a time.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  const cdp = await cdpOf(page);
  const heap = () => heapAfterCollection(cdp);
  const tick = async () => {
    const before = refreshes;
    await page.clock.runFor(10_000);
    // Each tick asks once; the answer comes after the gateway's delay.
    for (let i = 0; i < 100 && refreshes === before; i++) {
      await page.waitForTimeout(20);
    }
    await page.waitForTimeout(delay + 30);
  };
  try {
    await tick();
    const start = await heap();
    const first = refreshes;
    for (let i = 1; i < (minutes * 60) / 10; i++) {
      await tick();
    }
    const end = await heap();
    return { start, end, refreshes: refreshes - first + 1, rows: await boardRows(page).count() };
  } finally {
    await context.close();
  }
}

if (build) {
  buildApp();
}

await withBenchStack({ appDist, appPort: APP_PORT, tiles: true }, async (browser) => {
  await slowGateway();
  const moves = await benchMoves(browser);
  await slowGateway();
  const scroll = await benchScroll(browser);
  console.log(
    `scroll: ${scroll.rows} rows end to end and back in ${scroll.steps} wheel steps, ` +
      `${scroll.longTasks} long tasks, longest ${ms(scroll.longestTask)}`,
  );
  await slowGateway();
  const heap = await benchHeap(browser);
  console.log(
    `heap: ${mb(heap.start)} after the first refresh, ${mb(heap.end)} after ${heap.refreshes} refreshes`,
  );

  const overhead = spread(moves, 'overhead').median;
  const total = spread(moves, 'total').median;
  const floor = spread(moves, 'floor').median;
  const nextFrame = spread(moves, 'nextFrameOverhead').median;
  const growth = heap.end - heap.start;
  console.log('');
  console.log(
    `gateway delay ${delay} ms on ${SLOWED.join(', ')}; ${CPU_SLOWDOWN}x CPU for the moves and the scroll:`,
  );
  console.log(
    `  map move's end to the first row painted: median ${ms(total)}, floor ${ms(floor)}, overhead ${ms(overhead)} over ${runs} runs ` +
      `(target at most ${OVERHEAD_TARGET} ms: ${verdict(overhead <= OVERHEAD_TARGET, ms(overhead - OVERHEAD_TARGET))}; ` +
      `worst ${ms(spread(moves, 'overhead').worst)}; to the start of the frame after: median ${ms(nextFrame)})`,
  );
  console.log(
    `  ${scroll.rows}-row board scrolled end to end: longest task ${scroll.longestTask ? ms(scroll.longestTask) : 'none over 50 ms'} ` +
      `(target none over ${SCROLL_TARGET} ms: ${verdict(scroll.longestTask <= SCROLL_TARGET, ms(scroll.longestTask - SCROLL_TARGET))})`,
  );
  console.log(
    `  heap after ${minutes} minutes of refreshes: ${growth >= 0 ? '+' : ''}${mb(growth)} ` +
      `(target under ${HEAP_TARGET_MB} MB: ${verdict(growth < HEAP_TARGET_MB * 1024 * 1024, mb(growth - HEAP_TARGET_MB * 1024 * 1024))})`,
  );
});
