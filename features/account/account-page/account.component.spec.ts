import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Customer, Fare, Language, createEmptyCustomer } from '@wexlan/all-models';
import { OnlineService, RoutingService } from '@wexlan/shell/services';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, Subject } from 'rxjs';
import fr from '../../../assets/i18n/fr.json';
import { CustomerService } from '../services/customer.service';
import { SignInService } from '../services/sign-in.service';
import { AccountComponent } from './account.component';
import { AccountComponentsModule } from './account-page.module';
import { formatBirthDate } from './general-informations.component';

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
  let customers: { getCustomer: ReturnType<typeof vi.fn>; sendCustomerAnalytics: ReturnType<typeof vi.fn> };
  let signIn: { signOut: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    online = new BehaviorSubject(true);
    routeLoads = new Subject<void>();
    customers = {
      getCustomer: vi.fn().mockResolvedValue(lea()),
      sendCustomerAnalytics: vi.fn().mockResolvedValue(undefined),
    };
    signIn = { signOut: vi.fn().mockResolvedValue(undefined) };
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

  const settle = async () => {
    await vi.advanceTimersByTimeAsync(20);
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  it('fetches once for signals within 10 ms, and again for a later one', async () => {
    routeLoads.next();
    await settle();
    expect(customers.getCustomer).toHaveBeenCalledTimes(1);
    expect(customers.getCustomer).toHaveBeenCalledWith(true);
    expect(text()).toContain('Madame Léa Martin');
    expect(text()).toContain('12.04.1990');
    expect(text()).toContain(fr.common['half-fare-label']);
    expect(text()).not.toContain('+41790000001');
    routeLoads.next();
    await settle();
    expect(customers.getCustomer).toHaveBeenCalledTimes(2);
  });

  it('shows the offline view offline, keeps the card, and fetches again once online', async () => {
    await settle();
    online.next(false);
    await settle();
    expect(text()).toContain(fr.common['offline-message']);
    expect(customers.getCustomer).toHaveBeenCalledTimes(1);
    online.next(true);
    await settle();
    expect(customers.getCustomer).toHaveBeenCalledTimes(2);
    expect(text()).toContain('Léa Martin');
  });

  it('says a null profile is missing and signs out only when asked', async () => {
    customers.getCustomer.mockResolvedValue(null);
    await settle();
    expect(text()).toContain(fr['my-account']['no-profile']);
    expect(signIn.signOut).not.toHaveBeenCalled();
  });

  it('signs out: the device is cleared, the orders emptied, then the page is told', async () => {
    await settle();
    const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
    const signedOut = vi.fn();
    fixture.componentInstance.signOut.subscribe(signedOut);
    await fixture.componentInstance.onSignOutClicked();
    expect(signIn.signOut).toHaveBeenCalledOnce();
    expect(customers.sendCustomerAnalytics).toHaveBeenCalledOnce();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: '[Booking] Set all orders', payload: { orders: [] } }),
    );
    expect(signedOut).toHaveBeenCalledOnce();
  });

  it.each([
    ['1990-04-12', '12.04.1990'],
    ['1990-4-2', '02.04.1990'],
    ['12.04.1990', '12.04.1990'],
    ['', ''],
  ])('shows the birth date %j as %j', (stored, shown) => {
    expect(formatBirthDate(stored)).toBe(shown);
  });
});
