/*
 * Renders the legs module inside a small host component and checks the resulting page elements and
 * recorded store actions. The builders at the top turn partial stop and leg records into adapters,
 * which `show` hands to the host before the first render. `show` has to run before a test uses
 * `tap` or reads `dispatched`, because it creates the store, the fixture and the action list.
 * Store actions are only recorded, so open and closed stop lists are read from the page itself.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Leg, LegAdapter, LegStop } from '@wexlan/all-models';
import { AlertService, RouterSelectors } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { ItineraryActionTypes } from '../../store/itinerary.actions';
import { ItineraryLegsModule } from './itinerary-legs.module';
import { durationText } from './leg-times';

// The times below carry no offset and `clockTime` formats in local time, so the zone is fixed
// before a test parses any date.
pinTimeZone();

const at = (time: string) => `2031-05-14 ${time}`;

/**
 * Times are null unless given, and `times` is spread last so that a case can override any field.
 * The name also serves as id: `Gare` gets the physical stop `Gare:1`.
 */
function stop(name: string, times: Partial<LegStop> = {}): LegStop {
  return {
    id: name,
    name,
    cityName: 'Valmonde',
    arrivalTime: null,
    departureTime: null,
    scheduledArrivalTime: null,
    scheduledDepartureTime: null,
    hasBookingRequirements: false,
    isOptional: false,
    isCancelled: false,
    messages: null,
    physicalStopAssociated: { id: `${name}:1`, letter: '1' },
    ...times,
  } as unknown as LegStop;
}

/**
 * `fields` comes after the defaults, so a case can replace a whole entry such as `vehicle`; nested
 * objects are not merged.
 */
function ride(stops: LegStop[], fields: Partial<Leg> = {}): LegAdapter {
  return new LegAdapter({
    byFoot: false,
    length: null,
    duration: null,
    messages: null,
    vehicle: { code: 'bus' },
    line: {
      id: 'L3',
      number: '3',
      color: '#aa0000',
      fontColor: '#ffffff',
      destination: 'Brévine',
      networkId: 'zul',
      style: null,
    },
    stops,
    ...fields,
  } as unknown as Leg);
}

const walk = (duration: number | null, length: string | null = '350') =>
  new LegAdapter({ byFoot: true, length, duration, stops: [], line: null, messages: null } as unknown as Leg);

/** Gare 10:00 (3 min late), Marché 10:04, Piscine 10:08, Brévine 10:12:30. */
const bus = (change: (stops: LegStop[]) => void = () => undefined) => {
  // The stops are built anew on each call, so a case may mutate them without affecting another.
  // Gare's real arrival is an empty string, while Brévine's 10:12:30 is there to exercise rounding
  // up to 10:13.
  const stops = [
    stop('Gare', { scheduledDepartureTime: at('10:00:00'), departureTime: at('10:03:00'), arrivalTime: '' }),
    stop('Marché', { scheduledArrivalTime: at('10:04:00'), arrivalTime: at('10:07:00') }),
    stop('Piscine', { scheduledArrivalTime: at('10:08:00'), arrivalTime: at('10:11:00') }),
    stop('Brévine', { scheduledArrivalTime: at('10:12:30'), arrivalTime: at('10:12:30') }),
  ];
  // Runs before the adapter is built, so the leg is created from the altered stops.
  change(stops);
  return ride(stops);
};

@Component({
  imports: [ItineraryLegsModule],
  template: `<app-itinerary-details-content [legs]="legs"></app-itinerary-details-content>`,
})
class HostComponent {
  legs: LegAdapter[] = [];
}

