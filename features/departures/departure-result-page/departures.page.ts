/*
 * Turns stops, times and line filters into departure requests for the store, which holds the state
 * the board is read from. New stops arrive through the setSearchEvent input and lead to a full
 * reload: scroll and time are reset, the line filters updated, then Reload is dispatched. Lighter
 * paths reuse the stored stops and filters for a picked time, a timer tick, a filter change or
 * more rows in either direction. Methods read the store again after each step that may change it,
 * so the order of dispatches and awaits matters. Subscriptions opened in ngOnInit end with the
 * page.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform, PopoverController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  BackendDateUtils,
  DateTimeSelection,
  DepartureAdapter,
  DepartureViewModel,
  MapMode,
  QueryKind,
  RefreshIntervals,
  ResultMode,
  SearchEvent,
  Thresholds,
  toBoundsRect,
} from '@wexlan/all-models';
import {
  ConfigurationService,
  DEFAULT_REFRESH_INTERVALS,
  LineFilter,
  LineService,
  ObservableStorageService,
} from '@wexlan/core';
import {
  DatepickerBehavior,
  ResetDatePicker,
  SetDatePickerBehavior,
  SetDatePickerPickedDatetime,
  selectDatepickerBehavior,
  selectIsFixedDatetime,
  selectPickedDatetime,
} from '@wexlan/features/home/store';
import { selectDepartureStopName, selectMapBounds, selectMapMode } from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  FROM_TRANSIT_STOP,
  LoggerService,
  OnlineService,
  RouterSelectors,
  RoutingService,
  TimerService,
  WexlanTranslateService,
  namedDialog,
} from '@wexlan/shell/services';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  skip,
  switchMap,
  takeUntil,
  withLatestFrom,
} from 'rxjs';
import { LinesFilterPopoverComponent } from '../lines-filter-popover/lines-filter-popover.component';
import { DepartureService, LineFilterUpdateMode } from '../services/departure.service';
import {
  Load,
  Refresh,
  Reload,
  ResetScroll,
  SetActiveLineFilters,
  SetCommercialStopIdsTarget,
} from '../store/departure.actions';
import {
  selectActiveLineFilters,
  selectCommercialStopIdsTarget,
  selectDepartureError,
  selectHasActiveLineFilters,
  selectInScrollList,
  selectIsLoadingDepartures,
} from '../store/departure.selectors';
import { TimeDisplayModePopoverComponent } from '../time-display-mode-popover/time-display-mode-popover.component';
import {
  LINES_ID_FILTER_PARAM,
  isLinesIdPartOf,
  parseLinesIdFilter,
  toLinesIdFilter,
} from './lines-id-filter';

/**
 * Rows asked for when the user goes back in time; RESULTS_PAGE_SIZE is the number for going
 * forward. Reloads and refreshes use neither and take their count from the map mode.
 */
const PREVIOUS_DEPARTURES_COUNT = 6;
const RESULTS_PAGE_SIZE = 8;

type PopoverKind = 'linesFilter' | 'timeDisplayMode';

/**
 * The store values a request needs, read together at one moment. It is a snapshot, so it has to be
 * taken again after anything that changes the filters or the stops.
 */
interface ReloadContext {
  activeLineFilters: LineFilter[];
  hasActiveLineFilters: boolean;
  mapMode: MapMode;
  commercialStopIds: string[];
}

/** The stop ids sorted into a copy: the list the store holds is never sorted in place. */
const sortedKey = (ids: readonly string[]) => [...ids].sort().join('-');

/**
 * Guards a number that comes from storage: 30 is kept, while 0, -5, NaN, Infinity, the text "30"
 * and a missing value give the fallback. A period of zero or NaN therefore does not reach the
 * timer.
 */
function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The departures board of the home tab: each new set of stops becomes a reload from the picked
 * time, kept fresh on a clock-aligned timer, with the line filters in the URL.
 */
