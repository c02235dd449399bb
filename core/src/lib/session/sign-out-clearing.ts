import { InjectionToken, Provider } from '@angular/core';

/** One thing that sign-out removes from the device or from a store slice. */
export interface SignOutClearingStep {
  /** Names the step in the log when it fails. */
  readonly name: string;
  clear(): unknown;
}

/**
 * The clearing steps that features register with the account's sign-out, so that the account never
 * imports the features whose data it clears. The account runs every one, each even when another fails.
 */
export const SIGN_OUT_CLEARING_STEPS = new InjectionToken<readonly SignOutClearingStep[]>(
  'SIGN_OUT_CLEARING_STEPS',
);

/** Registers a step; `clearing` runs in an injection context and gives what the step runs. */
export function provideSignOutClearing(name: string, clearing: () => () => unknown): Provider {
  return {
    provide: SIGN_OUT_CLEARING_STEPS,
    multi: true,
    useFactory: (): SignOutClearingStep => ({ name, clear: clearing() }),
  };
}
