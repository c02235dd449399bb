/*
 * Checks how customers and frequent travellers become passengers, and how a passenger becomes the
 * input of a purchase. The data comes from the local gateway's customer fixture, whose first
 * customer is reshaped into the app's own form by a small builder. Other tests cover the generic
 * adult, the customer type used for offers and the empty customer that the builder itself starts
 * from.
 */
import customers from '@wexlan/tools/local-gateway/fixtures/customers.json';
import { gatewayInputErrors, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { Fare, Language } from '../common/enums';
import { FrequentTraveler } from '../gateway-records/account.records';
import { CustomerType, PassengerType } from '../gateway-records/gateway-enums';
import {
  createCustomerPassenger,
  createEmptyCustomer,
  createGenericPassenger,
  customerToPassenger,
  frequentTravelerToPassenger,
  toCustomerType,
  toPassengerInput,
} from './passenger.converters';
import { Customer, createEmptyTitle } from './passenger.model';

pinTimeZone();

/** The fixture customer as the app keeps it once signed in. */
const [fixture] = customers;
/**
 * Builds a new customer on each call. The change is spread last, so it wins over the fixture:
 * customer({ passengerId: '' }) keeps everything else. The fixture's yes or no on the half fare
 * becomes Fare.HALF or Fare.FULL.
 */
const customer = (change: Partial<Customer> = {}): Customer => ({
  ...createEmptyCustomer(Language.French),
  id: fixture.id,
  passengerId: fixture.passengerId,
  title: fixture.title,
  firstName: fixture.firstName,
  lastName: fixture.lastName,
  birthDate: fixture.birthDate,
  fare: fixture.hasHalfFare ? Fare.HALF : Fare.FULL,
  ...change,
});
const travelers = fixture.frequentTravelers as FrequentTraveler[];

describe('passengers', () => {
  it('makes the customer a traveller by its passenger id, or its own id without one', () => {
    expect(createCustomerPassenger(customer())).toEqual({
      id: 'passenger-0001',
      firstName: 'Léa',
      lastName: 'Martin',
      birthDate: '1990-04-12',
      hasHalfFare: true,
      isCustomer: true,
      title: 'MRS',
      type: PassengerType.Person,
    });
    // The two converters part ways here: without a passenger id one falls back to the customer's
    // own id, the other keeps the empty string. They cannot be swapped for each other.
    expect(createCustomerPassenger(customer({ passengerId: '' })).id).toBe('customer-0001');
    expect(customerToPassenger(customer({ passengerId: '' })).id).toBe('');
    expect(customerToPassenger(customer({ fare: Fare.FULL }))).toEqual(
      expect.objectContaining({ id: 'passenger-0001', hasHalfFare: false, title: 'MRS', isCustomer: true }),
    );
  });

  it.each([
    ['createCustomerPassenger', createCustomerPassenger],
    ['customerToPassenger', customerToPassenger],
  ])('%s makes a traveller of a customer without a title', (_name, convert) => {
    // A null title comes out as undefined, neither null nor an empty string.
    expect(convert(customer({ title: null })).title).toBeUndefined();
  });

  // Makes one test per traveller in the fixture. The expected type is the fixture's own, so this
  // holds only while each of them has a known type.
  it.each(travelers.map((t) => [t.firstName, t.type, t] as const))(
    'makes the frequent traveller %s a traveller of type %s',
    (_name, type, traveler) => {
      expect(frequentTravelerToPassenger(traveler)).toEqual({
        id: traveler.id,
        firstName: traveler.firstName,
        lastName: traveler.lastName,
        birthDate: traveler.birthDate,
        hasHalfFare: traveler.hasHalfFare,
        isCustomer: false,
        title: traveler.title,
        type,
      });
    },
  );

  it('keeps every type of traveller the fixture holds, and counts an unknown or missing one as a person', () => {
    // Sets ignore order and repeats, so this fails as soon as the fixture lacks a person, a dog or
    // a bike, or gains another type.
    expect(new Set(travelers.map((t) => frequentTravelerToPassenger(t).type))).toEqual(
      new Set([PassengerType.Person, PassengerType.Dog, PassengerType.Bike]),
    );
    const [tom] = travelers;
    expect(frequentTravelerToPassenger({ ...tom, type: null }).type).toBe(PassengerType.Person);
    expect(frequentTravelerToPassenger({ ...tom, type: 'horse' as PassengerType }).type).toBe(
      PassengerType.Person,
    );
  });

  it('makes a generic adult born twenty years ago at this time of day', () => {
    // The generic passenger's birth date depends on the current time, so the clock is stopped
    // first: 2031-05-14 08:30:20 less twenty years gives the 2011 date expected below.
    vi.useFakeTimers();
    vi.setSystemTime(localDate(2031, 5, 14, 8, 30, 20));
    expect(createGenericPassenger()).toEqual({
      id: '-1',
      firstName: 'Generic',
      lastName: 'Generic',
      birthDate: '2011-05-14 08:30:20',
      hasHalfFare: false,
      isCustomer: true,
      title: '',
      type: PassengerType.Person,
    });
    // Gives the real clock back to the tests that follow.
    vi.useRealTimers();
  });

  it('sends a traveller as the passenger of a purchase the gateway takes', () => {
    const input = toPassengerInput(frequentTravelerToPassenger(travelers[0]));
    // The input has no isCustomer, although the passenger does; toEqual would fail if it were
    // passed on.
    expect(input).toEqual({
      id: 'FT-0001',
      firstName: 'Tom',
      birthDate: '2014-09-03',
      lastName: 'Martin',
      hasHalfFare: false,
      title: 'CHILD',
      type: PassengerType.Person,
    });
    expect(gatewayInputErrors('PassengerInput', input)).toEqual([]);
    // Covers the passenger whose title is undefined, which must also give an input without errors.
    expect(
      gatewayInputErrors(
        'PassengerInput',
        toPassengerInput(createCustomerPassenger(customer({ title: null }))),
      ),
    ).toEqual([]);
  });

  it.each([
    [PassengerType.Bike, CustomerType.Velo],
    [PassengerType.Dog, CustomerType.Dog],
    [PassengerType.Person, CustomerType.Person],
    ['horse', CustomerType.Person],
  ])('asks offers for a %s as %s', (type, customerType) => {
    // An unknown type such as 'horse' is asked for as a person, in line with how travellers of
    // unknown type are converted.
    expect(toCustomerType(type)).toBe(customerType);
  });

  it('starts from an empty customer of the given language', () => {
    const empty = createEmptyCustomer(Language.English);
    // The fare starts as UNKNOWN, which is distinct from the full fare, and the language is
    // compared with the plain text 'en'.
    expect(empty).toEqual(
      expect.objectContaining({
        id: '',
        passengerId: '',
        email: '',
        phoneNumber: '',
        sid: '',
        fare: Fare.UNKNOWN,
        language: 'en',
      }),
    );
    // The address is not wholly blank: its country is preset to 'ch' while the city is empty.
    expect([empty.title, empty.address.country, empty.address.city]).toEqual([createEmptyTitle(), 'ch', '']);
  });
});
