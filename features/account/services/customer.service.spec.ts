/*
 * Checks how a customer travels between gateway, device storage and editor. The first group sends
 * HTTP requests to the local gateway, whose faults, switches and recorded requests are set per
 * case, and then compares the result, the stored record and what the gateway received. The second
 * group replaces the query and the logger to control the exact answer and capture the log. The
 * last one calls the input functions directly, without a gateway.
 */
import { TestBed } from '@angular/core/testing';
import { Country, Customer, Fare } from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { GetCurrentUserGQL } from '@wexlan/gateway';
import { LoggerService } from '@wexlan/shell/services';
import { of } from 'rxjs';
import {
  AnalyticsProbe,
  configureAccountTestBed,
  storeGatewayToken,
} from '@wexlan/tools/test/account-testing';
import { pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import customers from '@wexlan/tools/local-gateway/fixtures/customers.json';
import { CUSTOMER_KEY } from './customer-storage.service';
import { explodeStreet, parseBirthday, createAddressInput } from './customer-input';
import { CustomerToEditService } from './customer-to-edit.service';
import { CustomerService } from './customer.service';
import { CustomerApiService } from './customer-api.service';

// `parseBirthday` writes the local offset into its result, so the expected `+02:00` and `+01:00`
// hold only in a fixed time zone.
pinTimeZone();

/**
 * The first fixture is the customer the gateway token belongs to, so expected values are taken
 * from it.
 */
const [lea] = customers;

describe('CustomerService, over HTTP to the local gateway', () => {
  let service: CustomerService;
  let storage: ObservableStorageService;
  let analytics: AnalyticsProbe;

  // The gateway keeps its state outside the test bed, so it is reset first; otherwise a fault or
  // switch from one case would reach the next.
  beforeEach(async () => {
    await localGateway.reset();
    analytics = configureAccountTestBed();
    service = TestBed.inject(CustomerService);
    storage = TestBed.inject(ObservableStorageService);
  });

  const profileReads = async () => (await localGateway.requests('GetCurrentUser')).length;

  it('reads the signed-in customer once, then answers from the stored record', async () => {
    await storeGatewayToken();
    // Starts the request count here, so that whatever fetching the token caused is left out.
    await localGateway.clearRequests();
    // The street is the gateway's street and number joined by a space, the fare comes from its
    // half-fare flag, and `sid` is null because the mapping has no source for it.
    const expected: Customer = {
      passengerId: lea.passengerId,
      address: { zip: '1700', country: Country.Switzerland, street: 'Rue des Tilleuls 12', city: 'Valmonde' },
      birthDate: lea.birthDate,
      email: lea.email,
      fare: Fare.HALF,
      firstName: lea.firstName,
      id: lea.id,
      language: 'fr',
      lastName: lea.lastName,
      phoneNumber: lea.phone,
      sid: null as unknown as string,
      title: lea.title,
    };
    expect(await service.getCustomer()).toEqual(expected);
    expect(await storage.getItem(CUSTOMER_KEY)).toEqual(expected);
    expect(await service.getCustomer()).toEqual(expected);
    // One request for two calls shows that the second was answered from the device.
    expect(await profileReads()).toBe(1);
  });

  it.each([
    [
      'the gateway cannot be reached',
      { kind: 'network' as const, operationName: 'GetCurrentUser' },
      'failed',
    ],
    ['the gateway fails', { kind: 'http' as const, status: 500, operationName: 'GetCurrentUser' }, 'failed'],
  ])('gives nothing and keeps the stored record when %s', async (_name, fault, kind) => {
    await storeGatewayToken();
    // An id of type string is all the storage check asks of a record, so this partial one passes
    // as a stored customer.
    const stored = { id: 'kept' } as Customer;
    await storage.setItem(CUSTOMER_KEY, stored);
    await localGateway.fail(fault);
    expect((await service.readCustomer(true)).kind).toBe(kind);
    await localGateway.reset();
    // The fault is set anew so that the second read meets it too.
    await localGateway.fail(fault);
    // `getCustomer` reduces the failure to undefined, where `readCustomer` above names its kind.
    expect(await service.getCustomer(true)).toBeUndefined();
    expect(await storage.getItem(CUSTOMER_KEY)).toEqual(stored);
  });

  it('reads an incomplete profile as a redirect carrying the preferred language, storing nothing', async () => {
    await storeGatewayToken();
    await storage.setItem('lang', 'en');
    await localGateway.setSwitches({ profileIncomplete: true });
    const read = await service.readCustomer();
    expect(read.kind).toBe('redirect');
    // The `kind` test narrows the type so that `error` can be read; for another kind the
    // expression is false and the assertion fails.
    expect(read.kind === 'redirect' && new URL(read.error.redirectUrl).searchParams.get('language')).toBe(
      'en',
    );
    expect(read.kind === 'redirect' && read.error.message).toBe('Error: Incomplete user profile');
    expect(await storage.hasItem(CUSTOMER_KEY)).toBe(false);
  });

  // The first name tells where the editor's record came from: 'Léa' can only be the stored one,
  // while an empty name means a fresh record filled with the token user's id and e-mail. In the
  // third row the stored id differs from the token's, so Marc's data must not show up.
  it.each<[string, Customer | null, { id: string; email: string; firstName: string } | undefined]>([
    ['nothing stored', null, { id: lea.id, email: lea.email, firstName: '' }],
    [
      "the customer's own record stored",
      { id: lea.id, email: lea.email, firstName: 'Léa' } as Customer,
      { id: lea.id, email: lea.email, firstName: 'Léa' },
    ],
    [
      "another customer's record stored",
      { id: 'customer-0004', email: 'marc.rochat@example.org', firstName: 'Marc' } as Customer,
      { id: lea.id, email: lea.email, firstName: '' },
    ],
  ])(
    'gives the editor a record to complete when the gateway asks for that, with %s',
    async (_name, stored, expected) => {
      await storeGatewayToken();
      // For the null row the key is left absent instead of holding a null; reading it at the end
      // gives null either way.
      if (stored) await storage.setItem(CUSTOMER_KEY, stored);
      await localGateway.setSwitches({ profileIncomplete: true });
      const customer = await TestBed.inject(CustomerToEditService).getCustomerToEdit();
      // Compares three fields only, as the rest of a fresh record does not matter here; the guard
      // lets an undefined customer fail the comparison instead of throwing.
      expect(customer && { id: customer.id, email: customer.email, firstName: customer.firstName }).toEqual(
        expected,
      );
      // Preparing a record for the editor writes nothing, so even another customer's record stays
      // as it was.
      expect(await storage.getItem(CUSTOMER_KEY)).toEqual(stored);
    },
  );

  it('gives the editor nothing when the read fails', async () => {
    await storeGatewayToken();
    await localGateway.fail({ kind: 'http', status: 503, operationName: 'GetCurrentUser' });
    expect(await TestBed.inject(CustomerToEditService).getCustomerToEdit()).toBeUndefined();
  });

  it('asks the gateway again when a null is stored', async () => {
    await storeGatewayToken();
    // The key now exists but holds no customer, which must not pass for a cached answer.
    await storage.setItem(CUSTOMER_KEY, null);
    await localGateway.clearRequests();
    expect((await service.getCustomer())?.id).toBe(lea.id);
    expect(await profileReads()).toBe(1);
  });

  it('saves an edit, keeping the house number and the country, and stores the answer', async () => {
    await storeGatewayToken();
    const customer = (await service.getCustomer()) as Customer;
    // The birth date carries a midnight time and an offset, and the street has a digit inside its
    // name, so both need real parsing on the way out.
    const updated = await service.updateCustomer({
      ...customer,
      firstName: 'Léa-Rose',
      fare: Fare.FULL,
      birthDate: '1990-04-12T00:00:00+02:00',
      address: { ...customer.address, street: 'Rue du 1er-Mars 5' },
    });
    expect(updated).toMatchObject({
      firstName: 'Léa-Rose',
      fare: Fare.FULL,
      birthDate: '1990-04-12',
      address: { street: 'Rue du 1er-Mars 5', country: 'ch' },
    });
    expect(await storage.getItem(CUSTOMER_KEY)).toEqual(updated);
    // The requests are filtered by operation name, so the profile read made earlier is not among
    // them.
    const [request] = await localGateway.requests('UpdateCustomer');
    // Looks at what was sent, while the check above looks at what came back. 'Rue du 1er-Mars 5'
    // leaves as a street and the number '5', the midnight birth date as noon of the same day, and
    // the title as its value instead of its label.
    expect(JSON.parse(request.body).variables.customerInput).toMatchObject({
      address: { street: 'Rue du 1er-Mars', number: '5', country: { id: 'ch' } },
      birthDate: '1990-04-12T12:00:00.000+02:00',
      hasHalfFare: false,
      title: 'MRS',
    });
  });

  it('lets an update failure reach the caller, the stored record untouched', async () => {
    await storeGatewayToken();
    const customer = (await service.getCustomer()) as Customer;
    // Only the update operation is made to fail, and only after the record was read and stored.
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'UpdateCustomer' });
    await expect(service.updateCustomer({ ...customer, firstName: 'X' })).rejects.toBeTruthy();
    expect(await storage.getItem(CUSTOMER_KEY)).toEqual(customer);
  });

  // Covers both sides of the time display: with nothing stored the property is 'minutes', and a
  // stored 'absolute' is reported as 'hours'. The gender is the title's label, not its value.
  it('reports the customer to analytics, and "unset" when nobody is signed in', async () => {
    await service.sendCustomerAnalytics();
    expect(analytics.properties()).toMatchObject({
      birthdate: 'unset',
      gender: 'unset',
      fare: 'unset',
      timeDisplayMode: 'minutes',
    });
    await storeGatewayToken();
    await storage.setItem('timeDisplayMode', 'absolute');
    await service.sendCustomerAnalytics();
    expect(analytics.properties()).toMatchObject({
      birthdate: '1990-04-12',
      gender: 'Madame',
      fare: 'HALF',
      timeDisplayMode: 'hours',
    });
  });
});

