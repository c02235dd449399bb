// Itineraries benchmark, on a phone viewport with a 4x CPU slowdown, in the browser-test build:
//  - from the arrival place set (a favourite dropped on another, the two places of a search) to the
//    first itinerary row painted, as the app's own overhead: the time not spent waiting for the
//    gateway's answers (stops, itineraries, the search code's chunk counts as the app's);
//  - the supersaver pass that follows each search: the peak number of its requests in flight at
//    once, with the gateway holding each answer long enough for them to overlap.
// Targets: overhead at most 400 ms; the supersaver pass bounded (4 at once).
//
//   npm run bench:itineraries -- [--runs 5] [--no-build] [--app-dist dist/bench/app/browser] [--profile]
//                                [--trace-dir DIR]
//
// With --profile, one more drop runs under the CPU profiler and its hottest functions are printed
// (by their original names when the build has source maps: ng build --source-map).
// With --trace-dir DIR, one more drop runs under a timeline trace with the JavaScript sampler: its
// main-thread work by kind is printed and the trace written to DIR, for the browser's performance panel.
//
// The build talks to the local gateway on 127.0.0.1:4010 and draws tiles from 127.0.0.1:4090, which
// this script starts: on a machine shared with other browser tests, run it under their lock
// (flock /tmp/wexlan-e2e.lock ...).
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  CPU_SLOWDOWN,
  PHONE,
  atCpuSlowdown,
  benchOptions,
  buildApp,
  cdpOf,
  control,
  helpIfAsked,
  measureRuns,
  ms,
  option,
  printHotFunctions,
  seedReturningUser,
  spread,
  traced,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

const traceDir = option('trace-dir', null);
if (traceDir) {
  mkdirSync(resolve(traceDir), { recursive: true });
  process.env.BENCH_TRACE_DIR = resolve(traceDir);
}

const { runs, build, profile, appDist, appPort: APP_PORT } = benchOptions({ runs: 5, appPort: 4311 });
const OVERHEAD_TARGET = 400;
const SUPERSAVER_LIMIT = 4;
const SUPERSAVER_OPERATION = 'generateSupersaverItineraryArticles';
/** How long the gateway holds each supersaver answer, so that requests sent together overlap. */
const SUPERSAVER_HOLD_MS = 400;

/**
 * Watches, from the moment it is installed: the drop that sets the arrival, every GraphQL request
 * with its operation and its span, and the first itinerary row once the browser has painted it.
 */
