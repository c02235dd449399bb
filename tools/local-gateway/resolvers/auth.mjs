import { randomBytes } from 'node:crypto';
import { signAccessToken } from '../src/auth.mjs';
import { badRequest } from '../src/errors.mjs';
import { applyCustomerInput } from './customer.mjs';
import { hashPassword, isPassword } from './state.mjs';

/** E-mail domains that make a sign-up fail the way the real gateway sometimes does. */
export const UNDELIVERABLE_DOMAIN = 'undeliverable.example';
export const NO_ANSWER_DOMAIN = 'no-answer.example';
const domainOf = (input) => input.email?.trim().toLowerCase().split('@')[1];

/** The refusals a sign-up may answer, checked in this order. */
const SIGN_UP_CHECKS = [
  [(input) => !input.email?.trim(), 'Empty login'],
  [
    (input, state) => state.customers.some((c) => c.email.toLowerCase() === input.email.trim().toLowerCase()),
    'Login already existing',
  ],
  [(input) => !input.lastName?.trim(), 'Customer last name must be provided'],
  [(input) => !input.firstName?.trim(), 'Customer first name must be provided'],
  [(input) => !input.phone?.trim(), 'Customer phone must be provided'],
  // The account's first password could not be mailed: no account is kept.
  [(input) => domainOf(input) === UNDELIVERABLE_DOMAIN, 'Mail not sent'],
];

function signUp(input, state) {
  const refusal = SIGN_UP_CHECKS.find(([fails]) => fails(input, state));
  if (refusal) {
    return { accessToken: null, errors: refusal[1] };
  }
  // The account's first password goes out by mail; tests read it back from the control API.
  const password = randomBytes(9).toString('base64url');
  const customer = applyCustomerInput(
    {
      id: state.nextId('customer'),
      externalAccessToken: randomBytes(12).toString('hex'),
      email: input.email.trim(),
      passwordHash: hashPassword(password),
      passengerId: state.nextId('passenger'),
      title: null,
      firstName: null,
      lastName: null,
      birthDate: null,
      hasHalfFare: false,
      phone: null,
      language: 'fr',
      subscriptionNumber: null,
      address: null,
      frequentTravelers: [],
      creditCards: [],
    },
    { ...input, email: input.email.trim() },
    state.references.customerTitles,
  );
  state.customers.push(customer);
  state.mails.push({
    to: customer.email,
    subject: 'Votre compte',
    kind: 'sign-up',
    password,
    at: state.now().toISOString(),
  });
  return customer;
}

export const authResolvers = {
  Mutation: {
    auth: () => ({}),
  },
  AuthMutations: {
    basicAuth: () => ({}),
  },
  BasicAuthMutations: {
    authenticate: async (_root, { username, password }, ctx) => {
      const customer = ctx
        .state()
        .customers.find((c) => c.email.toLowerCase() === username.trim().toLowerCase());
      if (!isPassword(customer, password)) {
        throw badRequest({
          message: 'Invalid credentials',
          fr: 'Adresse e-mail ou mot de passe incorrect.',
          en: 'Wrong e-mail address or password.',
          correlationId: ctx.correlationId,
        });
      }
      return { accessToken: await signAccessToken(customer), errors: null };
    },
    signUp: async (_root, { customerInput }, ctx) => {
      // An answer with neither a token nor a reason, which callers must not take for success.
      if (domainOf(customerInput) === NO_ANSWER_DOMAIN) {
        return { accessToken: null, errors: null };
      }
      const result = signUp(customerInput, ctx.state());
      return result.errors ? result : { accessToken: await signAccessToken(result), errors: null };
    },
    // A new session id makes every token handed out before unusable.
    signOut: (_root, { sid }, ctx) => {
      const customer = ctx.state().customers.find((c) => c.externalAccessToken === sid);
      if (customer) {
        customer.externalAccessToken = randomBytes(12).toString('hex');
      }
      return Boolean(customer);
    },
  },
};
