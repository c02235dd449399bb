// Map benchmark: 1,000 stops in view at the farthest zoom band, on a phone viewport with a 4x CPU
// slowdown, in the browser-test build's bare home map (/map-harness). It measures
//  - the rebuild after a settled move: from the end of the stops answer to the last change of the
//    marker pane, and the longest task in that span;
//  - the longest task while a finger drags the map (PerformanceObserver "longtask").
// Each run names what the frame of its longest task spent its time on (scripts over 2 ms, then
// rendering); each drag also tells its longest task in the moment after the release, apart.
// Targets: rebuild under 100 ms, no task over 50 ms during a drag.
//
//   npm run bench:map -- [--runs 5] [--stops 1000] [--no-build] [--profile] [--app-dist dist/bench/app/browser]
//
// --profile also records the CPU during one more rebuild and one more drag and prints the functions
// that took the most time of their own (names as the production build keeps them).
//
// The build talks to the local gateway on 127.0.0.1:4010 and draws tiles from 127.0.0.1:4090, which
// this script starts: on a machine shared with other browser tests, run it under their lock
// (flock /tmp/wexlan-e2e.lock ...).
import { devices } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  CPU_SLOWDOWN,
  PHONE,
  ROOT,
  atCpuSlowdown,
  buildApp,
  cdpOf,
  control,
  flag,
  helpIfAsked,
  installLongTaskProbe,
  longTasksBetween,
  measureRuns,
  ms,
  option,
  pageNow,
  spread,
  traced,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

const runs = Number(option('runs', 5));
const stopCount = Number(option('stops', 1000));
const build = !flag('no-build');
const profile = flag('profile');
const appDist = resolve(ROOT, option('app-dist', 'dist/bench/app/browser'));
const APP_PORT = Number(option('app-port', 4310));
/** Inside the farthest band (below zoom 13 for this edition), around the default place. */
const FAR_ZOOM = 12.5;
const CENTRE = [46.8, 7.15];
const REBUILD_TARGET = 100;
const DRAG_TARGET = 50;
/** The answer and its redraw are taken as over once the marker pane has not changed for this long. */
const QUIET_MS = 1500;
/** Reported apart: a glide after the release ends within this, the stops answer comes after it. */
const AFTER_RELEASE_MS = 250;

/** Watches the stops answers and the marker pane, from the moment it is installed. */
function installProbe() {
  const probe = { answers: [], paneChanges: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/graphql')) {
        probe.answers.push({ start: entry.startTime, end: entry.responseEnd });
      }
    }
  }).observe({ type: 'resource' });
  // The map's own mark of a redraw's end counts as a change: a move whose stops change nothing in
  // view changes no element and draws nothing.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'stop-layers-updated') {
        probe.paneChanges.push(entry.startTime);
      }
    }
  }).observe({ type: 'mark' });
  const pane = document.querySelector('.leaflet-marker-pane');
  new MutationObserver(() => probe.paneChanges.push(performance.now())).observe(pane, {
    childList: true,
    subtree: true,
  });
  // Dots drawn on a canvas change no element: a redraw starts by clearing the canvas, and the
  // microtask queued then runs once the whole redraw is done.
  const clearRect = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    probe.drawing = 0;
    queueMicrotask(() => {
      probe.paneChanges.push(performance.now());
      probe.canvasDots = probe.drawing;
    });
    return clearRect.apply(this, args);
  };
  // A dot is drawn as a circle, or as a copy of a dot's image.
  for (const name of ['arc', 'drawImage']) {
    const draw = CanvasRenderingContext2D.prototype[name];
    CanvasRenderingContext2D.prototype[name] = function (...args) {
      if (this.canvas.isConnected) {
        probe.drawing += 1;
      }
      return draw.apply(this, args);
    };
  }
  // What each slow frame spent its time on, to tell a long task's share of script and of rendering.
  probe.frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.frames.push({
        start: entry.startTime,
        duration: entry.duration,
        render: entry.startTime + entry.duration - (entry.renderStart || entry.startTime + entry.duration),
        scripts: entry.scripts
          .filter((script) => script.duration >= 2)
          .map((script) => `${script.invoker} ${Math.round(script.duration)} ms`),
      });
    }
  }).observe({ type: 'long-animation-frame' });
  window.mapBench = probe;
}

/** The slow frame that holds the longest of the tasks, told as its scripts and its rendering. */
async function frameOf(page, task) {
  if (!task) return '';
  const frame = await page.evaluate(
    ({ start, end }) =>
      window.mapBench.frames.filter((f) => f.start <= end && f.start + f.duration >= start).at(-1),
    { start: task.start, end: task.start + task.duration },
  );
  if (!frame) return '';
  return ` [frame: ${frame.scripts.join(', ') || 'no script over 2 ms'}; rendering ${Math.round(frame.render)} ms]`;
}

