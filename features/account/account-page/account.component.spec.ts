/*
 * Runs the real account component and its template over mocked services, and checks when it reads
 * the customer and what it shows for each kind of answer. Two subjects act as its triggers, the
 * online state and the route signal, and settle() lets the timers and promises they start run out
 * before the page is examined. The component already exists when a test begins, but its first read
 * waits for a timer, so a test can still choose the answer before it first calls settle().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Customer, Fare, Language, RedirectError, createEmptyCustomer } from '@wexlan/all-models';
import { OnlineService, RoutingService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, Subject } from 'rxjs';
import fr from '../../../assets/i18n/fr.json';
import { CustomerRead, CustomerService } from '../services/customer.service';
import { ProfileService } from '../services/profile.service';
import { SignInService } from '../services/sign-in.service';
import { AccountComponent } from './account.component';
import { AccountComponentsModule } from './account-page.module';
import { formatBirthDate } from './general-informations.component';

/**
 * A complete customer at half fare. The changes are spread last, so they win over the values given
 * here.
 */
const lea = (change: Partial<Customer> = {}): Customer => ({
  ...createEmptyCustomer(Language.French),
  id: 'customer-0001',
  email: 'lea.martin@example.org',
  firstName: 'Léa',
  lastName: 'Martin',
  birthDate: '1990-04-12',
  phoneNumber: '+41790000001',
  fare: Fare.HALF,
  title: { label: 'Madame', value: 'MRS' },
  ...change,
});

