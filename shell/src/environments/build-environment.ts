import { InjectionToken } from '@angular/core';
import type { Environment } from '@wexlan/all-models';
import { environment } from './environment';

/**
 * The build record for injectable code. Tests provide a record of their own here rather than
 * change the one object every module of the run shares.
 */
export const BUILD_ENVIRONMENT = new InjectionToken<Environment>('BUILD_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