const longestOf = (tasks) => tasks.reduce((a, b) => (b.duration > (a?.duration ?? 0) ? b : a), undefined);

async function markerCounts(page) {
  return page.evaluate(() => ({
    dots: document.querySelectorAll('.leaflet-marker-pane .stop-marker-circle').length,
    canvasDots: window.mapBench.canvasDots ?? 0,
    clusters: document.querySelectorAll('.leaflet-marker-pane .marker-cluster').length,
  }));
}

/** Waits until a stops answer after `since` has come and the marker pane has been quiet since. */
async function settled(page, since) {
  for (let i = 0; i < 300; i++) {
    const done = await page.evaluate(
      ({ since, quiet }) => {
        const { answers, paneChanges } = window.mapBench;
        const answer = answers.filter((a) => a.start >= since).at(-1);
        const last = paneChanges.at(-1) ?? 0;
        return Boolean(answer) && last > answer.end && performance.now() - last > quiet;
      },
      { since, quiet: QUIET_MS },
    );
    if (done) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the map did not redraw after a settled move');
}

/** One settled move (a pan without animation), then the redraw that follows the stops answer. */
async function measureRebuild(page, direction) {
  const since = await pageNow(page);
  // Nothing is returned: the map itself would be serialised back, inside the measured span.
  await page.evaluate((dx) => {
    window.mapHarness.panBy([dx, 0], { animate: false });
  }, 60 * direction);
  await settled(page, since);
  const { answered, redrawn } = await page.evaluate((since) => {
    const { answers, paneChanges } = window.mapBench;
    const answer = answers.filter((a) => a.start >= since).at(-1);
    return { answered: answer.end, redrawn: paneChanges.filter((t) => t > answer.end).at(-1) };
  }, since);
  const { tasks, longest } = await longTasksBetween(page, answered, redrawn);
  return {
    rebuild: redrawn - answered,
    longestTask: longest,
    attribution: await frameOf(page, longestOf(tasks)),
  };
}

/** One drag across the map with a pointer, held down for its whole path. */
async function measureDrag(page, direction) {
  const box = await page.locator('#map').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const since = await pageNow(page);
  await page.mouse.down();
  await page.mouse.move(x - 120 * direction, y - 80 * direction, { steps: 30 });
  await page.mouse.up();
  const until = await pageNow(page);
  const { tasks, longest } = await longTasksBetween(page, since, until);
  // For information, not the target: the map may still glide a moment after the release, and the
  // end of that glide does the same work as a release without one. The stops answer comes later.
  const glide = await longTasksBetween(page, until, until + AFTER_RELEASE_MS);
  const attribution = await frameOf(page, longestOf(tasks));
  // Let the settled move that follows the release answer and redraw before the next drag.
  await settled(page, until);
  return {
    longestTask: longest,
    longTasks: tasks.length,
    span: until - since,
    afterRelease: Math.max(0, ...glide.tasks.filter((t) => t.start >= until).map((t) => t.duration)),
    attribution,
  };
}

/** The functions with the most self time in a CPU profile, with the file they come from. */
function topFunctions(cpuProfile, count = 12) {
  const byId = new Map(cpuProfile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = cpuProfile.timeDeltas;
  cpuProfile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'}  ${url.split('/').pop() || '-'}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const byFile = new Map();
  for (const [key, time] of self) {
    const file = key.split('  ')[1].split(':')[0];
    byFile.set(file, (byFile.get(file) ?? 0) + time);
  }
  const files = [...byFile.entries()]
    .filter(([file]) => file !== '-')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([file, time]) => `${file} ${ms(time)}${chunkNames(file)}`);
  return [
    `    by file: ${files.join(', ')}`,
    ...[...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(
        ([key, time]) =>
          `    ${ms(time).padStart(7)} ${((time / total) * 100).toFixed(0).padStart(3)}%  ${key}`,
      ),
  ];
}

/** What a minified chunk holds, told by words its code keeps. */
function chunkNames(file) {
  let code = '';
  try {
    code = readFileSync(join(appDist, file), 'utf8');
  } catch {
    return '';
  }
  const found = [
    ['Leaflet', /leaflet-marker-icon/],
    ['markercluster', /_childClusters|spiderfy/],
    ['Apollo', /ApolloClient|InMemoryCache|normalizedCache/i],
    ['graphql', /Syntax Error:|GraphQLError/],
    ['NgRx', /@ngrx|ngrx/],
    ['map app code', /stop-marker-circle/],
    ['zone.js', /Zone\.__symbol__|__zone_symbol__/],
  ].filter(([, pattern]) => pattern.test(code));
  return found.length ? ` (${found.map(([name]) => name).join('+')})` : '';
}

async function profiled(cdp, label, action) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await action();
  const { profile: cpuProfile } = await cdp.send('Profiler.stop');
  if (process.env.MAP_BENCH_PROFILE_DIR) {
    writeFileSync(
      join(process.env.MAP_BENCH_PROFILE_DIR, `${label.replace(/\W+/g, '-')}.cpuprofile`),
      JSON.stringify(cpuProfile),
    );
  }
  console.log(`  most self time, ${label}:`);
  console.log(topFunctions(cpuProfile).join('\n'));
}

if (build) {
  buildApp();
}

await withBenchStack({ appDist, appPort: APP_PORT, tiles: true }, async (browser) => {
  // The map library takes its phone paths (tiles loaded only once a drag ends, as in the app's web
  // view) only for a browser that names itself a phone.
  const page = await (
    await browser.newContext({ ...PHONE, userAgent: devices['Pixel 7'].userAgent })
  ).newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/map-harness`);
  await page.locator('.leaflet-marker-pane .stop-marker-circle').first().waitFor({ state: 'attached' });
  await page.evaluate(
    ([centre, zoom]) => {
      window.mapHarness.setView(centre, zoom, { animate: false });
    },
    [CENTRE, FAR_ZOOM],
  );
  // The grid fills the view as it is now; the moves below go back and forth around it.
  const bounds = await page.evaluate(() => {
    const b = window.mapHarness.getBounds();
    return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
  });
  const inset = { lat: (bounds.north - bounds.south) * 0.02, lng: (bounds.east - bounds.west) * 0.02 };
  await control('/state', {
    gridStops: {
      south: bounds.south + inset.lat,
      west: bounds.west + inset.lng,
      north: bounds.north - inset.lat,
      east: bounds.east - inset.lng,
      count: stopCount,
    },
  });
  await page.evaluate(installLongTaskProbe);
  await page.evaluate(installProbe);
  // One unmeasured move, so the grid is drawn and the code paths are warm.
  await measureRebuild(page, 1);
  await measureRebuild(page, -1);
  const shown = await markerCounts(page);
  console.log(
    `${stopCount} stops in view at zoom ${FAR_ZOOM}: ${shown.dots} dots as elements, ${shown.canvasDots} drawn on a canvas and ${shown.clusters} clusters on the map`,
  );

  const cdp = await cdpOf(page);
  const direction = (i) => (i % 2 ? -1 : 1);
  const { rebuilds, drags } = await atCpuSlowdown(cdp, async () => {
    const rebuilds = await measureRuns(
      runs,
      (i) => measureRebuild(page, direction(i)),
      (r, i) => `rebuild ${i + 1}: ${ms(r.rebuild)} (longest task ${ms(r.longestTask)})${r.attribution}`,
    );
    const drags = await measureRuns(
      runs,
      (i) => measureDrag(page, direction(i)),
      (d, i) =>
        `drag ${i + 1}: ${d.longTasks} long tasks, longest ${ms(d.longestTask)} over ${ms(d.span)}` +
        `${d.attribution}; after the release ${d.afterRelease ? ms(d.afterRelease) : 'none'}`,
    );
    if (profile) {
      await profiled(cdp, 'one rebuild (the stops answer, the store, the layers)', () =>
        measureRebuild(page, 1),
      );
      await profiled(cdp, 'one drag (and the settled move after it)', () => measureDrag(page, -1));
      await traced(browser, page, 'one rebuild', () => measureRebuild(page, 1));
      await traced(browser, page, 'one drag (and the settled move after it)', () => measureDrag(page, -1));
    }
    return { rebuilds, drags };
  });
  await cdp.detach();

  const rebuild = spread(rebuilds, 'rebuild');
  const dragWorst = spread(drags, 'longestTask').worst;
  const afterRelease = spread(drags, 'afterRelease').worst;
  console.log('');
  console.log(`${stopCount} stops, zoom ${FAR_ZOOM}, ${CPU_SLOWDOWN}x CPU, ${runs} runs each:`);
  console.log(
    `  rebuild after a settled move: median ${ms(rebuild.median)}, worst ${ms(rebuild.worst)} ` +
      `(target under ${REBUILD_TARGET} ms: ${verdict(rebuild.worst < REBUILD_TARGET, ms(rebuild.worst - REBUILD_TARGET))})`,
  );
  console.log(
    `  longest task during a drag: ${dragWorst ? ms(dragWorst) : 'none over 50 ms'} ` +
      `(target none over ${DRAG_TARGET} ms: ${verdict(dragWorst <= DRAG_TARGET, ms(dragWorst - DRAG_TARGET))})`,
  );
  console.log(
    `  longest task in the ${AFTER_RELEASE_MS} ms after a release (a glide's end; not in the target): ` +
      `${afterRelease ? ms(afterRelease) : 'none over 50 ms'}`,
  );
});