describe('CustomerApiService, of an answer without a profile', () => {
  // The rows take the ways past both checks in `getCurrentCustomer`: an error whose redirect
  // address is null, a profile whose id is empty, and no profile. The first two carry the
  // customer's e-mail, in the second row beside the names, so logging the whole answer would be
  // noticed.
  it.each([
    [
      'an error without an address to complete the profile',
      {
        __typename: 'ResponseError',
        errorCode: 'E-42',
        httpCode: 500,
        redirectUrl: null,
        originUrl: `https://idp.invalid/?email=${lea.email}`,
      },
      '{"kind":"ResponseError","errorCode":"E-42","httpCode":500}',
    ],
    [
      'a profile without an id',
      {
        __typename: 'CustomerProfile',
        id: '',
        email: lea.email,
        firstName: lea.firstName,
        lastName: lea.lastName,
      },
      '{"kind":"CustomerProfile","errorCode":null,"httpCode":null}',
    ],
    ['nothing', null, 'no profile at all'],
  ])('logs of %s its kind and codes only, and answers null', async (_name, profile, described) => {
    const logger = { logLocalAndRemote: vi.fn() };
    // `of` emits once and completes, which is all `firstValueFrom` needs, so no request leaves the
    // test.
    configureAccountTestBed([
      { provide: GetCurrentUserGQL, useValue: { fetch: () => of({ data: { customer: { profile } } }) } },
      { provide: LoggerService, useValue: logger },
    ]);
    expect(await TestBed.inject(CustomerApiService).getCurrentCustomer()).toBeNull();
    const [error] = logger.logLocalAndRemote.mock.calls[0];
    expect((error as Error).message).toBe(`GetCurrentUser answered no profile: ${described}`);
    expect(JSON.stringify(logger.logLocalAndRemote.mock.calls)).not.toMatch(
      new RegExp([lea.email, lea.firstName, lea.lastName].join('|')),
    );
  });
});

