import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule } from '@angular/core';

/**
 * The gateway's transport. The GraphQL client itself (`GatewayClient`) is loaded on first use,
 * with its links, so that its code stays out of the first screen's scripts.
 */
@NgModule({
  providers: [provideHttpClient(withInterceptorsFromDi())],
})
export class GraphqlModule {}
