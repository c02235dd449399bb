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
