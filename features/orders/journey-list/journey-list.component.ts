import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  InjectionToken,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { CompanyService, OrderViewModel, OrderViewModelConverter, SelectionHelper } from '@wexlan/all-models';
import { RoutingService, WexlanTranslateService, selectIsBookingsTab } from '@wexlan/shell/services';
import {
  Observable,
  Subject,
  Subscription,
  SchedulerLike,
  animationFrameScheduler,
  asyncScheduler,
  combineLatest,
  concat,
  concatWith,
  defer,
  distinctUntilChanged,
  filter,
  interval,
  map,
  of,
  repeat,
  shareReplay,
  switchMap,
  take,
  takeUntil,
  takeWhile,
  tap,
  timer,
} from 'rxjs';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import {
  selectBookingIsLoading,
  selectBookingOrders,
  selectBookingRefreshFailed,
} from '../store/booking.selectors';
import {
  GROUP_HEADER_KEYS,
  GROUP_ICONS,
  GroupedOrders,
  OrderGroupName,
  TicketMapping,
  accordionIndex,
  headerText,
} from './order-groups';

/** Orders change group when their validity starts or ends; the list looks again this often. */
export const REGROUPING_INTERVAL_MS = 30_000;

/**
 * The rows a group draws when it opens, and adds at each step after: a group of hundreds of orders
 * opens in short tasks, its first rows painted at once.
 */
export const ROW_BATCH = 8;

