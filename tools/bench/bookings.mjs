// Bookings benchmark: the bookings tab of the browser-test build with 500 stored orders (the test
// customer's orders as the app stores them after sign-in, copied under new ids), on a phone
// viewport with a 4x CPU slowdown. It measures
//  - the tab's entry: from the release on its tab button to the first group header painted (the
//    tab's lazily loaded chunk included), a fresh load of the app before each run;
//  - the longest task while the list regroups: a stretch of real time holding 30 s regroupings;
//  - the JavaScript heap after 30 minutes of regroupings on the page clock, against the heap after
//    the first one (both after a full garbage collection).
// Targets: none over 50 ms while regrouping, heap growth under 5 MB (the entry is reported).
//
//   npm run bench:bookings -- [--runs 5] [--orders 500] [--regroupings 1] [--minutes 30] [--no-build] [--profile] [--app-dist dist/bench/app/browser]
//
// --profile also records the CPU during one more entry and one more regrouping and prints the
// functions that took the most time (original names with a build that has source maps, as for
// the checkout benchmark).
//
// The build talks to the local gateway on 127.0.0.1:4010, which this script starts: on a machine
// shared with other browser tests, run it under their lock (flock /tmp/wexlan-e2e.lock ...).
import {
  CPU_SLOWDOWN,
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
  pageNow,
  pinTimeZone,
  printHotFunctions,
  signIn,
  spread,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

pinTimeZone();

const { runs, build, profile, appDist, appPort: APP_PORT, app: APP } = benchOptions({ runs: 5 });
const orderCount = Number(option('orders', 500));
const regroupings = Number(option('regroupings', 1));
const minutes = Number(option('minutes', 30));
const ORDERS_KEY = 'wexlan/_ionickv/orders';
const ORDERS_QUERY = 'GetAllOrdersOfCurrentUser';
const REGROUPING_MS = 30_000;
const SMALL_QR = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><path d="M0 0h1v1H0zM1 1h1v1H1z"/></svg>',
).toString('base64')}`;
const TASK_TARGET = 50;
const HEAP_TARGET_MB = 5;

const headers = (page) => page.locator('page-booking journey-list-container .group-header');
const bookingsTab = (page) => page.locator('ion-tab-button', { hasText: 'Mes voyages' });

/**
 * Signs the test customer in, waits for the app to store the customer's orders, and stores
 * `count` copies of them in their place (new ids, kinds and times as they were).
 */
async function storeManyOrders(browser) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await signIn(page, APP, '/tabs/menu');
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, ORDERS_KEY, {
    timeout: 30_000,
  });
  const stored = await page.evaluate(
    ({ key, count, qr }) => {
      const orders = JSON.parse(JSON.parse(localStorage.getItem(key)));
      // A real QR code is several kilobytes: five hundred orders with theirs would not fit in the
      // web build's storage, so the copies carry a small one.
      const copy = (order, i) => ({
        ...order,
        id: `${order.id}-${i}`,
        tickets: Array.isArray(order.tickets)
          ? order.tickets.map((ticket) => (ticket.qrCodeData ? { ...ticket, qrCodeData: qr } : ticket))
          : order.tickets,
      });
      const many = Array.from({ length: count }, (_, i) => copy(orders[i % orders.length], i));
      const text = JSON.stringify(JSON.stringify(many));
      localStorage.setItem(key, text);
      return { fetched: orders.length, stored: many.length, chars: text.length };
    },
    { key: ORDERS_KEY, count: orderCount, qr: SMALL_QR },
  );
  const state = await context.storageState();
  await context.close();
  return { ...stored, state };
}

/** Watches the release of a press and the first group header added, with its paint. */
function installEntryProbe() {
  const probe = { releases: [], header: null };
  window.addEventListener('pointerup', () => probe.releases.push(performance.now()), { capture: true });
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('page-booking journey-list-container .group-header')) {
      observer.disconnect();
      const header = { at: performance.now(), painted: null };
      probe.header = header;
      // The frame that shows the header, then the task after its paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (header.painted = performance.now());
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  window.bookingsBench = probe;
}

/** A fresh load on the menu tab, then one tap on the bookings tab at the CPU slowdown. */
async function measureEntry(page, cdp) {
  await page.goto(`${APP}/tabs/menu`);
  await bookingsTab(page).waitFor();
  // Let the first screen settle: the tab bar marks its tab after its delay.
  await page.waitForTimeout(2500);
  await page.evaluate(installLongTaskProbe);
  await page.evaluate(installEntryProbe);
  const since = await pageNow(page);
  await atCpuSlowdown(cdp, async () => {
    await bookingsTab(page).click();
    await page.waitForFunction(() => window.bookingsBench.header?.painted != null, null, {
      timeout: 30_000,
      polling: 50,
    });
  });
  const { release, header } = await page.evaluate(
    (since) => ({
      release: window.bookingsBench.releases.find((t) => t > since),
      header: window.bookingsBench.header,
    }),
    since,
  );
  const { longest } = await longTasksBetween(page, release, header.painted);
  return { entry: header.painted - release, shown: header.at - release, longestTask: longest };
}

/** The longest task over `count` regroupings of the open tab, in real time, at the CPU slowdown. */
async function measureRegrouping(page, cdp, count) {
  const headerTexts = await headers(page).allInnerTexts();
  await page.evaluate(installLongTaskProbe);
  const since = await pageNow(page);
  await atCpuSlowdown(cdp, () => page.waitForTimeout(count * REGROUPING_MS + 2000));
  const { tasks, longest } = await longTasksBetween(page, since);
  return { headerTexts, longTasks: tasks.length, longestTask: longest };
}

async function measureHeap(browser, state) {
  const context = await newPhoneContext(browser, { storageState: state });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${APP}/tabs/bookings`);
  await headers(page).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  // From here the page's time moves only as this script moves it, one regrouping at a time.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  const cdp = await cdpOf(page);
  const regroup = async () => {
    await page.clock.runFor(REGROUPING_MS);
    await page.waitForTimeout(50);
  };
  try {
    await regroup();
    const start = await heapAfterCollection(cdp);
    const ticks = (minutes * 60_000) / REGROUPING_MS;
    for (let i = 1; i < ticks; i++) {
      await regroup();
    }
    const end = await heapAfterCollection(cdp);
    return { start, end, ticks, headerTexts: await headers(page).allInnerTexts() };
  } finally {
    await context.close();
  }
}

