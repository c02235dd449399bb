// What the benchmarks share: the command line, the build they measure, a static server for it, the
// phone they pretend to be, and the measuring loop (runs at the CPU slowdown, long tasks, medians).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../test/find-chromium.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const NG = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');

/** A mid-range phone; the CPU slowdown stands for its slower cores. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;

const argv = process.argv.slice(2);

/** The value after "--name" on the command line, or the fallback. */
export const option = (name, fallback) => {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
};
export const flag = (name) => argv.includes(`--${name}`);

/**
 * The options every benchmark of the browser-test build takes: how many runs, whether to build
 * first, whether to profile, the build's folder, and the port it is served on with its address.
 */
export function benchOptions({ runs = 5, appPort = 4310 } = {}) {
  const port = Number(option('app-port', appPort));
  return {
    runs: Number(option('runs', runs)),
    build: !flag('no-build'),
    profile: flag('profile'),
    appDist: resolve(ROOT, option('app-dist', 'dist/bench/app/browser')),
    appPort: port,
    app: `http://127.0.0.1:${port}`,
  };
}

/** The network's time zone, in which the gateway's date texts are meant. */
export const TIME_ZONE = 'Europe/Zurich';

/**
 * Gateway date texts carry no zone: the gateway reads and writes them in its process's zone and the
 * app in the browser's, so both are pinned to the network's. Called before `withBenchStack`, which
 * loads the gateway's modules; the browser's side is `newPhoneContext`.
 */
export function pinTimeZone() {
  process.env.TZ = TIME_ZONE;
}

/** A phone's browser context in the network's time zone and in French, for a returning user. */
export async function newPhoneContext(browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, timezoneId: TIME_ZONE, locale: 'fr-CH', ...options });
  await context.addInitScript(seedReturningUser);
  return context;
}

/**
 * On "--help", prints the comment that opens the benchmark's file (what it measures, its options)
 * and ends the process before anything is built or started.
 */
