/*
 * Runs the zones step against a mock store, with the selectors working on a hand-built cart state.
 * show() renders the step and records the dispatched actions, and rows() turns the zone labels
 * into comparable markup. The tests cover the order and merging of rows, the escaping of
 * descriptions, the action sent on a pick, and the list staying fixed after its first value.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ArticleType, ArticlesBundle } from '@wexlan/all-models';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { CheckoutStepsModule } from '../checkout-steps/checkout-steps.module';
import { CartActionTypes } from '../store/cart.actions';
import { createInitialCartState } from '../store/cart.state';
import { article, bundle, passenger } from '../testing/cart-fixtures';
import { cartOf } from '@wexlan/tools/test/checkout-carts';
import { ZonesPickerComponent } from './zones-picker.component';

/**
 * The article is built from zone numbers, then its zones are replaced by objects with a text id
 * and a description. Within this function, describe is the parameter and not the test runner's
 * function.
 */
const quick = (zones: number[], describe = (zone: number) => `Lieu ${zone}`) => {
  const offer = article({ type: ArticleType.QuickArticle, zones });
  offer.zones = zones.map((zone) => ({ id: String(zone), description: describe(zone) }));
  return offer;
};

describe('ravik-zones-picker', () => {
  let fixture: ComponentFixture<ZonesPickerComponent>;
  let store: MockStore;
  let dispatched: Action[];

  function show(bundles: ArticlesBundle[] | undefined): HTMLElement {
    TestBed.configureTestingModule({
      imports: [CheckoutStepsModule, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: {
            cart: { ...createInitialCartState(), cart: cartOf(null), articlesBundles: bundles },
          },
        }),
      ],
    });
    store = TestBed.inject(Store) as MockStore;
    dispatched = [];
    store.scannedActions$.subscribe((action) => action.type.startsWith('@ngrx') || dispatched.push(action));
    fixture = TestBed.createComponent(ZonesPickerComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  // Reads innerHTML rather than textContent so that the line break and any escaped characters stay
  // visible. Angular's comment nodes and _ngcontent attributes are removed and runs of white space
  // become one blank, which leaves '10, 11<br>(Gare)'.
  const rows = (root: HTMLElement) =>
    [...root.querySelectorAll('.zone-label')].map((label) =>
      label.innerHTML
        .replace(/<!--.*?-->/g, '')
        .replace(/ _ngcontent[^>]*/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    );

  // The UI kit loads the radio's code on first use: the test waits for it rather than leaving it
  // to arrive after the test's page has gone.
  afterEach(async () => {
    await Promise.all(
      [...fixture.nativeElement.querySelectorAll('ion-radio, ion-radio-group')].map((element: Element) =>
        (element as HTMLElement & { componentOnReady(): Promise<unknown> }).componentOnReady(),
      ),
    );
    fixture.destroy();
  });

  // The sums are 10 + 11 = 21 and 20 + 21 = 41, so 10, 11 leads although it was given later. Its
  // duplicate adds no row, the three-zone offer moves from first to last, and zone 30 alone is
  // dropped.
  it('lists two-zone rows by their sum, then three-zone rows, one row per combination, none for one zone', () => {
    const root = show([
      bundle(passenger('me'), [
        quick([10, 11, 12]),
        quick([20, 21]),
        quick([10, 11]),
        quick([10, 11]),
        quick([30]),
      ]),
    ]);
    expect(rows(root)).toEqual([
      '10, 11<br>(Lieu 10, Lieu 11)',
      '20, 21<br>(Lieu 20, Lieu 21)',
      '10, 11, 12<br>(Lieu 10, Lieu 11, Lieu 12)',
    ]);
    expect(root.querySelector('.instruction')!.textContent!.trim()).toBe(
      'Sélectionnez votre zone afin de composer votre billet',
    );
  });

  it.each([
    [
      'a description with markup is shown as text',
      (zone: number) => (zone === 10 ? '<img src=x onerror=alert(1)>' : 'Gare'),
      '10, 11<br>(&lt;img src=x onerror=alert(1)&gt;, Gare)',
    ],
    [
      'a zone without description adds nothing',
      (zone: number) => (zone === 10 ? '' : 'Gare'),
      '10, 11<br>(Gare)',
    ],
    ['no description at all gives empty parentheses', () => '', '10, 11<br>()'],
  ])('%s', (_case, describe, row) => {
    const root = show([bundle(passenger('me'), [quick([10, 11], describe)])]);
    expect(rows(root)).toEqual([row]);
    // The escaped text above shows what was written; this confirms that the browser built no image
    // element from it.
    expect(root.querySelector('img')).toBeNull();
  });

  // The first pick clicks the radio itself, the second the label inside it. Exactly two actions
  // are expected, so a label click that selected twice would fail.
  it('dispatches the picked row, and the other one picked next', () => {
    const root = show([bundle(passenger('me'), [quick([10, 11]), quick([20, 21])])]);
    const radios = root.querySelectorAll<HTMLElement>('ion-radio');
    radios[1].click();
    root.querySelectorAll<HTMLElement>('.zone-label')[0].click();
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: CartActionTypes.SetSelectedZones,
        selectedZones: { zones: [20, 21], places: 'Lieu 20, Lieu 21' },
      }),
      expect.objectContaining({
        type: CartActionTypes.SetSelectedZones,
        selectedZones: { zones: [10, 11], places: 'Lieu 10, Lieu 11' },
      }),
    ]);
  });

  // The second state adds the offer for 20, 21. A live subscription would give two rows.
  it('keeps the first list: offers that arrive later are not listed', () => {
    const root = show([bundle(passenger('me'), [quick([10, 11])])]);
    store.setState({
      cart: {
        ...createInitialCartState(),
        cart: cartOf(null),
        articlesBundles: [bundle(passenger('me'), [quick([10, 11]), quick([20, 21])])],
      },
    });
    fixture.detectChanges();
    expect(rows(root)).toHaveLength(1);
  });
});
