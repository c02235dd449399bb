/*
 * Renders the transport mode popover over a mock store and drives it through its toggle,
 * checkboxes and buttons. `open` sets up the whole test bed and must run first in each case, since
 * it also fills the shared `store`, `dismiss` and `reportPageView`. No reducer runs behind the
 * mock store, so the cases look at what is dispatched and not at a new state. A last table checks
 * which icon belongs to a mode name.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import type { TransportMode } from '@wexlan/all-models';
import { AnalyticsService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import {
  areTransportModeArraysIdentical,
  ItineraryFiltersService,
} from '../services/itinerary-filters.service';
import { SetEnabledTransportModes } from '../store/itinerary.actions';
import { initialItineraryState } from '../store/itinerary.reducer';
import {
  getTransportModeIconPath,
  TransportModeFilterPopoverComponent,
} from './transport-mode-filter-popover.component';
import { TransportModeFilterPopoverModule } from './transport-mode-filter-popover.module';

const mode = (id: string, name: string): TransportMode => ({
  id,
  name,
  compatibleTransportModes: id,
  singular: name.toLowerCase(),
  plural: name.toLowerCase(),
});
/**
 * The names are what the popover shows, and the order here is the order in which the rows are
 * expected.
 */
const [bus, train, boat] = [mode('BUS', 'Bus'), mode('TRAIN', 'Train'), mode('BOAT', 'Bateau')];

