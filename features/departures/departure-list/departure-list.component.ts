import {
  CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Injectable,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import {
  CompanyService,
  DepartureAdapter,
  MapMode,
  ONE_SECOND_MS,
  QueryKind,
  RefreshIntervals,
  Thresholds,
} from '@wexlan/all-models';
import { DEFAULT_REFRESH_INTERVALS } from '@wexlan/core';
import { PreferencesService } from '@wexlan/features/account';
import {
  AnalyticsService,
  LoggerService,
  RouterSelectors,
  RoutingService,
  TimerService,
} from '@wexlan/shell/services';
import {
  Observable,
  Subject,
  debounceTime,
  firstValueFrom,
  fromEvent,
  merge,
  shareReplay,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { DepartureService } from '../services/departure.service';
import {
  Loading,
  OpenDetails,
  ScrollOnNewElements,
  SetNumberOfSlotVisibleInScroll,
} from '../store/departure.actions';
import { selectIsLoadingMore } from '../store/departure.selectors';
import { DepartureListHost } from './departure-list-host';

/** A row's height at the app's own text size; the phone's text-size setting enlarges it. */
export const DEFAULT_DEPARTURE_ITEM_HEIGHT_PX = 40;

/**
 * How much the phone's text-size setting enlarges the root font, as the app measured it at start-up.
 * The app writes it on the root element itself: read from there, it costs no style computation of
 * the page, which a list taking its departures would otherwise force in the middle of a render.
 */
function textZoomRatio(): number {
  const ratio = parseFloat(document.documentElement.style.getPropertyValue('--device-zoom-ratio'));
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The row height last measured, for the text size it was measured at. The board is made anew at
 * every change of place: each new list starts at the height the last one found, so that its first
 * rows are drawn once, at their size, without measuring them before they exist.
 */
@Injectable({ providedIn: 'root' })
export class DepartureRowHeight {
  private measured: { ratio: number; height: number } | null = null;

  known(): number {
    const ratio = textZoomRatio();
    return this.measured?.ratio === ratio
      ? this.measured.height
      : Math.ceil(DEFAULT_DEPARTURE_ITEM_HEIGHT_PX * ratio);
  }

  remember(ratio: number, height: number): void {
    this.measured = { ratio, height };
  }
}

/** Earlier real-time departure first; equal times by id. */
export function compareDeparturesByRealTime(a: DepartureAdapter, b: DepartureAdapter): number {
  return (
    a.getRealTimeDepartureDate().getTime() - b.getRealTimeDepartureDate().getTime() ||
    String(a.getId()).localeCompare(String(b.getId()))
  );
}

const ROWS_TO_SHOW = 8;
const SHORT_DELAY_MS = 50;
const VIEWPORT_POLL_MS = 100;
const INDEX_DEBOUNCE_MS = 66;

/** The board's scrolling list: fixed-height rows, the next departure in view, more pages at both ends. */
@Component({
  selector: 'app-departures-list-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departure-list.component.html',
  styleUrl: './departure-list.component.scss',
})
export class DepartureListComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly departureService = inject(DepartureService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly timerService = inject(TimerService);
  private readonly routingService = inject(RoutingService);
  private readonly logger = inject(LoggerService);
  private readonly host = inject(DepartureListHost);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  private readonly userHasScrolled = new Subject<void>();
  private sortedDepartures: DepartureAdapter[] = [];
  private currentViewport?: CdkVirtualScrollViewport;
  private readonly viewportGone = new Subject<void>();

  /**
   * The viewport is made anew whenever the list comes back after a message (a failed refresh, an
   * empty answer): each one is followed, or paging, the map's platforms and the picked time would
   * stop at the first one.
   */
  @ViewChild(CdkVirtualScrollViewport) set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    if (viewport === this.currentViewport) {
      return;
    }
    this.viewportGone.next();
    this.currentViewport = viewport;
    if (viewport) {
      this.followViewport(viewport);
    }
  }

  get viewport(): CdkVirtualScrollViewport | undefined {
    return this.currentViewport;
  }

  /** The viewport's row arithmetic: it tells the first row in view without entering the zone. */
  @ViewChild(CdkVirtualScrollViewport, { read: VIRTUAL_SCROLL_STRATEGY })
  private scrollStrategy?: VirtualScrollStrategy;

  @Input() refreshIntervals: Promise<RefreshIntervals | null | undefined> | null | undefined;
  @Input() thresholds: Promise<Thresholds | null | undefined> | null | undefined;

  @Output() readonly userScrolled = new EventEmitter<void>();
  @Output() readonly loadMoreDepartures = new EventEmitter<Date>();
  @Output() readonly loadPreviousDepartures = new EventEmitter<Date>();

  readonly isZul = CompanyService.isZUL();
  readonly isVyr = CompanyService.isVYR();
  readonly nbOfDepartureToShow = ROWS_TO_SHOW;
  /**
   * The rows the viewport keeps beyond the view on each side. A new board draws the rows in view
   * alone first, and the buffer once they have been painted: the buffer's rows, more than half of
   * a new board, are off screen, and making them first held back the rows the user looks at.
   */
  bufferRows = 0;
  private readonly rowHeight = inject(DepartureRowHeight);
  departureItemHeightInPx = this.rowHeight.known();
  firstLoading = true;
  topDepartureId: string | null = null;

  readonly timeDisplayMode$ = this.preferencesService
    .$getTimeDisplayMode()
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly isValidResponse$ = this.departureService.$buildIsValidResponse();

  @Input() set departures(departures: DepartureAdapter[] | null | undefined) {
    const next = [...(departures ?? [])].sort(compareDeparturesByRealTime);
    const current = this.sortedDepartures;
    if (this.isPrepend(current, next)) {
      const k = next.findIndex((departure) => departure.getId() === this.topDepartureId);
      if (k >= 0) {
        setTimeout(() => this.viewport?.scrollToOffset(k * this.departureItemHeightInPx), SHORT_DELAY_MS);
      }
    } else if (this.isAppend(current, next)) {
      this.checkEndOfScroll(SHORT_DELAY_MS);
    }
    this.sortedDepartures = next;
  }

  get departures(): DepartureAdapter[] {
    return this.sortedDepartures;
  }

  ngOnInit(): void {
    this.host
      .$getMapMode()
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => {
        this.setNumberOfSlotVisibleInScroll(SHORT_DELAY_MS);
        if (mode === MapMode.Small) {
          this.checkEndOfScroll(SHORT_DELAY_MS);
        }
      });
    void this.initAutoScrollTimer();
  }

  ngOnDestroy(): void {
    this.currentViewport = undefined;
    this.viewportGone.next();
    this.viewportGone.complete();
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * Once laid out, the viewport measures itself and its rows and opens at the next departure; its
   * first index report, like the list's first, asks for no earlier departures.
   */
  private followViewport(viewport: CdkVirtualScrollViewport): void {
    this.firstLoading = true;
    const gone = merge(this.viewportGone, this.destroyed);
    this.listenForUserScroll(viewport, gone);
    this.drawFirstRowsNow(viewport);
    this.growBufferAfterFirstPaint(viewport, gone);
    timer(VIEWPORT_POLL_MS)
      .pipe(takeUntil(gone))
      .subscribe(() => {
        // The first position and the index reports count on the whole buffer being there.
        this.growBuffer();
        this.updateRowHeight();
        viewport.checkViewportSize();
        setTimeout(() => this.scrollToFirstPosition(), VIEWPORT_POLL_MS);
        this.followIndex(gone);
      });
  }

  /**
   * The rows in view are made in the task that made the list. The viewport takes its range in a
   * microtask of its own once it has measured itself, and leaves the rows to the next check of the
   * whole app: that check waited for another task, often after a frame that painted the list
   * without rows, so the first rows came a frame later.
   */
  private drawFirstRowsNow(viewport: CdkVirtualScrollViewport): void {
    // Queued after the viewport's own microtask, which was queued as it was initialised.
    void Promise.resolve().then(() => {
      const range = viewport.getRenderedRange();
      if (this.currentViewport === viewport && range.end > range.start) {
        this.changeDetector.detectChanges();
      }
    });
  }

  /**
   * Two frames on (the rows in view are made and painted in the first), then in a task of its own,
   * so that the buffer's rows come after the painted view and not in the frame that shows it.
   */
  private growBufferAfterFirstPaint(viewport: CdkVirtualScrollViewport, gone: Observable<void>): void {
    if (this.bufferRows === ROWS_TO_SHOW) {
      return;
    }
    // A viewport with no row in view (not laid out) has nothing to paint first.
    viewport.scrolledIndexChange.pipe(take(1), takeUntil(gone)).subscribe(() => {
      const range = viewport.getRenderedRange();
      if (range.end === range.start) {
        this.growBuffer();
      }
    });
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          timer(0)
            .pipe(takeUntil(gone))
            .subscribe(() => this.zone.run(() => this.growBuffer())),
        ),
      ),
    );
  }

  /** The whole buffer at once: the strategy gets it now, the template's binding at the next check. */
  private growBuffer(): void {
    if (this.bufferRows === ROWS_TO_SHOW) {
      return;
    }
    this.bufferRows = ROWS_TO_SHOW;
    const buffer = this.departureItemHeightInPx * ROWS_TO_SHOW;
    if (this.scrollStrategy instanceof FixedSizeVirtualScrollStrategy) {
      this.scrollStrategy.updateItemAndBufferSize(this.departureItemHeightInPx, buffer, buffer);
    }
    this.changeDetector.markForCheck();
  }

  /**
   * The first row in view, once it has stayed put for a moment. The viewport's own report enters
   * the zone at every change of index, a change-detection pass of the whole app at each step of a
   * scroll: the strategy's is followed outside it, and only the settled index enters.
   */
  private followIndex(gone: Observable<void>): void {
    const strategy = this.scrollStrategy;
    if (!strategy) {
      return;
    }
    this.zone.runOutsideAngular(() =>
      strategy.scrolledIndexChange
        .pipe(debounceTime(INDEX_DEBOUNCE_MS), takeUntil(gone))
        .subscribe((index) => this.zone.run(() => void this.handleIndexChange(index))),
    );
  }

  private updateRowHeight(): void {
    const height = this.getCalculatedDepartureItemHeightInPx();
    if (height !== this.departureItemHeightInPx) {
      this.departureItemHeightInPx = height;
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Every wheel step and touch reports the user's scroll. Listened to outside the zone and
   * passively: a listener of the template would run a change-detection pass of the whole app at
   * each step and hold the scroll until it returns. Whoever listens enters the zone only when it
   * has something to change.
   */
  private listenForUserScroll(viewport: CdkVirtualScrollViewport, gone: Observable<void>): void {
    const element = viewport.elementRef.nativeElement;
    this.zone.runOutsideAngular(() =>
      merge(
        fromEvent(element, 'wheel', { passive: true }),
        fromEvent(element, 'touchstart', { passive: true }),
      )
        .pipe(takeUntil(gone))
        .subscribe(() => this.onScroll()),
    );
  }

  onScroll(): void {
    this.userHasScrolled.next();
    this.userHasScrolled.complete();
    this.userScrolled.emit();
  }

  trackById(_index: number, departure: DepartureAdapter): string {
    return departure.getId();
  }

  /** The top slot is the placeholder row, hence the extra row. */
  scrollToFirstPosition(): void {
    const now = Date.now();
    const index = this.sortedDepartures.findIndex(
      (departure) => departure.getRealTimeDepartureTimestamp() >= now,
    );
    this.viewport?.scrollToOffset((index + 1) * this.departureItemHeightInPx);
  }

  async handleIndexChange(index: number): Promise<void> {
    const list = this.sortedDepartures;
    if (index < 2) {
      this.topDepartureId = list[0]?.getId() ?? null;
    } else if (index > list.length) {
      this.topDepartureId = list.at(-1)?.getId() ?? null;
    } else {
      this.topDepartureId = (list[index] ?? list[index - 1])?.getId() ?? null;
    }
    if (index === 0 && !this.firstLoading) {
      this.emitLoadingPrevious();
    } else {
      this.firstLoading = false;
    }
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    if (this.routingService.getRouteUrl().includes(RoutingService.departureResultUrl)) {
      this.store.dispatch(
        new ScrollOnNewElements({
          departuresInScroll: list.slice(Math.max(0, index - 1)).map((departure) => departure.getData()),
        }),
      );
    }
    if (viewport.getRenderedRange().end === list.length) {
      const loadingMore = await firstValueFrom(this.store.select(selectIsLoadingMore));
      if (!loadingMore) {
        this.emitLoadingMore();
      }
    }
  }

  emitLoadingMore(): void {
    const last = this.sortedDepartures.at(-1);
    if (!last) {
      this.logger.logLocalError(new Error('No departure to load more after'));
      return;
    }
    this.loadMoreDepartures.emit(last.getRealTimeDepartureDate());
  }

  emitLoadingPrevious(): void {
    const first = this.sortedDepartures[0];
    if (!first) {
      this.logger.logLocalError(new Error('No departure to load earlier ones before'));
      return;
    }
    const date = first.getRealTimeDepartureDate();
    this.store.dispatch(new Loading(QueryKind.ArriveBy));
    this.loadPreviousDepartures.emit(date);
  }

  /** The view never rests on the very last row, so reaching it again asks for more. */
  checkEndOfScroll(delayMs: number): void {
    setTimeout(() => {
      const scroller = this.viewport?.elementRef.nativeElement;
      if (
        scroller &&
        scroller.scrollHeight - scroller.scrollTop <= scroller.clientHeight + this.departureItemHeightInPx
      ) {
        scroller.scrollTop -= this.departureItemHeightInPx;
      }
    }, delayMs);
  }

  setNumberOfSlotVisibleInScroll(delayMs: number): void {
    setTimeout(() => {
      const height = this.viewport?.elementRef.nativeElement.clientHeight ?? 0;
      const slots = height > 0 ? Math.floor(height / this.departureItemHeightInPx) : 1;
      this.store.dispatch(new SetNumberOfSlotVisibleInScroll(slots || 1));
    }, delayMs);
  }

  scrollToFirstFutureDeparture(): void {
    try {
      const now = Date.now();
      const next = this.sortedDepartures.find(
        (departure) => departure.getRealTimeDepartureTimestamp() >= now,
      );
      if (!next) {
        return;
      }
      const row = [...this.element.nativeElement.querySelectorAll('departure-list-item[id]')].find(
        (element) => element.id === next.getId(),
      );
      row?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    } catch (error) {
      this.logger.logLocalAndRemote(error);
    }
  }

  onDepartureItemClicked(departure: DepartureAdapter): void {
    this.host.lockBackButton('onDepartureItemClicked');
    const stopName = departure.getName();
    const lineName = departure.getLineAdapter()?.getNumber() ?? '';
    const direction = departure.getDirectionStopName() ?? '';
    this.analyticsService.reportEvent('departures__line_details', {
      stop_name: stopName,
      line_name: lineName,
      direction,
      line_stop: `${lineName}-${direction}-${stopName}`,
    });
    this.store.dispatch(new OpenDetails(departure.getData()));
  }

  private async initAutoScrollTimer(): Promise<void> {
    const intervals = await this.refreshIntervals;
    const seconds =
      intervals?.autoScrollRefreshIntervalInSeconds ??
      DEFAULT_REFRESH_INTERVALS.autoScrollRefreshIntervalInSeconds!;
    if (this.userHasScrolled.closed || this.userHasScrolled.isStopped) {
      return;
    }
    this.timerService
      .$synchronizedTimer(seconds * ONE_SECOND_MS)
      .pipe(takeUntil(this.destroyed), takeUntil(this.userHasScrolled))
      .subscribe(async () => {
        if (await firstValueFrom(this.store.select(RouterSelectors.selectIsResultPage))) {
          this.scrollToFirstFutureDeparture();
        }
      });
  }

  /**
   * The row height follows the text size: the default scaled by the phone's text-size setting, or
   * the tallest rendered row's content when that is taller. Measuring the row itself would give
   * back the height the list set on it, so rows would stay at the default and overlap. Measured
   * once the viewport has been laid out, never while a list is being taken: rows are drawn at the
   * height known so far and drawn again only when the text size has made them taller.
   */
  private getCalculatedDepartureItemHeightInPx(): number {
    const ratio = textZoomRatio();
    const rows = this.element.nativeElement.querySelectorAll<HTMLElement>('departure-list-item > .row');
    const content = Math.max(0, ...[...rows].map((row) => row.getBoundingClientRect().height));
    const height = Math.ceil(Math.max(DEFAULT_DEPARTURE_ITEM_HEIGHT_PX * ratio, content));
    if (rows.length > 0) {
      this.rowHeight.remember(ratio, height);
    }
    return height;
  }

  private isPrepend(current: DepartureAdapter[], next: DepartureAdapter[]): boolean {
    const a = current.at(-1);
    const b = next.at(-1);
    return !!a && !!b && a.getId() === b.getId() && current.length !== next.length;
  }

  private isAppend(current: DepartureAdapter[], next: DepartureAdapter[]): boolean {
    return current.length > 0 && next.length > 0 && current[0].getId() === next[0].getId();
  }
}
