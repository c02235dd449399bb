/*
 * Checks which step the loader picks from the state of the offers, and that it picks only once.
 * show() builds the component on a mock store and a fake routing service, and both write into one
 * journal, so a test asserts the order of navigation and dispatch as well as the step. The choice
 * runs asynchronously, so the tests call settle() before they read the journal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ArticleType, ArticlesBundle, CheckoutStep } from '@wexlan/all-models';
import { RoutingService } from '@wexlan/shell/services';
import { cartOf } from '@wexlan/tools/test/checkout-carts';
import { provideDictionaries, settle, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { CheckoutStepsModule } from '../checkout-steps/checkout-steps.module';
import { CartActionTypes } from '../store/cart.actions';
import { CartState, createInitialCartState } from '../store/cart.state';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { OffersLoaderComponent } from './offers-loader.component';

const quick = (zones: number[]) => article({ type: ArticleType.QuickArticle, zones });

describe('ravik-offers-loader', () => {
  let fixture: ComponentFixture<OffersLoaderComponent>;
  let journal: string[];
  let store: MockStore;

  function show(state: Partial<CartState>) {
    journal = [];
    TestBed.configureTestingModule({
      imports: [CheckoutStepsModule, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: { cart: { ...createInitialCartState(), cart: cartOf(null), ...state } },
        }),
        {
          provide: RoutingService,
          useValue: { navigateToCart: async (step: string) => void journal.push(`navigate ${step}`) },
        },
      ],
    });
    // The subscription must exist before the component does: the first detectChanges() runs
    // ngOnInit, which starts the choice.
    store = TestBed.inject(Store) as MockStore;
    // Only the step action is journaled, since the stream also carries the action NgRx emits at
    // start.
    store.scannedActions$.subscribe((action: Action & { payload?: unknown }) => {
      if (action.type === CartActionTypes.SetCheckoutStep) {
        journal.push(`set ${String(action.payload)}`);
      }
    });
    fixture = TestBed.createComponent(OffersLoaderComponent);
    fixture.detectChanges();
  }
  const offers = (...bundles: ArticlesBundle[]) => ({ isInitialized: true, articlesBundles: bundles });
  afterEach(() => fixture?.destroy());

  // In the second row a single offer for zone 10 next to one for 10 and 11 is enough to skip the
  // zones picker. The last two rows reach the error step by different ways: no bundles at all, and
  // a bundle whose offer list is empty.
  it.each<[string, Partial<CartState>, CheckoutStep]>([
    [
      'every offer valid in several zones: the zones picker',
      offers(bundle(passenger('me'), [quick([10, 11]), quick([20, 21])])),
      CheckoutStep.ZonesPicker,
    ],
    [
      'an offer for one zone: the ticket configuration',
      offers(bundle(passenger('me'), [quick([10, 11]), quick([10])])),
      CheckoutStep.TicketConfiguration,
    ],
    ['a load that ended without bundles: the error step', { isInitialized: true }, CheckoutStep.Error],
    ['bundles without any offer: the error step', offers(bundle(passenger('me'), [])), CheckoutStep.Error],
  ])('%s', async (_case, state, step) => {
    show(state);
    await settle();
    expect(journal).toEqual([`navigate ${step}`, `set ${step}`]);
  });

  it('waits for the first load to end, then moves once', async () => {
    show({});
    await settle();
    expect(journal).toEqual([]);
    expect(fixture.nativeElement.querySelector('.e2e-offers-loader')).not.toBeNull();
    store.setState({
      cart: { ...createInitialCartState(), ...offers(bundle(passenger('me'), [quick([10])])) },
    });
    await settle();
    // Read on its own, this state would lead to the zones picker. The component took the first
    // matching state and stopped listening, so the journal keeps its two entries.
    store.setState({
      cart: { ...createInitialCartState(), ...offers(bundle(passenger('me'), [quick([10, 11])])) },
    });
    await settle();
    expect(journal).toEqual([
      `navigate ${CheckoutStep.TicketConfiguration}`,
      `set ${CheckoutStep.TicketConfiguration}`,
    ]);
  });
});
