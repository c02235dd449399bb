import { InjectionToken, Injector } from '@angular/core';
import { Observable } from 'rxjs';

/** Runs the start-up steps that wait for the first screen; from their own chunk. */
export type AfterFirstScreenSteps = (injector: Injector, $until: Observable<void>) => Promise<void>;

/** Loads the steps' chunk; tests replace it to make the load fail. */
export const AFTER_FIRST_SCREEN_STEPS = new InjectionToken<() => Promise<AfterFirstScreenSteps>>(
  'AFTER_FIRST_SCREEN_STEPS',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./after-first-screen-steps').then(({ runAfterFirstScreenSteps }) => runAfterFirstScreenSteps),
  },
);
