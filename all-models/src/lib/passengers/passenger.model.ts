import { Fare, Language } from '../common/enums';
import { PostalAddress, Title } from '../common/records';
import { PassengerType } from '../gateway-records/gateway-enums';

/** A traveller of a cart. */
export interface Passenger {
  birthDate: string | null | undefined;
  hasHalfFare: boolean;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  /** True for the signed-in customer and the generic placeholder, false for frequent travellers. */
  isCustomer: boolean;
  id: string | null | undefined;
  /** The title's value text. */
  title?: string | null;
  type: PassengerType;
}

/** The signed-in customer, as the app keeps it. */
export interface Customer {
  id: string;
  passengerId: string;
  title: Title | null;
  firstName: string;
  lastName: string;
  birthDate: string;
  email: string;
  phoneNumber: string;
  address: PostalAddress;
  fare: Fare;
  language: Language | string;
  sid: string;
}

export function createEmptyTitle(): Title {
  return { label: '', value: '' };
}
