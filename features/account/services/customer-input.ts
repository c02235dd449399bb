import {
  Address,
  Country,
  Customer,
  CustomerInput,
  Fare,
  PostalAddress,
  Profile,
  emptyAddress,
} from '@wexlan/all-models';

/** The street and house number the gateway wants apart, from the one street line the app keeps. */
export interface StreetParts {
  street: string;
  number: string;
}

// A house number stands at the end of the line ("Rue du Lac 12b") or at its start
// ("12 avenue de la Gare"); digits inside the street's own name ("Rue du 1er-Mars") are no number.
const TRAILING_NUMBER = /\s(\d+[A-Za-z]?(?:[-/]\d+[A-Za-z]?)?)\s*$/;
const LEADING_NUMBER = /^\s*(\d+[A-Za-z]?)(?:\s*,)?\s+(?=\D)/;

export function explodeStreet(text: string | null | undefined): StreetParts {
  const line = (text ?? '').replace(/\s{2,}/g, ' ').trim();
  const trailing = TRAILING_NUMBER.exec(line);
  if (trailing) {
    return { street: line.slice(0, trailing.index).trim(), number: trailing[1] };
  }
  const leading = LEADING_NUMBER.exec(line);
  if (leading) {
    return { street: line.slice(leading[0].length).trim(), number: leading[1] };
  }
  return { street: line, number: '' };
}

const pad = (value: number) => String(value).padStart(2, '0');

function localOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes >= 0 ? '+' : '-';
  const absolute = Math.abs(minutes);
  return `${sign}${pad(Math.floor(absolute / 60))}:${pad(absolute % 60)}`;
}

/** The birth day at noon local time, so no time zone moves it to another day. */
export function parseBirthday(text: string | null | undefined): string | null {
  if (!text) {
    return null;
  }
  const [year, month, rest = ''] = text.split('-');
  const day = /^\d{1,2}/.exec(rest)?.[0] ?? '';
  const date = new Date(Number(year), Number(month) - 1, Number(day), 12, 0, 0, 0);
  if (Number.isNaN(date.getTime())) {
    return null;
  }
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T12:00:00.000${localOffset(date)}`
  );
}

/** The gateway's address input; the country is the record's, Switzerland when it has none. */
export function createAddressInput(address: PostalAddress | null | undefined): CustomerInput['address'] {
  const { street, number } = explodeStreet(address?.street);
  return {
    city: address?.city ?? '',
    country: { id: address?.country || Country.Switzerland },
    number,
    postalCode: String(address?.zip ?? ''),
    street,
  };
}

export function createCustomerInput(customer: Customer): CustomerInput {
  return {
    address: createAddressInput(customer.address),
    birthDate: parseBirthday(customer.birthDate) as string,
    email: customer.email,
    firstName: customer.firstName,
    hasHalfFare: customer.fare === Fare.HALF,
    language: { id: customer.language } as CustomerInput['language'],
    lastName: customer.lastName,
    phone: customer.phoneNumber,
    title: customer.title?.value as string,
  };
}

export function profileToCustomerAddress(address: Address | null | undefined): PostalAddress {
  const result = emptyAddress();
  if (!address) {
    return result;
  }
  result.city = address.city ?? '';
  result.street = `${address.street ?? ''} ${address.number ?? ''}`.trim();
  result.zip = address.postalCode ?? '';
  return result;
}

export function customerFromProfile(profile: Profile): Customer {
  return {
    passengerId: profile.passengerId as string,
    address: profileToCustomerAddress(profile.address),
    birthDate: profile.birthDate as string,
    email: profile.email as string,
    fare: profile.hasHalfFare === true ? Fare.HALF : Fare.FULL,
    firstName: profile.firstName as string,
    id: profile.id,
    language: (profile.language?.id ?? null) as string,
    lastName: profile.lastName as string,
    phoneNumber: profile.phone as string,
    sid: null as unknown as string,
    title: { label: profile.title?.label ?? null, value: profile.title?.value ?? null } as Customer['title'],
  };
}
