/*
 * Exercises the per-customer stop request list through its service, on a fake storage and a token
 * source whose signed-in customer the tests can switch. The setup signs in customer-0001 before
 * the service is created, and each test gets new storage. Results are read back through the
 * service, except where the raw value under the key is the point: a read by another customer also
 * rewrites that key.
 */
import { TestBed } from '@angular/core/testing';
import { OrderType, StopRequest } from '@wexlan/all-models';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import {
  TestAccessTokenSource,
  provideTestAccessToken,
  unsignedAccessToken,
} from '@wexlan/tools/test/test-access-token';
import { firstValueFrom } from 'rxjs';
import { STOP_REQUESTS_KEY, StopRequestStorageService } from './stop-request-storage.service';

/**
 * Only a few fields are filled, hence the cast. `extra` is spread last, so a note can show which
 * copy of an id survived a merge.
 */
const request = (id: string, customerId = 'customer-0001', extra: object = {}): StopRequest =>
  ({ id, orderType: OrderType.DepartureStopRequest, customerId, ...extra }) as StopRequest;

describe('StopRequestStorageService', () => {
  let storage: FakeStorage;
  let tokens: TestAccessTokenSource;
  let service: StopRequestStorageService;

  beforeEach(() => {
    storage = new FakeStorage(2);
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(storage), provideTestAccessToken(), provideFakeLogger()],
    });
    tokens = TestBed.inject(TestAccessTokenSource);
    tokens.signIn(unsignedAccessToken('customer-0001'));
    service = TestBed.inject(StopRequestStorageService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const storedIds = async () => (await service.getStoredStopRequests()).map((r) => r.id);

  it('reads an absent key as an empty list, now and as a stream', async () => {
    expect(await service.getStoredStopRequests()).toEqual([]);
    expect(await firstValueFrom(service.$getStoredStopRequests())).toEqual([]);
  });

  // The five calls start together and take effect in call order. The second SR-1 leaves no note
  // because an addition puts the stored entries ahead of the new one and the merge takes the first
  // copy of an id. SR-9 is not stored, so it only causes the warning.
  it('merges, adds and replaces by id, one write after another', async () => {
    await Promise.all([
      service.storeStopRequests([request('SR-1'), request('SR-2')]),
      service.addStopRequestToStorage(request('SR-3')),
      service.addStopRequestToStorage(request('SR-1', 'customer-0001', { note: 'ignored' })),
      service.replaceStopRequestById(request('SR-2', 'customer-0001', { note: 'cancelled' })),
      service.replaceStopRequestById(request('SR-9')),
    ]);
    const stored = await service.getStoredStopRequests();
    expect(stored.map((r) => [r.id, (r as { note?: string }).note])).toEqual([
      ['SR-1', undefined],
      ['SR-2', 'cancelled'],
      ['SR-3', undefined],
    ]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Element to update was not found /));
  });

  it('shows another customer none of them, clears them for that customer and on clear', async () => {
    await service.storeStopRequests([request('SR-1')]);
    tokens.signIn(unsignedAccessToken('customer-0004'));
    // This read is what empties the key: none of the stored entries belongs to customer-0004, so
    // the empty list is written back. The key itself goes only with `clear`.
    expect(await storedIds()).toEqual([]);
    expect(storage.stored(STOP_REQUESTS_KEY)).toEqual([]);
    await service.storeStopRequests([request('SR-M', 'customer-0004')]);
    await service.clear();
    expect(storage.texts.has(STOP_REQUESTS_KEY)).toBe(false);
  });
});
