import type { Environment } from '@wexlan/all-models';
import { environment as localEnvironment } from './environment.local';

/**
 * The development server's record: the local gateway, as for the browser tests, but a "dev" build,
 * so the store's developer tools and the framework's development checks are on.
 */
export const environment: Environment = { ...localEnvironment, environment: 'dev' };
