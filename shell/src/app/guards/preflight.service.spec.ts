import { TestBed } from '@angular/core/testing';
import { FakeLogger, fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { GatewayClient, PreflightGQL } from '@wexlan/gateway';
import { GatewayFault, localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import { PREFLIGHT_TIME_LIMIT_MS, PreflightService } from './preflight.service';

/**
 * A short limit, so that a late answer is seen within the test's time, yet long enough that an
 * answer due well within it still comes in time on a loaded machine (the browser tests' build
 * runs beside the unit tests).
 */
const TIME_LIMIT_MS = 600;

describe('PreflightService, over HTTP to the local gateway', () => {
  let service: PreflightService;
  let logger: FakeLogger;

  beforeEach(async () => {
    await localGateway.reset();
    logger = fakeLogger();
    TestBed.configureTestingModule({
      providers: [
        provideGatewayTesting(),
        provideFakeLogger(logger),
        { provide: PREFLIGHT_TIME_LIMIT_MS, useValue: TIME_LIMIT_MS },
      ],
    });
    service = TestBed.inject(PreflightService);
    // The client's own chunk loads on first use; on a busy machine that alone can take longer than
    // the short limit these cases measure, so it is loaded before the clock matters.
    await TestBed.inject(GatewayClient).load();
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

  it('counts an answer later than its time limit as up to date, logs it at level "info" and does not wait for it', async () => {
    await localGateway.setSwitches({ clientOutdated: true });
    await localGateway.fail({ kind: 'delay', ms: 1500, operationName: 'Preflight' });
    const started = Date.now();
    expect(await service.fetchIsOutdated()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1200);
    expect(logger.logLocalError).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ name: 'TimeoutError' }),
      { level: 'info' },
    );
  });

  it('waits for a slow answer that comes within its time limit', async () => {
    await localGateway.setSwitches({ clientOutdated: true });
    await localGateway.fail({ kind: 'delay', ms: TIME_LIMIT_MS / 6, operationName: 'Preflight' });
    expect(await service.fetchIsOutdated()).toBe(true);
    expect(logger.logLocalError).not.toHaveBeenCalled();
  });

  it('leaves the GraphQL client without a time-out of its own: a late answer still arrives', async () => {
    await localGateway.setSwitches({ clientOutdated: true });
    await localGateway.fail({ kind: 'delay', ms: TIME_LIMIT_MS * 4, operationName: 'Preflight' });
    const result = await firstValueFrom(TestBed.inject(PreflightGQL).fetch());
    expect(result.data?.preflight?.isClientOutdated).toBe(true);
  });
});
