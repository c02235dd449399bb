// Tickets-tab benchmark: the tickets tab of the browser-test build, signed in as the local test
// customer, with the browser's position granted and moved by a few metres every 5 s for two
// minutes, never far enough to be nearest another stop. It counts, at the local gateway, the
// nearby-stop lookups and the quick-ticket loads after the tab's first load.
// Target: no reload of the offers while the nearest stop and the customer stay the same.
//
//   npm run bench:tickets -- [--minutes 2] [--step 3] [--no-build] [--app-dist dist/bench/app/browser]
//
// --step is the move of each reading in metres (back and forth around the start).
//
// The build talks to the local gateway on 127.0.0.1:4010, which this script starts: on a machine
// shared with other browser tests, run it under their lock (flock /tmp/wexlan-e2e.lock ...).
import {
  benchOptions,
  buildApp,
  control,
  helpIfAsked,
  newPhoneContext,
  option,
  pinTimeZone,
  signIn,
  verdict,
  withBenchStack,
} from './bench-kit.mjs';

helpIfAsked(import.meta.url);

pinTimeZone();

const { build, appDist, appPort: APP_PORT, app: APP } = benchOptions();
const minutes = Number(option('minutes', 2));
const stepMetres = Number(option('step', 3));
const READING_INTERVAL_MS = 5000;
/** Beside the fixture network's first stop: every reading below stays nearest it. */
const START = { latitude: 46.8, longitude: 7.15 };
const LOOKUP = 'GetByCoordinates';
const OFFERS = 'QuickArticles';
const METRES_PER_DEGREE = 111_320;

/** The reading of step `i`: north and back, a few metres each time. */
function reading(i) {
  const offsets = [0, 1, 2, 1];
  const metres = offsets[i % offsets.length] * stepMetres;
  return { latitude: START.latitude + metres / METRES_PER_DEGREE, longitude: START.longitude, accuracy: 10 };
}

const count = async (operationName) =>
  (await control(`/requests?operationName=${operationName}`, null, 'GET')).length;

if (build) {
  buildApp();
}

await withBenchStack({ appDist, appPort: APP_PORT }, async (browser) => {
  const context = await newPhoneContext(browser, {
    permissions: ['geolocation'],
    geolocation: reading(0),
  });
  const page = await context.newPage();
  await signIn(page, APP, '/tabs/tickets');
  await page.locator('page-tickets .e2e-tickets-nearest').first().waitFor({ timeout: 30_000 });
  const located = (await page.locator('page-tickets .e2e-position-gps').count()) > 0;
  // The first reading's lookup and load are the tab's entry: the count starts after them.
  await page.waitForTimeout(READING_INTERVAL_MS);
  const atEntry = { lookups: await count(LOOKUP), loads: await count(OFFERS) };
  const steps = (minutes * 60_000) / READING_INTERVAL_MS;
  for (let i = 1; i <= steps; i++) {
    await context.setGeolocation(reading(i));
    await page.waitForTimeout(READING_INTERVAL_MS);
  }
  const after = { lookups: await count(LOOKUP), loads: await count(OFFERS) };
  const lookups = after.lookups - atEntry.lookups;
  const reloads = after.loads - atEntry.loads;
  await context.close();

  console.log(
    `at the entry: ${atEntry.lookups} nearby-stop lookups, ${atEntry.loads} quick-ticket loads ` +
      `(nearest stop found ${located ? 'by the device position' : 'NOT by the device position'})`,
  );
  console.log('');
  console.log(
    `${steps} readings ${stepMetres} to ${2 * stepMetres} m apart, one every ${READING_INTERVAL_MS / 1000} s for ${minutes} minutes, same stop and customer:`,
  );
  console.log(`  nearby-stop lookups: ${lookups}`);
  console.log(
    `  quick-ticket loads after the entry: ${reloads} ` +
      `(target none: ${verdict(reloads === 0, `${reloads} reloads`)})`,
  );
});
