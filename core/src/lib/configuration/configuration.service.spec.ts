/*
 * Tests how the configuration service fetches, checks, stores and reads back its records. The
 * first suite runs over HTTP against the local gateway, whose state is shared and therefore reset
 * before each test. The second swaps the three operation services for stubs, to feed in missing
 * records and unusable values. The last calls the static comparisons directly. The first two write
 * to the storage service itself, with a spy on `setItem` to count writes.
 */
import { TestBed } from '@angular/core/testing';
import { GetPaymentMeansGQL, GetRefreshIntervalsGQL, GetThresholdsGQL } from '@wexlan/gateway';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import gatewayConfiguration from '../../../../tools/local-gateway/fixtures/configuration.json';
import { of } from 'rxjs';
import { ObservableStorageService } from '../storage';
import { DEFAULT_REFRESH_INTERVALS, DEFAULT_THRESHOLDS } from './configuration.defaults';
import { ConfigurationService } from './configuration.service';

const GATEWAY_INTERVALS = gatewayConfiguration.refreshIntervals;
const GATEWAY_THRESHOLDS = gatewayConfiguration.thresholds;

/**
 * The passed providers come last because Angular lets the last provider of a token win. The spy
 * keeps the original behaviour, so writes still reach storage while they are counted.
 */
function setUp(providers: unknown[] = []) {
  const logger = fakeLogger();
  TestBed.configureTestingModule({
    providers: [provideGatewayTesting(), provideFakeLogger(logger), ...(providers as [])],
  });
  const storage = TestBed.inject(ObservableStorageService);
  return {
    logger,
    storage,
    service: TestBed.inject(ConfigurationService),
    writes: vi.spyOn(storage, 'setItem'),
  };
}

