/*
 * Runs sign-up, profile saving and the incomplete-profile prompt over HTTP against a local
 * gateway, so that requests, error texts and storage are tried together. `beforeEach` resets the
 * gateway and builds the test bed, with alerts, routing and translation replaced by fakes. A test
 * that needs a failure names the operation to break through `localGateway.fail` before it calls
 * the service. The checks then compare the returned outcome with what storage holds and, where it
 * matters, with what analytics, the log or the store received.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { MockStore } from '@ngrx/store/testing';
import { Country, Customer, Fare, Language, createEmptyCustomer } from '@wexlan/all-models';
import { ObservableStorageService, provideSignOutClearing } from '@wexlan/core';
import { OnlineService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  AnalyticsProbe,
  configureAccountTestBed,
  storeGatewayToken,
} from '@wexlan/tools/test/account-testing';
import { frenchText } from '@wexlan/tools/test/french-texts';
import { localGateway } from '@wexlan/tools/test/local-gateway-client';
import { CUSTOMER_KEY } from './customer-storage.service';
import { CustomerService } from './customer.service';
import { ProfileService, ZulProfileService } from './profile.service';
import { ACCESS_TOKEN_KEY, TokenService } from './token.service';

/**
 * Lists kept on the device for one customer; `beforeEach` registers a clearing step for each key.
 */
const FEATURE_KEYS = ['orders', 'stopRequests', 'ticketList'];

/**
 * A complete profile for sign-up. `change` is spread last, so a row can blank one field, such as
 * `{ phoneNumber: '' }`. The spread is shallow: a `title` or `address` given there replaces the
 * whole object.
 */
const newCustomer = (email: string, change: Partial<Customer> = {}): Customer => ({
  ...createEmptyCustomer(Language.French),
  email,
  firstName: 'Nina',
  lastName: 'Keller',
  phoneNumber: '+41790000009',
  title: { label: '', value: 'MRS' },
  birthDate: '1985-02-03',
  fare: Fare.FULL,
  address: { zip: '1700', city: 'Valmonde', street: 'Avenue de la Gare 3', country: Country.Switzerland },
  ...change,
});

