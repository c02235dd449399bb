/*
 * Runs the order step with its real module and template against a mock store and stubbed services.
 * The selectors are overridden, so a dispatched action is only recorded and changes nothing on
 * screen; a test moves the state on by overriding a selector and calling refreshState. Each test
 * calls render once, which leaves the customer read pending, and then resolves it where the
 * profile gate has to open. What the step sends is read from two shared recordings, one of actions
 * and one that also holds the preference writes.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import {
  ArticleOption,
  ArticlesBundle,
  Cart,
  ConfigureTicket,
  Currency,
  PassengerType,
  PriceType,
  TravelClass,
  TravelType,
  createConfigureTicket,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { ItineraryFiltersService } from '@wexlan/features/itineraries';
import { AlertService, OnlineService, RoutingService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject } from 'rxjs';
import { CartActionTypes } from '../../store/cart.actions';
import {
  getArticleSelections,
  getArticlesBundles,
  getArticlesSummary,
  getCart,
  getChooseTicketManually,
  getConfiguredTicket,
  getDurationsFilter,
  getIsDefaultArticlesBundleLoading,
  getOffersLoadError,
  getSelectedTicketType,
  hideTicketType,
} from '../../store/cart.selectors';
import { article, bundle, passenger } from '../../testing/cart-fixtures';
import { TicketConfigurationModule } from '../ticket-configuration.module';
import { OrderComponent } from './order.component';

/**
 * Cast through unknown because only a few fields are filled; the component's own check on the cart
 * is just that there is one.
 */
const cart = { currency: Currency.CHF, articleSelections: [], totalPrice: 0 } as unknown as Cart;
const me = passenger('me');
const day = 'Day' as TravelType;
/**
 * A function, so that each call gives a new array with equal content. The durations test needs
 * this to show that lists are compared by value and not by identity.
 */
const offers = (): ArticlesBundle[] => [
  bundle(me, [
    article({ title: 'Billet', price: 400, selected: true, travelClass: TravelClass.CLASS_2 }),
    article({ title: 'Billet', price: 900, travelType: day, travelClass: TravelClass.CLASS_1 }),
  ]),
];
/**
 * The label and description hold markup so that the tooltip test can follow it to the alert
 * service. The change argument overrides any field, as in the case of a type that is already
 * selected.
 */
const type = (change: Partial<ArticleOption> = {}): ArticleOption => ({
  id: 'Billet',
  label: 'Billet <b>simple</b>',
  description: '<img src=x onerror=alert(1)> Valable 1 heure',
  isSelected: false,
  priceInCents: 400,
  currency: Currency.CHF,
  ...change,
});

interface Slice {
  /**
   * Leaving this out gives the sample cart, while null is kept and means that the store has no
   * cart.
   */
  cart?: Cart | null;
  /**
   * Here undefined is a value of its own, a store without bundles, so render looks for the key and
   * not for the value: {} gives the sample offers and { bundles: undefined } gives none.
   */
  bundles?: ArticlesBundle[] | undefined;
  configureTicket?: ConfigureTicket;
  loading?: boolean;
  loadError?: string | null;
}

