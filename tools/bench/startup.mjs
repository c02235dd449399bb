// Start-up benchmark. Builds nothing: it reads an existing production build (default dist/e2e,
// the build the browser tests use) and, with the local gateway and the built app served on
// loopback, measures in Chromium with a 4x CPU slowdown the time from navigation until the
// ready element is visible, for a returning user.
//
//   node tools/bench/startup.mjs [--dist dist/e2e/browser] [--runs 7] [--ready "ion-tab-bar"]
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../test/find-chromium.mjs';
import { startLocalGateway } from '../local-gateway/src/server.mjs';

const args = Object.fromEntries(
  process.argv
    .slice(2)
    .reduce(
      (pairs, arg, i, all) => (arg.startsWith('--') ? [...pairs, [arg.slice(2), all[i + 1]]] : pairs),
      [],
    ),
);
const dist = args.dist ?? 'dist/e2e/browser';
const runs = Number(args.runs ?? 7);
const readySelector = args.ready ?? 'ion-tab-bar';
const appPort = Number(args.port ?? 4310);
const gatewayPort = Number(args['gateway-port'] ?? 4010);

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
 * module preloads) and, transitively, every chunk they import statically.
 */
function initialScripts() {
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
    raw += statSync(join(dist, file)).size;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

const scripts = initialScripts();
console.log(
  `initial JavaScript: ${scripts.files} files, ${(scripts.raw / 1024).toFixed(1)} kB raw, ${(scripts.gzip / 1024).toFixed(1)} kB gzip`,
);

const gateway = await startLocalGateway({ port: gatewayPort, quiet: true }).catch(() => null);
const server = spawn(process.execPath, ['tools/test/serve-app.mjs', dist, String(appPort)], {
  stdio: 'ignore',
});
try {
  await waitForServer(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext();
  const page = await context.newPage();
  // A returning user: one visit first, so stored state (terms accepted, onboarding seen) exists.
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.evaluate(() => {
    for (const [key, value] of Object.entries({ cguStatus: true, createAccountOnboarding: true })) {
      localStorage.setItem(`wexlan/_ionickv/${key}`, JSON.stringify(JSON.stringify(value)));
    }
  });
  const timings = [];
  for (let i = 0; i < runs; i++) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' });
    await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60_000 });
    timings.push(Date.now() - started);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  await browser.close();
  console.log(
    `navigation to "${readySelector}" visible, 4x CPU slowdown, ${runs} runs: median ${median(timings)} ms (${timings.join(', ')})`,
  );
} finally {
  server.kill();
  await gateway?.close();
}
