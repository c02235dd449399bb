import * as tslib from 'tslib';

// A property a test leaves on the shared window changes what later tests see, so its failure shows
// up elsewhere and in some orders only: each test takes away what it puts there.

// Registries the libraries themselves keep on the window for the page's whole life.
// Capacitor keeps its utilities there once its core is first loaded (a plug-in imported on first use).
// tslib puts its helpers on the window when a chunk that uses it is first loaded (the GraphQL
// client's, for one), whichever test happens to load it.
const LIBRARY_GLOBALS = new Set([
  'Ionic',
  'Ionicons',
  '__APOLLO_CLIENT__',
  '__SENTRY__',
  '_leaflet_events',
  'Capacitor',
  'CapacitorUtils',
  ...Object.keys(tslib),
]);

let before = new Set<string>();

beforeEach(() => {
  before = new Set(Object.keys(window));
});

afterEach(() => {
  const left = Object.keys(window).filter((key) => !before.has(key) && !LIBRARY_GLOBALS.has(key));
  for (const key of left) {
    delete (window as unknown as Record<string, unknown>)[key];
  }
  if (left.length > 0) {
    throw new Error(`The test left ${left.join(', ')} on window; remove it in the test's clean-up.`);
  }
});
