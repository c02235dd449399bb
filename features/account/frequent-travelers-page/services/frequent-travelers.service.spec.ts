/*
 * Exercises the service with real requests to a local gateway. The tests look at three things: the
 * variables that were sent, the boolean or error the service gives back, and what a later read
 * returns. Each test begins with a reset gateway, a stored token and an empty request log.
 */
import { TestBed } from '@angular/core/testing';
import { AppError, PassengerType } from '@wexlan/all-models';
import { configureAccountTestBed, storeGatewayToken } from '@wexlan/tools/test/account-testing';
import { pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { TokenService } from '../../services/token.service';
import { FrequentTravelersService } from './frequent-travelers.service';

pinTimeZone();

/**
 * Gives one entry for each recorded request of the operation, so comparing with a one-element
 * array also proves that it was sent exactly once.
 */
const sentVariables = async (operationName: string) =>
  (await localGateway.requests(operationName)).map((request) => JSON.parse(request.body).variables);

describe('FrequentTravelersService, over HTTP to the local gateway', () => {
  let service: FrequentTravelersService;

  beforeEach(async () => {
    await localGateway.reset();
    configureAccountTestBed();
    service = TestBed.inject(FrequentTravelersService);
    await storeGatewayToken();
    // Comes last so that requests sent during the setup do not count in a test's own log.
    await localGateway.clearRequests();
  });

  it('lists the travellers in the gateway order, each keeping its type', async () => {
    expect(
      (await service.getFrequentTravelers()).map(({ id, type, isCustomer, hasHalfFare, title }) => ({
        id,
        type,
        isCustomer,
        hasHalfFare,
        title,
      })),
    ).toEqual([
      { id: 'FT-0001', type: 'person', isCustomer: false, hasHalfFare: false, title: 'CHILD' },
      { id: 'FT-0002', type: 'person', isCustomer: false, hasHalfFare: true, title: 'MR' },
      { id: 'FT-0003', type: 'dog', isCustomer: false, hasHalfFare: false, title: null },
      { id: 'FT-0004', type: 'bike', isCustomer: false, hasHalfFare: true, title: 'MR' },
    ]);
  });

  // The last row passes null, which the service turns into Person before sending. The false
  // argument is isFullFare, so the gateway must receive hasHalfFare true.
  it.each([
    ['a dog ticket', PassengerType.Dog, PassengerType.Dog],
    ['a bike ticket', PassengerType.Bike, PassengerType.Bike],
    ['the menu', null, PassengerType.Person],
  ])('creates a traveller from %s with its type, read back the same', async (_from, given, expected) => {
    expect(await service.createFrequentTraveler('Emma', 'Martin', '2016-02-10', given, false, 'CHILD')).toBe(
      true,
    );
    expect(await sentVariables('CreateFrequentTraveler')).toEqual([
      {
        frequentTraveler: {
          birthDate: '2016-02-10',
          hasHalfFare: true,
          firstName: 'Emma',
          lastName: 'Martin',
          type: expected,
          title: 'CHILD',
        },
      },
    ]);
    // Reading again shows that the gateway stored the type, not merely that it accepted the
    // mutation.
    const emma = (await service.getFrequentTravelers()).find((traveler) => traveler.firstName === 'Emma');
    expect(emma).toMatchObject({ type: expected, hasHalfFare: true, lastName: 'Martin', title: 'CHILD' });
  });

  it.each([
    ['the dog owner', 'FT-0003', PassengerType.Dog],
    ['the bike owner', 'FT-0004', PassengerType.Bike],
  ])('updates %s without turning it into a person', async (_name, id, type) => {
    // Full fare true must arrive as hasHalfFare false. FT-0004 starts with a half fare, so in its
    // row the value really changes.
    expect(await service.updateFrequentTraveler(id, 'Rex', 'Martin', '2019-01-02', true, 'MR', type)).toBe(
      true,
    );
    const [variables] = await sentVariables('UpdateFrequentTraveler');
    expect(variables).toEqual({
      frequentTraveler: {
        birthDate: '2019-01-02',
        hasHalfFare: false,
        firstName: 'Rex',
        lastName: 'Martin',
        type,
        title: 'MR',
      },
      frequentTravelerId: id,
    });
    expect((await service.getFrequentTravelers()).find((traveler) => traveler.id === id)).toMatchObject({
      firstName: 'Rex',
      type,
      hasHalfFare: false,
    });
  });

  it('removes a traveller, and answers false for one the gateway does not know', async () => {
    expect(await service.removeFrequentTraveler('FT-0002')).toBe(true);
    expect((await service.getFrequentTravelers()).map((traveler) => traveler.id)).not.toContain('FT-0002');
    // Removing the same identifier twice gives an answer without success, which the service
    // returns as false instead of rejecting.
    expect(await service.removeFrequentTraveler('FT-0002')).toBe(false);
  });

  it('answers false, not a failure, when the gateway refuses a traveller without names', async () => {
    // The service sends names as they are, blank or empty, so both refusals come from the
    // gateway's success flag.
    expect(await service.createFrequentTraveler(' ', 'Martin', '2016-02-10', null, true, 'MR')).toBe(false);
    expect(await service.updateFrequentTraveler('FT-0001', 'Tom', '', '2014-09-03', true, 'CHILD')).toBe(
      false,
    );
  });

  // The calls are wrapped in functions because this table is built while the tests are being
  // declared, before beforeEach has assigned the service.
  it.each([
    ['GetFrequentTravelers', () => service.getFrequentTravelers()],
    [
      'CreateFrequentTraveler',
      () => service.createFrequentTraveler('A', 'B', '2000-01-01', null, true, 'MR'),
    ],
    [
      'UpdateFrequentTraveler',
      () => service.updateFrequentTraveler('FT-0001', 'A', 'B', '2000-01-01', true, 'MR'),
    ],
    ['RemoveFrequentTraveler', () => service.removeFrequentTraveler('FT-0001')],
  ])('lets a GraphQL error of %s reject', async (operationName, call) => {
    // The failure is set for the named operation, so each row tests its own call.
    await localGateway.fail({ kind: 'graphql', message: 'refused', operationName });
    await expect(call()).rejects.toBeTruthy();
  });

  it('refuses an update before sending anything when nobody is signed in', async () => {
    await TestBed.inject(TokenService).clearAccessToken();
    // The update asks for the connected user first, and that step rejects once the token is
    // cleared.
    await expect(
      service.updateFrequentTraveler('FT-0001', 'Tom', 'Martin', '2014-09-03', true, 'CHILD'),
    ).rejects.toBeInstanceOf(AppError);
    // The empty log proves that the rejection came before the mutation and not from the gateway's
    // answer.
    expect(await localGateway.requests('UpdateFrequentTraveler')).toEqual([]);
  });
});
