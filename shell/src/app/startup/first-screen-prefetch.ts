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
