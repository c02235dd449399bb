/*
 * Tries the less usual account cases against the local gateway: profiles with a missing part, a
 * session that was signed out, and sign-ups that yield no token. Tokens come from a real sign-in
 * and are sent with the following call, so what is checked is how the gateway treats them.
 * Accounts, sessions and mails live in the gateway and are reset before each test.
 */
import { localGateway } from '../test/local-gateway-client';
import customers from './fixtures/customers.json';
import incomplete from './fixtures/incomplete-customers.json';
import { call } from './gateway-calls';

const LOGIN =
  'mutation BasicAuthLogin($username: String!, $password: String!) { auth { basicAuth { authenticate(username: $username, password: $password) { accessToken } } } }';
const SIGN_UP =
  'mutation BasicAuthSignUp($customerInput: CustomerInput!) { auth { basicAuth { signUp(customerInput: $customerInput) { accessToken errors } } } }';
const SIGN_OUT = 'mutation BasicAuthSignOut($sid: String!) { auth { basicAuth { signOut(sid: $sid) } } }';
const PROFILE =
  'query GetCurrentUser($isWeb: Boolean) { customer { profile(isWeb: $isWeb) { ... on CustomerProfile { id title { value } birthDate } } } }';

const signUpInput = (email: string) => ({
  email,
  firstName: 'Nina',
  lastName: 'Keller',
  phone: '+41790000009',
  title: 'MRS',
});

async function signIn(email: string): Promise<string> {
  // The fixture customers used here share one password, so the e-mail alone picks the account.
  const { data } = await call(LOGIN, { username: email, password: 'Test-passw0rd' });
  return data!['auth'].basicAuth.authenticate.accessToken;
}

describe('the local gateway account cases', () => {
  beforeEach(() => localGateway.reset());

  it.each([
    [incomplete[0].email, { title: null, birthDate: '1994-07-21' }],
    [incomplete[1].email, { title: { value: 'MR' }, birthDate: null }],
  ])('signs in %s, whose profile lacks a part', async (email, profile) => {
    const token = await signIn(email);
    // A missing part must be answered as null: toMatchObject would fail if the field were left
    // out.
    expect((await call(PROFILE, {}, { token })).data!['customer'].profile).toMatchObject(profile);
  });

  it('makes the token unusable once its session is signed out', async () => {
    const token = await signIn(customers[0].email);
    // The session is named by the fixture's externalAccessToken, not by the token that signIn
    // returned.
    expect((await call(SIGN_OUT, { sid: customers[0].externalAccessToken })).data).toEqual({
      auth: { basicAuth: { signOut: true } },
    });
    // The old token is refused but a new sign-in works, which shows that the session ended and the
    // account did not.
    const after = await call(PROFILE, {}, { token });
    expect(after.errors?.[0].extensions.code).toBe('UNAUTHENTICATED');
    const again = await signIn(customers[0].email);
    expect((await call(PROFILE, {}, { token: again })).data!['customer'].profile.id).toBe(customers[0].id);
  });

  it.each([
    ['nina@undeliverable.example', { accessToken: null, errors: 'Mail not sent' }],
    ['nina@no-answer.example', { accessToken: null, errors: null }],
  ])('answers a sign-up of %s without an account', async (email, answer) => {
    // In the second row both fields are null, so a client cannot rely on errors alone to notice
    // that no account was made.
    const { data } = await call(SIGN_UP, { customerInput: signUpInput(email) });
    expect(data!['auth'].basicAuth.signUp).toEqual(answer);
    expect(await localGateway.mails()).toEqual([]);
  });
});
