/*
 * Drives the page class directly, with no template, against mocked services, a mocked store and a
 * navigation state that each test supplies. The page is built inside the injection context and its
 * lifecycle hooks are called by hand. Dispatched actions are recorded instead of being reduced,
 * and the cart's answers are plain subjects that a test fires when it wants the outcome to arrive.
 * The checks then look at the recorded passengers, the mocked calls and the page's loading state.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { CheckoutStep, Passenger, PassengerType } from '@wexlan/all-models';
import { CartEffect } from '@wexlan/features/cart';
import { CartActionTypes, getIsCartUpdating } from '@wexlan/features/cart/store';
import { AlertService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { BehaviorSubject, Subject } from 'rxjs';
import { ProfileService } from '../services/profile.service';
import { FrequentTravelersPage } from './frequent-travelers.page';
import { FrequentTravelersListService } from './services/frequent-travelers-list.service';
import { FrequentTravelersService } from './services/frequent-travelers.service';
import { TravelerData } from './traveler-form/frequent-traveler-form.component';

/**
 * The changes are spread last and so win over the defaults. Travellers built without a name change
 * are all called Emma Martin, which gives the tests their namesakes.
 */
const traveler = (id: string, change: Partial<Passenger> = {}): Passenger => ({
  id,
  firstName: 'Emma',
  lastName: 'Martin',
  birthDate: '2016-02-10',
  hasHalfFare: false,
  isCustomer: false,
  title: 'CHILD',
  type: PassengerType.Person,
  ...change,
});
/**
 * What the creation form hands over: the same name as the listed travellers, but no id, since the
 * traveller does not exist yet.
 */
const emma: TravelerData = { ...traveler('x'), id: undefined } as TravelerData;

