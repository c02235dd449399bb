/*
 * Sends real HTTP calls to a local gateway with the interceptor registered, and checks which
 * failures come out rewrapped. A fault is set up first, then the call's rejection is caught as a
 * value and inspected.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { GraphqlHttpError } from '@wexlan/all-models';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { GatewayClient } from './gateway-client';
import { GraphqlErrorInterceptor } from './graphql-error.interceptor';

/**
 * This tag yields an already parsed document, which the client passes on without parsing it again.
 */
const PREFLIGHT = /* @__PURE__ */ gql`
  query Preflight {
    preflight {
      isClientOutdated
    }
  }
`;

describe('GraphqlErrorInterceptor', () => {
  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    // Class-based interceptors run only because withInterceptorsFromDi is given; without it the
    // HTTP_INTERCEPTORS entry would be ignored.
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: GraphqlErrorInterceptor, multi: true },
      ],
    });
  });

  it.each([
    { label: 'HTTP 500', fault: { kind: 'http', status: 500 } as const, status: 500 },
    { label: 'HTTP 503', fault: { kind: 'http', status: 503 } as const, status: 503 },
    // The test DOM's HTTP client retries a dropped connection on its own, so drop a few.
    { label: 'a dropped connection', fault: { kind: 'network', times: 5 } as const, status: 0 },
  ])('rewraps $label of a gateway call with the operation sent', async ({ fault, status }) => {
    await localGateway.fail({ ...fault, operationName: 'Preflight' });
    // Catching turns the rejection into a value; a call that wrongly succeeded would then fail the
    // instance check below.
    const failure = await firstValueFrom(TestBed.inject(GatewayClient).query({ query: PREFLIGHT })).catch(
      (e) => e,
    );

    expect(failure).toBeInstanceOf(GraphqlHttpError);
    expect(failure.name).toBe('HttpErrorResponse');
    expect(failure.status).toBe(status);
    // The query is sent without variables, and the link fills in an empty object, which the kept
    // body shows.
    expect(failure.graphqlBody).toMatchObject({ operationName: 'Preflight', variables: {} });
  });

  it('leaves failures of other requests as they are', async () => {
    // The path has no 'graphql' in it, so the 404 must come through untouched.
    const failure = await firstValueFrom(
      TestBed.inject(HttpClient).get(`${localGateway.baseUrl}/zul_app_clients/missing.json`),
    ).catch((e) => e);
    expect(failure).not.toBeInstanceOf(GraphqlHttpError);
    expect(failure.status).toBe(404);
  });
});
