import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import {
  CartFactory,
  ItineraryAdapter,
  MapMode,
  ONE_SECOND_MS,
  RefreshIntervals,
  Thresholds,
  getBookingRequirementMessages,
  getStopNamesByCity,
} from '@wexlan/all-models';
import { DEFAULT_REFRESH_INTERVALS } from '@wexlan/core';
import { rememberSettled } from '@wexlan/ui';
import { PreferencesService } from '@wexlan/features/account';
import { selectMapMode } from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  LoggerService,
  RouterSelectors,
  RoutingService,
  TimerService,
  WexlanTranslateService,
} from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  debounce,
  filter,
  firstValueFrom,
  shareReplay,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { Loading, OpenDetails, ScrollOnNewElements } from '../../store/itinerary.actions';
import { selectItinerariesLoading } from '../../store/itinerary.selectors';

/** Earlier real-time departure first; equal times by id in the locale's order. */
export function compareItinerariesByRealTime(a: ItineraryAdapter, b: ItineraryAdapter): number {
  return (
    a.getRealTimeDepartureTimestamp() - b.getRealTimeDepartureTimestamp() ||
    String(a.getId()).localeCompare(String(b.getId()))
  );
}

export const DEFAULT_ITINERARY_ITEM_HEIGHT_PX = 40;
const ROWS_TO_SHOW = 8;
const SHORT_DELAY_MS = 50;
const VIEWPORT_POLL_MS = 100;
const FIRST_SCROLL_DELAY_MS = 100;
const INDEX_DEBOUNCE_MS = 66;