function installProbe() {
  const probe = { requests: [], drop: null, navigated: null, firstRowPainted: null };
  const pushState = history.pushState;
  history.pushState = function (...args) {
    if (String(args[2]).includes('itinerary-result')) {
      probe.navigated ??= performance.now();
    }
    return pushState.apply(this, args);
  };
  window.addEventListener('pointerup', () => (probe.drop ??= performance.now()), { capture: true });
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.benchUrl?.includes('/graphql')) {
      let operation = '?';
      try {
        operation = JSON.parse(body).operationName ?? '?';
      } catch {
        // not a JSON body
      }
      const request = { operation, start: performance.now(), end: null };
      probe.requests.push(request);
      // The answer is in when the request is done: the app's handlers run on "load", and a
      // request they start then would be counted beside this one until its "loadend".
      this.addEventListener('readystatechange', () => {
        if (this.readyState === XMLHttpRequest.DONE) {
          request.end ??= performance.now();
        }
      });
    }
    return send.call(this, body);
  };
  new MutationObserver((_changes, observer) => {
    if (probe.drop !== null && document.querySelector('app-itinerary-list-item')) {
      observer.disconnect();
      // The frame that shows the row, then the task after its paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.firstRowPainted = performance.now());
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  window.itineraryBench = probe;
}

/** The total length of the union of spans, each clipped to [from, to]. */
function coveredTime(spans, from, to) {
  const clipped = spans
    .map(({ start, end }) => [Math.max(start, from), Math.min(end ?? to, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = from;
  for (const [start, end] of clipped) {
    if (end > reach) {
      total += end - Math.max(start, reach);
      reach = end;
    }
  }
  return total;
}

/** The highest number of spans open at one instant. */
function peakInFlight(spans) {
  const events = spans.flatMap(({ start, end }) => [
    [start, 1],
    [end ?? Infinity, -1],
  ]);
  events.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let open = 0;
  let peak = 0;
  for (const [, change] of events) {
    open += change;
    peak = Math.max(peak, open);
  }
  return peak;
}

/** Opens the favourites and drops the first (Valmonde, Gare) onto the third (Brévine, Gare). */
async function searchBetweenFavourites(page, cdp, around = (action) => action()) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/tabs/home/departure-result`);
  await page
    .locator('app-home-map-container .leaflet-marker-pane .stop-marker-circle')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  await page.locator('.favorites-button').click();
  const cells = page.locator('app-home-grid-container .grid-cell');
  await cells.nth(19).waitFor();
  // The grid slides up: its places are read once it is at rest.
  await page.waitForTimeout(1000);
  await page.evaluate(installProbe);
  const [from, to] = [await cells.nth(0).boundingBox(), await cells.nth(2).boundingBox()];
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2, y: to.y + to.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  // Only what follows the drop is slowed down and measured.
  await atCpuSlowdown(cdp, () =>
    around(async () => {
      await page.mouse.up();
      await page.waitForFunction(() => window.itineraryBench.firstRowPainted !== null, null, {
        timeout: 30_000,
        polling: 50,
      });
    }),
  );
}

async function measureFirstRow(page, cdp) {
  await searchBetweenFavourites(page, cdp);
  const { requests, drop, navigated, firstRowPainted } = await page.evaluate(() => window.itineraryBench);
  const gatewaySpans = requests.filter((request) => request.operation !== SUPERSAVER_OPERATION);
  const total = firstRowPainted - drop;
  const gateway = coveredTime(gatewaySpans, drop, firstRowPainted);
  const asked = gatewaySpans.find((r) => r.operation === 'GetItineraries' && r.start >= drop);
  return {
    total,
    gateway,
    overhead: total - gateway,
    beforeResults: navigated - drop,
    beforeAsking: asked ? asked.start - navigated : NaN,
    afterAnswer: asked ? firstRowPainted - asked.end : NaN,
    operations: [...new Set(gatewaySpans.filter((r) => r.start >= drop).map((r) => r.operation))],
  };
}

async function measureSupersaverPass(page, cdp) {
  await control('/faults', {
    kind: 'delay',
    ms: SUPERSAVER_HOLD_MS,
    operationName: SUPERSAVER_OPERATION,
    times: 1000,
  });
  await searchBetweenFavourites(page, cdp);
  // The pass starts with the rows and ends when its last answer is in.
  await page.waitForFunction(
    (operation) => {
      const asked = window.itineraryBench.requests.filter((r) => r.operation === operation);
      return asked.length > 0 && asked.every((r) => r.end !== null);
    },
    SUPERSAVER_OPERATION,
    { timeout: 30_000, polling: 100 },
  );
  // A later answer of the same pass would still be on its way: wait a hold more and look again.
  await page.waitForTimeout(SUPERSAVER_HOLD_MS * 2);
  const asked = await page.evaluate(
    (operation) => window.itineraryBench.requests.filter((r) => r.operation === operation),
    SUPERSAVER_OPERATION,
  );
  await control('/reset');
  return { requests: asked.length, peak: peakInFlight(asked) };
}

if (build) {
  buildApp();
}

await withBenchStack({ appDist, appPort: APP_PORT, tiles: true }, async (browser) => {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(seedReturningUser);
  const page = await context.newPage();
  const cdp = await cdpOf(page);

  // One unmeasured search first, so the server's and the browser's caches are warm.
  const firstRows = await measureRuns(
    runs,
    () => measureFirstRow(page, cdp),
    (run, i) =>
      `first row ${i + 1}: ${ms(run.total)} after the drop, ${ms(run.gateway)} waiting for the gateway ` +
      `(${run.operations.join(', ')}): overhead ${ms(run.overhead)}; ` +
      `${ms(run.beforeResults)} from the drop to the results address, ${ms(run.beforeAsking)} more to ` +
      `the itinerary request, ${ms(run.afterAnswer)} from its answer to the row`,
    { warmUp: 1 },
  );
  if (profile) {
    await searchBetweenFavourites(page, cdp, (action) =>
      printHotFunctions(cdp, 'one drop to its first row', action, { count: 25, dist: appDist }),
    );
  }
  if (traceDir) {
    // The sampler holds the page up for a while as it starts: the drop waits until it runs.
    const afterSamplerStart = async (action) => {
      await page.waitForTimeout(3000);
      await action();
    };
    await searchBetweenFavourites(page, cdp, (action) =>
      traced(browser, page, 'one drop', () => afterSamplerStart(action), {
        categories: ['disabled-by-default-v8.cpu_profiler'],
      }),
    );
  }
  const passes = await measureRuns(
    Math.min(runs, 3),
    () => measureSupersaverPass(page, cdp),
    (pass, i) => `supersaver pass ${i + 1}: ${pass.requests} requests, at most ${pass.peak} in flight`,
  );
  await cdp.detach();

  const overhead = spread(firstRows, 'overhead');
  const peak = spread(passes, 'peak').worst;
  console.log('');
  console.log(`Valmonde, Gare to Brévine, Gare, ${CPU_SLOWDOWN}x CPU, ${runs} runs:`);
  console.log(
    `  arrival set to first row painted, above the gateway's answers: median ${ms(overhead.median)}, ` +
      `worst ${ms(overhead.worst)} (target at most ${OVERHEAD_TARGET} ms: ` +
      `${verdict(overhead.median <= OVERHEAD_TARGET, ms(overhead.median - OVERHEAD_TARGET))} by the median)`,
  );
  console.log(
    `  supersaver pass: at most ${peak} requests in flight ` +
      `(bound ${SUPERSAVER_LIMIT}: ${peak <= SUPERSAVER_LIMIT ? 'held' : 'exceeded'})`,
  );
});