@Component({
  selector: 'app-departures',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departures.page.html',
  styleUrl: './departures.page.scss',
})
export class DeparturesPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly departureService = inject(DepartureService);
  private readonly lineService = inject(LineService);
  private readonly storage = inject(ObservableStorageService);
  private readonly configurationService = inject(ConfigurationService);
  private readonly onlineService = inject(OnlineService);
  private readonly timerService = inject(TimerService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly routingService = inject(RoutingService);
  private readonly popoverController = inject(PopoverController);
  private readonly translateService = inject(WexlanTranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly logger = inject(LoggerService);
  private readonly zone = inject(NgZone);
  private readonly destroyed = new Subject<void>();
  private searchEvent: SearchEvent | null = null;
  /**
   * True until the first set of stops has been taken. Only during that first run can the filters
   * of the URL be restored, and it is reported to analytics even when the stops are unchanged.
   */
  private isFirstInit = true;
  /**
   * Held apart from the other subscriptions because each reload closes it and opens a new one.
   */
  private lineFiltersChange?: Subscription;
  /**
   * Keyed by the row object itself and weak, so times disappear along with the rows the store lets
   * go of.
   */
  private readonly departureTimes = new WeakMap<DepartureViewModel, number>();
  /**
   * A kind stays true from the tap until its popover is dismissed or fails to open.
   */
  private readonly openPopovers: Record<PopoverKind, boolean> = {
    linesFilter: false,
    timeDisplayMode: false,
  };

  refreshIntervals?: Promise<RefreshIntervals | null>;
  thresholds?: Promise<Thresholds>;
  $hasActiveLineFilters?: Observable<boolean>;
  $departures?: Observable<DepartureAdapter[] | null>;
  readonly $isOnline = this.onlineService.$getIsOnline();
  /** The failure of the last load, shown in place of a board that has no rows to show. */
  readonly $loadFailure = this.store.select(selectDepartureError);
  readonly DEPARTURE = ResultMode.DEPARTURE;

  /**
   * Runs for every new event, even with the same stops, and does not wait for the reload. Events
   * of another result mode start nothing here.
   */
  @Input() set setSearchEvent(event: SearchEvent | null | undefined) {
    this.searchEvent = event ?? null;
    if (event?.mode === ResultMode.DEPARTURE) {
      void this.setCommercialStopIds(event.data);
    }
  }

  ngOnInit(): void {
    this.$hasActiveLineFilters = this.store.select(selectHasActiveLineFilters);
    // Going offline switches to an empty list and drops the running stream; coming back online
    // subscribes to the departures again.
    this.$departures = this.$isOnline.pipe(
      switchMap((online) => (online ? this.departureService.$getDepartures() : of([]))),
    );
    // Has to be assigned before subscribeToRefreshTimer runs: without it the timer would take null
    // and tick at the default period, whatever is stored.
    this.refreshIntervals = this.storage.getItem<RefreshIntervals>('refreshIntervals');
    // With its defaults: a device that has not stored the start-up configuration still shows times.
    this.thresholds = this.configurationService.getStoredThresholds();
    this.subscribeToRefreshDatepickerAtScroll();
    this.subscribeToRefreshTimer();
    this.subscribeToReloadOnResume();
    this.updateUrlOnLinesFilterChanges();
  }

  ngOnDestroy(): void {
    // Ends the subscriptions that use takeUntil, including a timer that is running inside one of
    // them.
    this.destroyed.next();
    this.destroyed.complete();
    this.lineFiltersChange?.unsubscribe();
  }

  /**
   * Compares the new stops with the stored target, chooses whether the URL filters survive, then
   * starts the reload. Null or undefined is ignored, but an empty list is taken as a real set of
   * stops.
   */
  async setCommercialStopIds(commercialStopIds: string[] | null | undefined): Promise<void> {
    if (!commercialStopIds) {
      return;
    }
    const ids = [...commercialStopIds];
    // Read before the new target is dispatched below, since afterwards the old and new stops could
    // no longer be compared.
    const target = await firstValueFrom(this.store.select(selectCommercialStopIdsTarget));
    const unique = [...new Set(target)];
    // Order does not count: B, A and A, B both become "A-B". An empty target is no difference, so
    // the first stops ever chosen do not discard the filters of the URL.
    const differs = unique.length > 0 && sortedKey(unique) !== sortedKey(ids);
    if (differs || this.isFirstInit) {
      const stopName = await firstValueFrom(this.store.select(selectDepartureStopName));
      this.analyticsService.reportEvent('departures__lines', { stop_name: stopName });
    }
    // Both values are taken before the reload starts, because the reload clears the transit stop
    // mark and can lead to a new filter in the URL.
    const fromTransitStop = this.isFromTransitStop();
    const hasUrlFilter = this.getUrlLinesIdFilter() !== '';
    if (fromTransitStop && !hasUrlFilter) {
      // Set before the reload, which leaves the picked time alone when it is fixed.
      this.store.dispatch(new SetDatePickerBehavior(DatepickerBehavior.FIXED_DATETIME));
    }
    let reload: Promise<void>;
    // Filters of the URL are kept in one case only: the first stops of this page, equal to the
    // stored target or with none stored, and not opened from a transit stop. The other cases
    // replace them with a fresh set.
    if ((fromTransitStop && hasUrlFilter) || (this.isFirstInit && hasUrlFilter && differs)) {
      reload = this.reloadDepartures(ids);
    } else if (this.isFirstInit && hasUrlFilter) {
      reload = this.restoreFiltersThenReload(ids);
    } else {
      reload = this.reloadDepartures(ids);
    }
    // Cleared while the reload is still waiting, so an event that arrives during it is not taken
    // for the first one.
    this.isFirstInit = false;
    // The reload has so far run only to its first await, so the new target is in the store before
    // its later steps read from there.
    this.store.dispatch(new SetCommercialStopIdsTarget(ids));
    await reload;
  }

  /** The line filters of the URL, when none is active yet, then a reload that keeps them. */
  private async restoreFiltersThenReload(ids: string[]): Promise<void> {
    if (!(await firstValueFrom(this.store.select(selectHasActiveLineFilters)))) {
      await this.initActiveLineFilter(ids);
    }
    // Merging is what preserves the filters just set; the default mode would replace them.
    await this.reloadDepartures(ids, true);
  }

  /**
   * Matches the entries of the URL against the lines on offer at these stops. The order of the URL
   * is kept and an entry without a match is dropped; if nothing was fetched, the active filters
   * become an empty list.
   */
  async initActiveLineFilter(ids: string[]): Promise<void> {
    const [dateTime, bounds] = await Promise.all([this.getPickedDateText(), this.getBounds()]);
    const fetched = await this.departureService.fetchLineFilters(ids, dateTime, bounds);
    const kept = parseLinesIdFilter(this.getUrlLinesIdFilter())
      .map((part) => fetched?.find((filter) => isLinesIdPartOf(filter, part)))
      .filter((filter): filter is LineFilter => !!filter);
    this.store.dispatch(new SetActiveLineFilters(kept));
  }

  /**
   * The full path for a set of stops. With merge the active filters are carried over, otherwise
   * they are replaced.
   */
  async reloadDepartures(ids: string[], merge = false): Promise<void> {
    // Checked before anything is touched, so being offline leaves the scroll, the time and the
    // filters as they were.
    if (!(await this.onlineService.isOnline())) {
      return;
    }
    // The update below changes the active filters. With this subscription still open, that change
    // would dispatch a second Reload beside the one at the end.
    this.lineFiltersChange?.unsubscribe();
    this.store.dispatch(new ResetScroll());
    const fixed = await firstValueFrom(this.store.select(selectIsFixedDatetime));
    // A time the user fixed, or one brought along from a transit stop, is kept; any other goes
    // back to its starting state.
    if (!fixed && !this.isFromTransitStop()) {
      this.store.dispatch(new ResetDatePicker());
    }
    // Read after the possible reset, so that the line filters are fetched for the same time as the
    // departures.
    const [dateTime, bounds] = await Promise.all([this.getPickedDateText(), this.getBounds()]);
    try {
      await this.departureService.updateLineFilters(
        ids,
        dateTime,
        merge ? LineFilterUpdateMode.MERGE : LineFilterUpdateMode.REPLACE,
        bounds,
      );
    } catch (error) {
      // A failed update is only logged: the departures are still requested, with whatever filters
      // are active.
      this.logger.logLocalAndRemote(error);
    }
    // Reopened only once the update has settled, so the filters it produced are the starting point
    // and not a change.
    this.subscribeLineFiltersChange();
    // The mark has done its work by now. Left in place, it would make the next reload from this
    // history entry skip the reset of the time as well.
    this.clearFromTransitStop();
    // Taken after the update, so the request carries the new filters. The stops come from the
    // argument and not from this snapshot.
    const context = await this.getReloadContext();
    const picked = await firstValueFrom(this.store.select(selectPickedDatetime));
    this.store.dispatch(
      new Reload({
        commercialStopIds: ids,
        departuresCount: this.departureService.getLoadMoreDeparturesCountBy(context.mapMode),
        date: picked.getDateTime(),
        way: QueryKind.LeaveAt,
        lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
      }),
    );
  }

  /**
   * Stores the choice even when no stop is chosen yet, so a later search can start from it; a
   * reload follows only if there is a target.
   */
  async onDateChange(selection: DateTimeSelection): Promise<void> {
    this.store.dispatch(
      new SetDatePickerBehavior(
        selection.getIsNow() ? DatepickerBehavior.FOLLOW_CURRENT_DATETIME : DatepickerBehavior.FIXED_DATETIME,
      ),
    );
    // Done before the new time is stored and whether or not a reload follows.
    this.departureService.clearDepartures();
    this.store.dispatch(new SetDatePickerPickedDatetime(selection));
    const target = await firstValueFrom(this.store.select(selectCommercialStopIdsTarget));
    if (target.length > 0) {
      await this.reloadWithNewDate(selection);
    }
  }

  /**
   * A lighter reload for unchanged stops: it neither checks the connection nor updates the line
   * filters or resets the scroll. The time is passed in because the caller may not have stored it,
   * as on the return to the foreground.
   */
  async reloadWithNewDate(selection: DateTimeSelection): Promise<void> {
    const context = await this.getReloadContext();
    this.store.dispatch(
      new Reload({
        commercialStopIds: context.commercialStopIds,
        departuresCount: this.departureService.getLoadMoreDeparturesCountBy(context.mapMode),
        date: selection.getDateTime(),
        way: QueryKind.LeaveAt,
        lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
      }),
    );
  }

  /**
   * ArriveBy turns the given date into the upper end of the search, so the 6 rows asked for lie
   * before it.
   */
  async onLoadPreviousDepartures(date: Date): Promise<void> {
    const context = await this.getReloadContext();
    this.store.dispatch(
      new Load({
        commercialStopIds: context.commercialStopIds,
        departuresCount: PREVIOUS_DEPARTURES_COUNT,
        date,
        way: QueryKind.ArriveBy,
        lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
      }),
    );
  }

  /**
   * The counterpart going forward: LeaveAt makes the date the lower end, and 8 rows are asked for
   * from there. Both use Load, where a new time or new stops use Reload.
   */
  async onLoadMoreDepartures(date: Date): Promise<void> {
    const context = await this.getReloadContext();
    this.store.dispatch(
      new Load({
        commercialStopIds: context.commercialStopIds,
        departuresCount: RESULTS_PAGE_SIZE,
        date,
        way: QueryKind.LeaveAt,
        lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
      }),
    );
  }

  /**
   * The list reports every scroll step from outside the zone: only the first step that changes
   * what the picked time follows enters it, the others cost no change-detection pass.
   */
  async onUserScroll(): Promise<void> {
    // A fixed time is left alone, so scrolling cannot undo the user's choice. With the scroll
    // already followed there is nothing to change, and the method ends outside the zone.
    const behavior = await firstValueFrom(this.store.select(selectDatepickerBehavior));
    if (behavior !== DatepickerBehavior.FIXED_DATETIME && behavior !== DatepickerBehavior.FOLLOW_SCROLL) {
      this.zone.run(() => this.store.dispatch(new SetDatePickerBehavior(DatepickerBehavior.FOLLOW_SCROLL)));
    }
  }

  filterClicked(): Promise<void> {
    return this.showLineFiltersPopover();
  }

  timeDisplayModeClicked(): Promise<void> {
    return this.showSelectTimeDisplayModePopover();
  }

  showLineFiltersPopover(): Promise<void> {
    // The lines on offer are brought up to date first, in merge mode so that the user's present
    // choice survives.
    return this.presentOnce('linesFilter', async () => {
      const target = await firstValueFrom(this.store.select(selectCommercialStopIdsTarget));
      const [dateTime, bounds] = await Promise.all([this.getPickedDateText(), this.getBounds()]);
      try {
        await this.departureService.updateLineFilters(target, dateTime, LineFilterUpdateMode.MERGE, bounds);
      } catch (error) {
        this.logger.logLocalAndRemote(error);
        // Opens nothing when the update fails; presentOnce frees the kind on undefined, so the
        // next tap tries again.
        return undefined;
      }
      return this.popoverController.create({
        component: LinesFilterPopoverComponent,
        cssClass: 'lines-filter-popover',
        backdropDismiss: false,
        translucent: false,
        htmlAttributes: await this.dialogAttributes('home.options-button'),
      });
    });
  }

  showSelectTimeDisplayModePopover(): Promise<void> {
    return this.presentOnce('timeDisplayMode', async () =>
      this.popoverController.create({
        component: TimeDisplayModePopoverComponent,
        cssClass: 'time-display-mode-popover',
        backdropDismiss: true,
        translucent: false,
        animated: false,
        htmlAttributes: await this.dialogAttributes('time-display-mode-popover.title'),
      }),
    );
  }

  /**
   * One popover of a kind at a time: a second tap while the first is being prepared or is open
   * (the filter popover waits for the gateway first) opens nothing more.
   */
  private async presentOnce(
    kind: PopoverKind,
    create: () => Promise<HTMLIonPopoverElement | undefined>,
  ): Promise<void> {
    if (this.openPopovers[kind]) {
      return;
    }
    // Set before the first await. Placed after it, two quick taps would both pass the check above
    // and open two popovers.
    this.openPopovers[kind] = true;
    try {
      const popover = await create();
      if (!popover) {
        this.openPopovers[kind] = false;
        return;
      }
      // Attached before the popover is presented so that no dismissal is missed, and not awaited,
      // since the promise would otherwise last until the user closes it.
      void popover.onDidDismiss().then(() => (this.openPopovers[kind] = false));
      await popover.present();
    } catch (error) {
      // Without this a single failure would block that kind of popover for as long as the page
      // lives. The error still goes to the caller.
      this.openPopovers[kind] = false;
      throw error;
    }
  }

  /** The kit marks a popover as modal without giving it the dialog role that allows the mark. */
  private async dialogAttributes(labelKey: string): Promise<Record<string, string | null>> {
    // The role comes first and the naming attributes are added to it; the name is the translated
    // text of the key.
    return { role: 'dialog', ...namedDialog(await this.translateService.getText(labelKey)) };
  }

  /**
   * Ticks on whole multiples of the refresh period while a result page is shown; a tick while
   * offline or while departures load asks for nothing.
   */
  subscribeToRefreshTimer(): void {
    // The stored period in seconds becomes milliseconds, 10 giving 10,000, with the default when
    // it is missing or unusable. Leaving the result page switches to EMPTY and stops the timer;
    // coming back starts one aligned to the clock again. Connection and loading are looked up at
    // the tick itself, so a dropped tick is not made up for later. With concatMap a refresh waits
    // for the one before it and is not cancelled. The takeUntil stands last so that it also ends
    // the inner timer.
    from(this.refreshIntervals ?? Promise.resolve(null))
      .pipe(
        map(
          (intervals) =>
            positiveOr(
              intervals?.departureRefreshIntervalInSeconds,
              DEFAULT_REFRESH_INTERVALS.departureRefreshIntervalInSeconds ?? 10,
            ) * 1000,
        ),
        switchMap((period) =>
          this.store.select(RouterSelectors.selectIsResultPage).pipe(
            distinctUntilChanged(),
            switchMap((isResultPage) =>
              isResultPage ? this.timerService.$synchronizedTimer(period) : EMPTY,
            ),
          ),
        ),
        withLatestFrom(this.$isOnline, this.store.select(selectIsLoadingDepartures)),
        filter(([, online, loading]) => online && !loading),
        concatMap(() => this.refreshDepartures()),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  /**
   * Asks for the same rows as a reload would, from the picked time at the moment of the tick, but
   * as a Refresh action. Nothing is reset and the filters are not fetched again.
   */
  private async refreshDepartures(): Promise<void> {
    const context = await this.getReloadContext();
    const picked = await firstValueFrom(this.store.select(selectPickedDatetime));
    this.store.dispatch(
      new Refresh({
        departuresCount: this.departureService.getLoadMoreDeparturesCountBy(context.mapMode),
        commercialStopIds: context.commercialStopIds,
        date: picked.getDateTime(),
        way: QueryKind.LeaveAt,
        lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
      }),
    );
  }

  /** While the picked time follows the list, it is the earliest fresh row in view. */
  subscribeToRefreshDatepickerAtScroll(): void {
    // Only the first row is checked for coming from the cache, and it decides for the whole
    // report. The reduce has no starting value and would throw on an empty list, which the length
    // check before it rules out. With rows at 10:10 and 10:00 the earliest is 10:00: it is
    // dispatched if the picked time is "now" or differs, and dropped if 10:00 is already shown.
    this.store
      .select(selectInScrollList)
      .pipe(
        withLatestFrom(this.store.select(selectDatepickerBehavior), this.store.select(selectPickedDatetime)),
        filter(
          ([rows, behavior]) =>
            behavior === DatepickerBehavior.FOLLOW_SCROLL &&
            rows.length > 0 &&
            !(rows[0] as { isFromCache?: boolean }).isFromCache,
        ),
        // One pass for the earliest: the rows in view run to the end of a board of hundreds, and
        // they are reported at every scroll step.
        map(([rows, , picked]) => ({
          earliest: rows.map((row) => this.departureTimeOf(row)).reduce((a, b) => (b < a ? b : a)),
          picked,
        })),
        // Most steps keep the same earliest row: the bar is told only of a time it does not show yet.
        filter(({ earliest, picked }) => picked.getIsNow() || picked.getDateTime().getTime() !== earliest),
        takeUntil(this.destroyed),
      )
      .subscribe(({ earliest }) =>
        this.store.dispatch(new SetDatePickerPickedDatetime(new DateTimeSelection(new Date(earliest), true))),
      );
  }

  /**
   * A row's real-time departure, read once per row: each report of the rows in view holds the
   * same records as the last one, less or more a few.
   */
  private departureTimeOf(row: DepartureViewModel): number {
    // Looked up by object identity, so a changed departure has to arrive as a new object; a row
    // altered in place would keep its old time. The test is for undefined because a stored 0 would
    // count as a time too.
    let time = this.departureTimes.get(row);
    if (time === undefined) {
      time = new DepartureAdapter(row).getRealTimeDepartureTimestamp();
      this.departureTimes.set(row, time);
    }
    return time;
  }

  subscribeToReloadOnResume(): void {
    this.platform.resume.pipe(takeUntil(this.destroyed)).subscribe(() =>
      this.zone.run(async () => {
        // A fixed time stays valid however long the app was away. Otherwise the board is reloaded
        // from a new selection, the current time, since the stored one may date from before the
        // pause.
        if (!(await firstValueFrom(this.store.select(selectIsFixedDatetime)))) {
          await this.reloadWithNewDate(new DateTimeSelection());
        }
      }),
    );
  }

  /** A change of the active filters reloads; the change a reload's own update makes does not. */
  subscribeLineFiltersChange(): void {
    // Closes an earlier subscription first, so one filter change cannot reload twice. The list
    // present on subscribing is skipped but still serves as the base for the comparison, so a new
    // array with the same filters does not reload. If another change comes while the context is
    // being read, switchMap drops the older read and a single Reload carries the latest filters.
    this.lineFiltersChange?.unsubscribe();
    this.lineFiltersChange = this.store
      .select(selectActiveLineFilters)
      .pipe(
        distinctUntilChanged((a, b) => !this.lineService.hasDifferentLineFilters(a, b)),
        skip(1),
        switchMap(() => from(this.getReloadContext())),
        withLatestFrom(this.store.select(selectPickedDatetime)),
        takeUntil(this.destroyed),
      )
      .subscribe(([context, picked]) =>
        this.store.dispatch(
          new Reload({
            commercialStopIds: context.commercialStopIds,
            departuresCount: this.departureService.getLoadMoreDeparturesCountBy(context.mapMode),
            date: picked.getDateTime(),
            way: QueryKind.LeaveAt,
            lineFilters: context.hasActiveLineFilters ? context.activeLineFilters : null,
          }),
        ),
      );
  }

  /**
   * The list present at the start is skipped: an empty one would wipe the filter from the URL
   * before setCommercialStopIds has restored it.
   */
  updateUrlOnLinesFilterChanges(): void {
    this.store
      .select(selectActiveLineFilters)
      .pipe(skip(1), takeUntil(this.destroyed))
      .subscribe((filters) => {
        const text = toLinesIdFilter(filters);
        // Leaves the history entry alone when the URL already says the same, as after restoring
        // the filters from it.
        if (text !== this.getUrlLinesIdFilter()) {
          this.routingService.updateUrlAndReplaceHistory({ [LINES_ID_FILTER_PARAM]: text });
        }
      });
  }

  /**
   * Takes the current value of each selector and stays subscribed to none. The reads run side by
   * side, so the four values belong to the same moment as closely as possible.
   */
  private async getReloadContext(): Promise<ReloadContext> {
    const [activeLineFilters, hasActiveLineFilters, mapMode, commercialStopIds] = await Promise.all([
      firstValueFrom(this.store.select(selectActiveLineFilters)),
      firstValueFrom(this.store.select(selectHasActiveLineFilters)),
      firstValueFrom(this.store.select(selectMapMode)),
      firstValueFrom(this.store.select(selectCommercialStopIdsTarget)),
    ]);
    return { activeLineFilters, hasActiveLineFilters, mapMode, commercialStopIds };
  }

  /**
   * Formats the picked time as the line filter requests expect it, for example "2026-12-26
   * 10:00:00".
   */
  private async getPickedDateText(): Promise<string> {
    const picked = await firstValueFrom(this.store.select(selectPickedDatetime));
    return BackendDateUtils.formatDateToRudoreveDateTime(picked.getDateTime());
  }

  private async getBounds() {
    return toBoundsRect(await firstValueFrom(this.store.select(selectMapBounds)));
  }

  /** Read from the address the browser shows: the filter is written there without a navigation. */
  private getUrlLinesIdFilter(): string {
    // Parsing undoes one level of escaping, which is why a comma inside a destination is escaped
    // once more in the text. A parameter given twice comes back as an array and counts as no
    // filter, just like a missing one.
    const value = this.router.parseUrl(this.location.path()).queryParams[LINES_ID_FILTER_PARAM];
    return typeof value === 'string' ? value : '';
  }

  private isFromTransitStop(): boolean {
    // The state of a history entry may be null, hence the optional access; anything but a plain
    // true counts as not coming from a transit stop.
    const state = this.location.getState() as Record<string, unknown> | null;
    return state?.[FROM_TRANSIT_STOP] === true;
  }

  private clearFromTransitStop(): void {
    const state = (this.location.getState() as Record<string, unknown> | null) ?? {};
    if (state[FROM_TRANSIT_STOP]) {
      // Rewrites the current history entry under the same path. The other state is copied along,
      // because replaceState would otherwise drop what the router keeps there.
      this.location.replaceState(this.location.path(), '', { ...state, [FROM_TRANSIT_STOP]: false });
    }
  }
}
