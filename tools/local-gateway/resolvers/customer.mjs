/*
 * Answers queries and mutations about a customer's profile, frequent travelers and stored cards.
 * The resolvers that touch data first call ctx.requireCustomer(), and the mutations then change
 * the record it returns in place. Profile answers are built by profileOf, while card and traveler
 * answers are copies of the stored entries. The customer resolvers under Query and Mutation return
 * empty parents whose fields are resolved further down.
 */
import { notFound } from '../src/errors.mjs';

/**
 * Address and title are copied, so a later edit of the record does not alter an answer already
 * built. The record stores the language as a bare id, which is wrapped as { id } here;
 * applyCustomerInput unwraps it again.
 */
export function profileOf(customer) {
  return {
    id: customer.id,
    birthDate: customer.birthDate,
    firstName: customer.firstName,
    lastName: customer.lastName,
    email: customer.email,
    hasHalfFare: customer.hasHalfFare,
    address: customer.address ? { ...customer.address } : null,
    phone: customer.phone,
    passengerId: customer.passengerId,
    title: customer.title ? { ...customer.title } : null,
    language: customer.language ? { id: customer.language } : null,
    subscriptionNumber: customer.subscriptionNumber ?? null,
  };
}

/** The day of an ISO 8601 or gateway date text, which is what a birth date means. */
const dayOf = (text) =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : (text ?? null);

/** Writes a customer input onto a customer record; absent members leave the record's value. */
export function applyCustomerInput(customer, input, titles) {
  // An undefined value means the member was absent and is skipped, whereas null is written and so
  // clears the field.
  const set = (key, value) => {
    if (value !== undefined) customer[key] = value;
  };
  set('email', input.email);
  set('firstName', input.firstName);
  set('lastName', input.lastName);
  set('phone', input.phone);
  // Absence has to be passed on before the conversion, since Boolean(undefined) is false and would
  // overwrite the stored value. A null does become false.
  set('hasHalfFare', input.hasHalfFare === undefined ? undefined : Boolean(input.hasHalfFare));
  if (input.birthDate !== undefined) customer.birthDate = dayOf(input.birthDate);
  // A language can be replaced but not cleared: null or an empty id leaves the stored one.
  if (input.language?.id) customer.language = input.language.id;
  if (input.title !== undefined) {
    // A title that is not in the list is kept with its value as its label; null or an empty text
    // clears the title.
    const known = titles.find((t) => t.value === input.title);
    customer.title = input.title ? { label: known?.label ?? input.title, value: input.title } : null;
  }
  // The address is replaced as a whole, so a member left out becomes null instead of keeping its
  // old value. A null address changes nothing.
  if (input.address) {
    customer.address = {
      city: input.address.city ?? null,
      postalCode: input.address.postalCode ?? null,
      street: input.address.street ?? null,
      number: input.address.number ?? null,
    };
  }
  return customer;
}

function cardRecord(card) {
  // The currency is left out of the answer and the flat reference moves into gatewayReference; the
  // other members pass through unchanged.
  const { reference, currency: _currency, ...rest } = card;
  return { ...rest, gatewayReference: { reference } };
}

/**
 * A card stays valid through its expiry month. getMonth() counts from 0, hence the + 1: in
 * November (10 + 1 = 11) a card expiring in month 11 of that year passes and one expiring in month
 * 10 does not.
 */
const isValidCard = (card, now) =>
  card.expirationYear > now.getFullYear() ||
  (card.expirationYear === now.getFullYear() && card.expirationMonth >= now.getMonth() + 1);

/**
 * Builds a complete record from the input, so an update that omits a member resets it to its
 * default instead of keeping the earlier value.
 */
function travelerFields(input, id) {
  return {
    id,
    type: input.type ?? 'person',
    title: input.title ?? null,
    firstName: input.firstName ?? null,
    lastName: input.lastName ?? null,
    birthDate: dayOf(input.birthDate),
    hasHalfFare: Boolean(input.hasHalfFare),
    phone: input.phone ?? null,
    email: input.email ?? null,
  };
}