describe('app-order', () => {
  const switchEdition = useEditionSwitch();
  // Stays unset when a render fails before the injection, hence the optional call in the clean-up
  // below.
  let store: MockStore;
  // An overridden selector keeps its value for the test files that run after this one.
  afterEach(() => store?.resetSelectors());
  let dispatched: Action[];
  let online: BehaviorSubject<boolean>;
  let customer: { resolve: (value: unknown) => void; promise: Promise<unknown> };
  // One timeline of preference writes and action types, which lets a test check the order between
  // the two; the list of actions alone could not show it.
  let calls: string[];
  let routing: {
    navigateToFrequentTravelers: ReturnType<typeof vi.fn>;
    navigateToEditProfile: ReturnType<typeof vi.fn>;
  };
  let alerts: { genericAlert: ReturnType<typeof vi.fn> };
  let complete: boolean;
  let getCustomer: ReturnType<typeof vi.fn>;

  // A promise settled from outside. The executor runs at once, so resolve is assigned before the
  // return, and the definite assignment mark relies on that.
  function deferred() {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<unknown>((res) => (resolve = res));
    return { promise, resolve };
  }

  // Builds the step for one test and draws it once. The stubs use the variables set in beforeEach,
  // so anything a test wants different from the start must be changed before this call.
  async function render(slice: Slice = {}, { edition = 'zul', profileDone = true } = {}) {
    // The component reads the edition into a field while it is being constructed, so the switch
    // has to come before createComponent.
    switchEdition(edition);
    // The profile stub answers with this flag whatever customer it is given, so profileDone
    // decides the outcome and not the resolved value.
    complete = profileDone;
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TicketConfigurationModule],
      providers: [
        provideDictionaries(),
        provideMockStore({
          selectors: [
            { selector: getCart, value: slice.cart === undefined ? cart : slice.cart },
            { selector: getArticlesBundles, value: 'bundles' in slice ? slice.bundles : offers() },
            { selector: getConfiguredTicket, value: slice.configureTicket ?? createConfigureTicket() },
            { selector: getArticleSelections, value: [] },
            { selector: getArticlesSummary, value: [] },
            { selector: getSelectedTicketType, value: undefined },
            {
              selector: getChooseTicketManually,
              value: slice.configureTicket?.chooseTicketManually ?? false,
            },
            { selector: hideTicketType, value: false },
            { selector: getDurationsFilter, value: [] },
            { selector: getIsDefaultArticlesBundleLoading, value: slice.loading ?? false },
            { selector: getOffersLoadError, value: slice.loadError ?? null },
          ],
        }),
        { provide: CustomerService, useValue: { getCustomer } },
        { provide: ProfileService, useValue: { hasCompletedProfile: () => complete } },
        { provide: OnlineService, useValue: { $getIsOnline: () => online } },
        {
          provide: PreferencesService,
          useValue: {
            setTravelClass: async (value: string) => {
              // The write is recorded only after this wait, so a dispatch that did not await it
              // would come first in the timeline.
              await settle(5);
              calls.push(`stored ${value}`);
            },
          },
        },
        { provide: RoutingService, useValue: routing },
        { provide: AlertService, useValue: alerts },
        { provide: ItineraryFiltersService, useValue: { getTransportModesFromStorage: async () => [] } },
      ],
    });
    store = TestBed.inject(MockStore);
    // Subscribed before the component is created, because the constructor already dispatches the
    // first durations filter.
    store.scannedActions$.subscribe((action) => {
      // The store library's own actions, such as its init, are left out so that tests compare only
      // those of the app.
      if (action.type.startsWith('@ngrx/')) {
        return;
      }
      dispatched.push(action);
      calls.push(action.type);
    });
    const fixture = TestBed.createComponent(OrderComponent);
    // The first check runs ngOnInit, which starts the customer read in the edition with the gate.
    // The read then hangs until the test resolves it.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Lets pending promises go on and then redraws, so that queries see what the store or the
    // customer read has changed.
    const settleView = async () => {
      await settle();
      fixture.detectChanges();
    };
    // Lists the views present, in the order of this array and not of the page. Comparing the whole
    // result with one entry also proves that the other four are absent.
    const shown = () =>
      ['.incomplete-profile', 'app-offline-page', 'app-loader', '.no-offers', '.tickets-group'].filter(
        (selector) => !!element.querySelector(selector),
      );
    return { fixture, element, page: fixture.componentInstance, settleView, shown };
  }

  beforeEach(() => {
    dispatched = [];
    calls = [];
    // A BehaviorSubject keeps its latest value, so the offline case can push false before the
    // component exists and it still arrives.
    online = new BehaviorSubject(true);
    // Left pending on purpose: a test can look at the step while the profile is still unknown.
    customer = deferred();
    getCustomer = vi.fn(() => customer.promise);
    routing = { navigateToFrequentTravelers: vi.fn(async () => true), navigateToEditProfile: vi.fn() };
    alerts = { genericAlert: vi.fn(async () => undefined) };
  });

  it('shows nothing without a cart', async () => {
    // The component's $cart filters null out, so the template never receives a cart to draw.
    const { element } = await render({ cart: null });
    expect(element.querySelector('.order-step')).toBeNull();
  });

  it('shows the summary of what is bought above the step, whose expand toggles the page', async () => {
    const { element, page, fixture } = await render();
    const summary = element.querySelector('save-journey-operation');
    expect(summary?.nextElementSibling?.classList.contains('separator')).toBe(true);
    expect(page.expanded).toBe(true);
    // Fires the output on the child's debug node, so the test covers the binding to expanded
    // without relying on the child's markup.
    fixture.debugElement
      .query((node) => node.name === 'save-journey-operation')
      .triggerEventHandler('expandChange', false);
    expect(page.expanded).toBe(false);
  });

  describe('the profile gate', () => {
    it('asks for the profile while the test runs, then shows the configuration of a complete profile', async () => {
      const { shown, settleView, page } = await render();
      // The read is still pending here: $hasCompletedProfile holds its initial false, while
      // canExpand starts out true and would fall only for an incomplete profile.
      expect(shown()).toEqual(['.incomplete-profile']);
      expect(page.canExpand).toBe(true);
      customer.resolve({ id: 'me' });
      await settleView();
      expect(shown()).toEqual(['.tickets-group']);
      expect(page.canExpand).toBe(true);
    });

    it('keeps asking for an incomplete profile, whose button returns to this step without resetting the cart', async () => {
      const { element, shown, settleView, page } = await render({}, { profileDone: false });
      // The null goes to hasCompletedProfile as it is. The stub's false, taken from profileDone,
      // is what keeps the gate shut here, not the null.
      customer.resolve(null);
      await settleView();
      expect(shown()).toEqual(['.incomplete-profile']);
      expect(page.canExpand).toBe(false);
      expect(element.querySelector('app-message')?.textContent).toContain(
        'Vous devez compléter votre compte pour pouvoir acheter un billet dématérialisé.',
      );
      const button = element.querySelector('.edit-profile-button') as HTMLElement;
      expect(button.textContent?.trim()).toBe('Mon profil');
      button.click();
      expect(routing.navigateToEditProfile).toHaveBeenCalledWith('/cart/orders', false);
    });

    it('reads no customer in the edition without the gate', async () => {
      const { shown } = await render({}, { edition: 'vyr', profileDone: false });
      // The group shows although the profile counts as incomplete and the customer promise was
      // never resolved, so neither plays a part in this edition.
      expect(shown()).toEqual(['.tickets-group']);
      expect(getCustomer).not.toHaveBeenCalled();
    });
  });

  describe('what the step shows, signed in with a complete profile', () => {
    // Opens the gate first: resolving the customer lets ngOnInit publish true. Without it the step
    // would still ask for the profile.
    async function renderSignedIn(slice: Slice) {
      const rendered = await render(slice);
      customer.resolve({ id: 'me' });
      await rendered.settleView();
      return rendered;
    }

    // Each row holds a name, the store slice, the online state and the views expected. An empty
    // bundle list counts as loaded and shows the group; only undefined leads to the loader.
    it.each<[string, Slice, boolean, string[]]>([
      ['the configuration', {}, true, ['.tickets-group']],
      ['the offline view above nothing else', {}, false, ['app-offline-page']],
      [
        'the loader without bundles while loading',
        { bundles: undefined, loading: true },
        true,
        ['app-loader'],
      ],
      [
        'the loader without bundles until the flag first changes, even when it is false',
        { bundles: undefined, loading: false },
        true,
        ['app-loader'],
      ],
      ['the group and its form for an empty bundle list', { bundles: [] }, true, ['.tickets-group']],
    ])('shows %s', async (_, slice, isOnline, expected) => {
      online.next(isOnline);
      const { shown } = await renderSignedIn(slice);
      expect(shown()).toEqual(expected);
    });

    it('shows the no-offers view once a load has ended without bundles', async () => {
      const { shown, settleView, element } = await renderSignedIn({ bundles: undefined, loading: false });
      // The flag's initial false was skipped and replaced by true, so two real changes follow:
      // true keeps the loader, and the later false, with no bundles, brings up the no-offers view.
      store.overrideSelector(getIsDefaultArticlesBundleLoading, true);
      store.refreshState();
      await settleView();
      expect(shown()).toEqual(['app-loader']);
      store.overrideSelector(getIsDefaultArticlesBundleLoading, false);
      store.refreshState();
      await settleView();
      expect(shown()).toEqual(['.no-offers']);
      expect([...element.querySelectorAll('.no-offers h2')].map((line) => line.textContent)).toEqual([
        "Cette offre n'est pas disponible pour le moment. Veuillez-vous rendre en agence pour finaliser votre achat.",
        'Merci de votre compréhension.',
      ]);
      // The durations filter comes from the constructor and is left out. Nothing else may be sent
      // just because this view is shown.
      expect(dispatched.filter((action) => action.type !== CartActionTypes.SetDurationsFilter)).toEqual([]);
    });

    it('says a failed load of the offers failed and loads them again on "Réessayer"', async () => {
      const failure = 'Oups, le serveur est injoignable. Veuillez essayer à nouveau.';
      const { shown, element, settleView } = await renderSignedIn({ bundles: undefined, loadError: failure });
      // Shown once the load under way when the step was made has ended.
      for (const loading of [true, false]) {
        store.overrideSelector(getIsDefaultArticlesBundleLoading, loading);
        store.refreshState();
        await settleView();
      }
      expect(shown()).toEqual(['.no-offers']);
      // A failed load and a plain lack of offers both show under .no-offers, so shown() cannot
      // tell them apart; this query and the next one do.
      expect(element.querySelector('.e2e-offers-load-failed [role="alert"]')?.textContent).toBe(failure);
      expect(element.querySelector('.e2e-no-offers')).toBeNull();
      element.querySelector<HTMLElement>('.e2e-offers-retry')!.click();
      // The reload goes through a service method that is awaited, so the action is polled for
      // instead of being expected right after the click.
      await vi.waitFor(() =>
        expect(dispatched.map((action) => action.type)).toContain(CartActionTypes.PrepareArticlesBundle),
      );
    });

    it('warns about no traveller for an empty bundle list', async () => {
      const { element } = await renderSignedIn({ bundles: [] });
      expect(element.querySelector('.warning-text')?.textContent).toBe(
        'Aucun voyageur sélectionné, veuillez ajouter un voyageur pour accèder au type de billet.',
      );
    });

    it.each([
      [true, 'app-configure-ticket-manually'],
      [false, 'app-configure-ticket'],
    ])('picks the form by the cart (manual: %s)', async (chooseTicketManually, form) => {
      // The render helper takes the value of getChooseTicketManually from this same ticket, so the
      // two selectors cannot disagree.
      const { element } = await renderSignedIn({
        configureTicket: createConfigureTicket({ chooseTicketManually }),
      });
      expect(element.querySelector('.tickets-group-content')?.firstElementChild?.tagName.toLowerCase()).toBe(
        form,
      );
    });

    it('removes the form when the group collapses and builds a new one, at normal fare, when it opens', async () => {
      const { element, settleView, fixture } = await renderSignedIn({});
      const header = element.querySelector('.tickets-group-header') as HTMLElement;
      const form = () => element.querySelector('app-configure-ticket');
      // Kept to compare identity later: a form that was merely hidden would come back as the same
      // element.
      const first = form();
      expect(header.classList.contains('active')).toBe(true);
      // This button sits inside the header, which reacts to clicks as well. The click must toggle
      // the group only once, since a second toggle would leave the form in place.
      (header.querySelector('app-collapse-arrow button') as HTMLElement).click();
      await settleView();
      expect(form()).toBeNull();
      expect(header.classList.contains('active')).toBe(false);
      header.click();
      await settleView();
      expect(form()).not.toBeNull();
      expect(form()).not.toBe(first);
      expect(fixture.componentInstance.isExpanded(1)).toBe(true);
    });
  });

  it('sends the durations filter of every bundle list, the first included, until it is destroyed', async () => {
    // The customer is left unresolved: the filter is sent from the constructor and does not wait
    // for the profile gate.
    const { fixture } = await render();
    const filters = () =>
      dispatched
        .filter((action) => action.type === CartActionTypes.SetDurationsFilter)
        .map((action) => (action as unknown as { payload: { durations: unknown } }).payload.durations);
    // One entry for each duration in the sample offers, Simple and Day, sent in a single action.
    expect(filters()).toEqual([
      [
        { value: TravelType.Simple, label: 'Simple label' },
        { value: day, label: 'Day label' },
      ],
    ]);
    // A choice gives new bundles with the same durations: nothing to send.
    store.overrideSelector(getArticlesBundles, offers());
    store.refreshState();
    expect(filters()).toHaveLength(1);
    // No bundles give an empty list of options. Its length of 0 differs from the previous 2, so a
    // second action goes out.
    store.overrideSelector(getArticlesBundles, undefined);
    store.refreshState();
    expect(filters()).toHaveLength(2);
    expect(filters()[1]).toEqual([]);
    // The last list sent was empty, so the two durations that follow would count as a change. The
    // count stays at 2 only because the subscription has ended.
    fixture.destroy();
    store.overrideSelector(getArticlesBundles, offers());
    store.refreshState();
    expect(filters()).toHaveLength(2);
  });

  describe('the choices', () => {
    // Leaves out the filter that each render sends, so a test sees only what its own call caused.
    const others = () => dispatched.filter((action) => action.type !== CartActionTypes.SetDurationsFilter);

    // Each row gives a call on the page and the exact actions it must cause. The empty list for
    // the selected type shows that choosing it again sends nothing.
    it.each<[string, (page: OrderComponent) => unknown, unknown[]]>([
      [
        'a removed traveller',
        (page) => page.removePassenger(offers()[0]),
        [{ type: CartActionTypes.RemoveArticlesBundle, payload: { articlesBundle: offers()[0] } }],
      ],
      [
        'a type not yet selected',
        (page) => page.selectType(type()),
        [{ type: CartActionTypes.SetTypeSelected, payload: type() }],
      ],
      ['the selected type again', (page) => page.selectType(type({ isSelected: true })), []],
      [
        'a price type',
        (page) => page.onPriceTypeChange(PriceType.Supersaver),
        [{ type: CartActionTypes.SetPriceTypeSelected, payload: { priceType: PriceType.Supersaver } }],
      ],
      [
        'a duration',
        (page) => page.onTravelTypeChange(day),
        [{ type: CartActionTypes.SetTravelTypeSelected, payload: { travelType: day } }],
      ],
    ])('dispatches for %s', async (_, act, expected) => {
      const { page } = await render();
      await act(page);
      // Copies the action instances into plain objects, so that a row needs to state only type and
      // payload.
      expect(others().map((action) => ({ ...action }))).toEqual(expected);
    });

    it('stores the class preference before the class changes, for each of two quick changes', async () => {
      const { page } = await render();
      // Drops the durations filter recorded during the render, so the timeline starts with the
      // first change.
      calls.length = 0;
      // Both changes start before either write has ended. The expected list pairs each write with
      // its own action, CLASS_1 first, so neither dispatch may run ahead of its write.
      await Promise.all([
        page.onTripClassChange(TravelClass.CLASS_1),
        page.onTripClassChange(TravelClass.CLASS_2),
      ]);
      expect(calls).toEqual([
        'stored CLASS_1',
        CartActionTypes.SetClassSelected,
        'stored CLASS_2',
        CartActionTypes.SetClassSelected,
      ]);
    });

    it('opens the frequent travellers in cart mode with the passenger type and no bundle', async () => {
      const { page } = await render();
      await page.addPassenger(PassengerType.Dog);
      expect(routing.navigateToFrequentTravelers).toHaveBeenCalledWith(true, PassengerType.Dog, null);
      // The step itself adds nothing to the cart here; it only navigates.
      expect(others()).toEqual([]);
    });

    it("shows a type's tooltip through the alert service, which escapes the gateway's texts", async () => {
      const { page } = await render();
      await page.openTooltip(type());
      // The texts are expected unchanged, since the component hands them over as they are and does
      // no escaping of its own.
      expect(alerts.genericAlert).toHaveBeenCalledWith(
        'Billet <b>simple</b>',
        '<img src=x onerror=alert(1)> Valable 1 heure',
        'ticket-type-tooltip',
      );
      expect(others()).toEqual([]);
    });
  });
});
