/*
 * Checks when the stored title lists are replaced by the gateway's and when they are kept. `setUp`
 * spies on the storage's writes without replacing them, so tests can both count writes and read
 * the result back. The first block goes over HTTP to the local gateway and makes it fail for one
 * named operation at a time. The second stubs both queries to give empty, absent or specially
 * ordered lists.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@wexlan/all-models';
import { GetCustomerTitlesGQL, GetFrequentTravelerTitlesGQL } from '@wexlan/gateway';
import { fakeLogger, provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { provideGatewayTesting } from '@wexlan/tools/test/gateway-testing';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { of } from 'rxjs';
import gatewayReferences from '../../../../tools/local-gateway/fixtures/references.json';
import { ObservableStorageService } from '../storage';
import { ReferencesService } from './references.service';

/**
 * Sorts a copy, so the imported fixture keeps its own order.
 */
const byLabel = (titles: Title[]) => [...titles].sort((a, b) => a.label.localeCompare(b.label));
const CUSTOMER_TITLES = byLabel(gatewayReferences.customerTitles);
const TRAVELER_TITLES = byLabel(gatewayReferences.frequentTravelerTitles);
/** Titles as read back from the gateway, which adds the type name to each record. */
const asAnswered = (titles: Title[]) => titles.map((t) => ({ ...t, __typename: 'Title' }));

/**
 * The extra providers stand last and so replace the real queries for the same tokens.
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
    service: TestBed.inject(ReferencesService),
    writes: vi.spyOn(storage, 'setItem'),
  };
}

describe('ReferencesService, over HTTP to the local gateway', () => {
  let ctx: ReturnType<typeof setUp>;

  beforeEach(async () => {
    localStorage.clear();
    await localGateway.reset();
    ctx = setUp();
  });

  it('fetches, sorts and stores both lists at the first start', async () => {
    await ctx.service.initReferencesIfNeeded();

    expect(await ctx.storage.getItem('customerTitles')).toEqual(asAnswered(CUSTOMER_TITLES));
    expect(await ctx.storage.getItem('frequentTravelerTitles')).toEqual(asAnswered(TRAVELER_TITLES));
  });

  // Titles are compared as pairs of label and value, whatever their order. With equal lengths, one
  // fetched pair that is not stored is enough to replace the list: label 'Mme' or value 'MS' on
  // the first title does that.
  it.each([
    ['the same titles in another order: kept', [...CUSTOMER_TITLES].reverse(), 0],
    ['one title fewer: replaced', CUSTOMER_TITLES.slice(1), 1],
    [
      'as many titles, one label changed: replaced',
      [{ ...CUSTOMER_TITLES[0], label: 'Mme' }, ...CUSTOMER_TITLES.slice(1)],
      1,
    ],
    [
      'as many titles, one value changed: replaced',
      [{ ...CUSTOMER_TITLES[0], value: 'MS' }, ...CUSTOMER_TITLES.slice(1)],
      1,
    ],
  ])('asks the gateway even with titles stored; %s', async (_case, stored, expectedWrites) => {
    await ctx.storage.setItem('customerTitles', stored);
    // Laying the stored titles went through the spied `setItem` too; without this reset the counts
    // would be one too high.
    ctx.writes.mockClear();

    await ctx.service.initCustomerTitles();

    expect(await localGateway.requests('GetCustomerTitles')).toHaveLength(1);
    expect(ctx.writes).toHaveBeenCalledTimes(expectedWrites);
    // A kept list still has its reversed order and no `__typename`, which shows that it was not
    // written again.
    const expected = expectedWrites ? asAnswered(CUSTOMER_TITLES) : stored;
    expect(await ctx.storage.getItem('customerTitles')).toEqual(expected);
  });

  it.each([
    ['an HTTP error', { kind: 'http', status: 502 }],
    ['a lost connection', { kind: 'network' }],
  ] as const)('keeps the stored titles after %s and refreshes the other list', async (_case, fault) => {
    const stored = CUSTOMER_TITLES.slice(0, 1);
    await ctx.storage.setItem('customerTitles', stored);
    await localGateway.fail({ ...fault, operationName: 'GetCustomerTitles' });

    // `Promise.all` rejects at the first failure but does not stop the other refresh, which may
    // still be running at this point. Hence the wait on the next line before storage is checked.
    await expect(ctx.service.initReferencesIfNeeded()).rejects.toBeTruthy();
    await vi.waitFor(async () => expect(await ctx.storage.hasItem('frequentTravelerTitles')).toBe(true));

    expect(await ctx.storage.getItem('customerTitles')).toEqual(stored);
    // The failing refresh logs its error once before passing it on; `initReferencesIfNeeded` adds
    // no log of its own.
    expect(ctx.logger.logLocalAndRemote).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the gateway fails at the first start', async () => {
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetFrequentTravelerTitles' });
    // The fetch fails before the comparison and the write are reached, so the key is never
    // created.
    await expect(ctx.service.initFrequentTravelerTitles()).rejects.toBeTruthy();
    expect(await ctx.storage.hasItem('frequentTravelerTitles')).toBe(false);
  });
});

describe('ReferencesService with answers the local gateway never gives', () => {
  // Only the customer titles vary. The traveler query answers without any references, which the
  // service reads as no list.
  function answering(customerTitles: unknown) {
    return setUp([
      {
        provide: GetCustomerTitlesGQL,
        useValue: { fetch: () => of({ data: { references: { customerTitles } } }) },
      },
      {
        provide: GetFrequentTravelerTitlesGQL,
        useValue: { fetch: () => of({ data: { references: null } }) },
      },
    ]);
  }

  beforeEach(() => localStorage.clear());

  it('keeps the stored titles when the gateway answers an empty list', async () => {
    const { service, storage, writes } = answering([]);
    await storage.setItem('customerTitles', CUSTOMER_TITLES);
    // Forgets the write that laid the stored titles, so that the check below sees only the
    // service's own.
    writes.mockClear();

    await service.initCustomerTitles();
    // An empty answer has no title that could be missing from the stored list, and its length is
    // not compared.
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the stored titles and fails when the answer has no list', async () => {
    const { service, storage } = answering(null);
    await storage.setItem('frequentTravelerTitles', TRAVELER_TITLES);

    // The error is raised only because titles are stored; it tells the caller that nothing came
    // while the old list stays in place.
    await expect(service.initFrequentTravelerTitles()).rejects.toThrow(
      'no list for "frequentTravelerTitles"',
    );
    expect(await storage.getItem('frequentTravelerTitles')).toEqual(TRAVELER_TITLES);
  });

  it('writes the key with no value when the answer has no list and nothing is stored', async () => {
    const { service, storage } = answering(null);
    await service.initFrequentTravelerTitles();

    expect(await storage.hasItem('frequentTravelerTitles')).toBe(true);
    // A default is passed to show that it is not used: the key exists, so its empty value is read
    // as `null`.
    expect(await storage.getItem('frequentTravelerTitles', TRAVELER_TITLES)).toBeNull();
  });

  // A comparison by character code would put the capitals first: M, Mme, dr.
  it('sorts by label, case ignored', async () => {
    const titles = [
      { label: 'Mme', value: 'MRS' },
      { label: 'dr', value: 'DR' },
      { label: 'M', value: 'MR' },
    ];
    const { service } = answering(titles);
    expect((await service.getCustomerTitles())?.map((t) => t.label)).toEqual(['dr', 'M', 'Mme']);
  });
});