describe('ZulProfileService, over HTTP to the local gateway', () => {
  let service: ProfileService;
  let storage: ObservableStorageService;
  let analytics: AnalyticsProbe;
  let store: MockStore;
  let alerts: { create: ReturnType<typeof vi.fn>; options: () => Record<string, unknown> };
  let routing: { navigateToEditProfile: ReturnType<typeof vi.fn>; navigateToHome: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Several tests sign up the same address, which the gateway refuses once it is taken, so its
    // accounts must be back at their starting state each time.
    await localGateway.reset();
    const present = vi.fn().mockResolvedValue(undefined);
    alerts = {
      create: vi.fn().mockResolvedValue({ present, querySelectorAll: () => [] }),
      // The options of the latest alert, read when asked for; undefined while no alert has been
      // created.
      options: () => alerts.create.mock.calls.at(-1)?.[0],
    };
    routing = { navigateToEditProfile: vi.fn(), navigateToHome: vi.fn().mockResolvedValue(true) };
    analytics = configureAccountTestBed([
      { provide: ProfileService, useClass: ZulProfileService },
      { provide: AlertController, useValue: alerts },
      { provide: RoutingService, useValue: routing },
      {
        provide: WexlanTranslateService,
        useValue: { getText: async (key: string) => frenchText(key) ?? key },
      },
      // What features register: steps that remove their stored lists.
      ...FEATURE_KEYS.map((key) =>
        provideSignOutClearing(key, () => {
          // `inject` needs an injection context, so the service is fetched while the step is being
          // built, not in the returned function that runs later. The outer `storage` is no
          // substitute: it is assigned only after the test bed is configured.
          const storage = inject(ObservableStorageService);
          return () => storage.removeItem(key);
        }),
      ),
    ]);
    service = TestBed.inject(ProfileService);
    storage = TestBed.inject(ObservableStorageService);
    store = TestBed.inject(MockStore);
    // Keeps the expected failures out of the test output and records them, since some tests search
    // the logged calls for personal data.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The console is global and outlasts the injector, so its spy has to be undone after each test.
  afterEach(() => vi.restoreAllMocks());

  it('creates the account, signs in and stores the new customer', async () => {
    expect(await service.createCustomer(newCustomer('nina.keller@example.org'))).toEqual({
      type: 'success',
      result: 'Ok',
    });
    expect(await storage.getItem(CUSTOMER_KEY)).toMatchObject({
      email: 'nina.keller@example.org',
      fare: Fare.FULL,
    });
    // Asked separately, because a success outcome alone would not show that a usable token was
    // kept.
    expect(await TestBed.inject(TokenService).isAuthenticated()).toBe(true);
    expect(analytics.properties()).toMatchObject({ authentication: 'IDP', birthdate: '1985-02-03' });
  });

  it('never answers a customer cached from before as the new one', async () => {
    // Left in place, this record would satisfy an unforced `readCustomer` and pass for the new
    // customer.
    await storage.setItem(CUSTOMER_KEY, { id: 'someone-else', email: 'old@example.org' });
    await service.createCustomer(newCustomer('nina.keller@example.org'));
    expect(await storage.getItem(CUSTOMER_KEY)).toMatchObject({ email: 'nina.keller@example.org' });
  });

  it("starts the new customer from nothing of the previous customer's", async () => {
    await storage.setItem(CUSTOMER_KEY, { id: 'customer-0004', email: 'old@example.org' });
    // Fills what the registered steps clear. The lists must be gone after a sign-up just as after
    // a sign-out, or the new customer would find another person's orders and tickets.
    for (const key of FEATURE_KEYS) await storage.setItem(key, [{ id: key }]);
    await service.createCustomer(newCustomer('nina.keller@example.org'));
    for (const key of FEATURE_KEYS) {
      expect(await storage.hasItem(key), key).toBe(false);
    }
  });

  // Each row gives the e-mail, a change to the valid profile and the text expected. The first two
  // refusals name what the user can correct; the last two, brought about by the address alone, end
  // in the same general text.
  it.each([
    [
      'a taken e-mail',
      'lea.martin@example.org',
      {},
      'Cette adresse email est déjà utilisée. Veuillez en choisir une autre.',
    ],
    [
      'a missing phone',
      'nina.keller@example.org',
      { phoneNumber: '' },
      'Veuillez saisir votre numéro de téléphone.',
    ],
    [
      'a mail that cannot be sent',
      'nina@undeliverable.example',
      {},
      "Une erreur est survenue lors de l'inscription.",
    ],
    [
      'an answer with neither token nor reason',
      'nina@no-answer.example',
      {},
      "Une erreur est survenue lors de l'inscription.",
    ],
  ])('refuses %s with its text, storing nothing', async (_name, email, change, text) => {
    const { accessToken } = await localGateway.token();
    // A token already on the device must survive a refusal, which shows that nothing is cleared or
    // replaced before the gateway has accepted the sign-up.
    await storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    expect(await service.createCustomer(newCustomer(email, change))).toEqual({
      type: 'failure',
      errors: [text],
    });
    expect(await storage.hasItem(CUSTOMER_KEY)).toBe(false);
    expect(await storage.getItem(ACCESS_TOKEN_KEY)).toBe(accessToken);
    // Rules out only a report of being signed in; a call with false would still pass.
    expect(analytics.setAuthenticatedUserProperty).not.toHaveBeenCalledWith(true);
  });

  // The first two rows use the same network fault and differ only in the online state, as
  // `unreachableOutcome` tells them apart: false gives the offline text, true the unreachable one.
  // Status 503 counts as unavailable. In the last row an answer did come, so its message is mapped
  // to the taken e-mail text, and "Boom" never reaches the user.
  it.each([
    ['the network fails offline', { kind: 'network' as const }, false, frenchText('common.offline-message')],
    [
      'no answer comes online',
      { kind: 'network' as const },
      true,
      frenchText('error-message.server-unreachable'),
    ],
    [
      'the gateway answers a failure status',
      { kind: 'http' as const, status: 503 },
      true,
      frenchText('error-message.unknown'),
    ],
    [
      'the gateway answers an error',
      { kind: 'graphql' as const, message: 'Boom: Login already existing' },
      true,
      frenchText('zul.signup.email-already-exist'),
    ],
  ])('gives its own text when %s, never the transport text', async (_name, fault, online, text) => {
    vi.spyOn(TestBed.inject(OnlineService), 'isOnline').mockResolvedValue(online);
    await localGateway.fail({ ...fault, operationName: 'BasicAuthSignUp' });
    expect(await service.createCustomer(newCustomer('nina.keller@example.org'))).toEqual({
      type: 'failure',
      errors: [text],
    });
    expect(await storage.hasItem(ACCESS_TOKEN_KEY)).toBe(false);
    expect(console.error).toHaveBeenCalled();
    // A failure has to be logged, but without what the user typed: name, e-mail and phone number
    // are looked for in the logged arguments, ignoring case.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toMatch(/nina|keller|\+41790000009/i);
  });

  // The number is how many `GetCurrentUser` requests fail. With 1, the second read succeeds and
  // stores the customer; with 5, the reads made during sign-up all fail and nothing is stored.
  // Both must still report success, because the account exists and the token is valid.
  it.each([
    ['once, and the second read stores it', 1, { email: 'nina.keller@example.org' }],
    ['every time, and the next screen reads it', 5, undefined],
  ])('keeps the new customer signed in when the profile read fails %s', async (_name, times, stored) => {
    const consoleError = vi.mocked(console.error);
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'GetCurrentUser', times });
    expect(await service.createCustomer(newCustomer('nina.keller@example.org'))).toEqual({
      type: 'success',
      result: 'Ok',
    });
    expect(await TestBed.inject(TokenService).isAuthenticated()).toBe(true);
    // `?? undefined` puts the null of an absent key on a level with undefined. In the row without
    // a record, `stored &&` gives undefined too, so the comparison then demands that nothing was
    // stored.
    expect((await storage.getItem(CUSTOMER_KEY)) ?? undefined).toEqual(
      stored && expect.objectContaining(stored),
    );
    expect(analytics.setAuthenticatedUserProperty).toHaveBeenCalledWith(true);
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(/nina|keller/i);
  });

  // The last column is the number of store dispatches expected: leaving the argument out resets
  // the cart once, and false suppresses it.
  it.each([
    ['without the second argument', [], 1],
    ['with resetCart false', [false], 0],
  ])('saves the profile and resets the cart %s', async (_name, args, resets) => {
    await storeGatewayToken();
    const dispatch = vi.spyOn(store, 'dispatch');
    // A forced read, so the profile being edited is the gateway's current one and the save changes
    // nothing but the first name.
    const current = (await TestBed.inject(CustomerService).getCustomer(true)) as Customer;
    const outcome = await service.updateCustomer(
      { ...current, firstName: 'Léa-Rose' },
      ...(args as [boolean?]),
    );
    expect(outcome).toEqual({ type: 'success', result: 'Ok' });
    expect(await storage.getItem(CUSTOMER_KEY)).toMatchObject({ firstName: 'Léa-Rose' });
    expect(dispatch).toHaveBeenCalledTimes(resets);
  });

  it('answers a failed save with its text and leaves the cart alone', async () => {
    await storeGatewayToken();
    const dispatch = vi.spyOn(store, 'dispatch');
    await localGateway.fail({ kind: 'http', status: 500, operationName: 'UpdateCustomer' });
    expect(await service.updateCustomer(newCustomer('lea.martin@example.org'))).toEqual({
      type: 'failure',
      errors: ["Une erreur est survenue lors de l'enregistrement"],
    });
    // The reset depends on a successful save: after a failure the profile is unchanged, so the
    // cart must stay as it is.
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Title, birth date and a known fare are all required. The middle rows each spoil one field of
  // an otherwise complete profile, and the last shows that a fare other than FULL counts as well.
  it.each([
    ['nothing', null, false],
    ['an empty title', newCustomer('a@b.c', { title: { label: '', value: '' } }), false],
    ['fare UNKNOWN', newCustomer('a@b.c', { fare: Fare.UNKNOWN }), false],
    ['no birth date', newCustomer('a@b.c', { birthDate: '' }), false],
    ['title, birth date and HALF', newCustomer('a@b.c', { fare: Fare.HALF }), true],
  ])('counts a profile with $0 complete: $2', (_name, customer, complete) => {
    expect(service.hasCompletedProfile(customer)).toBe(complete);
  });

  // The missing field picks the message: without a title the general text is used even though the
  // fare is known, while a missing birth date has a text of its own.
  it.each([
    [
      'no title',
      { title: { label: '', value: '' }, fare: Fare.HALF },
      'modal.complete-profile.generic-own-alert-message',
    ],
    ['no birth date', { birthDate: '' }, 'modal.complete-profile.own-birthdate-fare-missing'],
  ])('asks a customer with %s to complete the profile, not closable outside', async (_name, change, key) => {
    // The test stores no token, so the prompt has to work from this stored record.
    await storage.setItem(CUSTOMER_KEY, newCustomer('a@b.c', change));
    await service.presentForceEditConnectedCustomerProfileAlert('/cart/operation-chooser');
    const options = alerts.options() as {
      message: string;
      backdropDismiss: boolean;
      buttons: { handler: () => void }[];
    };
    // With the backdrop closed off, the user has to leave through one of the buttons tried below.
    expect(options).toMatchObject({
      header: 'Profil incomplet',
      message: frenchText(key),
      backdropDismiss: false,
    });
    // The fake alert draws nothing, so the handlers are called by hand. The first leads to the
    // profile form and hands on the path given above; the second gives up and goes home.
    options.buttons[0].handler();
    expect(routing.navigateToEditProfile).toHaveBeenCalledWith('/cart/operation-chooser', false);
    options.buttons[1].handler();
    // Empty parentheses demand a call without arguments, so the return path must not be passed on
    // to the home page.
    expect(routing.navigateToHome).toHaveBeenCalledWith();
  });
});