/** The itinerary rows in a virtual list that starts at the next departure and pages at both ends. */
@Component({
  selector: 'app-itineraries-list-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itineraries-list-container.component.html',
  styleUrl: './itineraries-list-container.component.scss',
})
export class ItinerariesListContainerComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly logger = inject(LoggerService);
  private readonly preferenceService = inject(PreferencesService);
  private readonly store = inject(Store);
  private readonly routingService = inject(RoutingService);
  private readonly timerService = inject(TimerService);
  private readonly $unsubscribe = new Subject<void>();
  private readonly $userHasScrolled = new Subject<void>();
  private readonly $scrolled = new Subject<number>();
  private viewportPoll?: ReturnType<typeof setInterval>;
  private viewportWithRows?: CdkVirtualScrollViewport;
  private destroyed = false;
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Whether the first rows are on screen: true at once for a list drawn without rows. What follows
   * the first rows (the scroll to the next departure, the settling of the index in view) counts its
   * delays from their paint, so it does not queue up behind the frame that draws them and hold up
   * the screen that shows them.
   */
  private readonly firstRowsPainted = new BehaviorSubject(true);
  private readonly $firstRowsPainted: Observable<boolean> = this.firstRowsPainted.pipe(
    filter((painted) => painted),
    take(1),
  );

  @ViewChild('content') content?: ElementRef<HTMLElement>;
  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  /**
   * The viewport measures itself and picks its first rows just after the check that draws it; its
   * rows would then wait for a check of their own, in a later task, the list standing empty for a
   * frame. They are drawn right after that first step instead, in the task that drew the list.
   */
  @ViewChild(CdkVirtualScrollViewport) set drawnViewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (!viewport || viewport === this.viewportWithRows) {
      return;
    }
    this.viewportWithRows = viewport;
    if (this.bufferRows !== ROWS_TO_SHOW) {
      this.firstRowsPainted.next(false);
    }
    void Promise.resolve().then(() => {
      if (!this.destroyed && this.viewportWithRows === viewport) {
        this.changeDetector.detectChanges();
        this.drawBufferAfterFirstPaint();
      }
    });
  }
  @ViewChildren('row', { read: ElementRef }) itinerariesList?: QueryList<ElementRef<HTMLElement>>;

  @Input() refreshIntervals: Promise<RefreshIntervals | null | undefined> | null | undefined;
  private thresholdsValue: Promise<Thresholds | null | undefined> | null | undefined;

  /** Read as soon as the list has it: the rows, drawn a little later, then show their times at once. */
  @Input() set thresholds(thresholds: Promise<Thresholds | null | undefined> | null | undefined) {
    this.thresholdsValue = thresholds;
    rememberSettled(thresholds);
  }

  get thresholds(): Promise<Thresholds | null | undefined> | null | undefined {
    return this.thresholdsValue;
  }

  @Output() readonly userScrolled = new EventEmitter<void>();
  @Output() readonly loadMoreItineraries = new EventEmitter<ItineraryAdapter[]>();
  @Output() readonly loadPreviousItineraries = new EventEmitter<ItineraryAdapter[]>();

  readonly nbOfItinerariesToShow = ROWS_TO_SHOW;
  /**
   * The rows drawn beyond each edge of the view: none while a new list draws its first rows, so
   * the rows in view are painted sooner; the buffer of `nbOfItinerariesToShow` rows follows once
   * they are on screen, long before a finger can scroll to it.
   */
  bufferRows = 0;
  itineraryItemHeightInPx = DEFAULT_ITINERARY_ITEM_HEIGHT_PX;
  itinerariesValue: ItineraryAdapter[] = [];
  firstLoading = true;
  topItineraryId: string | null = null;
  readonly $afterViewInit = new BehaviorSubject(false);
  readonly $timeDisplayMode = this.preferenceService
    .$getTimeDisplayMode()
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));

  @Input() set itineraries(itineraries: ItineraryAdapter[] | null | undefined) {
    const next = [...(itineraries ?? [])].sort(compareItinerariesByRealTime);
    const current = this.itinerariesValue;
    if (!this.hasItems(current)) {
      this.scheduleScrollToFirstItem();
    }
    if (this.isPrepend(next, current)) {
      const index = next.findIndex((itinerary) => itinerary.getId() === this.topItineraryId);
      if (index >= 0) {
        setTimeout(() => this.viewport?.scrollToIndex(index), SHORT_DELAY_MS);
      }
    } else if (this.isAppend(next, current)) {
      this.checkEndOfScroll(SHORT_DELAY_MS);
    }
    this.itinerariesValue = next;
    this.itineraryItemHeightInPx = this.getCalculatedItineraryItemHeightInPx();
  }

  get itineraries(): ItineraryAdapter[] {
    return this.itinerariesValue;
  }

  ngOnInit(): void {
    this.$scrolled
      .pipe(
        debounce(() => this.$firstRowsPainted.pipe(switchMap(() => timer(INDEX_DEBOUNCE_MS)))),
        takeUntil(this.$unsubscribe),
      )
      .subscribe((index) => void this.handleSettledIndex(index));
    this.resizeScrollOnSwitchMapMode();
    void this.initAutoScrollTimer();
  }

  ngAfterViewInit(): void {
    this.$afterViewInit.next(true);
    this.$firstRowsPainted.pipe(takeUntil(this.$unsubscribe)).subscribe(() => this.pollForViewport());
  }

  private pollForViewport(): void {
    this.viewportPoll = setInterval(() => {
      const viewport = this.viewport;
      if (!viewport) {
        return;
      }
      clearInterval(this.viewportPoll);
      viewport.checkViewportSize();
      setTimeout(() => this.scrollToFirstFutureIndex(), FIRST_SCROLL_DELAY_MS);
    }, VIEWPORT_POLL_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearInterval(this.viewportPoll);
    this.$unsubscribe.next();
    this.$unsubscribe.complete();
  }

  scrollIndexChange(index: number): void {
    this.$scrolled.next(index);
  }

  onScroll(): void {
    this.$userHasScrolled.next();
    this.userScrolled.emit();
  }

  identify(_position: number, itinerary: ItineraryAdapter): string {
    return itinerary.getId();
  }

  hasItems(itineraries: ItineraryAdapter[] | null | undefined): boolean {
    return !!itineraries && itineraries.length > 0;
  }

  isPrepend(next: ItineraryAdapter[], current: ItineraryAdapter[]): boolean {
    return (
      this.hasItems(next) &&
      this.hasItems(current) &&
      next.length !== current.length &&
      next.at(-1)!.getId() === current.at(-1)!.getId()
    );
  }

  isAppend(next: ItineraryAdapter[], current: ItineraryAdapter[]): boolean {
    return (
      this.hasItems(next) &&
      this.hasItems(current) &&
      next.length !== current.length &&
      next[0].getId() === current[0].getId()
    );
  }

  getFirstItem(): HTMLElement | undefined {
    return this.itinerariesList?.first?.nativeElement;
  }

  getFirstFutureItinerary(): ItineraryAdapter | undefined {
    return this.itinerariesValue.find((itinerary) => !itinerary.isOutdated());
  }

  /** The view never rests on the very last row, so reaching it again asks for more. */
  checkEndOfScroll(delayMs: number): void {
    if (!this.content) {
      return;
    }
    setTimeout(() => {
      const scroller = this.scrollElement();
      if (
        scroller &&
        scroller.scrollHeight - scroller.scrollTop <= scroller.offsetHeight + this.itineraryItemHeightInPx
      ) {
        scroller.scrollTop -= this.itineraryItemHeightInPx;
      }
    }, delayMs);
  }

  /** Nor on the very first one, so bringing it back to the top asks for earlier rows. */
  checkStartOfScroll(delayMs: number): void {
    if (!this.content) {
      return;
    }
    setTimeout(async () => {
      const scroller = this.scrollElement();
      const loading = await firstValueFrom(this.store.select(selectItinerariesLoading));
      if (
        scroller &&
        scroller.scrollTop <= scroller.offsetHeight + this.itineraryItemHeightInPx &&
        !loading
      ) {
        scroller.scrollTop += this.itineraryItemHeightInPx;
      }
    }, delayMs);
  }

  scheduleScrollToFirstItem(): void {
    this.$afterViewInit
      .pipe(
        filter((drawn) => drawn),
        take(1),
        takeUntil(this.$unsubscribe),
      )
      .subscribe(() => {
        this.itinerariesList?.changes
          .pipe(
            filter((rows: QueryList<ElementRef>) => rows.length > 0),
            take(1),
            switchMap(() => this.$firstRowsPainted),
            takeUntil(this.$unsubscribe),
          )
          .subscribe({
            next: () => setTimeout(() => this.scrollToFirstItem(true), FIRST_SCROLL_DELAY_MS),
            error: () => undefined,
          });
      });
  }

  scrollToFirstItem(smooth = false): void {
    this.getFirstItem()?.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
  }

  scrollToFirstFutureItinerary(): void {
    try {
      const next = this.getFirstFutureItinerary();
      if (!next) {
        return;
      }
      const row = this.itinerariesList?.find((element) => element.nativeElement.id === next.getId());
      row?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }

  async onItineraryItemClicked(itinerary: ItineraryAdapter): Promise<void> {
    void this.reportAnalyticsEventOnClickItineraryItem(itinerary);
    const first = await this.wexlanTranslateService.getText(
      'zul.booking-requirements.deadline-message-first',
    );
    const second = await this.wexlanTranslateService.getText(
      'zul.booking-requirements.deadline-message-second',
    );
    const third = await this.wexlanTranslateService.getText(
      'zul.booking-requirements.deadline-message-third',
    );
    this.store.dispatch(
      new OpenDetails({
        itinerary: itinerary.getData(),
        operations: CartFactory.createCartOperationsFrom(itinerary),
        conditionsMessages: getBookingRequirementMessages(itinerary, first, second, third),
      }),
    );
  }

  async reportAnalyticsEventOnClickItineraryItem(itinerary: ItineraryAdapter): Promise<void> {
    const namesOf = (stop: ReturnType<ItineraryAdapter['getDepartureStop']>) => {
      const physical = stop.getPhysicalStop();
      return physical ? getStopNamesByCity([physical]) : '';
    };
    const from = namesOf(itinerary.getDepartureStop());
    const to = namesOf(itinerary.getArrivalStop());
    const lineName = itinerary
      .getLines()
      .map((line) => line.number)
      .join(';');
    this.analyticsService.reportEvent('itinerary_search__line_details', {
      stop_from: from,
      stop_to: to,
      line_name: lineName,
      line_itinerary: `${lineName}-${from}-${to}`,
    });
  }

  scrollOnNewElements(records: ReturnType<ItineraryAdapter['getData']>[]): void {
    if (this.routingService.getRouteUrl().includes(RoutingService.itineraryResultUrl)) {
      this.store.dispatch(new ScrollOnNewElements({ itinerariesInScroll: records }));
    }
  }

  /** The frame after the one that painted the first rows: the rows beyond the view come then. */
  private drawBufferAfterFirstPaint(): void {
    if (this.bufferRows === ROWS_TO_SHOW) {
      return;
    }
    requestAnimationFrame(() => {
      // The frame before this one has painted the first rows.
      if (!this.destroyed) {
        this.firstRowsPainted.next(true);
      }
      requestAnimationFrame(() => {
        if (!this.destroyed) {
          this.bufferRows = ROWS_TO_SHOW;
          this.changeDetector.detectChanges();
        }
      });
    });
  }

  /** The placeholder row stands first, so index i + 1 brings row i to the top. */
  private scrollToFirstFutureIndex(): void {
    const index = this.itinerariesValue.findIndex((itinerary) => !itinerary.isOutdated());
    this.viewport?.scrollToIndex(index + 1);
  }

  private async handleSettledIndex(index: number): Promise<void> {
    const list = this.itinerariesValue;
    if (!this.hasItems(list)) {
      return;
    }
    if (index < 2) {
      this.topItineraryId = list[0].getId();
    } else if (index > list.length) {
      this.topItineraryId = list.at(-1)!.getId();
    } else {
      this.topItineraryId = (list[index] ?? list[index - 1]).getId();
    }
    this.scrollOnNewElements(list.slice(Math.max(0, index - 1)).map((itinerary) => itinerary.getData()));
    const viewport = this.viewport;
    if (viewport && viewport.getDataLength() === viewport.getRenderedRange().end) {
      const loading = await firstValueFrom(this.store.select(selectItinerariesLoading));
      if (!loading) {
        this.loadMoreItineraries.emit(this.itinerariesValue);
      }
    }
    if (index === 0 && !this.firstLoading) {
      this.store.dispatch(new Loading());
      this.loadPreviousItineraries.emit(this.itinerariesValue);
    } else {
      this.firstLoading = false;
    }
  }

  private resizeScrollOnSwitchMapMode(): void {
    this.store
      .select(selectMapMode)
      .pipe(
        filter((mode) => mode === MapMode.Small),
        takeUntil(this.$unsubscribe),
      )
      .subscribe(() => {
        this.checkEndOfScroll(SHORT_DELAY_MS);
        this.checkStartOfScroll(SHORT_DELAY_MS);
      });
  }

  private async initAutoScrollTimer(): Promise<void> {
    const intervals = await this.refreshIntervals;
    // Nothing stored yet (the gateway has not answered since the install): scroll at the default pace.
    const seconds =
      intervals?.autoScrollRefreshIntervalInSeconds ??
      DEFAULT_REFRESH_INTERVALS.autoScrollRefreshIntervalInSeconds!;
    this.timerService
      .$synchronizedTimer(seconds * ONE_SECOND_MS)
      .pipe(takeUntil(this.$unsubscribe), takeUntil(this.$userHasScrolled))
      .subscribe(async () => {
        if (await firstValueFrom(this.store.select(RouterSelectors.selectIsResultPage))) {
          this.scrollToFirstFutureItinerary();
        }
      });
  }

  private scrollElement(): HTMLElement | undefined {
    return this.viewport?.elementRef.nativeElement;
  }

  private getCalculatedItineraryItemHeightInPx(): number {
    const height = this.getFirstItem()?.clientHeight ?? 0;
    return height > 0 ? height : DEFAULT_ITINERARY_ITEM_HEIGHT_PX;
  }
}