/** Tests drive the regrouping's clock, and the steps by which a group draws its rows. */
export const REGROUPING_SCHEDULER = new InjectionToken<SchedulerLike>('REGROUPING_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * The frames a group's batches of rows wait for. The rows of the group that opens by itself on the
 * tab's entry wait for three frames and a task: change detection, which runs in frames, draws the
 * headers with the list, and the rows come only once the frames after it have painted them.
 */
export const PAINT_SCHEDULER = new InjectionToken<SchedulerLike>('PAINT_SCHEDULER', {
  providedIn: 'root',
  factory: () => animationFrameScheduler,
});

const FRAMES_BEFORE_ROWS = 3;

/** The grouping of one list of orders at one regrouping. */
interface Grouping {
  readonly orders: readonly OrderViewModel[];
  readonly tick: number;
  readonly groups: GroupedOrders;
}

/** The signed-in user's orders by period, each group an accordion section. */
@Component({
  // The name the bookings page and the browser tests know the list by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'journey-list-container',
  standalone: false,
  templateUrl: './journey-list.component.html',
  styleUrl: './journey-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JourneyListComponent implements OnInit, OnDestroy {
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly bookingStore = inject(Store);
  private readonly routingService = inject(RoutingService);
  private readonly ticketOrderStorageService = inject(TicketOrderStorageService);
  private readonly scheduler = inject(REGROUPING_SCHEDULER);
  private readonly paintScheduler = inject(PAINT_SCHEDULER);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private routerSubscription?: Subscription;

  readonly accordionIndex = accordionIndex;
  readonly icons = GROUP_ICONS;
  readonly headerKeys = GROUP_HEADER_KEYS;
  readonly groupNames: OrderGroupName[] = CompanyService.isZUL()
    ? ['current', 'future', 'past', 'cancelled']
    : ['current', 'future', 'past'];
  readonly selectionHelper = new SelectionHelper();
  readonly isItinerary = OrderViewModelConverter.isViewModelItineraryTicketsOrder;
  readonly isDeparture = OrderViewModelConverter.isViewModelDepartureTicketsOrder;
  readonly isQuick = OrderViewModelConverter.isViewModelQuickTicketsOrder;

  currentTicketMapping?: TicketMapping;
  futureTicketMapping?: TicketMapping;
  pastTicketMapping?: TicketMapping;
  cancelledTicketMapping?: TicketMapping;

  readonly $isLoading = this.bookingStore.select(selectBookingIsLoading);
  readonly $refreshFailed = this.bookingStore.select(selectBookingRefreshFailed);
  $ticketsOrder!: Observable<GroupedOrders>;

  /**
   * The groups whose rows exist, with how many are drawn: a group's cards are built when it first
   * opens, and stay (hidden) once it closes again.
   */
  private readonly drawnRows = new Map<OrderGroupName, number>();
  private latestGroups?: GroupedOrders;
  private drawing?: Subscription;
  /** The regrouping under way, and the grouping made last, which the opening on entry reads too. */
  private tick = 0;
  private grouping?: Grouping;
  private readonly toggled = new Subject<void>();

  ngOnInit(): void {
    this.initCmp();
    void this.initMappings();
    this.routerSubscription = this.refreshAccordionExpandState();
  }

  ngOnDestroy(): void {
    this.routerSubscription?.unsubscribe();
    this.drawing?.unsubscribe();
  }

  initCmp(): void {
    this.$ticketsOrder = combineLatest([
      // The first grouping comes at once, so the headers are drawn with the list itself.
      concat(of(0), interval(REGROUPING_INTERVAL_MS, this.scheduler).pipe(map((tick) => tick + 1))).pipe(
        tap((tick) => (this.tick = tick)),
      ),
      this.bookingStore.select(selectBookingOrders),
    ]).pipe(
      map(([tick, orders]) => this.groupingAt(tick, orders ?? [])),
      tap((groups) => (this.latestGroups = groups)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  groupOrders(orders: OrderViewModel[]): GroupedOrders {
    return this.ticketOrderStorageService.groupOrders(orders);
  }

  /**
   * The orders grouped once per list and regrouping: the opening on entry and the list read the
   * same grouping, and hundreds of orders are not grouped twice in the task that shows them.
   */
  private groupingAt(tick: number, orders: OrderViewModel[]): GroupedOrders {
    const made = this.grouping;
    if (made && made.tick === tick && made.orders === orders) {
      return made.groups;
    }
    const groups = this.groupOrders(orders);
    this.grouping = { orders, tick, groups };
    return groups;
  }

  /** On each entry into the tab from elsewhere, the current group opens once it has orders. */
  refreshAccordionExpandState(): Subscription {
    return this.bookingStore
      .select(selectIsBookingsTab)
      .pipe(
        distinctUntilChanged(),
        filter((isBookingsTab) => isBookingsTab),
        // The stored list read first may have none (stop requests only) while a load brings them; a
        // tap on a group ends the wait.
        switchMap(() =>
          this.bookingStore.select(selectBookingOrders).pipe(
            filter((orders) => this.groupingAt(this.tick, orders ?? []).current.length > 0),
            take(1),
            takeUntil(this.toggled),
          ),
        ),
      )
      .subscribe(() => {
        this.selectionHelper.expandOnlyOne(accordionIndex.current);
        this.drawRowsOf('current', true);
        this.changeDetector.markForCheck();
      });
  }

  toggleGroup(group: OrderGroupName): void {
    this.toggled.next();
    this.selectionHelper.toggle(accordionIndex[group]);
    if (this.isOpen(group)) {
      this.drawRowsOf(group);
    }
  }

  hasRows(group: OrderGroupName): boolean {
    return this.drawnRows.has(group);
  }

  /** The rows of the group drawn so far, in the group's order. */
  drawnOf(group: OrderGroupName, orders: OrderViewModel[]): OrderViewModel[] {
    const count = this.drawnRows.get(group) ?? 0;
    return count >= orders.length ? orders : orders.slice(0, count);
  }

  /** Any group has an order: the list is worth showing beside a load. */
  hasOrders(groups: GroupedOrders): boolean {
    return this.groupNames.some((group) => groups[group].length > 0);
  }

  isOpen(group: OrderGroupName): boolean {
    return this.selectionHelper.isExpanded(accordionIndex[group]);
  }

  headerOf(group: OrderGroupName, count: number): string {
    const mapping = {
      current: this.currentTicketMapping,
      future: this.futureTicketMapping,
      past: this.pastTicketMapping,
      cancelled: this.cancelledTicketMapping,
    }[group];
    return headerText(mapping, count);
  }

  onOrderClicked(order: OrderViewModel): void {
    void this.routingService.navigateToTicketsOrder(order);
  }

  trackById(_index: number, order: OrderViewModel): string {
    return order.id;
  }

  /**
   * Builds the group's rows a batch per step, one group at a time: the open group is the one the
   * user looks at, and a group opened meanwhile goes on from where it is. A group opened by a tap
   * shows its first batch at once; one opened by the tab's entry only after the headers' paint.
   * Each later batch waits for a frame, so change detection, which runs in frames, draws one batch
   * at a time rather than all those asked for since the last frame.
   */
  private drawRowsOf(group: OrderGroupName, afterPaint = false): void {
    if (!this.drawnRows.has(group)) {
      this.drawnRows.set(group, afterPaint ? 0 : ROW_BATCH);
    }
    this.drawing?.unsubscribe();
    // Each step reads the grouping after the task that asked for it, which may bring new orders.
    this.drawing = this.step(afterPaint ? FRAMES_BEFORE_ROWS : 1)
      .pipe(
        concatWith(defer(() => this.step(1)).pipe(repeat())),
        map(() => this.drawnRows.get(group) ?? 0),
        takeWhile((drawn) => drawn < (this.latestGroups?.[group].length ?? 0), true),
      )
      .subscribe((drawn) => {
        if (drawn >= (this.latestGroups?.[group].length ?? 0)) {
          // Drawn whole: later regroupings show every row the group gets.
          this.drawnRows.set(group, Number.POSITIVE_INFINITY);
          return;
        }
        this.drawnRows.set(group, drawn + ROW_BATCH);
        this.changeDetector.markForCheck();
      });
  }

  /** A task after the given number of frames. */
  private step(frames: number): Observable<unknown> {
    let waited: Observable<unknown> = of(null);
    for (let frame = 0; frame < frames; frame++) {
      waited = waited.pipe(switchMap(() => timer(0, this.paintScheduler)));
    }
    return waited.pipe(switchMap(() => timer(0, this.scheduler)));
  }

  private async initMappings(): Promise<void> {
    this.currentTicketMapping = await this.mappingOf('current');
    this.futureTicketMapping = await this.mappingOf('future');
    this.pastTicketMapping = await this.mappingOf('past');
    this.cancelledTicketMapping = await this.mappingOf('cancelled');
    this.changeDetector.markForCheck();
  }

  private async mappingOf(group: OrderGroupName): Promise<TicketMapping> {
    const keys = GROUP_HEADER_KEYS[group];
    const get = (key: string) => this.wexlanTranslateService.getText(key);
    return { '=0': await get(keys.none), '=1': await get(keys.one), other: await get(keys.several) };
  }
}
