/*
 * Drives the departures list inside a small host component, with a mock store, stubbed services
 * and fake timers. It checks where the list opens, when it asks for more departures, how it keeps
 * its place and how it sizes and draws its rows. The test DOM has no layout, so the open helper
 * replaces the viewport's scroll method and the cases compare the offsets asked for; sizes are
 * stubbed where a case needs them. Cases report a scroll position by calling handleIndexChange, or
 * let the clock run. Departure times are counted in minutes from the fixed NOW.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { DepartureAdapter, MapMode, QueryKind } from '@wexlan/all-models';
import { DEFAULT_REFRESH_INTERVALS, DEFAULT_THRESHOLDS } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import { AnalyticsService, LoggerService, RoutingService } from '@wexlan/shell/services';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries } from '@wexlan/tools/test/ui-kit-testing';
import { BehaviorSubject, of } from 'rxjs';
import { DepartureService } from '../services/departure.service';
import { DepartureActionTypes } from '../store/departure.actions';
import { DEPARTURE_FEATURE_KEY, initialDepartureState } from '../store/departure.reducer';
import { DepartureListHost } from './departure-list-host';
import { DepartureListComponent } from './departure-list.component';
import { DepartureListModule } from './departure-list.module';
import { stubPrototype } from '@wexlan/tools/test/prototype-stub';

pinTimeZone();

const GARE = '1000000000000001';
const NOW = localDate(2031, 5, 14, 8, 30, 0);
/**
 * Row height in px at the app's own text size; the expected offsets are multiples of it.
 */
const ROW = 40;

/** Departures of the gateway's model leaving every `step` minutes from `firstMinute` on (negative: already gone). */
const board = (count: number, firstMinute: number, step = 2): DepartureAdapter[] => {
  const template = gatewayModel.departure('S-1-DELAYED', GARE, NOW);
  return Array.from({ length: count }, (_, i) => {
    // With a first minute of -5 and the default step, the rows leave at -5, -3, -1, 1 and so on:
    // three are gone and the fourth is next. The minute also goes into the id, so boards joined
    // into one list must not share minutes.
    const at = NOW.getTime() + (firstMinute + i * step) * 60_000;
    return new DepartureAdapter({
      ...template,
      id: `D${firstMinute + i * step}`,
      departureTimestamp: at / 1000,
    });
  });
};

@Component({
  imports: [DepartureListModule],
  template: `<app-departures-list-container
    [departures]="departures"
    [refreshIntervals]="refreshIntervals"
    [thresholds]="thresholds"
    (loadMoreDepartures)="more.push($event)"
    (loadPreviousDepartures)="previous.push($event)"
    (userScrolled)="scrolled = scrolled + 1"
  ></app-departures-list-container>`,
})
class HostComponent {
  /**
   * Filled in by the first check of the host; the cases use it to reach the list's own methods and
   * its viewport.
   */
  @ViewChild(DepartureListComponent) list!: DepartureListComponent;
  departures: DepartureAdapter[] = [];
  refreshIntervals = Promise.resolve(DEFAULT_REFRESH_INTERVALS);
  thresholds = Promise.resolve(DEFAULT_THRESHOLDS);
  /**
   * The dates the list has sent with its requests for later departures, in order; an empty array
   * means it has not asked.
   */
  more: Date[] = [];
  previous: Date[] = [];
  scrolled = 0;
}