export function helpIfAsked(moduleUrl) {
  if (!flag('help')) return;
  const lines = readFileSync(fileURLToPath(moduleUrl), 'utf8').split('\n');
  const header = lines.slice(
    0,
    lines.findIndex((line) => !line.startsWith('//')),
  );
  console.log(header.map((line) => line.replace(/^\/\/ ?/, '')).join('\n'));
  process.exit(0);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${Math.round(value)} ms`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const verdict = (met, by) => (met ? 'met' : `missed by ${by}`);

/** The median and the worst of the runs' values of `key`. */
export function spread(results, key) {
  const values = results.map((result) => (typeof key === 'function' ? key(result) : result[key]));
  return { median: median(values), worst: Math.max(...values) };
}

/**
 * Runs `measure(i)` `runs` times, one after the other, printing each result with `describe`; an
 * unmeasured run first warms the code paths and the caches when `warmUp` is set.
 */
export async function measureRuns(runs, measure, describe, { warmUp = 0 } = {}) {
  for (let i = 0; i < warmUp; i++) {
    await measure(-1 - i);
  }
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await measure(i);
    results.push(result);
    console.log(describe(result, i));
  }
  return results;
}

/** The local gateway every browser-test build talks to. */
export const GATEWAY = 'http://127.0.0.1:4010';
const GATEWAY_PORT = 4010;
const TILES_PORT = 4090;

/** A call to the local gateway's test controls (faults, switches, requests, reset). */
export async function control(path, body, method = 'POST') {
  const response = await fetch(`${GATEWAY}/__control${path}`, {
    method,
    ...(method === 'GET' ? {} : { body: JSON.stringify(body ?? {}) }),
  });
  if (!response.ok) {
    throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

/**
 * A returning user, as the browser tests seed one: terms accepted, onboarding answered. Runs in
 * the page, before each load (context.addInitScript).
 */
export function seedReturningUser() {
  for (const key of ['cguStatus', 'createAccountOnboarding']) {
    const name = `wexlan/_ionickv/${key}`;
    if (localStorage.getItem(name) === null) {
      localStorage.setItem(name, JSON.stringify(JSON.stringify(true)));
    }
  }
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts what a benchmark drives (the local gateway, the local tiles when asked, the built app on
 * `appPort` and a Chromium), runs `bench(browser)` and stops them all, whatever its outcome. The
 * gateway's modules load here, so that a benchmark can set the process's time zone before.
 */
export async function withBenchStack({ appDist, appPort, tiles = false }, bench) {
  const { startLocalGateway } = await import('../local-gateway/src/server.mjs');
  const gateway = await startLocalGateway({ port: GATEWAY_PORT, quiet: true });
  let tileServer;
  let server;
  let browser;
  try {
    if (tiles) {
      const { startLocalTiles } = await import('../local-tiles/tiles.mjs');
      tileServer = await startLocalTiles({ port: TILES_PORT });
    }
    const served = serve(appDist, appPort);
    server = served.server;
    await served.ready;
    await control('/reset');
    browser = await launchBrowser();
    return await bench(browser);
  } finally {
    await browser?.close();
    server?.kill();
    await Promise.all([gateway.close(), tileServer?.close()]);
  }
}

/** A CDP session on the page, to slow its CPU down and to read its heap. */
export const cdpOf = (page) => page.context().newCDPSession(page);

/** Runs `action` with the page's CPU slowed down by `CPU_SLOWDOWN`, and back to full speed after. */
export async function atCpuSlowdown(cdp, action) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await action();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
  }
}

/** The heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Records the page's long tasks (over 50 ms) in `window.benchLongTasks` from now on; runs in the
 * page (page.evaluate).
 */
export function installLongTaskProbe() {
  if (window.benchLongTasks) return;
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

/** The current time in the page, to mark where a measured span starts. */
export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * The long tasks of the page that overlap [since, until] (page times; until defaults to now), with
 * the longest; long tasks are reported a little after they end, so it waits a moment first.
 */
export async function longTasksBetween(page, since, until = Infinity) {
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(
    ({ since, until }) =>
      window.benchLongTasks.filter((t) => t.start + t.duration > since && t.start < (until ?? Infinity)),
    { since, until: Number.isFinite(until) ? until : null },
  );
  return { tasks, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
}

/** Runs `ng` in a folder of the workspace, failing the benchmark when it fails. */
export function runNg(args, cwd = ROOT) {
  console.log(`$ ng ${args.join(' ')}${cwd === ROOT ? '' : `   (in ${cwd})`}`);
  const outcome = spawnSync(process.execPath, [NG, ...args], { cwd, stdio: 'inherit' });
  if (outcome.status !== 0) {
    throw new Error(`ng ${args[0]} failed`);
  }
}

/** The browser-test build, against the local gateway: what both benchmarks measure. */
export function buildApp() {
  runNg(['build', '--configuration', 'production,local', '--output-path', 'dist/bench/app']);
}

export async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/** A built app served on loopback with the deep-link fallback, and the promise of its first answer. */
export function serve(dist, port) {
  const server = spawn(process.execPath, [join(ROOT, 'tools/test/serve-app.mjs'), dist, String(port)], {
    stdio: 'ignore',
  });
  return { server, ready: waitForServer(`http://127.0.0.1:${port}/`) };
}

/** Relative modules a script imports statically; dynamic imports load later and do not count. */
function staticImports(code) {
  const found = [];
  for (const match of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[^"']+\.js)["']/g,
  )) {
    found.push(match[1].slice(2));
  }
  return found;
}

/**
 * The scripts the first screen cannot start without: those index.html loads (module scripts and
 * module preloads) and, transitively, every chunk they import statically; their sizes and names.
 */
export function eagerScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [];
  for (const match of html.matchAll(
    /<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g,
  )) {
    queue.push(match[1]);
  }
  while (queue.length) {
    const file = queue.pop();
    if (files.has(file)) continue;
    files.add(file);
    queue.push(...staticImports(readFileSync(join(dist, file), 'utf8')));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(join(dist, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip, names: [...files] };
}

/** The built scripts whose code holds every one of the texts (a template's class names, say). */
export function scriptsHolding(dist, texts) {
  return readdirSync(dist)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => {
      const code = readFileSync(join(dist, file), 'utf8');
      return texts.every((text) => code.includes(text));
    });
}

/** The local gateway's test customer, as the browser tests sign in. */
export const TEST_CUSTOMER = { email: 'lea.martin@example.org', password: 'Test-passw0rd' };