/** A promise the test settles by hand, to look at the page while a call runs. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before the
  // return; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('page-frequent-travelers', () => {
  // The injector hands out this very object, so filling in its snapshot later is enough for the
  // page to see it.
  const route: { snapshot?: unknown } = {};
  let navigationState: Record<string, unknown> = {};
  let list: BehaviorSubject<Passenger[] | undefined>;
  let store: MockStore;
  // An overridden selector keeps its value for the test files that run after this one.
  afterEach(() => store?.resetSelectors());
  let dispatched: Action[];
  let effects: { $updateCartSuccess: Subject<Action>; $prepareArticlesBundleError: Subject<Action> };
  let travelers: { createFrequentTraveler: ReturnType<typeof vi.fn> };
  let listService: { updateList: ReturnType<typeof vi.fn>; getList: () => Passenger[] | undefined };
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let routing: {
    navigateToCart: ReturnType<typeof vi.fn>;
    navigateToEditFrequentTravelers: ReturnType<typeof vi.fn>;
  };
  let profile: { presentForceEditTravelerProfileAlert: ReturnType<typeof vi.fn> };

  // Route and state must be in place before the constructor runs, because the page's field
  // initialisers read both. The page is then entered as if shown, but ngOnInit is left to the
  // tests that need the texts.
  function createPage(isFromItinerary: string, state: Record<string, unknown> = {}): FrequentTravelersPage {
    route.snapshot = { paramMap: convertToParamMap({ isFromItinerary }) };
    navigationState = state;
    const page = TestBed.runInInjectionContext(() => new FrequentTravelersPage());
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    // One traveller and the customer, both named Emma Martin, so that a search by name alone would
    // be ambiguous.
    list = new BehaviorSubject<Passenger[] | undefined>([
      traveler('FT-1'),
      traveler('C', { isCustomer: true }),
    ]);
    dispatched = [];
    // A Subject keeps no past value: an emission reaches just the pages subscribed at that moment,
    // which the tests on entering and leaving rely on.
    effects = { $updateCartSuccess: new Subject(), $prepareArticlesBundleError: new Subject() };
    travelers = { createFrequentTraveler: vi.fn(async () => true) };
    // The provider below spreads a copy of this object, yet the copy holds the same mock function,
    // so a later mockImplementation still reaches the page. getList reads the subject's current
    // value and follows list.next.
    listService = { updateList: vi.fn(async () => undefined), getList: () => list.value };
    alerts = {
      frequentTravelerCreated: vi.fn(async () => undefined),
      frequentTravelerCreationFailed: vi.fn(async () => undefined),
      genericAlert: vi.fn(async () => undefined),
    };
    // The edit navigation returns nothing here, whereas the way to the cart resolves like a real
    // navigation.
    routing = { navigateToCart: vi.fn(async () => true), navigateToEditFrequentTravelers: vi.fn() };
    profile = { presentForceEditTravelerProfileAlert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [{ selector: getIsCartUpdating, value: false }] }),
        { provide: ActivatedRoute, useValue: route },
        { provide: Location, useValue: { getState: () => navigationState } },
        { provide: CartEffect, useValue: effects },
        { provide: FrequentTravelersService, useValue: travelers },
        { provide: FrequentTravelersListService, useValue: { ...listService, $getList: () => list } },
        { provide: AlertService, useValue: alerts },
        { provide: RoutingService, useValue: routing },
        { provide: ProfileService, useValue: profile },
        { provide: WexlanTranslateService, useValue: { getText: async (key: string) => key } },
      ],
    });
    store = TestBed.inject(MockStore);
    // With dispatch replaced, no action changes the store; a test that needs another cart state
    // overrides the selector.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      dispatched.push(action);
    }) as unknown as MockStore['dispatch']);
  });

  // Picks the passengers out of the recorded bundle requests, in the order they were dispatched;
  // an empty result means that nobody was chosen.
  const preparedPassengers = () =>
    dispatched
      .filter((action) => action.type === CartActionTypes.PrepareArticlesBundle)
      .map(
        (action) =>
          (action as unknown as { payload: { articlesBundle: { passenger: Passenger } } }).payload
            .articlesBundle.passenger,
      );

  // A missing type and an unknown one such as "horse" must both end in the texts and icon of a
  // person.
  it.each([
    [
      'no type (a menu link, a reload)',
      undefined,
      'person',
      'frequent-travelers.title.add-person',
      'frequent-travelers.edit-label.add-traveler',
      'frequent-travelers.placeholder.add-traveler',
    ],
    [
      'an unknown type',
      'horse',
      'person',
      'frequent-travelers.title.add-person',
      'frequent-travelers.edit-label.add-traveler',
      'frequent-travelers.placeholder.add-traveler',
    ],
    [
      'a dog',
      PassengerType.Dog,
      'paw',
      'frequent-travelers.title.add-dog',
      'frequent-travelers.edit-label.add-dog-owner',
      'frequent-travelers.placeholder.add-owner',
    ],
    [
      'a bike',
      PassengerType.Bike,
      'bicycle-outline',
      'frequent-travelers.title.add-bike',
      'frequent-travelers.edit-label.add-bike-owner',
      'frequent-travelers.placeholder.add-owner',
    ],
  ])('names the page for %s', async (_case, passengerType, icon, title, editLabel, placeholder) => {
    const page = createPage('true', { passengerType });
    // The texts are loaded in ngOnInit, and the mocked translation returns its key, so the
    // expected values are the keys themselves.
    await page.ngOnInit();
    expect([page.pageIconName, page.title, page.editLabel, page.frequentTravelerFormPlaceholder]).toEqual([
      icon,
      title,
      editLabel,
      placeholder,
    ]);
  });

  it('chooses the traveller just created by its new id, not an older namesake, typed as the cart asked', async () => {
    const page = createPage('true', { passengerType: PassengerType.Dog, articlesBundle: null });
    // The refresh adds FT-9. The ids known before the creation are FT-1 and C, so among three
    // people of the same name just FT-9 is new.
    listService.updateList.mockImplementation(async () =>
      list.next([traveler('FT-1'), traveler('FT-9'), traveler('C', { isCustomer: true })]),
    );
    await page.onCreateTraveler(emma);
    expect(travelers.createFrequentTraveler).toHaveBeenCalledWith(
      'Emma',
      'Martin',
      '2016-02-10',
      PassengerType.Dog,
      true,
      'CHILD',
    );
    // The list holds FT-9 as a person; the dog type comes from the navigation state.
    expect(preparedPassengers()).toEqual([expect.objectContaining({ id: 'FT-9', type: PassengerType.Dog })]);
  });

  // The default refresh leaves the list as it was, so both namesakes have known ids and neither
  // may be taken for the new traveller.
  it('chooses nobody when the refreshed list holds no new traveller of that name', async () => {
    const page = createPage('true');
    await page.onCreateTraveler(emma);
    expect(preparedPassengers()).toEqual([]);
  });

  it('gives the list back after a rejected creation, and lets the failure go on', async () => {
    const page = createPage('false');
    travelers.createFrequentTraveler.mockRejectedValue(new Error('offline'));
    await expect(page.onCreateTraveler(emma)).rejects.toThrow('offline');
    // The page must be usable again even though the error is passed on to the caller.
    expect(page.isLoading).toBe(false);
  });

  it('creates once when the create button is tapped twice while the call runs', async () => {
    const page = createPage('false');
    const call = deferred<boolean>();
    travelers.createFrequentTraveler.mockReturnValue(call.promise);
    const first = page.onCreateTraveler(emma);
    // This await ends because the second tap returns early. A second creation would wait on the
    // same unsettled promise and hang the test.
    await page.onCreateTraveler(emma);
    // Resolving with false also covers the refusal, hence the failure alert with the last name
    // first.
    call.resolve(false);
    await first;
    expect(travelers.createFrequentTraveler).toHaveBeenCalledTimes(1);
    expect(alerts['frequentTravelerCreationFailed']).toHaveBeenCalledWith('Martin Emma');
    expect(page.isLoading).toBe(false);
  });

  it('asks the cart once per chosen traveller until the cart answers, then opens the cart', async () => {
    const page = createPage('true', { passengerType: PassengerType.Bike });
    await page.onTravelerClicked(traveler('FT-1'));
    // The first tap found a title and dispatched, so the page now waits for the cart and ignores
    // this one.
    await page.onTravelerClicked(traveler('FT-1'));
    expect(preparedPassengers()).toEqual([expect.objectContaining({ id: 'FT-1', type: PassengerType.Bike })]);
    // The subject calls its subscriber synchronously, so the navigation can be checked on the next
    // line and a further tap counts again.
    effects.$updateCartSuccess.next({ type: CartActionTypes.UpdateCartSuccess });
    expect(routing.navigateToCart).toHaveBeenCalledWith(CheckoutStep.TicketConfiguration);
    await page.onTravelerClicked(traveler('FT-1'));
    expect(preparedPassengers()).toHaveLength(2);
  });

  it('alerts when the offers fail, and lets another traveller be tapped', async () => {
    const page = createPage('true');
    await page.onTravelerClicked(traveler('FT-1'));
    effects.$prepareArticlesBundleError.next({ type: CartActionTypes.UpdateCartFail });
    // The alert follows only after its two texts have been awaited, so the check has to be
    // repeated until it holds.
    await vi.waitFor(() =>
      expect(alerts['genericAlert']).toHaveBeenCalledWith('error-message.title', 'error-message.unknown'),
    );
    await page.onTravelerClicked(traveler('FT-2'));
    expect(preparedPassengers().map((p) => p.id)).toEqual(['FT-1', 'FT-2']);
  });

  // The role asked for by the cart varies while the traveller stays a dog owner. The alert must
  // receive the type Dog in both cases, because the edit page would save whatever type it is
  // given.
  it.each([
    ['a person', undefined],
    ['a bike owner', PassengerType.Bike],
  ])(
    'asks for the profile of a dog owner without a title, chosen as %s, keeping its own type for the edit',
    async (_role, passengerType) => {
      const page = createPage('true', { passengerType });
      await page.onTravelerClicked(traveler('FT-3', { title: null, type: PassengerType.Dog }));
      expect(preparedPassengers()).toEqual([]);
      expect(profile.presentForceEditTravelerProfileAlert).toHaveBeenCalledWith(
        'modal.complete-profile.generic-others-alert-message',
        { traveler: expect.objectContaining({ id: 'FT-3', type: PassengerType.Dog }), articlesBundle: null },
      );
    },
  );

  it('shows the loader while the cart updates, also when the screen listened before it was shown', async () => {
    route.snapshot = { paramMap: convertToParamMap({ isFromItinerary: 'true' }) };
    // Built without createPage, as the subscription has to exist before the page is entered.
    const page = TestBed.runInInjectionContext(() => new FrequentTravelersPage());
    const shown: boolean[] = [];
    const subscription = page.$showLoader.subscribe((value) => shown.push(value));
    page.ionViewWillEnter();
    // The list is loaded and no creation runs, so the cart alone can turn the loader on.
    // Overriding the selector has no effect on subscribers until refreshState makes the store
    // emit.
    store.overrideSelector(getIsCartUpdating, true);
    store.refreshState();
    expect(shown.at(-1)).toBe(true);
    page.ionViewWillLeave();
    // The cart is still updating at this point; leaving the page is what takes its loader away.
    expect(shown.at(-1)).toBe(false);
    subscription.unsubscribe();
  });

  it('follows the cart only while shown, and never from the menu', async () => {
    const menu = createPage('false');
    // Entering from the menu subscribes to nothing, so this success finds no listener; the next
    // one finds that the cart page has already left.
    effects.$updateCartSuccess.next({ type: CartActionTypes.UpdateCartSuccess });
    const cart = createPage('true');
    cart.ionViewWillLeave();
    effects.$updateCartSuccess.next({ type: CartActionTypes.UpdateCartSuccess });
    expect(routing.navigateToCart).not.toHaveBeenCalled();
    expect([menu.getDefaultHref(), cart.getDefaultHref()]).toEqual(['/tabs/menu', '/cart/orders']);
  });
});