describe('the customer input', () => {
  pinTimeZone();

  // A number at the end is tried before one at the start, and it needs a space before it and
  // nothing after it. That is why the '1' in '1er-Mars' stays in the street, with or without a '5'
  // following. Runs of spaces shrink to one before the split.
  it.each([
    ['Rue du Lac 12b', 'Rue du Lac', '12b'],
    ['12 avenue de la Gare', 'avenue de la Gare', '12'],
    ['Rue du 1er-Mars 5', 'Rue du 1er-Mars', '5'],
    ['Rue du 1er-Mars', 'Rue du 1er-Mars', ''],
    ['  Chemin   des Prés  ', 'Chemin des Prés', ''],
    ['', '', ''],
  ])('splits "%s" into the street "%s" and the number "%s"', (line, street, number) => {
    expect(explodeStreet(line)).toEqual({ street, number });
  });

  // Only the date part of the text counts: 23:30 on 5 January becomes noon on 5 January. The
  // offset is that of the day itself, `+02:00` in April and `+01:00` in January.
  it.each([
    ['1990-04-12', '1990-04-12T12:00:00.000+02:00'],
    ['1990-01-05T23:30:00+01:00', '1990-01-05T12:00:00.000+01:00'],
    ['', null],
    [null, null],
  ])('sends the birth date %s as %s', (text, sent) => {
    expect(parseBirthday(text)).toBe(sent);
  });

  it('sends the customer country, Switzerland only when it has none', () => {
    expect(
      createAddressInput({ zip: '74000', country: 'fr' as Country, street: 'Rue Royale 3', city: 'Annecy' }),
    ).toEqual({
      city: 'Annecy',
      country: { id: 'fr' },
      number: '3',
      postalCode: '74000',
      street: 'Rue Royale',
    });
    // A missing address still gives a complete input, with empty texts beside the default country.
    expect(createAddressInput(null).country).toEqual({ id: 'ch' });
  });
});
