/*
 * Renders the journey list against a mock store and checks its groups, headers and rows in the
 * DOM. Time stands still at 08:30 unless a test advances it, and animation frames run only when a
 * test flushes them, so the drawing of rows can be followed step by step. The orders are copies of
 * one gateway order with another id and validity, and their place around 08:30 decides their
 * group. Tests change the list by pushing a whole new state or moving the clock, then must run
 * change detection before they read the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Company, OrderViewModel, OrderViewModelConverter } from '@wexlan/all-models';
import { RoutingService } from '@wexlan/shell/services';
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { provideFakeLogger } from '@wexlan/tools/test/fake-logger';
import { FakeStorage, provideFakeStorage } from '@wexlan/tools/test/fake-storage';
import { provideTestAccessToken } from '@wexlan/tools/test/test-access-token';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { provideDictionaries, uiKitForTests } from '@wexlan/tools/test/ui-kit-testing';
import { frenchText } from '@wexlan/tools/test/french-texts';
import { VirtualTimeScheduler } from 'rxjs';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { BOOKING_FEATURE_KEY, BookingStatus } from '../store/booking.models';
import {
  JourneyListComponent,
  PAINT_SCHEDULER,
  REGROUPING_INTERVAL_MS,
  ROW_BATCH,
} from './journey-list.component';
import { JourneyListModule } from './journey-list.module';

// The validity texts below carry no offset and are read as local time, so the zone is pinned
// before any date is made.
pinTimeZone();

const NOW = localDate(2031, 6, 14, 8, 30, 0);
const BOOKINGS_URL = RoutingService.bookingsTabUrl;

/** A quick order whose ticket is valid from `from` to `to` (local-time texts). */
function quickOrder(
  id: string,
  from: string,
  to: string,
  extra: Record<string, unknown> = {},
): OrderViewModel {
  // Every order starts from the same gateway order, so tests tell them apart by `id` alone. Only
  // its first ticket is kept.
  const order = OrderViewModelConverter.toOrderViewModel(gatewayModel.order('ORD-QCK-0001', NOW))!;
  const ticket = order.tickets[0] as unknown as Record<string, Record<string, unknown>>;
  // `extra` is spread before `article`, so it can add ticket fields such as `isCancelled` but
  // cannot replace the validity set here.
  return {
    ...order,
    id,
    tickets: [
      { ...ticket, ...extra, article: { ...ticket['article'], validity: { label: '', from, to } } },
    ] as unknown as OrderViewModel['tickets'],
  };
}

/**
 * Starts one minute after `NOW`, so it is still a future order at the first regrouping, at
 * 08:30:30.
 */
const future = (id: string) => quickOrder(id, '2031-06-14T08:31:00', '2031-06-14T09:31:00');
const current = (id: string) => quickOrder(id, '2031-06-14T08:00:00', '2031-06-14T09:00:00');
/**
 * Ends exactly at `NOW`: an end equal to the present already counts as past.
 */
const past = (id: string) => quickOrder(id, '2031-06-14T07:00:00', '2031-06-14T08:30:00');
/**
 * By its times alone this order would be a future one, as it starts at 10:00; the cancellation
 * fields on the ticket take it out of that group.
 */
const refunded = (id: string) =>
  quickOrder(id, '2031-06-14T10:00:00', '2031-06-14T11:00:00', {
    isCancelled: true,
    refundDate: '2031-06-14T08:00:00',
  });