/** Signs in through the app's sign-in page and waits to be back at `returnUrl`. */
export async function signIn(page, origin, returnUrl, customer = TEST_CUSTOMER) {
  await page.goto(`${origin}/tabs/menu/sign-in?returnUrl=${encodeURIComponent(returnUrl)}`);
  await page.locator('input[placeholder="Email"]').fill(customer.email);
  await page.locator('input[placeholder="Mot de passe"]').fill(customer.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await page.waitForURL((url) => url.pathname + url.search === returnUrl, { timeout: 30_000 });
}

/** Source maps of a build, read once each; null where the build has none. */
const sourceMaps = new Map();
/** The build tools' source-map reader, where it is installed; profiles keep the built names without it. */
const sourceMapReader = import('source-map-js').then(
  (module) => module.SourceMapConsumer,
  () => null,
);
let SourceMapConsumer = null;
function sourceMapOf(dist, file) {
  const path = join(dist, `${file}.map`);
  if (!sourceMaps.has(path)) {
    try {
      sourceMaps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))));
    } catch {
      sourceMaps.set(path, null);
    }
  }
  return sourceMaps.get(path);
}

/** A profile frame by its original name and place when the build has source maps, else as built. */
function frameName({ functionName, url, lineNumber, columnNumber }, dist) {
  const file = url.split('/').pop() || '-';
  const map = dist && SourceMapConsumer && file !== '-' && lineNumber >= 0 ? sourceMapOf(dist, file) : null;
  const original = map?.originalPositionFor({ line: lineNumber + 1, column: Math.max(0, columnNumber) });
  if (original?.source) {
    const source = original.source.replace(/^.*?(node_modules\/|\.\.\/)/, '$1').replace(/^\.\.\//, '');
    return `${original.name || functionName || '(anonymous)'}  ${source}:${original.line}`;
  }
  return `${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}:${columnNumber + 1}`;
}

/**
 * Runs `action` under the CPU profiler and prints the functions with the most time of their own
 * and, of the app's own code, those with the most time in them and what they call. Names are the
 * original ones where `dist` holds the build's source maps (ng build --source-map).
 */
export async function printHotFunctions(cdp, label, action, { count = 15, dist } = {}) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  if (process.env.BENCH_TRACE_DIR) {
    writeFileSync(
      join(process.env.BENCH_TRACE_DIR, `${label.replace(/\W+/g, '-')}.cpuprofile`),
      JSON.stringify(profile),
    );
  }
  SourceMapConsumer = await sourceMapReader;
  const parentOf = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const names = new Map(profile.nodes.map((node) => [node.id, frameName(node.callFrame, dist)]));
  const self = new Map();
  const inclusive = new Map();
  profile.samples.forEach((id, i) => {
    const time = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    self.set(names.get(id), (self.get(names.get(id)) ?? 0) + time);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parentOf.get(at)) {
      const name = names.get(at);
      if (!seen.has(name)) {
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + time);
      }
    }
  });
  const busy = [...self.entries()]
    .filter(([name]) => !name.startsWith('(idle)'))
    .reduce((sum, [, time]) => sum + time, 0);
  const top = (entries) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(
        ([name, time]) =>
          `    ${ms(time).padStart(7)} ${((time / busy) * 100).toFixed(0).padStart(3)}%  ${name}`,
      );
  console.log(`  most self time, ${label} (${ms(busy)} busy):`);
  console.log(top([...self.entries()].filter(([name]) => !name.startsWith('(idle)'))).join('\n'));
  if (dist) {
    const own = [...inclusive.entries()].filter(([name]) =>
      /\s(all-models|gateway|core|ui|shell|features)\//.test(name),
    );
    console.log(`  most time in the app's own functions, ${label}:`);
    console.log(top(own).join('\n'));
  }
}

/** Renderer main-thread work in a trace, summed by kind; nested kinds are counted inside their parents too. */
const TRACE_KINDS = [
  'RunTask',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
];

function traceBreakdown(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const totals = new Map(TRACE_KINDS.map((kind) => [kind, 0]));
  let longest = 0;
  for (const event of mine) {
    if (totals.has(event.name)) {
      totals.set(event.name, totals.get(event.name) + (event.dur ?? 0) / 1000);
    }
    if (event.name === 'RunTask') {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return [
    `    longest task ${ms(longest)}`,
    ...[...totals.entries()]
      .filter(([, time]) => time >= 1)
      .map(([kind, time]) => `    ${ms(time).padStart(7)}  ${kind}`),
  ];
}

/**
 * Runs `action` under a trace of the page and prints the renderer's main-thread work by kind;
 * `categories` adds trace categories (the JavaScript sampler's, say, to see what each task ran).
 */
export async function traced(browser, page, label, action, { categories = [] } = {}) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...categories],
  });
  await action();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE_DIR) {
    writeFileSync(join(process.env.BENCH_TRACE_DIR, `${label.replace(/\W+/g, '-')}.json`), trace);
  }
  console.log(`  main-thread work by kind, ${label}:`);
  console.log(traceBreakdown(trace).join('\n'));
}
