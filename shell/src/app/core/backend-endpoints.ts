/*
 * Lists the backends that a debug build can switch between and names the one in use at start. Both
 * functions take the build's environment as a parameter that defaults to the current one, so a
 * caller can pass another record.
 */
import type { BackendEndpoint } from '@wexlan/core';
import type { Environment } from '@wexlan/all-models';
import { environment } from '@wexlan/environment';
import { vyrDevEnvironment, vyrProdEnvironment } from '../../environments/vyr.environments';

/** The operator's REST servers, by kind; a release build supplies the real hosts. */
export const ZUL_BACKEND_SERVERS = {
  development: 'https://backend-dev.invalid/zul_app_clients',
  test: 'https://backend-test.invalid/zul_app_clients',
  production: 'https://backend.invalid/zul_app_clients',
} as const;

/** The endpoints a tester may switch between in debug builds. */
export function backendEndpoints(build: Environment = environment): BackendEndpoint[] {
  // A record without a backend yields an empty string, so that value stays a string.
  const other = (record: Environment) => record.rudoreveBackend ?? '';
  // Names repeat, so a name alone does not identify an entry: the version tells apart those that
  // share a server. The zul entries follow the version of the build passed in, while the vyr
  // entries take theirs from their own environment records.
  return [
    { name: 'demo-zul', value: ZUL_BACKEND_SERVERS.development, version: '0' },
    { name: 'demo-zul', value: ZUL_BACKEND_SERVERS.development, version: build.apiVersion },
    { name: 'test-zul', value: ZUL_BACKEND_SERVERS.test, version: build.apiVersion },
    { name: 'prod-zul', value: ZUL_BACKEND_SERVERS.production, version: build.apiVersion },
    { name: 'prod-zul', value: ZUL_BACKEND_SERVERS.production, version: '0' },
    { name: 'prod-zul', value: ZUL_BACKEND_SERVERS.production, version: '12.0.0' },
    { name: 'test-vyr', value: other(vyrDevEnvironment), version: '0' },
    { name: 'test-vyr', value: other(vyrDevEnvironment), version: vyrDevEnvironment.apiVersion },
    { name: 'prod-vyr', value: other(vyrProdEnvironment), version: '0' },
    { name: 'prod-vyr', value: other(vyrProdEnvironment), version: vyrProdEnvironment.apiVersion },
  ];
}

/** The endpoint in use at start: the build's own backend. */
export function activeBackendEndpoint(build: Environment = environment): BackendEndpoint {
  return { name: 'demo-zul', value: build.rudoreveBackend ?? '', version: build.apiVersion };
}
