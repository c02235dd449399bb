import { Type } from '@angular/core';

/**
 * Route modules whose chunk has been run, by the route or by a prefetch. The router loads a route
 * through `import()`, which always waits for a task of its own, behind the frame and the timers
 * already queued, even for code that is there; handed the module itself, it opens the route at once.
 */
const loaded = new Map<string, Type<unknown>>();

/** The home tab's route to the itinerary results. */
export const ITINERARY_RESULT_ROUTE = 'itinerary-result';

export function rememberLoadedRouteModule(path: string, module: Type<unknown>): void {
  loaded.set(path, module);
}

/** The module itself once its chunk has run, else its import. */
export function loadRouteModule(
  path: string,
  load: () => Promise<Type<unknown>>,
): Type<unknown> | Promise<Type<unknown>> {
  return loaded.get(path) ?? load();
}