describe('ConfigurationService, over HTTP to the local gateway', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    // The service is built only after storage and gateway are reset; leftovers of an earlier test
    // would upset the stored records and request counts checked below.
    ctx = setUp();
  });

  it('stores both records as the gateway sends them at the first start', async () => {
    await ctx.service.initConfigurationIfNeeded();

    // `__typename` survives because the service spreads the whole answer over the defaults and
    // then corrects only the known fields.
    expect(await ctx.storage.getItem('refreshIntervals')).toEqual({
      ...GATEWAY_INTERVALS,
      __typename: 'RefreshIntervals',
    });
    expect(await ctx.storage.getItem('thresholds')).toEqual({
      ...GATEWAY_THRESHOLDS,
      __typename: 'Thresholds',
    });
    expect(await localGateway.requests('GetRefreshIntervals')).toHaveLength(1);
    expect(await localGateway.requests('GetThresholds')).toHaveLength(1);
  });

  // The last column is the number of writes. Fields are compared strictly, so '20' differs from
  // 20. An all-zero record counts as not initialised, which forces the write without any
  // comparison.
  it.each([
    ['equal to the answer: nothing is written', { ...GATEWAY_INTERVALS }, 0],
    [
      'another departure interval: replaced',
      { ...GATEWAY_INTERVALS, departureRefreshIntervalInSeconds: 15 },
      1,
    ],
    [
      'the same digits as texts: replaced',
      { ...GATEWAY_INTERVALS, itineraryRefreshIntervalInSeconds: '20' },
      1,
    ],
    [
      'all zero, so not initialised: replaced',
      {
        departureRefreshIntervalInSeconds: 0,
        itineraryRefreshIntervalInSeconds: 0,
        autoScrollRefreshIntervalInSeconds: 0,
      },
      1,
    ],
  ])('stored refresh intervals %s', async (_case, stored, expectedWrites) => {
    await ctx.storage.setItem('refreshIntervals', stored);
    // Seeding the record went through the spied `setItem`, so that call must be forgotten before
    // counting.
    ctx.writes.mockClear();

    await ctx.service.initRefreshIntervalsConfigurationIfNeeded();

    expect(ctx.writes).toHaveBeenCalledTimes(expectedWrites);
    // A partial match, because the record that was left alone has no `__typename`, while a
    // replaced one does.
    expect(await ctx.storage.getItem('refreshIntervals')).toMatchObject(GATEWAY_INTERVALS);
  });

  describe('when the gateway fails', () => {
    it.each([
      ['an HTTP error', { kind: 'http', status: 503 }],
      ['a lost connection', { kind: 'network' }],
      ['a GraphQL error', { kind: 'graphql', message: 'configuration down' }],
    ] as const)('keeps the stored record after %s and updates the other one', async (_case, fault) => {
      // 15 differs from the gateway's value, so an unwanted overwrite would show up below.
      const stored = { ...GATEWAY_INTERVALS, departureRefreshIntervalInSeconds: 15 };
      await ctx.storage.setItem('refreshIntervals', stored);
      await ctx.storage.setItem('thresholds', {
        ...GATEWAY_THRESHOLDS,
        minutesThresholdToDisplayWaitingMinutes: 5,
      });
      await localGateway.fail({ ...fault, operationName: 'GetRefreshIntervals' });

      await expect(ctx.service.initConfigurationIfNeeded()).rejects.toBeTruthy();
      // Let the thresholds' refresh finish: it does not wait for its sibling to fail.
      await vi.waitFor(async () =>
        expect(await ctx.storage.getItem('thresholds')).toMatchObject(GATEWAY_THRESHOLDS),
      );

      // The failed fetch throws before the write is reached, so the old record stays, and readers
      // accept its 15 as a positive number.
      expect(await ctx.storage.getItem('refreshIntervals')).toEqual(stored);
      expect(await ctx.service.getStoredRefreshIntervals()).toEqual(stored);
      // The failing half logs once and rethrows; the method that joins both halves adds no log
      // entry of its own.
      expect(ctx.logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
    });

    it('leaves nothing stored at a first start, and the readers get the defaults', async () => {
      // Two faults, one for each of the two requests that start side by side.
      await localGateway.fail({ kind: 'network', operationName: '*', times: 2 });

      await expect(ctx.service.initConfigurationIfNeeded()).rejects.toBeTruthy();

      // After a failure the defaults are filled in on reading only and not written, so the next
      // start still finds no record. An answer that arrives without records is different: there
      // the defaults are stored.
      expect(await ctx.storage.hasItem('refreshIntervals')).toBe(false);
      expect(await ctx.storage.hasItem('thresholds')).toBe(false);
      expect(await ctx.service.getStoredRefreshIntervals()).toEqual(DEFAULT_REFRESH_INTERVALS);
      expect(await ctx.service.getStoredThresholds()).toEqual(DEFAULT_THRESHOLDS);
    });

    it('rejects the payment means', async () => {
      // Payment means have a fallback for an empty answer but none for a failed request, which
      // goes straight to the caller.
      await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetPaymentMeans' });
      await expect(ctx.service.getPaymentMeans()).rejects.toBeTruthy();
    });
  });

  it('fetches the payment means anew on every call and never stores them', async () => {
    const first = await ctx.service.getPaymentMeans();
    await ctx.service.getPaymentMeans();

    expect(first).toMatchObject(gatewayConfiguration.paymentMeans);
    expect(await localGateway.requests('GetPaymentMeans')).toHaveLength(2);
    expect(ctx.writes).not.toHaveBeenCalled();
  });
});

