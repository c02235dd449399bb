/*
 * Runs the list service over real HTTP against a local gateway that is reset before each test,
 * with a stored token deciding whose travellers come back. The tests cover the order of the list,
 * what a failed refresh leaves behind and when a change of user must empty it. Since those changes
 * may take effect after the call that causes them, some checks poll and others wait a fixed time.
 */
import { TestBed } from '@angular/core/testing';
import { Passenger, PassengerType } from '@wexlan/all-models';
import { configureAccountTestBed, storeGatewayToken } from '@wexlan/tools/test/account-testing';
import { pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { firstValueFrom } from 'rxjs';
import { CustomerStorageService } from '../../services/customer-storage.service';
import { TokenService } from '../../services/token.service';
import { FrequentTravelersListService } from './frequent-travelers-list.service';

pinTimeZone();

const WAIT = { timeout: 5000 };
const ids = (list: Passenger[] | undefined) => list?.map((passenger) => passenger.id);

describe('FrequentTravelersListService, over HTTP to the local gateway', () => {
  let service: FrequentTravelersListService;

  // The token is stored after the service has been created, so each test starts with a signed-in
  // customer and a list that has not been refreshed.
  beforeEach(async () => {
    await localGateway.reset();
    configureAccountTestBed();
    service = TestBed.inject(FrequentTravelersListService);
    await storeGatewayToken();
  });

  /** A user switch as the sign-in does it: the old customer record goes, the new token comes. */
  const signInAs = async (customerId: string) => {
    await TestBed.inject(CustomerStorageService).clearCustomer();
    TestBed.inject(TokenService).clearCachedPayload();
    await storeGatewayToken(customerId);
  };

  it('holds nothing before the first refresh', async () => {
    expect(service.getList()).toBeUndefined();
    expect(await firstValueFrom(service.$getList())).toBeUndefined();
  });

  it('lists the travellers and the customer by last name, namesakes in the gateway order, the customer last', async () => {
    await service.updateList();
    // The customer stands last whatever the name, so the sort by last name concerns the travellers
    // alone.
    expect(ids(service.getList())).toEqual(['FT-0004', 'FT-0001', 'FT-0002', 'FT-0003', 'passenger-0001']);
    expect(service.getList()?.at(-1)).toMatchObject({ isCustomer: true, hasHalfFare: true, title: 'MRS' });
    expect(service.getList()?.map((passenger) => passenger.type)).toEqual([
      PassengerType.Bike,
      PassengerType.Person,
      PassengerType.Person,
      PassengerType.Dog,
      PassengerType.Person,
    ]);
  });

  it('holds only the customer when there are no travellers', async () => {
    await signInAs('customer-0002');
    await service.updateList();
    expect(service.getList()).toEqual([
      expect.objectContaining({
        id: 'passenger-0002',
        isCustomer: true,
        lastName: 'Keller',
        hasHalfFare: true,
      }),
    ]);
  });

  it.each([
    [
      'a lower-case particle by its first letter, an accented E among the E',
      ['Zahn', 'de Rham', 'Étienne', 'Dupont', 'Favre'],
      ['de Rham', 'Dupont', 'Étienne', 'Favre', 'Zahn'],
    ],
    [
      'names that differ in case only as equal, in their first order',
      ['MARTIN', 'martin', 'Martin'],
      ['MARTIN', 'martin', 'Martin'],
    ],
  ])('sorts %s', (_name, names, sorted) => {
    // The cast allows objects with nothing but a last name, the one field this order is about.
    const passengers = names.map((lastName) => ({ lastName }) as Passenger);
    expect(
      [...passengers].sort(FrequentTravelersListService.sortTravelersByLastNameAsc).map((p) => p.lastName),
    ).toEqual(sorted);
  });

  it('keeps the list when a refresh fails', async () => {
    await service.updateList();
    const before = service.getList();
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetFrequentTravelers' });
    await expect(service.updateList()).rejects.toBeTruthy();
    // Compares by identity: a failed refresh must leave the very same array, not an equal copy.
    expect(service.getList()).toBe(before);
  });

  // The changes are wrapped in functions because this table is built before beforeEach has
  // configured the test bed.
  it.each([
    ['another customer signs in', () => signInAs('customer-0002')],
    ['the customer signs out', () => TestBed.inject(TokenService).clearAccessToken()],
  ])('drops the list when %s', async (_name, change) => {
    await service.updateList();
    await change();
    // The list may be dropped a moment after the change has resolved, so the check is repeated
    // until it holds or five seconds have passed.
    await vi.waitFor(() => expect(service.getList()).toBeUndefined(), WAIT);
  });

  it('keeps the list when the same customer gets a new token', async () => {
    await service.updateList();
    const before = service.getList();
    await storeGatewayToken();
    // That nothing happens cannot be polled for, so a wrong drop gets 50 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.getList()).toBe(before);
  });

  it("never shows the former customer's travellers from a refresh that ends after a switch", async () => {
    // The reply is held for 400 ms and the user changes after about 100, so the first customer's
    // travellers arrive when the second is already signed in. The refresh must end without storing
    // them.
    await localGateway.fail({ kind: 'delay', ms: 400, operationName: 'GetFrequentTravelers', times: 1 });
    const refresh = service.updateList();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await signInAs('customer-0002');
    await refresh;
    expect(service.getList()).toBeUndefined();
  });
});
