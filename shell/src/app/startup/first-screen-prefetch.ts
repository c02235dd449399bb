import { loadWithRetry } from '@wexlan/shell/services';
import { FIRST_SCREEN_IDLE_TIMEOUT_MS, nextIdleMoment } from './first-screen.service';

/**
 * Starts the loads one task later: the bootstrap first asks for the GraphQL client, whose code the
 * version check needs, so that it is fetched and run ahead of these, which the tabs need only once
 * that check has answered.
 */
function startAfterThisTask(loads: () => Promise<unknown>[]): void {
  setTimeout(() => {
    for (const load of loads()) {
      // A failed prefetch only means the router or the kit fetches the code itself, as it would anyway.
      load.catch(() => undefined);
    }
  }, 0);
}

/**
 * Fetches the code of the first screen's UI kit elements at bootstrap, while the version check is
 * in flight: the kit would otherwise fetch each one only once the tabs page draws it, one round
 * after the other, and the tab bar shows only once the elements inside the tabs are drawn. The
 * kit's loader then finds them already loaded. The tab bar's own come first; then the buttons and
 * the back button of the page titles, which the tab pages open with.
 */
export function prefetchFirstScreenElements(): void {
  startAfterThisTask(() => [
    import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  ]);
}

type RouteChunk = 'tabs' | 'home' | 'departures';

/**
 * The route chunks a start at this path opens with, each found by the router only once the one
 * before it is loaded: the empty path, the tabs and the home tab lead to the departure results.
 */
export function firstScreenRouteChunks(path: string): RouteChunk[] {
  const [first = '', second = '', third = ''] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (first === '') {
    return ['tabs', 'home', 'departures'];
  }
  if (first !== 'tabs') {
    return [];
  }
  if (second !== '' && second !== 'home') {
    return ['tabs'];
  }
  return third === '' || third === 'departure-result' ? ['tabs', 'home', 'departures'] : ['tabs', 'home'];
}

/**
 * Starts fetching the route chunks of the first screen together at bootstrap, with the UI kit
 * elements the departure results draw (its loading spinner, the date picker's dialog and wheels): the
 * router would find each chunk only once the one before it is loaded, and the kit each element
 * only once it is drawn, one round after the other; they then find them already there. What the
 * routes do is unchanged: their guards still decide what is shown, and a prefetched chunk nobody
 * shows is only code in the cache.
 */
export function prefetchFirstScreenRoutes(path: string): void {
  const loads: Record<RouteChunk, () => Promise<unknown>[]> = {
    tabs: () => [import('../tabs/tabs-page.module')],
    home: () => [import('@wexlan/features/home/home-page')],
    departures: () => [
      import('@wexlan/features/departures/departure-result-page'),
      import('@ionic/core/dist/esm/ion-spinner.entry.js'),
      import('@ionic/core/dist/esm/ion-modal.entry.js'),
      import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
      import('@ionic/core/dist/esm/ion-datetime_3.entry.js'),
      import('@ionic/core/dist/esm/ion-picker.entry.js'),
      import('@ionic/core/dist/esm/ion-picker-column.entry.js'),
      import('@ionic/core/dist/esm/ion-picker-column-option.entry.js'),
      import('@ionic/core/dist/esm/ion-popover.entry.js'),
    ],
  };
  startAfterThisTask(() => firstScreenRouteChunks(path).flatMap((chunk) => loads[chunk]()));
}

/**
 * The code a tap on the first screen leads to, in the order it is fetched once that screen is shown:
 * the itinerary search first (a favourite dropped on another opens its results, whose request
 * leaves from the deferred itinerary effects), then the other deferred effects registered at start,
 * the home tab's map (already there when the start opened on it), the details screens, the other
 * tabs and the checkout.
 */
export function afterFirstScreenLoads(
  prefetchDeferredEffects: () => Promise<void>,
): ReadonlyArray<() => Promise<unknown>> {
  return [
    // With the select of its date field's search option, which no screen before it draws.
    () =>
      Promise.all([
        import('@wexlan/features/home/home-page/itinerary-result'),
        import('@wexlan/features/itineraries/results-page').then((page) => page.prepareSearchOptionSelect()),
      ]),
    prefetchDeferredEffects,
    () => import('@wexlan/features/home/home-page/home-content'),
    () => import('@ionic/core/dist/esm/ion-toggle.entry.js'),
    () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
    () => import('@wexlan/features/itineraries/details-page'),
    () => import('@wexlan/features/departures/departure-details-page'),
    () => import('@wexlan/features/orders/booking-page'),
    () => import('@wexlan/features/payment/tickets-page'),
    () => import('@wexlan/features/cart/cart-page'),
  ];
}

/**
 * Runs `loads` one idle moment after the other, so that they do not compete with what the user
 * does on the first screen and a tap finds its code there. A load is tried twice; one that still
 * fails is left to the route or the effect that needs it, which try again and tell their own failure.
 */
export async function prefetchAfterFirstScreen(
  loads: ReadonlyArray<() => Promise<unknown>>,
  idle: () => Promise<void> = () => nextIdleMoment(FIRST_SCREEN_IDLE_TIMEOUT_MS),
): Promise<void> {
  for (const load of loads) {
    await idle();
    await loadWithRetry(load).catch(() => undefined);
  }
}