describe('ConfigurationService with answers the local gateway never gives', () => {
  /** Each operation service answers `data` once per call. */
  function answering(data: { intervals?: unknown; thresholds?: unknown; paymentMeans?: unknown }) {
    // A key left out of `data` gives an undefined configuration, which the service treats like a
    // missing record. `of` emits at once, which is all firstValueFrom needs.
    const service = (configuration: unknown) => ({ fetch: () => of({ data: { configuration } }) });
    return setUp([
      { provide: GetRefreshIntervalsGQL, useValue: service(data.intervals) },
      { provide: GetThresholdsGQL, useValue: service(data.thresholds) },
      { provide: GetPaymentMeansGQL, useValue: service(data.paymentMeans) },
    ]);
  }

  beforeEach(() => localStorage.clear());

  it('stores the defaults when the answer has no records', async () => {
    // Covers both forms of absence: the field left out, and the field present but null.
    const { service, storage } = answering({ intervals: {}, thresholds: { thresholds: null } });
    await service.initConfigurationIfNeeded();

    expect(await storage.getItem('refreshIntervals')).toEqual(DEFAULT_REFRESH_INTERVALS);
    expect(await storage.getItem('thresholds')).toEqual(DEFAULT_THRESHOLDS);
  });

  it('stores the defaults in place of thresholds of zero, over stored zeros too', async () => {
    const zero = { minimumThresholdToShowIconInSeconds: 0, minutesThresholdToDisplayWaitingMinutes: 0 };
    // The fetched zeros become 60 and 60 before anything is compared. The stored zeros count as
    // not initialised, so the defaults are written over them.
    const { service, storage, writes } = answering({ thresholds: { thresholds: zero } });
    await storage.setItem('thresholds', zero);
    writes.mockClear();

    await service.initThresholdsConfigurationIfNeeded();
    expect(writes).toHaveBeenCalledWith('thresholds', DEFAULT_THRESHOLDS);
    expect(await service.getStoredThresholds()).toEqual(DEFAULT_THRESHOLDS);
  });

  // Each value fails the check for a finite number above zero; '15' fails on its type, since texts
  // are not converted.
  it.each([
    ['empty', null],
    ['zero', 0],
    ['negative', -5],
    ['not a number', Number.NaN],
    ['a text', '15'],
  ])(
    'takes the default for an interval the gateway sends %s, in storage and for readers',
    async (_c, value) => {
      // 12 and 40 differ from the defaults 10 and 30, which shows that only the unusable field is
      // replaced, not the whole record.
      const sent = {
        departureRefreshIntervalInSeconds: 12,
        itineraryRefreshIntervalInSeconds: value,
        autoScrollRefreshIntervalInSeconds: 40,
      };
      const usable = { ...sent, itineraryRefreshIntervalInSeconds: 20 };
      const { service, storage } = answering({ intervals: { refreshIntervals: sent } });
      await service.initRefreshIntervalsConfigurationIfNeeded();

      expect(await storage.getItem('refreshIntervals')).toEqual(usable);
      expect(await service.getStoredRefreshIntervals()).toEqual(usable);
    },
  );

  it('gives readers the default for a value stored unusable before', async () => {
    // The empty stubs play no part here: the readers use storage alone. Writing through the
    // storage service skips the correction a fetched record gets, so the bad values really are
    // stored.
    const { service, storage } = answering({});
    await storage.setItem('refreshIntervals', {
      ...DEFAULT_REFRESH_INTERVALS,
      departureRefreshIntervalInSeconds: 0,
    });
    await storage.setItem('thresholds', { ...DEFAULT_THRESHOLDS, minimumThresholdToShowIconInSeconds: -1 });

    expect(await service.getStoredRefreshIntervals()).toEqual(DEFAULT_REFRESH_INTERVALS);
    expect(await service.getStoredThresholds()).toEqual(DEFAULT_THRESHOLDS);
  });

  // Both shapes end in the same fallback, so callers can go through the lists without a null
  // check.
  it.each([
    ['no payment means', {}],
    ['an empty configuration', null],
  ])('gives two empty lists for %s', async (_case, configuration) => {
    const { service } = answering({ paymentMeans: configuration });
    expect(await service.getPaymentMeans()).toEqual({ cards: [], mobile: [] });
  });
});

describe('ConfigurationService comparisons', () => {
  // The cast lets nulls and texts through the typed parameters, as stored or received data may
  // contain them.
  const intervals = (d: unknown, i: unknown, a: unknown) =>
    ({
      departureRefreshIntervalInSeconds: d,
      itineraryRefreshIntervalInSeconds: i,
      autoScrollRefreshIntervalInSeconds: a,
    }) as never;

  // One non-zero field is enough to count as initialised, so (0, 0, 30) passes although two of its
  // fields are unusable.
  it.each([
    [null, false],
    [intervals(0, null, undefined), false],
    [intervals(0, 0, 30), true],
    [intervals(10, 20, 30), true],
  ])('refresh intervals %o are initialised: %s', (record, expected) => {
    expect(ConfigurationService.areRefreshIntervalsInitalized(record)).toBe(expected);
  });

  // A single differing field decides, whether by value (30 against 31) or by type alone ('10'
  // against 10).
  it.each([
    [intervals(10, 20, 30), intervals(10, 20, 30), false],
    [intervals(10, 20, 30), intervals(10, 20, 31), true],
    [intervals(10, 20, 30), intervals('10', 20, 30), true],
  ])('%o and %o differ: %s', (a, b, expected) => {
    expect(ConfigurationService.areRefreshIntervalsDifferent(a, b)).toBe(expected);
  });
});
