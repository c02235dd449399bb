/**
 * Fetches the code of the tab bar's own elements at bootstrap, while the version check is in
 * flight: the touch UI kit would otherwise fetch each one only once the tabs page draws it, one
 * round after the other. The kit's loader then finds them already loaded.
 */
export function prefetchTabBarElements(): void {
  const loads = [
    import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
    import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ];
  // A failed prefetch only means the kit fetches the element itself, as it would anyway.
  for (const load of loads) {
    load.catch(() => undefined);
  }
}
