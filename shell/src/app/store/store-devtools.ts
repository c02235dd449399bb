import { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';

/** Builds whose store keeps no developer tools. */
export const BUILDS_WITHOUT_DEVTOOLS = ['prod', 'qual', 'pre-prod'];

/** The store's developer tools, for the kinds of build that have them. */
export function storeDevtoolsProviders(environmentName: string): EnvironmentProviders[] {
  return BUILDS_WITHOUT_DEVTOOLS.includes(environmentName)
    ? []
    : [provideStoreDevtools({ maxAge: 25, logOnly: false })];
}
