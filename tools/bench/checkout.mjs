// Checkout benchmark, on the browser-test build's checkout bench (/checkout-harness: the ticket
// configuration step and the footer over a cart of eight travellers with forty offers each), signed
// in as the local test customer, on a phone viewport with a 4x CPU slowdown. It measures
//  - a class change: from the release on the other class to the footer's new total painted, as the
//    app's overhead above the class chooser's 10 ms delay, and the longest task from the release
//    until the page is quiet again;
//  - that the checkout's chunks (its forms and its footer) stay out of the first screen: none of the
//    scripts holding them is one the first screen loads.
// Targets: overhead at most 100 ms, no task over 50 ms.
//
//   npm run bench:checkout -- [--runs 7] [--no-build] [--profile] [--app-dist dist/bench/app/browser]
//
// --profile also records the CPU during one more class change and prints the functions that took
// the most time (with their original names when the build has source maps: build it with
// `ng build --configuration production,local --source-map` and give its folder to --app-dist).
//
// The build talks to the local gateway on 127.0.0.1:4010, which this script starts: on a machine
// shared with other browser tests, run it under their lock (flock /tmp/wexlan-e2e.lock ...).
import {
  CPU_SLOWDOWN,
  PHONE,
  atCpuSlowdown,
  benchOptions,
  buildApp,
  cdpOf,
  eagerScripts,
  helpIfAsked,
  installLongTaskProbe,
  longTasksBetween,
  measureRuns,
  ms,
  printHotFunctions,
  scriptsHolding,
  seedReturningUser,
  signIn,
  spread,
  traced,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

const { runs, build, profile, appDist, appPort: APP_PORT, app: APP } = benchOptions({ runs: 7 });
const CLASS_CHANGE_DELAY_MS = 10;
const OVERHEAD_TARGET = 100;
const TASK_TARGET = 50;
/** After the total is painted, the page counts as quiet once nothing has changed for this long. */
const QUIET_MS = 500;
/** Texts of the checkout's templates: the scripts holding them are its chunks. */
const CHECKOUT_MARKS = [['e2e-cart-footer'], ['e2e-order-step'], ['e2e-class-selection']];

const price = (page) => page.locator('app-cart-footer .e2e-cart-price');

/** Watches the release of a press and every change of the footer's total, with its paint. */
function installProbe() {
  const probe = { releases: [], segmentChanges: [], classStored: [], totals: [], lastChange: 0 };
  window.addEventListener('pointerup', () => probe.releases.push(performance.now()), { capture: true });
  // The stages between: the chooser's segment tells its change, then (after the delay) the
  // checkout stores the chosen class as a preference before it dispatches the change.
  document.addEventListener('ionChange', () => probe.segmentChanges.push(performance.now()), {
    capture: true,
  });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(value).includes('CLASS_')) {
      probe.classStored.push(performance.now());
    }
    return setItem.call(this, key, value);
  };
  new MutationObserver(() => {
    probe.lastChange = performance.now();
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const footer = document.querySelector('app-cart-footer');
  new MutationObserver(() => {
    const text = footer.querySelector('.e2e-cart-price')?.textContent?.trim() ?? '';
    const change = { text, at: performance.now(), painted: null };
    probe.totals.push(change);
    // The frame that shows the text, then the task after its paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (change.painted = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(footer, { childList: true, subtree: true, characterData: true });
  window.checkoutBench = probe;
}

/** One tap on the class not shown, then the footer's new total painted and the page quiet. */
async function measureClassChange(page, toFirst) {
  const before = (await price(page).textContent()).trim();
  const since = await page.evaluate(() => performance.now());
  await page.locator(`app-class-selection .e2e-class-${toFirst ? 1 : 2}`).click();
  const painted = await page.waitForFunction(
    ({ since, before }) => {
      const { totals } = window.checkoutBench;
      const change = totals.find((t) => t.at > since && t.text && t.text !== before && t.painted !== null);
      return change ?? null;
    },
    { since, before },
    { timeout: 30_000, polling: 20 },
  );
  const change = await painted.jsonValue();
  await page.waitForFunction(
    (quiet) => performance.now() - window.checkoutBench.lastChange > quiet,
    QUIET_MS,
    { timeout: 30_000, polling: 50 },
  );
  const { release, segment, stored } = await page.evaluate((since) => {
    const after = (times) => times.find((t) => t > since) ?? NaN;
    const { releases, segmentChanges, classStored } = window.checkoutBench;
    return { release: after(releases), segment: after(segmentChanges), stored: after(classStored) };
  }, since);
  const until = await page.evaluate(() => performance.now());
  const { longest, tasks } = await longTasksBetween(page, release, until);
  const total = change.painted - release;
  return {
    total,
    overhead: total - CLASS_CHANGE_DELAY_MS,
    longestTask: longest,
    longTasks: tasks.length,
    stages: {
      segment: segment - release,
      stored: stored - segment,
      total: change.at - stored,
      paint: change.painted - change.at,
    },
    before,
    after: change.text,
  };
}

/** The scripts holding the checkout's templates, and those of them the first screen loads. */
function checkoutChunks() {
  const eager = new Set(eagerScripts(appDist).names.map((name) => name.replace(/^\.?\//, '')));
  const chunks = [...new Set(CHECKOUT_MARKS.flatMap((texts) => scriptsHolding(appDist, texts)))];
  return { chunks, eager: chunks.filter((chunk) => eager.has(chunk)), eagerCount: eager.size };
}

if (build) {
  buildApp();
}

const first = checkoutChunks();
await withBenchStack({ appDist, appPort: APP_PORT }, async (browser) => {
  const context = await browser.newContext({ ...PHONE, locale: 'fr-CH' });
  await context.addInitScript(seedReturningUser);
  const page = await context.newPage();
  await signIn(page, APP, '/checkout-harness');
  await price(page).waitFor({ timeout: 30_000 });
  await page.locator('app-class-selection .e2e-class-1').waitFor();
  const rows = await page.locator('app-configure-ticket-passenger-list .e2e-passenger-row').count();
  await page.evaluate(installLongTaskProbe);
  await page.evaluate(installProbe);
  // One change there and back, unmeasured, so the code paths are warm.
  await measureClassChange(page, true);
  await measureClassChange(page, false);
  const cdp = await cdpOf(page);
  const changes = await atCpuSlowdown(cdp, () =>
    measureRuns(
      runs,
      (i) => measureClassChange(page, i % 2 === 0),
      (run, i) =>
        `class change ${i + 1}: total painted ${ms(run.total)} after the release ` +
        `(${run.before} to ${run.after}), overhead ${ms(run.overhead)} ` +
        `(to the segment's change ${ms(run.stages.segment)}, to the class stored ${ms(run.stages.stored)}, ` +
        `to the total changed ${ms(run.stages.total)}, to its paint ${ms(run.stages.paint)}), ` +
        `${run.longTasks} long tasks, longest ${ms(run.longestTask)}`,
    ).then(async (changes) => {
      if (profile) {
        await printHotFunctions(cdp, 'one class change', () => measureClassChange(page, runs % 2 === 0), {
          dist: appDist,
        });
        await traced(browser, page, 'one class change', () => measureClassChange(page, runs % 2 !== 0));
      }
      return changes;
    }),
  );
  await cdp.detach();

  const overhead = spread(changes, 'overhead');
  const longest = spread(changes, 'longestTask').worst;
  console.log('');
  console.log(
    `8 travellers x 40 offers${rows ? ` (${rows} traveller rows shown)` : ''}, ${CPU_SLOWDOWN}x CPU, ${runs} class changes:`,
  );
  console.log(
    `  class change to the footer's total painted, above the ${CLASS_CHANGE_DELAY_MS} ms delay: ` +
      `median ${ms(overhead.median)}, worst ${ms(overhead.worst)} (target at most ${OVERHEAD_TARGET} ms: ` +
      `${verdict(overhead.median <= OVERHEAD_TARGET, ms(overhead.median - OVERHEAD_TARGET))} by the median)`,
  );
  console.log(
    `  longest task: ${longest ? ms(longest) : 'none over 50 ms'} ` +
      `(target none over ${TASK_TARGET} ms: ${verdict(longest <= TASK_TARGET, ms(longest - TASK_TARGET))})`,
  );
  console.log(
    `  checkout chunks ${first.chunks.join(', ') || '(none found)'}: ` +
      `${first.eager.length ? `${first.eager.join(', ')} on the first screen` : `none among the first screen's ${first.eagerCount} scripts`} ` +
      `(target none: ${first.chunks.length && !first.eager.length ? 'met' : 'missed'})`,
  );
});
