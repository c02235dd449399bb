/*
 * Exercises the itinerary list through a small host component, with a mock store, a fixed clock
 * and frames turned into timers. A case calls open to build the list and, unless it studies the
 * first paint, swap its viewport for a stub; settle then feeds it an index and lets the debounce
 * run out. Results are read from the recorded actions, the arrays the host fills from the outputs,
 * and the viewport stub. The variables url and lastRendered are read at call time, so a case can
 * change them after opening the list.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ItineraryAdapter, ItineraryViewModel, MapMode } from '@wexlan/all-models';
import { DEFAULT_THRESHOLDS } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { AnalyticsService, LoggerService, RouterSelectors, RoutingService } from '@wexlan/shell/services';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { of } from 'rxjs';
import { ItineraryActionTypes } from '../../store/itinerary.actions';
import { selectItinerariesLoading } from '../../store/itinerary.selectors';
import {
  ItinerariesListContainerComponent,
  compareItinerariesByRealTime,
} from './itineraries-list-container.component';
import { ItineraryListModule } from './itinerary-list.module';
import { stubPrototype } from '@wexlan/tools/test/prototype-stub';

pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const NOW = localDate(2031, 5, 14, 9, 50, 0);
const FRAME_MS = 16;

/** A ride leaving at the given minute past nine (planned and expected alike). */
function tripAt(minute: number, fields: Partial<ItineraryViewModel> = {}): ItineraryAdapter {
  // The clone keeps the new times out of the record the model handed over.
  const record = structuredClone(gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW));
  const ride = record.legs!.find((leg) => !leg.byFoot)!;
  // Minutes past 59 carry into the hour: 65 gives 10:05, from 9 + 1 and 65 % 60 padded to two
  // digits.
  const time = `2031-05-14 ${String(9 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  ride.stops![0].scheduledDepartureTime = time;
  ride.stops![0].departureTime = time;
  return new ItineraryAdapter({ ...record, ...fields });
}

@Component({
  imports: [ItineraryListModule],
  template: `<app-itineraries-list-container
    [itineraries]="itineraries"
    [thresholds]="thresholds"
    [refreshIntervals]="intervals"
    (loadMoreItineraries)="more.push($event)"
    (loadPreviousItineraries)="previous.push($event)"
  ></app-itineraries-list-container>`,
})
class HostComponent {
  @ViewChild(ItinerariesListContainerComponent) list!: ItinerariesListContainerComponent;
  itineraries: ItineraryAdapter[] = [];
  thresholds = Promise.resolve(DEFAULT_THRESHOLDS);
  intervals = Promise.resolve(null);
  more: ItineraryAdapter[][] = [];
  previous: ItineraryAdapter[][] = [];
}

describe('app-itineraries-list-container', () => {
  let fixture: ComponentFixture<HostComponent>;
  let restoreScrolling: () => void = () => undefined;
  let store: MockStore;
  let dispatched: Array<{ type: string; payload?: unknown }>;
  let url: string;
  const analytics = { reportEvent: vi.fn() };

  // With settle off, the list comes back before any frame has run and keeps its real viewport, as
  // the first-paint cases need. Otherwise two frames pass first, so the first rows count as
  // painted and the buffer is raised before the stub goes in.
  async function open(itineraries: ItineraryAdapter[], { loading = false, settle = true } = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideDictionaries('fr'),
        provideMockStore(),
        { provide: PreferencesService, useValue: { $getTimeDisplayMode: () => of('absolute') } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: RoutingService, useValue: { getRouteUrl: () => url } },
        { provide: LoggerService, useValue: { logLocalError: vi.fn(), logLocalAndRemote: vi.fn() } },
      ],
    });
    store = TestBed.inject(MockStore);
    store.overrideSelector(selectMapMode, MapMode.Half);
    store.overrideSelector(selectItinerariesLoading, loading);
    store.overrideSelector(RouterSelectors.selectIsResultPage, true);
    dispatched = [];
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: never) => void dispatched.push(action)) as never,
    );
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.itineraries = itineraries;
    fixture.detectChanges();
    if (!settle) {
      return fixture.componentInstance.list;
    }
    // Drawn and painted, with its buffer.
    await vi.advanceTimersByTimeAsync(2 * FRAME_MS);
    fixture.detectChanges();
    const list = fixture.componentInstance.list;
    // The test DOM lays nothing out: the viewport reports what a case needs.
    list.viewport = {
      getDataLength: () => itineraries.length,
      getRenderedRange: () => ({ start: 0, end: lastRendered }),
      scrollToIndex: vi.fn(),
      checkViewportSize: vi.fn(),
      elementRef: { nativeElement: document.createElement('div') },
    } as never;
    return list;
  }
  // At 0 the rendered end never meets the length of a filled list, so a stubbed list asks for
  // later rows only once a case raises this.
  let lastRendered = 0;

  // 70 ms outlasts the 66 ms debounce, which starts at once because open has already let the first
  // rows paint.
  const settle = async (list: ItinerariesListContainerComponent, index: number) => {
    list.scrollIndexChange(index);
    await vi.advanceTimersByTimeAsync(70);
  };
  const types = () => dispatched.map((action) => action.type);

  beforeEach(() => {
    // The test DOM has no scrolling of its own.
    restoreScrolling = stubPrototype(Element.prototype, 'scrollIntoView', vi.fn());
    vi.useFakeTimers();
    // Frames on the test clock.
    vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => setTimeout(() => paint(0), FRAME_MS));
    vi.setSystemTime(NOW);
    url = RoutingService.itineraryResultUrl;
    lastRendered = 0;
    analytics.reportEvent.mockClear();
  });
  afterEach(() => {
    restoreScrolling();
    // Overridden selectors are shared by every test file of the run.
    store?.resetSelectors();
    // Destroyed while the timers are still fake, so the component clears its viewport poll on the
    // clock that issued it.
    fixture?.destroy();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws the rows in view in the task that draws the list, and those beyond it once they are painted', async () => {
    // A view two rows high (the test DOM lays nothing out).
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(80);
    try {
      // Four rows against a view of 80 / 40 = 2 at the default row height; the clock stands still,
      // so only microtasks can draw.
      await open([tripAt(5), tripAt(10), tripAt(15), tripAt(20)], { settle: false });
      const rows = () => fixture.nativeElement.querySelectorAll('app-itinerary-list-item').length;
      // The viewport's own first step, then the rows: two turns of the microtask queue.
      await Promise.resolve();
      await Promise.resolve();
      expect(rows()).toBe(2);
      expect(
        fixture.nativeElement.querySelectorAll('.itineraries-list > ravik-itinerary-list-item-skeleton').length,
      ).toBe(2);
      // Two frames later, the buffer beyond the view: here every row.
      await vi.advanceTimersByTimeAsync(FRAME_MS);
      // This frame only reports the paint; the buffer goes from 0 to 8 rows in the frame requested
      // from within it.
      expect(rows()).toBe(2);
      await vi.advanceTimersByTimeAsync(FRAME_MS);
      expect(rows()).toBe(4);
    } finally {
      height.mockRestore();
    }
  });

  // The debounce starts with the paint at 16 ms and ends at 16 + 66 = 82 ms: nothing is sent by 70
  // ms, one action by 86 ms.
  it('settles the index in view counting its delay from the paint of the first rows', async () => {
    const rows = [tripAt(52), tripAt(55), tripAt(58)];
    const list = await open(rows, { settle: false });
    list.scrollIndexChange(2);
    // The debounce alone would be over; the first rows were painted one frame in.
    await vi.advanceTimersByTimeAsync(70);
    const scrolled = () => types().filter((type) => type === ItineraryActionTypes.ScrollOnNewElements);
    expect(scrolled()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(scrolled()).toHaveLength(1);
  });

  it('orders rows by expected departure, equal times by id', () => {
    const rows = [tripAt(55), tripAt(52), tripAt(58)];
    expect(
      [...rows].sort(compareItinerariesByRealTime).map((row) => row.getRealTimeDepartureDate().getMinutes()),
    ).toEqual([52, 55, 58]);
  });

  // The first settled index only clears firstLoading; from then on each settled 0 dispatches
  // Loading and emits the current rows.
  it('never asks for earlier rows at the first index change, and does at each later return to the top', async () => {
    const list = await open([tripAt(52), tripAt(55)]);
    await settle(list, 0);
    expect(types()).not.toContain(ItineraryActionTypes.Loading);
    expect(fixture.componentInstance.previous).toHaveLength(0);

    await settle(list, 2);
    await settle(list, 0);
    expect(types().filter((type) => type === ItineraryActionTypes.Loading)).toHaveLength(1);
    expect(fixture.componentInstance.previous).toHaveLength(1);
    // No move away is needed in between: a repeated 0 is not filtered out and asks again.
    await settle(list, 0);
    expect(fixture.componentInstance.previous).toHaveLength(2);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'asks for later rows while the last row is rendered, unless a load is in flight (%s)',
    async (loading, asks) => {
      const rows = [tripAt(52), tripAt(55)];
      const list = await open(rows, { loading });
      // The rendered end now equals the data length, 2, which is the condition for asking; index 1
      // keeps the request for earlier rows out of play.
      lastRendered = rows.length;
      await settle(list, 1);
      expect(fixture.componentInstance.more).toHaveLength(asks);
    },
  );

  it('tells the slice which rows are in view only on the itinerary results', async () => {
    const rows = [tripAt(52), tripAt(55), tripAt(58)];
    const list = await open(rows);
    // The placeholder takes index 0, so index 2 slices from 2 - 1 = 1: the second and third rows
    // are reported, the first is not.
    await settle(list, 2);
    const scrolled = dispatched.filter((action) => action.type === ItineraryActionTypes.ScrollOnNewElements);
    expect(
      scrolled.map((action) => (action.payload as { itinerariesInScroll: unknown[] }).itinerariesInScroll),
    ).toEqual([[rows[1].getData(), rows[2].getData()]]);

    // The route is read just before sending, so the same list falls silent once it changes and the
    // count stays at 1.
    url = RoutingService.bookingsTabUrl;
    await settle(list, 1);
    expect(
      dispatched.filter((action) => action.type === ItineraryActionTypes.ScrollOnNewElements),
    ).toHaveLength(1);
  });

  it('keeps the top row in place when earlier rows come in front', async () => {
    const later = [tripAt(55), tripAt(58)];
    const list = await open(later);
    // Index 3 is greater than the row count of 2, so the last row, at 58, is remembered as the top
    // one.
    await settle(list, 3);
    // An unchanged last id with a different length marks rows added in front. The remembered row
    // is now at position 3 of 49, 52, 55, 58, and the list scrolls there after 50 ms.
    fixture.componentInstance.itineraries = [tripAt(49), tripAt(52), ...later];
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(60);
    expect(list.viewport!.scrollToIndex).toHaveBeenCalledWith(3);
  });

  it.each([
    ['without booking', {}, 0, false],
    [
      'with booking',
      {
        hasBookingRequirements: true,
        remainingTimeBeforeBooking: 30,
        bookingDeadline: '2031-05-14 09:40:00',
      },
      1,
      true,
    ],
  ])('opens the details of a tapped row %s', async (_case, fields, messages, stopRequest) => {
    const row = tripAt(52, fields);
    const list = await open([row]);
    // Awaited because the action is dispatched only after three texts have been fetched one after
    // another.
    await list.onItineraryItemClicked(row);
    const open_ = dispatched.find((action) => action.type === ItineraryActionTypes.OpenDetails)!;
    const payload = open_.payload as unknown as {
      itinerary: unknown;
      operations: { stopRequest: { available: boolean }; buy: { isChecked: boolean } };
      conditionsMessages: string[];
    };
    // Identity, not equality: the payload carries the row's data object itself, not a copy.
    expect(payload.itinerary).toBe(row.getData());
    expect(payload.conditionsMessages).toHaveLength(messages);
    if (messages) {
      expect(payload.conditionsMessages[0]).toMatch(
        /<b> 09:40<\/b> <br\/>et planifier les services sur votre trajet\.$/,
      );
    }
    expect([payload.operations.stopRequest.available, payload.operations.buy.isChecked]).toEqual([
      stopRequest,
      true,
    ]);
    // The click handler does not await this report, but the report's body has no await of its own,
    // so it is complete before the first text arrives.
    expect(analytics.reportEvent).toHaveBeenCalledWith(
      'itinerary_search__line_details',
      expect.objectContaining({
        line_name: row
          .getLines()
          .map((line) => line.number)
          .join(';'),
      }),
    );
  });
});
