/**
 * Fetches the code of the first screen's UI kit elements at bootstrap, while the version check is
 * in flight: the kit would otherwise fetch each one only once the tabs page draws it, one round
 * after the other, and the tab bar shows only once the elements inside the tabs are drawn. The
 * kit's loader then finds them already loaded. The tab bar's own come first; then the buttons and
 * the back button of the page titles, which the tab pages open with.
 */
export function prefetchFirstScreenElements(): void {
  const loads = [
    import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  ];
  // A failed prefetch only means the kit fetches the element itself, as it would anyway.
  for (const load of loads) {
    load.catch(() => undefined);
  }
}

/** The route chunks a start at this path opens with: the empty path leads to the home tab. */
export function firstScreenRouteChunks(path: string): ('tabs' | 'home')[] {
  const [first = '', second = ''] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (first === '') {
    return ['tabs', 'home'];
  }
  if (first !== 'tabs') {
    return [];
  }
  return second === '' || second === 'home' ? ['tabs', 'home'] : ['tabs'];
}

/**
 * Starts fetching the tabs page's chunk and the home tab's together at bootstrap. The router would
 * find the home tab's chunk only once the tabs page's own is loaded, one round after the other;
 * its loaders then find both already there. What the routes do is unchanged: their guards still
 * decide what is shown, and a prefetched chunk nobody shows is only code in the cache.
 */
export function prefetchFirstScreenRoutes(path: string): void {
  const loads = {
    tabs: () => import('../tabs/tabs-page.module'),
    home: () => import('@wexlan/features/home/home-page'),
  };
  for (const chunk of firstScreenRouteChunks(path)) {
    // A failed prefetch only means the router fetches the chunk itself and reports its failure.
    loads[chunk]().catch(() => undefined);
  }
}
