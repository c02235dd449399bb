import { TestBed } from '@angular/core/testing';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { PreflightService } from './preflight.service';

describe('PreflightService, over HTTP to the local gateway', () => {
  let service: PreflightService;
  let logger: FakeLogger;

  beforeEach(async () => {
    await localGateway.reset();
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [provideGatewayTesting(), provideFakeLogger(logger)],
    });
    service = TestBed.inject(PreflightService);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'answers the gateway verdict (outdated switch %s) for the version it sends',
    async (outdated, expected) => {
      await localGateway.setSwitches({ clientOutdated: outdated });
      expect(await service.fetchIsOutdated()).toBe(expected);
      const [request] = await localGateway.requests('Preflight');
      expect(request.headers['client-version']).toBe('23.0.0');
      expect(logger.logLocalError).not.toHaveBeenCalled();
    },
  );

  it.each<[string, GatewayFault]>([
    ['an HTTP 500', { kind: 'http', status: 500, operationName: 'Preflight' }],
    ['a GraphQL error', { kind: 'graphql', message: 'boom', operationName: 'Preflight' }],
    ['a dropped connection', { kind: 'network', operationName: 'Preflight' }],
  ])('counts %s as up to date and logs it at level "info"', async (_case, fault) => {
    await localGateway.setSwitches({ clientOutdated: true });
    await localGateway.fail(fault);
    expect(await service.fetchIsOutdated()).toBe(false);
    expect(logger.logLocalError).toHaveBeenCalledWith(expect.anything(), { level: 'info' });
  });
});