describe('journey-list-container', () => {
  const switchEdition = useEditionSwitch();
  let store: MockStore;
  let fixture: ComponentFixture<JourneyListComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  /** The frames after which the group opened on entry draws its rows. */
  let frames: VirtualTimeScheduler;

  // The store's whole state: the booking slice under its feature key, and the router slice whose
  // `url` tells whether the bookings tab is shown. Each call with a new array literal gives the
  // list a new identity, which the component takes as a reason to group again.
  const state = (
    orders: OrderViewModel[],
    url = BOOKINGS_URL,
    isLoading = false,
    bookingStatus = BookingStatus.SUCCESS,
  ) => ({
    [BOOKING_FEATURE_KEY]: { orders, isLoading, bookingStatus, awaitedOrderIds: [] },
    router: { navigationId: 1, state: { url, root: {} } },
  });

  /** The list before its first regrouping step: nothing is drawn yet. */
  function create(
    orders: OrderViewModel[],
    url = BOOKINGS_URL,
    isLoading = false,
    bookingStatus = BookingStatus.SUCCESS,
  ) {
    // The component ignores the result of the navigation, so a resolved promise is enough.
    navigate = vi.fn().mockResolvedValue(true);
    frames = new VirtualTimeScheduler();
    // `PAINT_SCHEDULER` is replaced by the virtual frames, while the regrouping scheduler stays
    // rxjs's async one, which runs on the faked `setInterval`. A test thus moves frames and timers
    // separately.
    TestBed.configureTestingModule({
      imports: [JourneyListModule, uiKitForTests()],
      providers: [
        provideDictionaries('fr'),
        provideMockStore({ initialState: state(orders, url, isLoading, bookingStatus) }),
        { provide: RoutingService, useValue: { navigateToTicketsOrder: navigate } },
        provideFakeStorage(new FakeStorage()),
        provideTestAccessToken(),
        provideFakeLogger(),
        { provide: PAINT_SCHEDULER, useValue: frames },
      ],
    });
    store = TestBed.inject(MockStore);
    fixture = TestBed.createComponent(JourneyListComponent);
    // The first change detection runs `ngOnInit`, which subscribes to the tab and asks for the
    // first rows of the current group if it has orders.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Runs the steps due now, then the frames asked for and the steps after them. */
  async function settle() {
    // No time passes, but pending promises resolve, which brings the header texts the component
    // loads asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // The opening on entry waits for three frames in a row. Each is asked for by the one before,
    // and a single flush runs them all. The timer behind them is set only now, hence the second
    // advance below.
    frames.flush();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function open(...given: Parameters<typeof create>) {
    const page = create(...given);
    await settle();
    return page;
  }

  const headers = (page: HTMLElement) =>
    [...page.querySelectorAll('.group-header')].map((header) =>
      header.textContent!.replace(/\s+/g, ' ').trim(),
    );
  const rowsOf = (page: HTMLElement, group: string) =>
    page.querySelectorAll(`[data-group="${group}"] .journey-row`);
  // Reads the `hidden` property of the section's rows container, so the section must be on the
  // page; otherwise the query gives null and this throws.
  const isShown = (page: HTMLElement, group: string) =>
    !(page.querySelector(`[data-group="${group}"] .group-rows`) as HTMLElement).hidden;

  // Taps the header and draws the first batch. The frames are not flushed, so a group longer than
  // `ROW_BATCH` shows no further batch here.
  async function openGroup(page: HTMLElement, group: string) {
    (page.querySelector(`[data-group="${group}"] .group-header`) as HTMLElement).click();
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Only these are faked; promises stay real, which is why the tests use the async form of
    // advancing. It must happen before `create`, so that the component's interval starts on the
    // fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The columns after the orders are the loading flag, the booking status, whether the spinner and
  // its text show, and one entry for each row expected.
  it.each<[string, OrderViewModel[], boolean, BookingStatus, boolean, string[]]>([
    ['a first load, nothing stored', [], true, BookingStatus.INITIAL, true, []],
    ['a load over stored orders', [current('C1')], true, BookingStatus.SUCCESS, true, ['C1']],
    ['a failed refresh', [current('C1')], false, BookingStatus.FAIL, false, ['C1']],
    ['a failed first load', [], false, BookingStatus.FAIL, false, []],
  ])(
    '%s: the stored list stays shown, the loading beside it',
    async (_case, orders, loading, status, spins, rows) => {
      const page = await open(orders, BOOKINGS_URL, loading, status);
      expect(page.textContent!.includes('Récupération de la liste des voyages...')).toBe(spins);
      expect(!!page.querySelector('[role="status"] ion-spinner')).toBe(spins);
      expect(page.querySelector('.e2e-journeys-refresh-failed')?.textContent?.trim() ?? null).toBe(
        status === BookingStatus.FAIL ? frenchText('my-journeys.refresh-failed') : null,
      );
      // The headers are missing only when a load runs with nothing stored. A failed first load has
      // no orders either, yet shows its empty groups.
      expect(page.querySelectorAll('.group-header').length > 0).toBe(!spins || orders.length > 0);
      expect([...page.querySelectorAll('.journey-row')].map((row) => row.textContent!.length > 0)).toEqual(
        rows.map(() => true),
      );
    },
  );

  it.each([
    [[], ['Aucun voyage en cours', 'Aucun voyage futur', 'Aucun voyage passé', 'Aucun voyage annulé']],
    [
      [current('C1'), future('F1'), past('P1'), refunded('X1')],
      ['Voyage en cours (1)', 'Voyage futur (1)', 'Voyage passé (1)', 'Voyage annulé (1)'],
    ],
    [
      [future('F1'), future('F2'), future('F3'), past('P1'), past('P2')],
      ['Aucun voyage en cours', 'Voyages futurs (3)', 'Voyages passés (2)', 'Aucun voyage annulé'],
    ],
  ])('heads the groups by count (%#)', async (orders, expected) => {
    // The edition has to be set before the component is created, because its group names are
    // chosen in a field initialiser. This edition has the fourth, cancelled group.
    switchEdition(Company.Zul);
    const page = await open(orders);
    expect(headers(page)).toEqual(expected);
    // Only a group with orders has an arrow: with three future and two past orders, two of the
    // four headers carry one.
    expect(page.querySelectorAll('.group-arrow')).toHaveLength(
      expected.filter((text) => !text.startsWith('Aucun')).length,
    );
  });

  it.each([Company.Vyr, Company.Qorvel])('has no cancelled group in the %s edition', async (company) => {
    switchEdition(company);
    // The refunded order falls in none of the three groups, not even the future one its times
    // would suggest.
    const page = await open([refunded('X1')]);
    expect(headers(page)).toEqual(['Aucun voyage en cours', 'Aucun voyage futur', 'Aucun voyage passé']);
  });

  it('sorts orders at the boundaries of their validity', async () => {
    switchEdition(Company.Zul);
    // One second decides around 08:30:00: a start at 08:29:59 is current, a start at 08:30:01 is
    // future, and an end at 08:30:00 is past. The last order ends at 08:45, before its own start
    // at 09:00, and counts as past although both times lie ahead. That makes two past orders.
    const page = await open([
      quickOrder('STARTED', '2031-06-14T08:29:59', '2031-06-14T09:00:00'),
      quickOrder('ENDS-NOW', '2031-06-14T08:00:00', '2031-06-14T08:30:00'),
      quickOrder('STARTS-SOON', '2031-06-14T08:30:01', '2031-06-14T09:00:00'),
      quickOrder('ENDS-BEFORE-START', '2031-06-14T09:00:00', '2031-06-14T08:45:00'),
    ]);
    expect(headers(page).slice(0, 3)).toEqual([
      'Voyage en cours (1)',
      'Voyage futur (1)',
      'Voyages passés (2)',
    ]);
  });

  it('opens the current group by itself when it has orders, and none otherwise', async () => {
    let page = await open([current('C1'), future('F1')]);
    expect(isShown(page, 'current')).toBe(true);
    expect(isShown(page, 'future')).toBe(false);
    // A test module can't be configured again once it has been used, so it is reset before the
    // second `open`.
    TestBed.resetTestingModule();
    page = await open([future('F1'), future('F2')]);
    expect(['current', 'future', 'past'].map((group) => isShown(page, group))).toEqual([false, false, false]);
  });

  it('paints the headers on entry before the opened group draws its first cards, a frame later', async () => {
    // Uses `create` rather than `open`, since `settle` would flush the frames and hide the stage
    // between headers and rows.
    const page = create([current('C1'), current('C2'), future('F1')]);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(headers(page).slice(0, 2)).toEqual(['Voyages en cours (2)', 'Voyage futur (1)']);
    // The group is already open but has zero rows drawn: an opening on entry starts its count at
    // 0, where a tap starts at `ROW_BATCH`.
    expect([isShown(page, 'current'), rowsOf(page, 'current').length]).toEqual([true, 0]);
    frames.flush();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(rowsOf(page, 'current')).toHaveLength(2);
  });

  it('groups the orders once per list and regrouping, the opening on entry included', async () => {
    // The spy sits on the prototype and must be there before the component is created, as the
    // opening on entry groups the orders during `ngOnInit`. It still calls the real method.
    const grouping = vi.spyOn(TicketOrderStorageService.prototype, 'groupOrders');
    const page = await open([current('C1'), future('F1')]);
    expect(isShown(page, 'current')).toBe(true);
    expect(grouping).toHaveBeenCalledTimes(1);
    // A new array means a second grouping, even though the tick is the same.
    store.setState(state([current('C1'), future('F1'), future('F2')]));
    fixture.detectChanges();
    expect(grouping).toHaveBeenCalledTimes(2);
    // Now the array is the same and the tick differs, which gives the third grouping. At 08:30:30
    // both future orders, starting at 08:31, stay where they are.
    await vi.advanceTimersByTimeAsync(REGROUPING_INTERVAL_MS);
    fixture.detectChanges();
    expect(grouping).toHaveBeenCalledTimes(3);
    expect(headers(page)[1]).toBe('Voyages futurs (2)');
  });

  it('opens the current group when a load under way at the entry brings its orders', async () => {
    const page = await open([], BOOKINGS_URL, true, BookingStatus.INITIAL);
    // Stop requests read from the device first, while the load goes on.
    store.setState(state([future('F1')], BOOKINGS_URL, true));
    fixture.detectChanges();
    // The wait begun on entry is still open, because the earlier lists had no current order; this
    // one ends it.
    store.setState(state([current('C1'), future('F1')], BOOKINGS_URL, false));
    await settle();
    expect([isShown(page, 'current'), rowsOf(page, 'current').length]).toEqual([true, 1]);
  });

  it('leaves the groups as the user set them when current orders come after a tap', async () => {
    const page = await open([future('F1')], BOOKINGS_URL, true);
    // The tap ends the wait for current orders, so the ones arriving next must not move the user's
    // view.
    await openGroup(page, 'future');
    store.setState(state([current('C1'), future('F1')], BOOKINGS_URL, false));
    await settle();
    expect([isShown(page, 'current'), isShown(page, 'future')]).toEqual([false, true]);
  });

  it('toggles one group at a time', async () => {
    const page = await open([current('C1'), future('F1')]);
    const header = (group: string) =>
      page.querySelector(`[data-group="${group}"] .group-header`) as HTMLElement;
    header('future').click();
    fixture.detectChanges();
    expect([isShown(page, 'current'), isShown(page, 'future')]).toEqual([false, true]);
    // A second tap closes the group and does not bring back the one that was open before it.
    header('future').click();
    fixture.detectChanges();
    expect([isShown(page, 'current'), isShown(page, 'future')]).toEqual([false, false]);
  });

  it('reopens the current group on return from another tab, not on return from the details', async () => {
    const page = await open([current('C1'), future('F1')]);
    (page.querySelector('[data-group="future"] .group-header') as HTMLElement).click();
    // The details lie below the bookings URL and count as the same tab, so no new entry is seen.
    store.setState(state([current('C1'), future('F1')], `${BOOKINGS_URL}/details/C1`));
    fixture.detectChanges();
    expect(isShown(page, 'future')).toBe(true);
    // Leaving has to be a state of its own: the component reacts only when the tab flag changes,
    // and going straight from the details to the list would leave it true. On the return
    // `expandOnlyOne` closes the future group.
    store.setState(state([current('C1'), future('F1')], '/tabs/home'));
    store.setState(state([current('C1'), future('F1')], BOOKINGS_URL));
    fixture.detectChanges();
    expect([isShown(page, 'current'), isShown(page, 'future')]).toEqual([true, false]);
  });

  it('moves a future order to current at the next 30 s tick', async () => {
    // The order starts 20 seconds after `NOW`, but the list looks again only at 30 seconds, so for
    // the last ten of them it is still shown as future.
    const page = await open([quickOrder('F1', '2031-06-14T08:30:20', '2031-06-14T09:30:00')]);
    await openGroup(page, 'future');
    const row = rowsOf(page, 'future')[0];
    expect(row).toBeDefined();
    await vi.advanceTimersByTimeAsync(REGROUPING_INTERVAL_MS - 1);
    fixture.detectChanges();
    expect(rowsOf(page, 'future')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(rowsOf(page, 'future')).toHaveLength(0);
    expect(headers(page)[0]).toBe('Voyage en cours (1)');
    // The earlier tap on the future group ended the wait for current orders, so this group did not
    // open by itself and needs a tap.
    await openGroup(page, 'current');
    expect(rowsOf(page, 'current')).toHaveLength(1);
  });

  it('builds the cards of a group when it first opens, a batch per step, and keeps them once closed', async () => {
    // With batches of 8 this makes 19 orders: two full batches and a rest of three.
    const many = Array.from({ length: ROW_BATCH * 2 + 3 }, (_, i) => future(`F${i}`));
    const page = await open([current('C1'), ...many, past('P1')]);
    expect(['current', 'future', 'past'].map((group) => rowsOf(page, group).length)).toEqual([1, 0, 0]);

    const header = page.querySelector('[data-group="future"] .group-header') as HTMLElement;
    header.click();
    fixture.detectChanges();
    const drawn = [rowsOf(page, 'future').length];
    // The counts run 8, 8, 16, 19. The first pass adds nothing, as the next batch waits for a
    // frame that is flushed only at the end of that pass; each later pass then fires the timer
    // which that frame set.
    for (let step = 0; step < 3; step++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      drawn.push(rowsOf(page, 'future').length);
      // A later batch waits for a frame as well.
      frames.flush();
    }
    // The opening draws one batch; the steps after it draw the rest, in batches.
    expect(drawn[0]).toBe(ROW_BATCH);
    expect(drawn.at(-1)).toBe(many.length);
    expect(drawn.every((count, i) => i === 0 || count - drawn[i - 1] <= ROW_BATCH * 2)).toBe(true);
    expect(page.querySelectorAll('[data-group="future"] app-order-card')).toHaveLength(many.length);

    header.click();
    fixture.detectChanges();
    // Closing only hides the rows; all 19 stay built. The past group, never opened, has none.
    expect([isShown(page, 'future'), rowsOf(page, 'future').length]).toEqual([false, many.length]);
    expect(rowsOf(page, 'past')).toHaveLength(0);
  });

  it('keeps the rows of unchanged orders across a regrouping', async () => {
    // Both orders start at 08:31 and the regrouping comes at 08:30:30, so the group holds the same
    // two orders before and after.
    const page = await open([future('F1'), future('F2')]);
    await openGroup(page, 'future');
    const before = [...rowsOf(page, 'future')];
    await vi.advanceTimersByTimeAsync(REGROUPING_INTERVAL_MS);
    fixture.detectChanges();
    expect([...rowsOf(page, 'future')]).toEqual(before);
  });

  it('opens the details of a tapped row', async () => {
    const page = await open([current('C1')]);
    (rowsOf(page, 'current')[0] as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ id: 'C1' }));
  });
});