describe('app-account', () => {
  let fixture: ComponentFixture<AccountComponent>;
  let online: BehaviorSubject<boolean>;
  let routeLoads: Subject<void>;
  let customers: { readCustomer: ReturnType<typeof vi.fn>; sendCustomerAnalytics: ReturnType<typeof vi.fn> };
  let signIn: { signOut: ReturnType<typeof vi.fn> };
  let profiles: { presentForceEditConnectedCustomerProfileAlert: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must come before the component is created, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    // A BehaviorSubject hands over its current value on subscription, so the component gets an
    // online signal at once. That is why tests see a first read without any route signal.
    online = new BehaviorSubject(true);
    // A plain Subject stays silent until a test calls next(), so route signals come only where a
    // test wants them.
    routeLoads = new Subject<void>();
    // By default the read succeeds with Léa; tests that need another answer replace it before the
    // first settle().
    customers = {
      readCustomer: vi.fn().mockResolvedValue({ kind: 'customer', customer: lea() } satisfies CustomerRead),
      sendCustomerAnalytics: vi.fn().mockResolvedValue(undefined),
    };
    signIn = { signOut: vi.fn().mockResolvedValue(undefined) };
    profiles = { presentForceEditConnectedCustomerProfileAlert: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), AccountComponentsModule],
      providers: [
        provideDictionaries(),
        provideMockStore(),
        { provide: OnlineService, useValue: { $getIsOnline: () => online } },
        {
          provide: RoutingService,
          useValue: {
            $onRouteDidLoad: () => routeLoads,
            getRouteUrl: () => '/tabs/menu/account',
            navigateToEditProfile: vi.fn(),
          },
        },
        { provide: CustomerService, useValue: customers },
        { provide: SignInService, useValue: signIn },
        { provide: ProfileService, useValue: profiles },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn().mockResolvedValue({
              present: vi.fn().mockResolvedValue(undefined),
              dismiss: vi.fn().mockResolvedValue(true),
            }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(AccountComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // 20 ms is past the 10 ms in which signals are gathered into one fetch. The async variant also
  // lets resolved promises continue between timers, and detectChanges then renders the outcome.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(20);
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('fetches once for signals within 10 ms, and again for a later one', async () => {
    // This signal joins the online one from the component's start inside the same 10 ms, so the
    // two make a single fetch.
    routeLoads.next();
    await settle();
    expect(customers.readCustomer).toHaveBeenCalledTimes(1);
    expect(customers.readCustomer).toHaveBeenCalledWith(true);
    expect(text()).toContain('Madame Léa Martin');
    expect(text()).toContain('12.04.1990');
    expect(text()).toContain(fr.common['half-fare-label']);
    expect(text()).not.toContain('+41790000001');
    // The window closed during settle(), so this signal counts as a new one and brings the second
    // fetch.
    routeLoads.next();
    await settle();
    expect(customers.readCustomer).toHaveBeenCalledTimes(2);
  });

  it('shows the offline view offline, keeps the card, and fetches again once online', async () => {
    await settle();
    online.next(false);
    await settle();
    expect(text()).toContain(fr.common['offline-message']);
    // Going offline adds no read: the count is still the one from the start, and only the return
    // online raises it to two.
    expect(customers.readCustomer).toHaveBeenCalledTimes(1);
    online.next(true);
    await settle();
    expect(customers.readCustomer).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Léa Martin');
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Gives the labels in page order, so a comparison also fixes which button comes first.
  const buttons = () => [...element().querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  // The two cases differ in what the user can do: without a profile only signing out is offered,
  // after a failed read a retry as well.
  it.each<[string, CustomerRead, string, string[]]>([
    ['a null profile', { kind: 'none' }, fr['my-account']['no-profile'], ['Déconnexion']],
    [
      'a failed read',
      { kind: 'failed', error: new Error('503') },
      fr['my-account']['load-fail'],
      ['Réessayer', 'Déconnexion'],
    ],
  ])('says what %s means and signs out only when asked', async (_name, read, message, shown) => {
    customers.readCustomer.mockResolvedValue(read);
    await settle();
    expect(element().querySelector('[role="alert"]')?.textContent?.trim()).toBe(message);
    expect(buttons()).toEqual(shown);
    expect(text()).not.toContain('Léa Martin');
    expect(signIn.signOut).not.toHaveBeenCalled();
  });

  it('tries a failed read again on request and shows the card once it answers', async () => {
    // Only the first read fails; the next falls back to the default answer with Léa, so the retry
    // succeeds.
    customers.readCustomer.mockResolvedValueOnce({ kind: 'failed', error: new Error('503') });
    await settle();
    (element().querySelector('ion-button.retry') as HTMLElement).click();
    await settle();
    expect(customers.readCustomer).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Madame Léa Martin');
    expect(element().querySelector('[role="alert"]')).toBeNull();
  });

  it('asks for the profile to be completed when the gateway answers with its redirect', async () => {
    customers.readCustomer.mockResolvedValue({ kind: 'redirect', error: new RedirectError('x') });
    await settle();
    // The address comes from the routing mock, which shows that the component passes on its
    // current route.
    expect(profiles.presentForceEditConnectedCustomerProfileAlert).toHaveBeenCalledExactlyOnceWith(
      '/tabs/menu/account',
    );
    expect(signIn.signOut).not.toHaveBeenCalled();
  });

  it('signs out from a failed read too: the device is cleared, then the page is told', async () => {
    customers.readCustomer.mockResolvedValue({ kind: 'failed', error: new Error('503') });
    await settle();
    // Subscribed before the click, because an output does not repeat an event for late
    // subscribers.
    const signedOut = vi.fn();
    fixture.componentInstance.signOut.subscribe(signedOut);
    (element().querySelector('ion-button.logout') as HTMLElement).click();
    // Signing out goes through several promises, so the event comes some time after the click and
    // is waited for.
    await vi.waitFor(() => expect(signedOut).toHaveBeenCalledOnce());
    expect(signIn.signOut).toHaveBeenCalledOnce();
    expect(customers.sendCustomerAnalytics).toHaveBeenCalledOnce();
    // The call order numbers are counted across all mocks, so the smaller one was called earlier:
    // the sign-out must come before the analytics.
    expect(signIn.signOut.mock.invocationCallOrder[0]).toBeLessThan(
      customers.sendCustomerAnalytics.mock.invocationCallOrder[0],
    );
  });

  // Month and day are padded to two digits, so 1990-4-2 becomes 02.04.1990, while a date already
  // in the shown form and an empty one come back unchanged.
  it.each([
    ['1990-04-12', '12.04.1990'],
    ['1990-4-2', '02.04.1990'],
    ['12.04.1990', '12.04.1990'],
    ['', ''],
  ])('shows the birth date %j as %j', (stored, shown) => {
    expect(formatBirthDate(stored)).toBe(shown);
  });
});
