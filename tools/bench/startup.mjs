// Start-up benchmark, side by side: the app as a returning user, the bare stack (the smallest
// Angular + Ionic NgModule app with zone.js, a router outlet and a five-tab bar, in bare-stack/)
// and the guarded stack (the bare stack plus only what must happen before a returning user's tab
// bar: the root store, translated labels, and the start guard's gateway check through a GraphQL
// client and its two storage reads, in guarded-stack/), all built here from the installed
// packages with the same builder and production options. In one Chromium, on a phone viewport
// with a 4x CPU slowdown, it alternates passes of the apps and measures, for each run, the time
// from navigation until the tab bar is visible: as the test driver first sees it, and as painted
// (the page's first frame in which the bar and its ancestors are laid out, visible and opaque).
//
//   npm run bench:startup -- [--passes 3] [--runs 5] [--no-build] [--app-dist dist/bench/app/browser]
//                            [--compare-dist <another build of the app>]
//
// With --compare-dist, a second build of the app (built by hand, with the "local" configuration)
// runs as a returning user too, alternated with the others, to compare two ways of building it.
//
// For the app builds it also reads each run's network log: which of the map's, the checkout's and
// the account screens' code was requested before the tab bar was painted (the first screen should
// not wait for code it does not draw), found by texts their chunks hold.
//
// The app build talks to the local gateway on 127.0.0.1:4010, which this script starts: on a
// machine shared with other browser tests, run it under their lock (flock /tmp/wexlan-e2e.lock ...).
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../test/find-chromium.mjs';
import { startLocalGateway } from '../local-gateway/src/server.mjs';
import {
  CPU_SLOWDOWN,
  PHONE,
  ROOT,
  buildApp,
  eagerScripts,
  flag,
  helpIfAsked,
  median,
  option,
  runNg,
  scriptsHolding,
  serve,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

const passes = Number(option('passes', 3));
const runs = Number(option('runs', 5));
const build = !flag('no-build');
const readySelector = option('ready', 'ion-tab-bar');
const appDist = resolve(ROOT, option('app-dist', 'dist/bench/app/browser'));
const bareDist = resolve(ROOT, option('bare-dist', 'dist/bench/bare/browser'));
const guardedDist = resolve(ROOT, option('guarded-dist', 'dist/bench/guarded/browser'));
const GATEWAY_PORT = 4010;
const APP_PORT = Number(option('app-port', 4310));
const BARE_PORT = Number(option('bare-port', 4311));
const GUARDED_PORT = Number(option('guarded-port', 4312));
const compareDist = option('compare-dist', '');
const COMPARE_PORT = 4313;
function buildAll() {
  buildApp();
  runNg(['build'], join(ROOT, 'tools/bench/bare-stack'));
  runNg(['build'], join(ROOT, 'tools/bench/guarded-stack'));
}

/** Code the first screen does not draw, by texts only its chunks hold (and its own style sheets). */
const NOT_ON_FIRST_SCREEN = {
  map: { texts: ['leaflet-container'], styles: ['map-view.css'] },
  checkout: { texts: ['app-cart-page'], styles: [] },
  account: { texts: ['page-account', 'page-sign-in-user-pass', 'page-sign-up'], styles: [] },
};

/** The files of each kind of code of NOT_ON_FIRST_SCREEN in a build. */
function codeNotOnFirstScreen(dist) {
  return Object.fromEntries(
    Object.entries(NOT_ON_FIRST_SCREEN).map(([kind, { texts, styles }]) => [
      kind,
      new Set([...texts.flatMap((text) => scriptsHolding(dist, [text])), ...styles]),
    ]),
  );
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** The storage a first start leaves: the terms accepted and the account offer skipped, on screen. */
async function becomeReturningUser(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Accepter' }).click();
  await page.getByRole('button', { name: 'Ignorer cette étape' }).click();
  await page.waitForURL(/\/tabs\/home/);
  await page.locator(readySelector).first().waitFor({ state: 'visible' });
}

/**
 * Runs in the page from its first moment: notes the start of the first frame in which the ready
 * element is drawn and neither it nor an ancestor is hidden or transparent. The driver's own check
 * is a round trip that waits for the page's main thread, so it lags when start-up work follows.
 */
function notePaintedFrame(selector) {
  // The network log of a start is read from the page's resource timings: room for all of them.
  performance.setResourceTimingBufferSize(5000);
  const look = () => {
    const element = document.querySelector(selector);
    if (
      element?.getClientRects().length &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      window.__readyPainted = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * One navigation at the CPU slowdown: milliseconds until the driver sees the ready element visible
 * (from the navigation's request) and until its first painted frame (from the navigation's start).
 */
async function measure(page, origin) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const started = performance.now();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60_000 });
    const seen = Math.round(performance.now() - started);
    const painted = Math.round(
      await (await page.waitForFunction(() => window.__readyPainted, null, { timeout: 60_000 })).jsonValue(),
    );
    // Files whose request started before the painted frame; a response still on its way shows up
    // in the log once it ends.
    await page.waitForTimeout(500);
    const requestedBeforePaint = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname.split('/').pop()),
      painted,
    );
    return { seen, painted, requestedBeforePaint };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

if (build) {
  buildAll();
}
/** What is measured: the app builds as returning users, then the two floors. */
const subjects = [
  { name: 'app', dist: appDist, port: APP_PORT, returning: true },
  ...(compareDist
    ? [{ name: 'compared', dist: resolve(ROOT, compareDist), port: COMPARE_PORT, returning: true }]
    : []),
  { name: 'bare', dist: bareDist, port: BARE_PORT },
  { name: 'guarded', dist: guardedDist, port: GUARDED_PORT },
].map((subject) => ({
  ...subject,
  origin: `http://127.0.0.1:${subject.port}`,
  weight: eagerScripts(subject.dist),
  notOnFirstScreen: subject.returning ? codeNotOnFirstScreen(subject.dist) : null,
  timings: [],
}));

const gateway = await startLocalGateway({ port: GATEWAY_PORT, quiet: true });
const servers = subjects.map(({ dist, port }) => serve(dist, port));
let browser;
try {
  await Promise.all(servers.map(({ ready }) => ready));
  await fetch(`http://127.0.0.1:${GATEWAY_PORT}/__control/reset`, { method: 'POST' });
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  for (const subject of subjects) {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(notePaintedFrame, readySelector);
    subject.page = await context.newPage();
    if (subject.returning) {
      await becomeReturningUser(subject.page, subject.origin);
    }
  }
  // One unmeasured load each, so all start with the same warm HTTP cache.
  for (const subject of subjects) {
    await subject.page.goto(`${subject.origin}/`);
    await subject.page.locator(readySelector).first().waitFor({ state: 'visible' });
  }

  for (let pass = 1; pass <= passes; pass++) {
    // The order flips each pass, so no app always runs right after the same other.
    for (const subject of pass % 2 ? subjects : [...subjects].reverse()) {
      const timings = [];
      for (let i = 0; i < runs; i++) {
        timings.push(await measure(subject.page, subject.origin));
      }
      subject.timings.push(...timings);
      const seen = timings.map((timing) => timing.seen);
      const painted = timings.map((timing) => timing.painted);
      console.log(
        `pass ${pass} ${subject.name.padEnd(7)}: seen median ${median(seen)} ms (${seen.join(', ')}), ` +
          `painted median ${median(painted)} ms (${painted.join(', ')})`,
      );
    }
  }

  console.log('');
  const bare = subjects.find(({ name }) => name === 'bare');
  for (const [i, { name, weight }] of subjects.entries()) {
    console.log(
      `${i ? ' '.repeat(24) : 'eager JavaScript, gzip: '}${name} ${kB(weight.gzip)} ` +
        `(${weight.files} files, ${kB(weight.raw)} raw)`,
    );
  }
  for (const { name, notOnFirstScreen, timings } of subjects.filter((subject) => subject.notOnFirstScreen)) {
    const found = Object.entries(notOnFirstScreen).map(([kind, files]) => {
      const loadedIn = timings.filter(({ requestedBeforePaint }) =>
        requestedBeforePaint.some((file) => files.has(file)),
      );
      const which = [...files].filter((file) => loadedIn.some((t) => t.requestedBeforePaint.includes(file)));
      return loadedIn.length
        ? `${kind} code requested in ${loadedIn.length} of ${timings.length} runs (${which.join(', ')})`
        : `${kind} code unloaded in all ${timings.length} runs`;
    });
    console.log(`before "${readySelector}" painted, ${name}: ${found.join('; ')}`);
  }
  for (const measured of ['seen', 'painted']) {
    const medianOf = ({ timings }) => median(timings.map((timing) => timing[measured]));
    const others = subjects
      .filter((subject) => subject !== bare)
      .map(
        (subject) =>
          `${subject.name} ${medianOf(subject)} ms, ratio ${(medianOf(subject) / medianOf(bare)).toFixed(2)}`,
      );
    console.log(
      `"${readySelector}" ${measured}, ${CPU_SLOWDOWN}x CPU, ${passes} alternating passes of ${runs} runs: ` +
        `bare stack median ${medianOf(bare)} ms; ${others.join('; ')}`,
    );
  }
} finally {
  await browser?.close();
  for (const { server } of servers) {
    server.kill();
  }
  await gateway.close();
}