describe('app-departures-list-container', () => {
  let fixture: ComponentFixture<HostComponent>;
  let store: MockStore;
  let dispatched: Array<{ type: string; payload?: unknown }>;
  let valid: BehaviorSubject<boolean>;
  let scrolls: number[];
  // Made once for the whole suite, like the host below it, and not renewed for each case.
  const mapMode = new BehaviorSubject<MapMode>(MapMode.Half);
  const host = { $getMapMode: () => mapMode, lockBackButton: vi.fn() };

  // loadingMore becomes the loading flag of the slice for later departures, which makes the list
  // hold back its own request for more.
  function configure({ loadingMore = false, resultPage = true } = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({
          initialState: {
            [DEPARTURE_FEATURE_KEY]: {
              ...initialDepartureState,
              future: { departures: [], nbExpected: 8, loading: loadingMore },
            },
            router: resultPage
              ? { navigationId: 1, state: { url: RoutingService.departureResultUrl, root: {} } }
              : {},
          },
        }),
        { provide: DepartureService, useValue: { $buildIsValidResponse: () => valid } },
        { provide: PreferencesService, useValue: { $getTimeDisplayMode: () => of('absolute') } },
        { provide: AnalyticsService, useValue: { reportEvent: vi.fn() } },
        { provide: RoutingService, useValue: { getRouteUrl: () => RoutingService.departureResultUrl } },
        { provide: LoggerService, useValue: { logLocalError: vi.fn(), logLocalAndRemote: vi.fn() } },
        { provide: DepartureListHost, useValue: host },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = [];
    // Actions are recorded and go no further, so the store keeps the state it was configured with
    // throughout a case.
    vi.spyOn(store, 'dispatch').mockImplementation(
      ((action: never) => void dispatched.push(action)) as never,
    );
  }

  async function open(
    departures: DepartureAdapter[],
    options: { loadingMore?: boolean; resultPage?: boolean } = {},
  ) {
    configure(options);
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.departures = departures;
    fixture.detectChanges();
    // Lets promises and zero-delay timers run, among them the host's resolved intervals and
    // thresholds, before the second check shows their effect.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const list = fixture.componentInstance.list;
    // Emptied here, before the opening scroll: that one comes later, when a case advances the
    // clock, and is then recorded by the spy below.
    scrolls = [];
    // The test DOM lays nothing out: the viewport would render no row and move nowhere by itself.
    vi.spyOn(list.viewport!, 'scrollToOffset').mockImplementation(
      (offset: number) => void scrolls.push(offset),
    );
    return list;
  }

  beforeEach(() => {
    // The clock is faked and set before any list exists, so its timers and its idea of the next
    // departure both start from NOW.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    valid = new BehaviorSubject(true);
  });
  afterEach(() => {
    // Destroyed while the fake clock is still in place, so timers cleared on destroy are cleared
    // on the clock that made them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const types = () => dispatched.map((action) => action.type);

  // The offset is one row more than the index of the next departure. With three gone that index is
  // 3, which gives 4 × 40 = 160 px; with none gone it is 0, which gives 40 px. When all have left,
  // the list stays at 0.
  it.each([
    ['three gone, the next one fourth', board(12, -5), 4 * ROW],
    ['all gone: the top', board(12, -40), 0],
    ['eight departures, none gone', board(8, 1), 1 * ROW],
  ])(
    'opens at the next departure with %s, one row of 40 px when rows are not laid out',
    async (_case, list, offset) => {
      const component = await open(list);
      await vi.advanceTimersByTimeAsync(200);
      expect(component.departureItemHeightInPx).toBe(ROW);
      expect(scrolls).toEqual([offset]);
    },
  );

  it('shows placeholder rows only for more than 8 departures, and sorts the rows by real-time departure', async () => {
    // Handed over in reverse, so the order checked below can only come from the list's own
    // sorting.
    const component = await open([...board(9, 1)].reverse());
    expect(fixture.nativeElement.querySelectorAll('.placeholder-row')).toHaveLength(2);
    expect(component.departures.map((d) => d.getId())).toEqual(board(9, 1).map((d) => d.getId()));
  });

  it('asks for earlier departures on a return to the top, never at the first report', async () => {
    const list = board(12, -6);
    const component = await open(list);
    // The first report is at the top already, yet it must not count as a return there.
    await component.handleIndexChange(0);
    expect(types()).not.toContain(DepartureActionTypes.Loading);
    expect(fixture.componentInstance.previous).toEqual([]);

    // Leaves the top, so that the next report of 0 is a real return and triggers the request.
    await component.handleIndexChange(3);
    await component.handleIndexChange(0);

    expect(dispatched.filter((a) => a.type === DepartureActionTypes.Loading)).toEqual([
      expect.objectContaining({ payload: QueryKind.ArriveBy }),
    ]);
    // Earlier departures are asked for from the first row's real-time departure, the earliest one
    // the list holds.
    expect(fixture.componentInstance.previous).toEqual([list[0].getRealTimeDepartureDate()]);
    const inScroll = dispatched.filter((a) => a.type === DepartureActionTypes.ScrollOnNewElements).at(1);
    expect((inScroll!.payload as { departuresInScroll: unknown[] }).departuresInScroll).toHaveLength(12 - 2);
  });

  it.each([
    ['later departures are not loading: asks for more', false, 1],
    ['later departures are loading: waits', true, 0],
  ])('reaches the last row when %s', async (_case, loadingMore, asked) => {
    const list = board(12, -6);
    const component = await open(list, { loadingMore });
    await component.handleIndexChange(1);
    // The rendered range ends at 12, the number of departures, which is how the list can tell that
    // its last row has been reached.
    vi.spyOn(component.viewport!, 'getRenderedRange').mockReturnValue({ start: 4, end: 12 });
    await component.handleIndexChange(8);
    // One assertion serves both cases: it expects an array of one date when asked is 1 and an
    // empty one when it is 0.
    expect(fixture.componentInstance.more).toEqual(
      Array(asked).fill(list.at(-1)!.getRealTimeDepartureDate()),
    );
  });

  it('keeps the departure at the top of the view in place when earlier departures arrive', async () => {
    const list = board(12, -6);
    const component = await open(list);
    await component.handleIndexChange(1);
    await component.handleIndexChange(5);
    expect(component.topDepartureId).toBe(list[5].getId());
    await vi.advanceTimersByTimeAsync(200);
    // Drops the opening scroll, so that only the correction after the new rows is compared.
    scrolls.length = 0;

    // Six departures, from minute -18 to -8, go in front of the twelve that start at -6, so no id
    // occurs twice.
    fixture.componentInstance.departures = [...board(6, -18), ...list];
    fixture.detectChanges();
    // Stopping at 49 ms and then adding one pins the delay of the correction to 50 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The departure held at index 5 now stands at 5 + 6 = 11, and 11 × 40 = 440 px brings it back
    // to the top.
    expect(scrolls).toEqual([11 * ROW]);
  });

  it('scrolls to the next departure on the clock until the user scrolls', async () => {
    const list = board(12, -6);
    await open(list);
    const next = fixture.nativeElement.querySelector(
      `departure-list-item[id="${list[3].getId()}"]`,
    ) as HTMLElement;
    // The row has to be rendered, or there would be no element to scroll into view.
    expect(next).not.toBeNull();
    const seen: string[] = [];
    // The stub sits on the prototype that all elements share; what stubPrototype returns is run
    // when the case ends.
    onTestFinished(
      stubPrototype(HTMLElement.prototype, 'scrollIntoView', function (this: HTMLElement) {
        seen.push(this.id);
      }),
    );
    // The first tick comes at the next whole half minute of the wall clock.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // At 08:30:30 the departure of 08:30, index 3, has left, so the list goes to index 4, which
    // leaves at 08:32.
    expect(seen).toEqual([list[4].getId()]);

    // A wheel event counts as the user's own scroll. The minute that follows covers two more
    // half-minute ticks, and neither may move the list.
    fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport').dispatchEvent(new Event('wheel'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toHaveLength(1);
    expect(fixture.componentInstance.scrolled).toBe(1);
  });

  it('opens the details of a tapped departure behind the back-button lock', async () => {
    const list = board(3, 1);
    const component = await open(list);
    component.onDepartureItemClicked(list[1]);
    expect(host.lockBackButton).toHaveBeenCalledWith('onDepartureItemClicked');
    // The action carries the departure's plain record, not the adapter around it.
    expect(dispatched.at(-1)).toEqual(
      expect.objectContaining({ type: DepartureActionTypes.OpenDetails, payload: list[1].getData() }),
    );
  });

  it.each([
    [
      'the slice holds an error',
      false,
      board(3, 1),
      "Information non disponible, veuillez vous référer à l'affiche horaire",
    ],
    ['no departure', true, [], 'Aucun départ à proximité'],
  ])('shows only a message when %s', async (_case, isValid, list, text) => {
    valid.next(isValid);
    // With a message in place of the rows there is no viewport, so open fails when it tries to spy
    // on it. The fixture is already rendered by then, which is all this case needs.
    await open(list).catch(() => undefined);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.centered-message')?.textContent.trim()).toBe(text);
    expect(fixture.nativeElement.querySelector('cdk-virtual-scroll-viewport')).toBeNull();
  });

  it('follows the viewport made anew after a message: later rows still load at the end', async () => {
    const list = board(12, -6);
    const component = await open(list);
    await vi.advanceTimersByTimeAsync(200);
    const first = component.viewport;

    // An invalid response takes the viewport out of the page, and the next valid one creates
    // another instance.
    valid.next(false);
    fixture.detectChanges();
    expect(component.viewport).toBeUndefined();
    valid.next(true);
    fixture.detectChanges();
    const second = component.viewport!;
    expect(second).not.toBe(first);
    const opened: number[] = [];
    // The spy set by open belongs to the first viewport, so the second needs one of its own.
    vi.spyOn(second, 'scrollToOffset').mockImplementation((offset: number) => void opened.push(offset));
    await vi.advanceTimersByTimeAsync(200);
    // It opens at the next departure too: the one at 08:30 has left by now, the one at 08:32 is next.
    expect(opened).toEqual([5 * ROW]);

    vi.spyOn(second, 'getRenderedRange').mockReturnValue({ start: 4, end: 12 });
    // Cleared so that the scroll action found below can only stem from the second viewport.
    dispatched.length = 0;
    // The test DOM lays nothing out: the viewport reads its offset from here when it measures again.
    vi.spyOn(second, 'measureScrollOffset').mockReturnValue(8 * ROW);
    // An offset of 8 × 40 = 320 px is row 8. The report comes from the viewport itself and not
    // from a direct call of handleIndexChange, so the case fails if the list still listens to the
    // first one.
    second.checkViewportSize();
    await vi.advanceTimersByTimeAsync(100);
    expect(types()).toContain(DepartureActionTypes.ScrollOnNewElements);
    expect(fixture.componentInstance.more).toEqual([list.at(-1)!.getRealTimeDepartureDate()]);
  });

  it.each([
    ["the app's own text size", null, ROW],
    ['twice the text size', '2', 2 * ROW],
  ])('makes its rows follow %s', async (_case, ratio, height) => {
    if (ratio) {
      // Set before the list is made and removed afterwards, because the root element outlives the
      // case. A ratio of 2 gives rows of 80 px.
      document.documentElement.style.setProperty('--device-zoom-ratio', ratio);
      onTestFinished(() => void document.documentElement.style.removeProperty('--device-zoom-ratio'));
    }
    const component = await open(board(12, -6));
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(component.departureItemHeightInPx).toBe(height);
    const row = fixture.nativeElement.querySelector('departure-list-item') as HTMLElement;
    expect(row.style.height).toBe(`${height}px`);
  });

  it('draws the rows in view first and the eight rows beyond them once those have been painted', async () => {
    // Gives the viewport a height of 120 px, room for exactly three rows of 40 px.
    onTestFinished(
      stubPrototype(CdkVirtualScrollViewport.prototype, 'measureViewportSize', function () {
        return 3 * ROW;
      }),
    );
    await open(board(30, 1));
    const rendered = () => fixture.nativeElement.querySelectorAll('departure-list-item').length;
    expect(rendered()).toBe(3);

    // Two frames (on the real clock) and a task later, before the first position is taken. A loaded
    // machine may run the list's first frame a frame after this test's: a few frames are allowed.
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    await frame();
    // Stops as soon as more than three rows are drawn, or after five further frames. The task that
    // follows a frame runs on the fake clock, so it is flushed by hand.
    for (let frames = 1; frames < 6 && rendered() === 3; frames++) {
      await frame();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
    expect(rendered()).toBe(3 + 8);
  });

  it('makes the rows in view in the task that made the list, without waiting for another check', async () => {
    onTestFinished(
      stubPrototype(CdkVirtualScrollViewport.prototype, 'measureViewportSize', function () {
        return 3 * ROW;
      }),
    );
    // The open helper is not used here: it would flush timers and run a second check, the very
    // things the rows must not wait for.
    configure();
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.departures = board(30, 1);
    fixture.detectChanges();
    const rendered = () => fixture.nativeElement.querySelectorAll('departure-list-item').length;
    expect(rendered()).toBe(0);
    // Microtasks only: no timer, no frame and no other check of the page runs in between.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
    expect(rendered()).toBe(3);
    expect(fixture.nativeElement.querySelector('departure-list-item')?.id).toBe(board(30, 1)[0].getId());
  });

  it('starts a list made anew at the height the last one measured, without measuring while it takes its rows', async () => {
    // The test DOM lays nothing out: the rows' content is given the height a larger text makes.
    const layOut = HTMLElement.prototype.getBoundingClientRect;
    let rowsMeasured = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the content of a row gets the made-up height; every other element is measured as
      // before.
      if (!this.matches('departure-list-item > .row')) {
        return layOut.call(this);
      }
      rowsMeasured += 1;
      return { height: 63.2 } as DOMRect;
    });
    const first = await open(board(12, -6));
    await vi.advanceTimersByTimeAsync(200);
    // The measured 63.2 px becomes a whole 64 px.
    expect(first.departureItemHeightInPx).toBe(64);

    // A change of place: the board is made again with the new place's rows.
    fixture.destroy();
    // Counted afresh from here, so that only the work of the second list shows up below.
    rowsMeasured = 0;
    const style = vi.spyOn(window, 'getComputedStyle');
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.departures = board(12, -4);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const second = fixture.componentInstance.list;
    // The first list is destroyed and no new measurement is made, so the 64 px must have been kept
    // outside the component instance.
    expect(second.departureItemHeightInPx).toBe(64);
    const row = fixture.nativeElement.querySelector('departure-list-item') as HTMLElement;
    expect(row.style.height).toBe('64px');
    expect(rowsMeasured).toBe(0);
    expect(style).not.toHaveBeenCalled();
  });
});
