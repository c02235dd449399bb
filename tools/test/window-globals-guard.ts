// A property a test leaves on the shared window changes what later tests see, so its failure shows
// up elsewhere and in some orders only: each test takes away what it puts there.

// Registries the libraries themselves keep on the window for the page's whole life.
const LIBRARY_GLOBALS = new Set(['Ionic', 'Ionicons', '__APOLLO_CLIENT__', '__SENTRY__', '_leaflet_events']);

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
