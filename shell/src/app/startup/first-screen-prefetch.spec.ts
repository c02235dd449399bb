/*
 * Checks which code is fetched ahead and in what order. A start path is mapped to its route
 * chunks, fake loads are run to follow the pacing and the retries, and the list of later loads is
 * inspected without running it. The idle wait is passed in as an argument, so no real idle time is
 * needed.
 */
import { afterFirstScreenLoads, firstScreenRouteChunks, prefetchAfterFirstScreen } from './first-screen-prefetch';

describe('firstScreenRouteChunks', () => {
  it.each([
    ['', ['tabs', 'home', 'departures']],
    ['/', ['tabs', 'home', 'departures']],
    ['/?lat=45.1&lng=5.7', ['tabs', 'home', 'departures']],
    ['/tabs', ['tabs', 'home', 'departures']],
    ['/tabs/home', ['tabs', 'home', 'departures']],
    ['/tabs/home/departure-result?z=14', ['tabs', 'home', 'departures']],
    ['/tabs/home/itinerary-result', ['tabs', 'home']],
    ['/tabs/tickets', ['tabs']],
    ['/tabs/menu/account', ['tabs']],
    ['/accept-cgu', []],
    ['/cart/payment', []],
    ['/tabsx/home', []],
  ])('a start at "%s" fetches %j', (path, chunks) => {
    expect(firstScreenRouteChunks(path)).toEqual(chunks);
  });
});

describe('prefetchAfterFirstScreen', () => {
  it('runs each load in an idle moment of its own, in order, tries a failed one twice and goes on', async () => {
    const steps: string[] = [];
    const idle = async () => {
      steps.push('idle');
    };
    // `failures` is a counter of each load's own: with 1 the first call throws and the second
    // passes, with 2 both throw.
    const loadOf = (name: string, failures = 0) =>
      vi.fn(async () => {
        steps.push(name);
        if (failures-- > 0) {
          throw new Error(`${name} unavailable`);
        }
      });
    const loads = [loadOf('itineraries'), loadOf('cart', 1), loadOf('tickets', 2), loadOf('menu')];

    await expect(prefetchAfterFirstScreen(loads, idle)).resolves.toBeUndefined();

    // One idle wait per load and none before a retry: "cart" stands twice because its first try
    // fails, "tickets" because both do, and "menu" still runs after it.
    expect(steps).toEqual([
      'idle',
      'itineraries',
      'idle',
      'cart',
      'cart',
      'idle',
      'tickets',
      'tickets',
      'idle',
      'menu',
    ]);
  });

  it('fetches the itinerary results first, then the deferred effects', () => {
    const prefetchDeferredEffects = vi.fn(() => Promise.resolve());
    // Building the list calls none of its functions, so no import starts here; only the position
    // is checked.
    const [, second] = afterFirstScreenLoads(prefetchDeferredEffects);

    expect(second).toBe(prefetchDeferredEffects);
  });
});
