// What the benchmarks share: the command line, the build they measure, a static server for it, and
// the phone they pretend to be.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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
