/*
 * Renders the chooser on a mock store and checks each service's checkbox against the cart and the
 * offers. show() puts a cart slice in the store and returns the rendered element, while checkbox()
 * and state() reduce an option to a few comparable flags. In the other direction, a change event
 * on a checkbox must come out as one store action. The mock store runs no reducer, so an action is
 * recorded but leaves the displayed cart as it was.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Cart } from '@wexlan/all-models';
import { localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { CheckoutStepsModule } from '../checkout-steps/checkout-steps.module';
import { CartActionTypes } from '../store/cart.actions';
import { CartState, createInitialCartState } from '../store/cart.state';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import {
  cartOf,
  departureJourney,
  operations,
  walkThenTrainJourney,
} from '@wexlan/tools/test/checkout-carts';
import { OperationChooserComponent } from './operation-chooser.component';

pinTimeZone();

/**
 * The journeys are built from this fixed moment, not from the clock, so the carts are the same on
 * each run.
 */
const NOW = localDate(2031, 5, 14, 8, 30, 20);
type Checkbox = HTMLElement & { checked: boolean; disabled: boolean };

/**
 * Both constants hold a bundle for the same passenger and differ only in the article list, so the
 * state of the buy option depends on the articles and not on a bundle being there.
 */
const withOffers = [bundle(passenger('me'), [article()])];
const withoutOffers = [bundle(passenger('me'), [])];

describe('app-operation-chooser', () => {
  let fixture: ComponentFixture<OperationChooserComponent>;
  let store: MockStore;
  let dispatched: Action[];

  function show(change: Partial<CartState>): HTMLElement {
    TestBed.configureTestingModule({
      imports: [CheckoutStepsModule, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: { cart: { ...createInitialCartState(), isInitialized: true, ...change } },
        }),
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    dispatched = [];
    store.scannedActions$.subscribe((action) => action.type.startsWith('@ngrx') || dispatched.push(action));
    fixture = TestBed.createComponent(OperationChooserComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const checkbox = (root: HTMLElement, option: string) =>
    root.querySelector<Checkbox>(`.e2e-operation-${option} ion-checkbox`);
  // A checkbox that is not rendered gives null, which lets one toEqual() tell an option that is
  // absent from one that is shown unchecked.
  const state = (box: Checkbox | null) =>
    box ? { checked: box.checked, disabled: box.disabled, locked: box.classList.contains('locked') } : null;

  afterEach(() => fixture?.destroy());

  // Locked means disabled and also marked with the class. An option that is merely unavailable is
  // disabled without that class, so the two cases stay distinct.
  const locked = { checked: true, disabled: true, locked: true };
  const switchable = (checked: boolean) => ({ checked, disabled: false, locked: false });

  // The third column is the expected stop request. A stopRequest of null removes the checkbox,
  // false shows it unchecked, and the default of the departure cart shows it checked. For an
  // itinerary with booking requirements it is checked and cannot be changed.
  it.each<[string, () => Cart, object | null]>([
    ['itinerary with booking requirements', () => cartOf(walkThenTrainJourney(NOW)), locked],
    [
      'itinerary without booking requirements',
      () => cartOf(walkThenTrainJourney(NOW), { operations: operations({ stopRequest: null }) }),
      null,
    ],
    ['departure with booking requirements', () => cartOf(departureJourney(NOW)), switchable(true)],
    [
      'departure with the stop request unchecked',
      () => cartOf(departureJourney(NOW), { operations: operations({ stopRequest: false }) }),
      switchable(false),
    ],
    [
      'departure without booking requirements',
      () => cartOf(departureJourney(NOW), { operations: operations({ stopRequest: null }) }),
      null,
    ],
    ['quick ticket', () => cartOf(null, { operations: operations({ stopRequest: null }) }), null],
  ])('%s: save locked, the stop request as the cart allows, buy switchable', (_case, cart, stop) => {
    const root = show({ cart: cart(), articlesBundles: withOffers });
    expect(state(checkbox(root, 'save'))).toEqual(locked);
    expect(state(checkbox(root, 'stop-request'))).toEqual(stop);
    expect(state(checkbox(root, 'buy'))).toEqual(switchable(true));
    expect(checkbox(root, 'buy')!.textContent!.trim()).toBe('Acheter billet(s)');
  });

  it('with no article for anyone, buy is disabled and says so, still showing the cart value', () => {
    const root = show({ cart: cartOf(departureJourney(NOW)), articlesBundles: withoutOffers });
    // The check mark stays true because it mirrors the cart, while the missing articles only
    // disable the box and change its label.
    expect(state(checkbox(root, 'buy'))).toEqual({ checked: true, disabled: true, locked: false });
    expect(checkbox(root, 'buy')!.textContent!.trim()).toBe('Achat de billets impossible');
  });

  it.each([
    ['buy', 'setBuy', CartActionTypes.UpdateBuyOperationOfCart],
    ['stop-request', 'setStopRequest', CartActionTypes.UpdateStopRequestOperationOfCart],
  ])('unchecking %s dispatches the new state', (option, _handler, type) => {
    const root = show({ cart: cartOf(departureJourney(NOW)), articlesBundles: withOffers });
    // The event has the shape of Ionic's own, with the new value in detail.checked. The handler
    // copies it to payload.isChecked, and that copy is what is compared below.
    checkbox(root, option)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(dispatched).toEqual([expect.objectContaining({ type, payload: { isChecked: false } })]);
  });

  it('starts open; a tap on the header closes the group, the description staying, and another opens it', () => {
    const root = show({ cart: cartOf(departureJourney(NOW)), articlesBundles: withOffers });
    const header = root.querySelector<HTMLElement>('.e2e-operation-group')!;
    expect(root.querySelector('.options')).not.toBeNull();
    // The first tap goes to the header and the second to the arrow's button, so each way of
    // toggling is used once. The view is refreshed after each tap, before the options are looked
    // up.
    header.click();
    fixture.detectChanges();
    expect(root.querySelector('.options')).toBeNull();
    expect(root.querySelector('.description')!.textContent).toContain('Choisissez les services associés');
    root.querySelector<HTMLElement>('app-collapse-arrow button')!.click();
    fixture.detectChanges();
    expect(root.querySelector('.options')).not.toBeNull();
  });

  it.each([
    ['with a cart: the summary stays', true, true],
    ['without a cart: the loader alone', false, false],
  ])('while the offers load, the loader replaces the options %s', (_case, withCart, summary) => {
    const root = show({
      cart: withCart ? cartOf(departureJourney(NOW)) : null,
      isDefaultArticlesBundleLoading: true,
    });
    // The loader takes the place of the whole chooser, whereas the summary depends on the cart
    // alone: with a null cart it is missing too.
    expect(root.querySelector('app-loader')).not.toBeNull();
    expect(root.querySelector('.e2e-operation-chooser')).toBeNull();
    expect(!!root.querySelector('save-journey-operation')).toBe(summary);
  });
});