const hasNames = (input) => Boolean(input?.firstName?.trim() && input?.lastName?.trim());

export const customerResolvers = {
  Query: {
    customer: () => ({}),
  },
  Mutation: {
    customer: () => ({}),
  },
  CustomerQueries: {
    profile: (_root, _args, ctx) => {
      const customer = ctx.requireCustomer();
      // The error object is returned, not thrown, because it is one of the two types
      // CustomerProfileResult can resolve to.
      if (ctx.state().switches.profileIncomplete) {
        return {
          errorCode: 'INCOMPLETE_PROFILE',
          httpCode: 303,
          originUrl: `${ctx.baseUrl}/graphql`,
          redirectUrl: `${ctx.baseUrl}/profile/complete?customerId=${encodeURIComponent(customer.id)}`,
        };
      }
      return profileOf(customer);
    },
    profileByCardId: (_root, { cardId }, ctx) => {
      ctx.requireCustomer();
      const owner = ctx.state().customers.find((c) => c.creditCards?.some((card) => card.id === cardId));
      if (!owner) throw notFound(`Customer of card ${cardId}`, ctx.correlationId);
      return profileOf(owner);
    },
    frequentTravelers: (_root, _args, ctx) => ctx.requireCustomer().frequentTravelers.map((t) => ({ ...t })),
    creditCards: (_root, { currency, onlyValid }, ctx) => {
      const customer = ctx.requireCustomer();
      const now = ctx.state().now();
      return (customer.creditCards ?? [])
        .filter((card) => !currency || card.currency === currency)
        .filter((card) => !onlyValid || isValidCard(card, now))
        .map(cardRecord);
    },
  },
  CustomerMutations: {
    updateCustomer: (_root, { customerInput }, ctx) => {
      const customer = ctx.requireCustomer();
      // Saving the profile completes it, as the operator's page would.
      ctx.state().switches.profileIncomplete = false;
      return profileOf(applyCustomerInput(customer, customerInput, ctx.state().references.customerTitles));
    },
    createFrequentTraveler: (_root, { frequentTraveler }, ctx) => {
      const customer = ctx.requireCustomer();
      // Tested before nextId runs, so a refused traveler uses up no id and leaves the list as it
      // was.
      if (!hasNames(frequentTraveler)) return { success: false };
      customer.frequentTravelers.push(travelerFields(frequentTraveler, ctx.state().nextId('FT')));
      return { success: true };
    },
    updateFrequentTraveler: (_root, { frequentTraveler, frequentTravelerId }, ctx) => {
      const customer = ctx.requireCustomer();
      // The separate id argument wins over the id inside the input, and the rebuilt record keeps
      // that id and its place in the list.
      const id = frequentTravelerId ?? frequentTraveler.id;
      const index = customer.frequentTravelers.findIndex((t) => t.id === id);
      if (index < 0 || !hasNames(frequentTraveler)) return { success: false };
      customer.frequentTravelers[index] = travelerFields(frequentTraveler, id);
      return { success: true };
    },
    removeFrequentTraveler: (_root, { frequentTravelerId }, ctx) => {
      const customer = ctx.requireCustomer();
      const before = customer.frequentTravelers.length;
      customer.frequentTravelers = customer.frequentTravelers.filter((t) => t.id !== frequentTravelerId);
      // Success means the list became shorter, so an unknown id answers false without an error.
      return { success: customer.frequentTravelers.length < before };
    },
    removeCreditCard: (_root, { creditCardId, currency }, ctx) => {
      const customer = ctx.requireCustomer();
      const before = customer.creditCards.length;
      // A card goes only when both id and currency match; the same id with another currency stays.
      customer.creditCards = customer.creditCards.filter(
        (c) => !(c.id === creditCardId && c.currency === currency),
      );
      return { success: customer.creditCards.length < before };
    },
  },
  CustomerProfileResult: {
    // One of the two error members is enough to mark a ResponseError. profileOf sets neither, so
    // adding a member with such a name there would change the resolved type.
    __resolveType: (value) =>
      'redirectUrl' in value || 'errorCode' in value ? 'ResponseError' : 'CustomerProfile',
  },
};