describe('transport-mode-filter-popover, in the edition that offers the filter', () => {
  const switchEdition = useEditionSwitch();
  let store: MockStore;
  let dismiss: ReturnType<typeof vi.fn>;
  let reportPageView: ReturnType<typeof vi.fn>;

  // `stored` holds the modes the popover lists, `enabled` the ones the store already has switched
  // on and which start out ticked.
  async function open(stored: TransportMode[], enabled: TransportMode[]) {
    // The edition is chosen before the module is configured and the component created, so both are
    // set up under it.
    switchEdition('vyr');
    dismiss = vi.fn(async () => true);
    reportPageView = vi.fn();
    // Only reading from storage is replaced in the filters service. The comparison of mode arrays
    // is the real function, so the cases about an unchanged selection test the actual rule.
    TestBed.configureTestingModule({
      imports: [uiKitForTests(), TransportModeFilterPopoverModule],
      providers: [
        provideDictionaries(),
        provideMockStore({
          initialState: { itinerary: { ...initialItineraryState, enabledTransportModes: enabled } },
        }),
        { provide: PopoverController, useValue: { dismiss } },
        { provide: AnalyticsService, useValue: { reportPageView } },
        {
          provide: ItineraryFiltersService,
          useValue: { getTransportModesFromStorage: async () => stored, areTransportModeArraysIdentical },
        },
      ],
    });
    store = TestBed.inject(MockStore);
    const fixture = TestBed.createComponent(TransportModeFilterPopoverComponent);
    // The stored modes arrive through a promise. The first pass starts the component, `whenStable`
    // waits for the promise, and the second pass draws the rows.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // The lookups are functions, so each call reads the current page and not elements found before
    // a change.
    const toggle = () => element.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    const boxes = () =>
      [...element.querySelectorAll('ion-checkbox')] as (HTMLElement & { checked: boolean })[];
    const filterButton = () =>
      element.querySelector('ion-button.filter') as HTMLElement & { disabled: boolean };
    // Sends the event a control raises when its value changes, with the new value in
    // `detail.checked`, and redraws so that the next lookup sees the result.
    const change = (target: HTMLElement, checked: boolean) => {
      target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    return { fixture, element, toggle, boxes, filterButton, change };
  }

  it('lists the stored modes in order, ticks the enabled ones and reports its page view', async () => {
    const { element, toggle, boxes } = await open([bus, train, boat], [train]);
    expect([...element.querySelectorAll('.mode-name')].map((name) => name.textContent)).toEqual([
      'Bus',
      'Train',
      'Bateau',
    ]);
    // Only `train` is enabled, so the middle box alone is ticked. One of three is not all, which
    // leaves the toggle off.
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false]);
    expect(toggle().checked).toBe(false);
    expect(element.querySelector('ion-toggle')?.textContent).toContain('Sélectionner tout');
    expect(reportPageView).toHaveBeenCalledExactlyOnceWith('home/itinerary-filter');
  });

  // Unticking one of three modes turns the toggle off, and ticking it again completes the set and
  // turns it back on.
  it('keeps the select-all toggle in step with the ticked modes', async () => {
    const { toggle, boxes, change } = await open([bus, train, boat], [bus, train, boat]);
    expect(toggle().checked).toBe(true);
    change(boxes()[1], false);
    expect(toggle().checked).toBe(false);
    change(boxes()[1], true);
    expect(toggle().checked).toBe(true);
  });

  it('unticks everything and disables the filter button with the toggle off, ticks all with it on', async () => {
    const { toggle, boxes, filterButton, change } = await open([bus, train, boat], [bus, train, boat]);
    change(toggle(), false);
    expect(boxes().map((box) => box.checked)).toEqual([false, false, false]);
    // With no mode ticked there is nothing to filter by, so the button is disabled until at least
    // one is ticked again.
    expect(filterButton().disabled).toBe(true);
    change(toggle(), true);
    expect(boxes().map((box) => box.checked)).toEqual([true, true, true]);
    expect(filterButton().disabled).toBe(false);
  });

  it('dispatches the new selection from the filter button and closes', async () => {
    const { boxes, filterButton, change, fixture } = await open([bus, train, boat], [bus, train, boat]);
    // The spy is set after the popover has opened, so only what the clicks dispatch is counted.
    const dispatch = vi.spyOn(store, 'dispatch');
    change(boxes()[0], false);
    filterButton().click();
    await fixture.whenStable();
    // Unticking `bus` leaves the other two. The action carries the whole modes, not just their
    // ids.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(new SetEnabledTransportModes([train, boat]));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // In the second row `bus` is unticked and ticked again, so it was chosen last, but the set is
  // still the enabled one. Order must not count as a change, and the popover has to close in both
  // cases.
  it.each([
    ['without a change', (_boxes: HTMLElement[], _change: (t: HTMLElement, c: boolean) => void) => undefined],
    [
      'with the same modes ticked in another order',
      (boxes: HTMLElement[], change: (t: HTMLElement, c: boolean) => void) => {
        change(boxes[0], false);
        change(boxes[0], true);
      },
    ],
  ])('dispatches nothing from the filter button %s, and closes', async (_case, act) => {
    const { boxes, filterButton, change, fixture } = await open([bus, train], [bus, train]);
    const dispatch = vi.spyOn(store, 'dispatch');
    act(boxes(), change);
    filterButton().click();
    await fixture.whenStable();
    expect(dispatch).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // A box is changed before the cancel, so the case shows that a pending change is dropped and not
  // merely that nothing happened.
  it('closes on cancel without dispatching', async () => {
    const { element, boxes, change, fixture } = await open([bus, train], [bus, train]);
    const dispatch = vi.spyOn(store, 'dispatch');
    change(boxes()[0], false);
    (element.querySelector('ion-button.cancel') as HTMLElement).click();
    await fixture.whenStable();
    expect(dispatch).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // With no modes at all, none is unticked, so the toggle counts as fully selected. The filter
  // button depends on a ticked mode and stays disabled.
  it('shows only its heading with the toggle on and the filter button disabled when nothing is stored', async () => {
    const { toggle, boxes, filterButton } = await open([], []);
    expect(boxes()).toHaveLength(0);
    expect(toggle().checked).toBe(true);
    expect(filterButton().disabled).toBe(true);
  });
});

describe('getTransportModeIconPath', () => {
  // Names must match exactly: `train` in lower case and `Tram ` with a space at its end both fall
  // back to the bus icon, as do an empty name and null. The `constructor` row makes sure that a
  // name which every plain object inherits as a property is not taken for a known mode.
  it.each([
    ['Funiculaire', 'funicular.svg'],
    ['Metro', 'metro.svg'],
    ['Bateau', 'boat.svg'],
    ['Train', 'train.svg'],
    ['Tram', 'tram.svg'],
    ['Bus', 'bus.svg'],
    ['Transport à la demande', 'bus.svg'],
    ['train', 'bus.svg'],
    ['Tram ', 'bus.svg'],
    ['', 'bus.svg'],
    [null, 'bus.svg'],
    ['constructor', 'bus.svg'],
  ])('%j gives %s', (name, icon) => {
    expect(getTransportModeIconPath(name)).toBe(`assets/icons/transport-modes/${icon}`);
  });
});
