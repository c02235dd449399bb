import { subYears } from 'date-fns';
import { Fare, Language } from '../common/enums';
import { FrequentTraveler } from '../gateway-records/account.records';
import { CustomerType, PassengerType } from '../gateway-records/gateway-enums';
import { PassengerInput } from '../gateway-records/purchase.records';
import { BackendDateUtils } from '../utils/date.utils';
import { emptyAddress } from '../utils/misc.utils';
import { Customer, Passenger, createEmptyTitle } from './passenger.model';

const GENERIC_PASSENGER_AGE_YEARS = 20;

export function createEmptyCustomer(language: Language | string): Customer {
  return {
    id: '',
    passengerId: '',
    firstName: '',
    lastName: '',
    birthDate: '',
    email: '',
    phoneNumber: '',
    sid: '',
    fare: Fare.UNKNOWN,
    language,
    title: createEmptyTitle(),
    address: emptyAddress(),
  };
}

type CustomerParts = Pick<
  Customer,
  'id' | 'passengerId' | 'title' | 'firstName' | 'lastName' | 'birthDate' | 'fare'
>;

/** The signed-in customer as a traveller; its passenger id, or its own id without one. */
export function createCustomerPassenger(customer: Partial<CustomerParts>): Passenger {
  return {
    id: customer.passengerId || customer.id,
    firstName: customer.firstName,
    birthDate: customer.birthDate,
    lastName: customer.lastName,
    hasHalfFare: customer.fare === Fare.HALF,
    isCustomer: true,
    title: customer.title?.value,
    type: PassengerType.Person,
  };
}

/** The customer profile as a traveller, by its passenger id alone; a profile without a title has none. */
export function customerToPassenger(customer: Partial<CustomerParts>): Passenger {
  return {
    birthDate: customer.birthDate,
    hasHalfFare: customer.fare === Fare.HALF,
    firstName: customer.firstName,
    lastName: customer.lastName,
    id: customer.passengerId,
    isCustomer: true,
    title: customer.title?.value,
    type: PassengerType.Person,
  };
}

/** A frequent traveller as a traveller of a cart; its own type is kept, a person when it has none we know. */
export function frequentTravelerToPassenger(traveler: FrequentTraveler): Passenger {
  return {
    birthDate: traveler.birthDate,
    hasHalfFare: !!traveler.hasHalfFare,
    firstName: traveler.firstName,
    lastName: traveler.lastName,
    isCustomer: false,
    id: traveler.id,
    title: traveler.title,
    type: toPassengerType(traveler.type),
  };
}

const PASSENGER_TYPES: readonly string[] = Object.values(PassengerType);

/** A passenger type read from outside; anything the app does not know counts as a person. */
export function toPassengerType(type: PassengerType | string | null | undefined): PassengerType {
  return type && PASSENGER_TYPES.includes(type) ? (type as PassengerType) : PassengerType.Person;
}

/** A placeholder adult, for offers asked before anyone is chosen. */
export function createGenericPassenger(): Passenger {
  return {
    id: '-1',
    firstName: 'Generic',
    lastName: 'Generic',
    birthDate: BackendDateUtils.formatDateToRudoreveDateTime(
      subYears(Date.now(), GENERIC_PASSENGER_AGE_YEARS),
    ),
    hasHalfFare: false,
    isCustomer: true,
    title: createEmptyTitle().value,
    type: PassengerType.Person,
  };
}

export function toPassengerInput(passenger: Passenger): PassengerInput {
  return {
    id: passenger.id ?? null,
    firstName: passenger.firstName ?? null,
    birthDate: passenger.birthDate ?? null,
    lastName: passenger.lastName ?? null,
    hasHalfFare: passenger.hasHalfFare,
    title: passenger.title ?? null,
    type: passenger.type,
  };
}

export function toCustomerType(type: PassengerType | string | null | undefined): CustomerType {
  switch (type) {
    case PassengerType.Bike:
      return CustomerType.Velo;
    case PassengerType.Dog:
      return CustomerType.Dog;
    default:
      return CustomerType.Person;
  }
}
