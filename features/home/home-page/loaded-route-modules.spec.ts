/*
 * Checks both outcomes of loadRouteModule: a path not yet remembered calls the loader, a
 * remembered one does not.
 */
import { NgModule } from '@angular/core';
import { loadRouteModule, rememberLoadedRouteModule } from './loaded-route-modules';

@NgModule({})
class ResultsModule {}

describe('loadRouteModule', () => {
  it('imports a route module until its chunk has run, then hands the module itself, with no import', async () => {
    const load = vi.fn(async () => ResultsModule);
    expect(await loadRouteModule('results-not-run', load)).toBe(ResultsModule);
    expect(load).toHaveBeenCalledTimes(1);

    // The map of remembered modules is module-level and is not emptied here, so each half uses its
    // own path.
    rememberLoadedRouteModule('results-run', ResultsModule);
    expect(loadRouteModule('results-run', load)).toBe(ResultsModule);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
