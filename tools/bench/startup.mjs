// Start-up benchmark, side by side: the app as a returning user and the bare stack (the smallest
// Angular + Ionic NgModule app with zone.js, a router outlet and a five-tab bar, in bare-stack/),
// both built here from the installed packages with the same builder and production options.
// In one Chromium, on a phone viewport with a 4x CPU slowdown, it alternates passes of the two
// apps and measures, for each run, the time from navigation until the tab bar is visible.
//
//   npm run bench:startup -- [--passes 3] [--runs 5] [--no-build] [--app-dist dist/bench/app/browser]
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
  serve,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

const passes = Number(option('passes', 3));
const runs = Number(option('runs', 5));
const build = !flag('no-build');
const readySelector = option('ready', 'ion-tab-bar');
const appDist = resolve(ROOT, option('app-dist', 'dist/bench/app/browser'));
const bareDist = resolve(ROOT, option('bare-dist', 'dist/bench/bare/browser'));
const GATEWAY_PORT = 4010;
const APP_PORT = Number(option('app-port', 4310));
const BARE_PORT = Number(option('bare-port', 4311));
function buildBoth() {
  buildApp();
  runNg(['build'], join(ROOT, 'tools/bench/bare-stack'));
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

/** One navigation at the CPU slowdown, in milliseconds until the ready element is visible. */
async function measure(page, origin) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const started = performance.now();
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60_000 });
    return Math.round(performance.now() - started);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

if (build) {
  buildBoth();
}
const weights = { app: eagerScripts(appDist), bare: eagerScripts(bareDist) };

const gateway = await startLocalGateway({ port: GATEWAY_PORT, quiet: true });
const servers = [serve(appDist, APP_PORT), serve(bareDist, BARE_PORT)];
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
  const subjects = [
    { name: 'app', origin: `http://127.0.0.1:${APP_PORT}`, timings: [] },
    { name: 'bare', origin: `http://127.0.0.1:${BARE_PORT}`, timings: [] },
  ];
  for (const subject of subjects) {
    subject.page = await (await browser.newContext(PHONE)).newPage();
  }
  await becomeReturningUser(subjects[0].page, subjects[0].origin);
  // One unmeasured load each, so both start with the same warm HTTP cache.
  for (const subject of subjects) {
    await subject.page.goto(`${subject.origin}/`);
    await subject.page.locator(readySelector).first().waitFor({ state: 'visible' });
  }

  for (let pass = 1; pass <= passes; pass++) {
    // The order flips each pass, so neither app always runs right after the other.
    for (const subject of pass % 2 ? subjects : [...subjects].reverse()) {
      const timings = [];
      for (let i = 0; i < runs; i++) {
        timings.push(await measure(subject.page, subject.origin));
      }
      subject.timings.push(...timings);
      console.log(
        `pass ${pass} ${subject.name.padEnd(4)}: median ${median(timings)} ms (${timings.join(', ')})`,
      );
    }
  }

  console.log('');
  console.log(
    `eager JavaScript, gzip: app ${kB(weights.app.gzip)} (${weights.app.files} files, ${kB(weights.app.raw)} raw)`,
  );
  console.log(
    `                        bare stack ${kB(weights.bare.gzip)} (${weights.bare.files} files, ${kB(weights.bare.raw)} raw)`,
  );
  const [app, bare] = subjects.map(({ timings }) => median(timings));
  console.log(
    `"${readySelector}" visible, ${CPU_SLOWDOWN}x CPU, ${passes} alternating passes of ${runs} runs: ` +
      `app median ${app} ms, bare stack median ${bare} ms, ratio ${(app / bare).toFixed(2)}`,
  );
} finally {
  await browser?.close();
  for (const { server } of servers) {
    server.kill();
  }
  await gateway.close();
}
