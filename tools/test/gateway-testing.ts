import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { BUILD_ENVIRONMENT, environment } from '@wexlan/environment';
import { GraphqlModule } from '@wexlan/gateway';
import { LOCAL_GATEWAY } from './local-gateway-client';
import { provideTestAccessToken } from './test-access-token';

/**
 * The app's GraphQL client against the local gateway this test file has a session on, signed in
 * through `TestAccessTokenSource`. A later `AccessTokenSource` provider replaces the test one.
 */
export function provideGatewayTesting(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(GraphqlModule),
    provideTestAccessToken(),
    { provide: BUILD_ENVIRONMENT, useValue: { ...environment, gatewayEndpoint: `${LOCAL_GATEWAY}/graphql` } },
  ];
}