describe('itinerary legs view', () => {
  const edition = useEditionSwitch();
  let fixture: ComponentFixture<HostComponent>;
  let store: MockStore;
  let dispatched: Array<{ type: string; payload?: unknown }>;
  const alerts = { presentDisruptionMessagesModal: vi.fn(async () => undefined) };

  // Sets up the module, store and host in that order, then returns the rendered root element.
  // `detailPage` feeds the router selector that decides whether leg ends send map actions.
  async function show(legs: LegAdapter[], { detailPage = true } = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideDictionaries('fr'), provideMockStore(), { provide: AlertService, useValue: alerts }],
    });
    store = TestBed.inject(MockStore);
    // Set before the component exists, so its first read of the selector already gives this value.
    store.overrideSelector(RouterSelectors.selectIsDetailPage, detailPage);
    dispatched = [];
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: never) => void dispatched.push(action)) as never,
    );
    fixture = TestBed.createComponent(HostComponent);
    // Assigned before the first change detection, so the content component receives the legs as
    // its initial input.
    fixture.componentInstance.legs = legs;
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Waits for work started by the click before rendering again, so that the assertions after it
  // read the updated page.
  const tap = async (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The list element stays in the page when closed; only its `hidden` attribute tells the two
  // states apart.
  const listShown = (root: HTMLElement) =>
    !root.querySelector('app-itinerary-leg-stop-list')!.hasAttribute('hidden');
  const listTimes = (root: HTMLElement) =>
    [...root.querySelectorAll('app-itinerary-leg-stop-list-item')].map((item) => [
      item.querySelector('.stop-name')!.textContent!.trim(),
      item.querySelector('.time')!.textContent!.trim(),
    ]);

  // `alerts` is shared by all tests of this suite, so its recorded calls are cleared here, and the
  // edition is put back after the test that switches to `vyr`.
  beforeEach(() => {
    edition('zul');
    alerts.presentDisruptionMessagesModal.mockClear();
  });
  afterEach(() => {
    // Overridden selectors are shared by every test file of the run.
    store?.resetSelectors();
    // The `durationText` cases never call `show`, so there may be no fixture yet when this runs.
    fixture?.destroy();
  });

  // Classes count from one: positions 1, 2 and 3 give odd, even, odd, whatever the kind of leg.
  it('draws walk, bus, walk in travel order, alternating classes, the bus on its three rows', async () => {
    const root = await show([walk(4), bus(), walk(2)]);
    const legs = [...root.querySelectorAll('app-itinerary-leg')];
    expect(legs.map((leg) => leg.className.trim())).toEqual(['odd', 'even', 'odd']);
    expect(legs.map((leg) => (leg.querySelector('app-itinerary-leg-walk') ? 'walk' : 'ride'))).toEqual([
      'walk',
      'ride',
      'walk',
    ]);
    expect(listShown(root)).toBe(false);
  });

  it('opens the stop list from the middle row and closes it from an intermediate stop', async () => {
    const root = await show([bus()]);
    await tap(root.querySelector('.row.transport'));
    expect(listShown(root)).toBe(true);
    await tap(root.querySelectorAll('app-itinerary-leg-stop-list-item')[1]);
    expect(listShown(root)).toBe(false);
    expect(dispatched).toHaveLength(0);
  });

  // The same two taps are made in both cases; only the router flag differs, and without it no
  // action may be sent.
  it.each([
    [true, [ItineraryActionTypes.ClickOnLegDeparture, ItineraryActionTypes.ClickOnLegArrival]],
    [false, []],
  ])(
    'on a details page (%s) a leg end asks the map to centre there, without toggling',
    async (detailPage, types) => {
      const root = await show([bus()], { detailPage });
      await tap(root.querySelector('.row.departure .stop-button'));
      await tap(root.querySelector('.row.arrival .stop-button'));
      expect(dispatched.map((action) => action.type)).toEqual(types);
      expect(listShown(root)).toBe(false);
    },
  );

  // Gare is planned at 10:00 and leaves at 10:03, hence +3'. Brévine's 10:12:30 is shown as 10:13,
  // and the ride from 10:03 to 10:13 gives 10 minutes, not the 13 counted from the planned
  // departure.
  it('shows the ride times, its duration and the departure delay', async () => {
    const root = await show([bus()]);
    const block = root.querySelector('app-itinerary-leg-transport')!;
    const text = (selector: string) => block.querySelector(selector)!.textContent!.trim();
    expect([text('.departure .time'), text('.departure .delay')]).toEqual(['10:00', "+3'"]);
    expect([text('.arrival .time'), text('.ride-duration')]).toEqual(['10:13', '10 MIN']);
  });

  // A means of transport wins over the code, so `R` with `train` draws the train; with only a
  // code, `bus` is used itself.
  it.each([
    ['a line whose vehicle code is no symbol', { code: 'R', transport: 'train' }, 'train'],
    ['a vehicle that names no means of transport', { code: 'bus' }, 'bus'],
  ])('draws the vehicle mark of %s from the means of transport', async (_case, vehicle, symbol) => {
    const root = await show([ride(bus().getStops(), { vehicle } as Partial<Leg>)]);
    const use = root.querySelector('.row.transport app-vehicle-icon use')!;
    expect(use.getAttribute('xlink:href')).toBe(`assets/imgs/transports.min.svg#${symbol}`);
  });

  it('gives one time for the same stop in the block and in the list', async () => {
    const root = await show([bus()]);
    const blockArrival = root.querySelector('.row.arrival .time')!.textContent!.trim();
    expect(listTimes(root).at(-1)).toEqual(['Brévine', blockArrival]);
    expect(blockArrival).toBe('10:13');
  });

  // Piscine keeps its planned 10:08 but loses its real arrival, which is what drops it. Gare's
  // arrival is empty too, yet it stays because the ride starts there.
  it('keeps the boarding stop, whose arrival is empty, and leaves out the stops the ride only passes', async () => {
    const root = await show([bus((stops) => (stops[2].arrivalTime = ''))]);
    expect(listTimes(root)).toEqual([
      ['Gare', '10:00'],
      ['Marché', '10:04'],
      ['Brévine', '10:13'],
    ]);
    await tap(root.querySelectorAll('app-itinerary-leg-stop-list-item')[0]);
    expect(dispatched.map((action) => [action.type, (action.payload as LegStop).name])).toEqual([
      [ItineraryActionTypes.ClickOnLegDeparture, 'Gare'],
    ]);
  });

  // Uses the same data as the case above, so Piscine's presence comes from the edition alone.
  it('keeps every stop in the Vyr edition', async () => {
    edition('vyr');
    const root = await show([bus((stops) => (stops[2].arrivalTime = ''))]);
    expect(listTimes(root).map(([name]) => name)).toEqual(['Gare', 'Marché', 'Piscine', 'Brévine']);
  });

  it('fades and strikes a cancelled stop, which still toggles the block', async () => {
    const root = await show([bus((stops) => (stops[1].isCancelled = true))]);
    await tap(root.querySelector('.row.transport'));
    const marche = root.querySelectorAll('app-itinerary-leg-stop-list-item')[1];
    expect(marche.querySelector('.row.cancelled')).not.toBeNull();
    expect(marche.querySelectorAll('.struck')).toHaveLength(2);
    await tap(marche);
    expect(listShown(root)).toBe(false);
  });

  it('opens the arrival stop messages from its sign without raising the arrival row', async () => {
    const message = { id: 'm', title: 'Travaux', htmlContent: '<p>Arrêt déplacé</p>' };
    const root = await show([
      bus((stops) => {
        stops[3].messages = [message] as never;
        // The name holds markup on purpose, so the expected text can show its angle brackets
        // escaped while the message's own paragraph stays intact.
        stops[3].name = '<img src=x onerror=alert(1)>Brévine';
      }),
    ]);
    await tap(root.querySelector('.row.arrival .warning'));
    // The stop name put in front of the message's markup is text, not markup.
    expect(alerts.presentDisruptionMessagesModal).toHaveBeenCalledWith([
      expect.objectContaining({
        htmlContent: '&lt;img src=x onerror=alert(1)&gt;Brévine : <p>Arrêt déplacé</p>',
      }),
    ]);
    // A tap reaching the arrival row would have sent `ClickOnLegArrival`, since `show` defaults to
    // the details page.
    expect(dispatched).toHaveLength(0);
  });

  // 4.5 minutes is 270,000 ms: four whole minutes with 30,000 ms left over, so a fifth is counted.
  // 65 minutes leaves 5 after the hour, padded to `05`.
  it.each([
    [4.5, '5 MIN'],
    [4, '4 MIN'],
    [75, '1h15'],
    [65, '1h05'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(durationText(minutes * 60_000)).toBe(text);
  });

  // The walk does have a duration of 4, so the empty time shows that a missing length hides both
  // values.
  it('shows a walk without a usable length with neither time nor distance', async () => {
    const root = await show([walk(4, null)]);
    expect(root.querySelector('.walk-time')!.textContent!.trim()).toBe('');
    expect(root.querySelector('.walk-text')!.textContent!.trim()).toBe('Parcours à pied');
  });
});