if (build) {
  buildApp();
}

await withBenchStack({ appDist, appPort: APP_PORT }, async (browser) => {
  const { fetched, stored, chars, state } = await storeManyOrders(browser);
  console.log(
    `${fetched} orders fetched at sign-in, ${stored} copies stored in their place (${(chars / 1e6).toFixed(1)} M characters)`,
  );
  await control('/requests', null, 'DELETE');

  const context = await newPhoneContext(browser, { storageState: state });
  const page = await context.newPage();
  const cdp = await cdpOf(page);
  const entries = await measureRuns(
    runs,
    () => measureEntry(page, cdp),
    (run, i) =>
      `entry ${i + 1}: first header painted ${ms(run.entry)} after the release ` +
      `(in the page ${ms(run.shown)}), longest task ${ms(run.longestTask)}`,
    { warmUp: 1 },
  );
  const regrouping = await measureRegrouping(page, cdp, regroupings);
  if (profile) {
    await printHotFunctions(cdp, 'one entry', () => measureEntry(page, cdp), { dist: appDist });
    await printHotFunctions(cdp, 'one regrouping', () => measureRegrouping(page, cdp, 1), {
      dist: appDist,
    });
  }
  console.log(
    `regrouping: ${regroupings} of the list (${regrouping.headerTexts.join(' | ')}), ` +
      `${regrouping.longTasks} long tasks, longest ${ms(regrouping.longestTask)}`,
  );
  await cdp.detach();
  await context.close();
  const asked = (await control(`/requests?operationName=${ORDERS_QUERY}`, null, 'GET')).length;

  const heap = await measureHeap(browser, state);
  console.log(
    `heap: ${mb(heap.start)} after the first regrouping, ${mb(heap.end)} after ${heap.ticks} ` +
      `(${heap.headerTexts.join(' | ')})`,
  );

  const entry = spread(entries, 'entry');
  const growth = heap.end - heap.start;
  console.log('');
  console.log(`${stored} stored orders, ${CPU_SLOWDOWN}x CPU, ${runs} entries:`);
  console.log(
    `  tab entry to the first header painted: median ${ms(entry.median)}, worst ${ms(entry.worst)}; ` +
      `longest task in it ${ms(spread(entries, 'longestTask').worst)}; ` +
      `the gateway asked for the orders ${asked} times`,
  );
  console.log(
    `  longest task while regrouping: ${regrouping.longestTask ? ms(regrouping.longestTask) : 'none over 50 ms'} ` +
      `(target none over ${TASK_TARGET} ms: ${verdict(regrouping.longestTask <= TASK_TARGET, ms(regrouping.longestTask - TASK_TARGET))})`,
  );
  console.log(
    `  heap after ${minutes} minutes of regroupings: ${growth >= 0 ? '+' : ''}${mb(growth)} ` +
      `(target under ${HEAP_TARGET_MB} MB: ${verdict(growth < HEAP_TARGET_MB * 1024 * 1024, mb(growth - HEAP_TARGET_MB * 1024 * 1024))})`,
  );
});
