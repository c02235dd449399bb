/*
 * Runs an itinerary search between two areas, shows its rows and keeps them up to date. A search
 * event either takes over a search already started or dispatches a Reload; paging dispatches Load,
 * and a timer dispatches Refresh. The rows come back through store selectors and are wrapped in
 * adapters for the template, with a cached list as fallback. The enabled transport modes live in
 * the store and are mirrored in a URL parameter, so ngOnInit has to read the URL before it writes
 * to it. Subscriptions are tied to one subject that fires on destroy.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Platform, PopoverController } from '@ionic/angular';
import {
  AppConstants,
  AreaUtils,
  CompanyService,
  DatePickerBarSearchOption,
  DateTimeSelection,
  EndpointsProblem,
  ItineraryAdapter,
  MapMode,
  ONE_SECOND_MS,
  QueryKind,
  RefreshIntervals,
  ResultMode,
  Thresholds,
  TransportMode,
  getStopNamesByCity,
  sortByRealTimeDeparture,
  type Area,
} from '@wexlan/all-models';
import { ConfigurationService } from '@wexlan/core';
import { TimeDisplayModePopoverComponent } from '@wexlan/features/departures';
import { EndpointService, selectItineraryAreas, selectMapMode } from '@wexlan/features/map/home-map';
import {
  AnalyticsService,
  OnlineService,
  RouterSelectors,
  TimerService,
  runInZone,
} from '@wexlan/shell/services';
import {
  Observable,
  Subject,
  filter,
  firstValueFrom,
  map,
  of,
  shareReplay,
  skip,
  startWith,
  switchMap,
  takeUntil,
  withLatestFrom,
} from 'rxjs';
import { ItineraryFiltersService } from '../services/itinerary-filters.service';
import { ItineraryService } from '../services/itinerary.service';
import {
  ChangeDatePickerSearchOption,
  ChangeQueryKind,
  CloseSearchParameters,
  Load,
  OpenSearchParameters,
  Refresh,
  Reload,
  SetEnabledTransportModes,
  TakeOverSearchAhead,
} from '../store/itinerary.actions';
import {
  newSearchRequest,
  reloadCountFor,
  resetSearchTimeAndScroll,
  transportModeIdsFor,
} from '../store/itinerary-new-search';
import type { ItineraryAreas, ItineraryLoadRequest } from '../store/itinerary.models';
import {
  ENABLED_TRANSPORT_MODES_PARAM,
  transportModeIdsOf,
  transportModesParamText,
} from '../store/itinerary-results-url';
import {
  selectEnabledTransportModes,
  selectHasFilterActive,
  selectItineraries,
  selectItinerariesInScrollList,
  selectItineraryDatePickerBarSearchOption,
  selectItineraryQueryKind,
  selectItineraryLoadFailure,
  selectItineraryRefresher,
  selectSearchAhead,
  selectSearchParametersOpened,
} from '../store/itinerary.selectors';
import {
  DatepickerBehavior,
  SetDatePickerBehavior,
  SetDatePickerPickedDatetime,
  selectIsFixedDatetime,
  selectIsFollowScroll,
  selectPickedDatetime,
} from '@wexlan/features/home/store';

/**
 * Passed on from here so that code importing the page can use the parameter name without reaching
 * into the store folder.
 */
export { ENABLED_TRANSPORT_MODES_PARAM };

/** The same place object, or one that was rebuilt with the same content. */
function isSamePlace(a: Area, b: Area): boolean {
  // The identity check spares the serialising when both sides are one object. The text comparison
  // depends on key order, so equal content built in another order counts as different; the cost is
  // one extra search, not a wrong result.
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** What the home results hand over: only an itinerary search between two areas is acted on. */
export interface ItinerarySearchEvent {
  /**
   * Checked before `data` is looked at: with another mode, setEndpointsArea returns at once.
   */
  mode: ResultMode;
  /**
   * Left unknown because its shape depends on the mode. It is read as a pair of areas once the
   * mode is ITINERARY, and a missing departure or arrival ends the handling there.
   */
  data: unknown;
}

/** The itinerary half of the home tab's results: the search bar, the rows, and the loop that keeps them fresh. */
@Component({
  selector: 'app-itineraries',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itineraries.page.html',
  styleUrl: './itineraries.page.scss',
})
export class ItinerariesPage implements OnInit, OnDestroy {
  private readonly endpointService = inject(EndpointService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly configurationStorage = inject(ConfigurationService);
  private readonly store = inject(Store);
  private readonly itineraryFiltersService = inject(ItineraryFiltersService);
  private readonly itineraryService = inject(ItineraryService);
  private readonly platform = inject(Platform);
  private readonly popoverController = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly timerService = inject(TimerService);
  private readonly zone = inject(NgZone);
  private readonly onlineService = inject(OnlineService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Fires once, in ngOnDestroy, and ends the streams piped through takeUntil.
   */
  private readonly $destroyed = new Subject<void>();
  /**
   * Awaited by setEndpointsArea before it searches. ngOnInit replaces the resolved default with
   * the promise of the URL check.
   */
  private urlFilterApplied: Promise<void> = Promise.resolve();
  /**
   * True once the URL has been found to name a filter. It keeps initEnabledTransportModesInUrl
   * from overwriting that filter with the store's.
   */
  private urlNamesFilter = false;

  /**
   * A template can read only members of its component, so the enums and fixed values it compares
   * with are held as fields.
   */
  readonly itineraryError = EndpointsProblem;
  readonly resultMode = ResultMode;
  readonly queryKindLeaveAt = QueryKind.LeaveAt;
  readonly isZul = CompanyService.isZUL();
  readonly isVyr = CompanyService.isVYR();
  /**
   * Field initialisers run from top to bottom, so the injected services must stay above the fields
   * that call them.
   */
  readonly showTransportModeFilters = this.itineraryService.showTransportModeFilters();

  /**
   * One-shot flag: raised just before the URL's filter is dispatched and lowered by the store
   * change that follows. That change then neither rewrites the URL nor starts a reload.
   */
  skipNextEnabledTransportModesChange = false;
  readonly $isOnline = this.onlineService.$getIsOnline();
  readonly $hasFilterActive = this.store.select(selectHasFilterActive);
  /**
   * Shared, so the subscription in ngOnInit and the refresh timer use one source; a late
   * subscriber gets the latest value at once. The source is released when the last subscriber
   * leaves.
   */
  readonly $errors = this.itineraryService.$getErrors().pipe(shareReplay({ bufferSize: 1, refCount: true }));
  /**
   * Plain copy of the latest value of $errors, for code such as $buildItineraries that needs it
   * synchronously.
   */
  errors: EndpointsProblem | null = null;
  /** A failed search with nothing to show in its place; it lasts until rows come or a new search begins. */
  readonly $loadFailure = this.store.select(selectItineraryLoadFailure);
  /**
   * Emits undefined until ngOnInit puts the real stream in its place.
   */
  $itineraries: Observable<ItineraryAdapter[] | undefined> = of(undefined);
  refreshIntervals?: Promise<RefreshIntervals>;
  thresholds?: Promise<Thresholds>;
  $queryKind = this.store.select(selectItineraryQueryKind);
  $isOpenedSearchParameters = this.store.select(selectSearchParametersOpened);
  $datePickerBarSearchOption = this.store.select(selectItineraryDatePickerBarSearchOption);
  transportModeFiltersPopover?: HTMLIonPopoverElement;
  selectTimeDisplayModePopover?: HTMLIonPopoverElement;

  /**
   * Angular calls this when the bound reference changes, so an event object mutated in place
   * starts no search. A setter cannot be awaited, hence the dropped promise.
   */
  @Input() set setSearchEvent(event: ItinerarySearchEvent | null | undefined) {
    void this.setEndpointsArea(event);
  }

  set pickedDateTime(selection: DateTimeSelection | null | undefined) {
    void this.pickDateTime(selection);
  }

  ngOnInit(): void {
    // With OnPush, assigning a field does not by itself redraw the view, so the component is
    // marked for checking after each change.
    this.$errors.pipe(takeUntil(this.$destroyed)).subscribe((errors) => {
      this.errors = errors;
      this.changeDetector.markForCheck();
    });
    this.$itineraries = this.$buildItineraries();
    // Runs synchronously up to its first await, which is enough to set urlNamesFilter before
    // initEnabledTransportModesInUrl reads it below. Its possible dispatch comes later, when the
    // subscription made on the next line is already listening and can consume the skip flag.
    this.urlFilterApplied = this.initTransportModeFiltersFromUrl();
    this.subscribeToFiltersPopoverChanges();
    // Missing stored values fall back to the defaults, so rows show times and the list refreshes.
    this.refreshIntervals = this.configurationStorage.getStoredRefreshIntervals();
    this.thresholds = this.configurationStorage.getStoredThresholds();
    // Reads refreshIntervals with a non-null assertion, so it must follow the assignment above.
    this.subscribeToRefreshTimer();
    this.subscribeToAllItinerariesToUpdateDatePicker();
    void this.initEnabledTransportModesInUrl();
    this.subscribeToReloadOnResume();
  }

  ngOnDestroy(): void {
    // takeUntil reacts to an emission and ignores a bare completion, so next() has to come before
    // complete().
    this.$destroyed.next();
    this.$destroyed.complete();
  }

  /**
   * Entry point of a search handed over by the home results. An event of another mode, a missing
   * endpoint, or two areas with the same commercial stops ends it without any action.
   */
  async setEndpointsArea(event: ItinerarySearchEvent | null | undefined): Promise<void> {
    if (event?.mode !== ResultMode.ITINERARY) {
      return;
    }
    const areas = event.data as ItineraryAreas;
    if (
      !areas?.departure ||
      !areas?.arrival ||
      AreaUtils.isSameCommercialStops(areas.departure, areas.arrival)
    ) {
      return;
    }
    // A search from a reload waits for the filter its URL names.
    await this.urlFilterApplied;
    // Reported before the choice below, so a search that was started ahead is counted like one the
    // page starts itself.
    this.reportAnalyticsEventOnNewItinerarySearch(areas);
    if (await this.takeOverSearchAhead(areas)) {
      // Asked from the time the reset now shows; the screen it would have disturbed is gone.
      await this.resetDatepickerAndScroll();
    } else {
      await this.reloadWithNewArea(areas);
    }
  }

  /**
   * Whoever opened the page for these two places has already started their search: the page asks
   * nothing more then. Any search started ahead ends with the page's first one, so a later page for
   * the same places (back from the details) searches again.
   */
  private async takeOverSearchAhead(areas: ItineraryAreas): Promise<boolean> {
    // Takes the current value once; a search started ahead after this point is not noticed by this
    // call.
    const ahead = await firstValueFrom(this.store.select(selectSearchAhead));
    if (!ahead) {
      return false;
    }
    // Dispatched before the comparison, so the record is used up even when its places differ and
    // the page goes on to search by itself.
    this.store.dispatch(new TakeOverSearchAhead());
    // Compared end by end: a search from A to B is not taken for one from B to A.
    return isSamePlace(ahead.departure, areas.departure) && isSamePlace(ahead.arrival, areas.arrival);
  }

  /**
   * An area can hold several physical stops with one name, so they are reduced to distinct names
   * before being grouped by city.
   */
  reportAnalyticsEventOnNewItinerarySearch(areas: ItineraryAreas): void {
    const names = (area: Area) => getStopNamesByCity(AreaUtils.getPhysicalStopsDistinctByName(area));
    this.analyticsService.reportEvent('itinerary_search__lines', {
      stop_from: names(areas.departure),
      stop_to: names(areas.arrival),
    });
  }

  /**
   * The behavior is stored before the time, and it decides what may move that time later. Picking
   * 08:40 by hand makes it fixed, so scrolling and resuming leave it at 08:40; picking "now" lets
   * it follow the clock.
   */
  onDateChange(selection: DateTimeSelection): void {
    this.store.dispatch(
      new SetDatePickerBehavior(
        selection.getIsNow() ? DatepickerBehavior.FOLLOW_CURRENT_DATETIME : DatepickerBehavior.FIXED_DATETIME,
      ),
    );
    this.itineraryService.clearItineraries();
    void this.pickDateTime(selection);
  }

  /**
   * The time is stored even when an endpoint is missing; in that case just the search is left out.
   */
  async pickDateTime(selection: DateTimeSelection | null | undefined): Promise<void> {
    if (!selection) {
      return;
    }
    this.store.dispatch(new SetDatePickerPickedDatetime(selection));
    const areas = await this.getAreas();
    if (areas.arrival && areas.departure) {
      await this.reloadWithNewDate(selection);
    }
  }

  /**
   * Keeps the picked time and changes how it is read: with 08:40 picked, a switch to ArriveBy asks
   * for trips that arrive by 08:40. The request takes the kind from the argument, while the
   * dispatch stores it for later searches.
   */
  async updateQueryKind(queryKind: QueryKind): Promise<void> {
    this.store.dispatch(new ChangeQueryKind({ queryKind }));
    const context = await this.$buildReloadContext();
    const selection = await firstValueFrom(this.store.select(selectPickedDatetime));
    this.store.dispatch(
      new Reload(
        this.request(
          await this.getAreas(),
          selection.getDateTime(),
          queryKind,
          context.enabledTransportModes,
          {
            count: this.reloadCount(context.mapMode),
          },
        ),
      ),
    );
  }

  updateDatePickerSearchOption(option: DatePickerBarSearchOption): void {
    this.store.dispatch(new ChangeDatePickerSearchOption(option));
  }

  /**
   * Opening changes only the store. Closing also searches again, after the reset in
   * reloadItineraries, whether or not a parameter was changed.
   */
  async updateParametersOpeningState(opened: boolean): Promise<void> {
    if (opened) {
      this.store.dispatch(new OpenSearchParameters());
      return;
    }
    this.store.dispatch(new CloseSearchParameters());
    await this.reloadItineraries();
  }

  async filterClicked(): Promise<void> {
    await this.showTransportModeFilter();
  }

  async timeDisplayModeClicked(): Promise<void> {
    await this.showSelectTimeDisplayModePopover();
  }

  /**
   * No result is read from the popover. A change of modes reaches the page through the store, in
   * subscribeToFiltersPopoverChanges.
   */
  async showTransportModeFilter(): Promise<void> {
    this.transportModeFiltersPopover = await this.popoverController.create(
      await this.itineraryService.getTransportModeFilterPopoverParams(),
    );
    await this.transportModeFiltersPopover.present();
  }

  async showSelectTimeDisplayModePopover(): Promise<void> {
    this.selectTimeDisplayModePopover = await this.popoverController.create({
      component: TimeDisplayModePopoverComponent,
      cssClass: 'time-display-mode-popover',
      backdropDismiss: true,
      translucent: false,
      animated: false,
    });
    await this.selectTimeDisplayModePopover.present();
  }

  /**
   * From here on the earliest row of a new list moves the picked time, through
   * subscribeToAllItinerariesToUpdateDatePicker. A time the user fixed is left as it is.
   */
  onUserScroll(): void {
    void firstValueFrom(this.store.select(selectIsFixedDatetime)).then((fixed) => {
      if (!fixed) {
        this.store.dispatch(new SetDatePickerBehavior(DatepickerBehavior.FOLLOW_SCROLL));
      }
    });
  }

  /**
   * Continues from the real-time departure of the last row: planned at 09:10 and two minutes late,
   * it asks from 09:12. The direction is LeaveAt even if the search itself was by arrival, since
   * later rows are wanted. The rows must therefore be passed in departure order.
   */
  async onLoadMoreItineraries(rows: ItineraryAdapter[]): Promise<void> {
    const last = rows.at(-1);
    if (!last) {
      return;
    }
    const modes = await firstValueFrom(this.store.select(selectEnabledTransportModes));
    this.store.dispatch(
      new Load(
        this.request(await this.getAreas(), last.getRealTimeDepartureDate(), QueryKind.LeaveAt, modes),
      ),
    );
  }

  /**
   * An earlier page arrives by the latest listed arrival and keeps what leaves before the first
   * listed departure (`highestDepartureTime`), so a trip that leaves earlier but arrives among the
   * listed ones is not lost. The listed itineraries answer too, so the count makes room for them.
   */
  async onLoadPreviousItineraries(rows: ItineraryAdapter[]): Promise<void> {
    if (!rows.length) {
      return;
    }
    // Math.max and Math.min return NaN as soon as one argument is NaN, so a single row without a
    // readable time would otherwise spoil the whole request.
    const readable = (times: number[]) => times.filter((time) => Number.isFinite(time));
    const arrivals = readable(rows.map((row) => row.getArrivalDate().getTime()));
    const departures = readable(rows.map((row) => row.getRealTimeDepartureTimestamp()));
    // Without a readable time the request cannot be built; the effects end the load as failed.
    const latestArrival = new Date(arrivals.length ? Math.max(...arrivals) : NaN);
    // With rows 08:40 to 09:30 and 08:50 to 09:20, the request asks for arrivals by 09:30 and
    // departures before 08:40. A trip from 08:35 to 09:25 is found, though it arrives later than
    // the second row.
    const highestDepartureTime = new Date(departures.length ? Math.min(...departures) : NaN);
    const modes = await firstValueFrom(this.store.select(selectEnabledTransportModes));
    // With a page of 8 and 12 rows listed, the count is 20: the 12 listed ones may come back and
    // still leave room for 8 earlier ones.
    this.store.dispatch(
      new Load(
        this.request(await this.getAreas(), latestArrival, QueryKind.ArriveBy, modes, {
          count: AppConstants.RESULTS_PAGE_SIZE + rows.length,
          highestDepartureTime,
        }),
      ),
    );
  }

  /**
   * Takes the areas from the caller, where the other reloads read them from the store with
   * getAreas().
   */
  async reloadWithNewArea(areas: ItineraryAreas): Promise<void> {
    this.store.dispatch(new Reload(await newSearchRequest(this.store, areas)));
  }

  /**
   * Uses the given time as it is and does not store it; pickDateTime stores it before calling.
   */
  async reloadWithNewDate(selection: DateTimeSelection): Promise<void> {
    const context = await this.$buildReloadContext();
    this.store.dispatch(
      new Reload(
        this.request(
          await this.getAreas(),
          selection.getDateTime(),
          context.queryKind,
          context.enabledTransportModes,
          {
            count: this.reloadCount(context.mapMode),
          },
        ),
      ),
    );
  }

  /**
   * The reset must be finished before the picked time is read below, or the search would start
   * from the time shown before it.
   */
  async reloadItineraries(): Promise<void> {
    await this.resetDatepickerAndScroll();
    const context = await this.$buildReloadContext();
    const selection = await firstValueFrom(this.store.select(selectPickedDatetime));
    this.store.dispatch(
      new Reload(
        this.request(
          await this.getAreas(),
          selection.getDateTime(),
          context.queryKind,
          context.enabledTransportModes,
          {
            count: this.reloadCount(context.mapMode),
          },
        ),
      ),
    );
  }

  /**
   * Either end may be missing while the user is still choosing; pickDateTime and
   * refreshItineraries check both before they search.
   */
  getAreas(): Promise<Partial<ItineraryAreas>> {
    return firstValueFrom(this.store.select(selectItineraryAreas)) as Promise<Partial<ItineraryAreas>>;
  }

  getTransportModeIds(modes: TransportMode[] | null | undefined): string[] {
    return transportModeIdsFor(modes);
  }

  isDatePickerFixed(): Promise<boolean> {
    return firstValueFrom(this.store.select(selectIsFixedDatetime));
  }

  /**
   * Returns a promise, not a stream, despite the `$`. It holds the values of one moment, and later
   * store changes do not reach it.
   */
  async $buildReloadContext(): Promise<{
    enabledTransportModes: TransportMode[];
    mapMode: MapMode;
    queryKind: QueryKind;
  }> {
    const [enabledTransportModes, mapMode, queryKind] = await Promise.all([
      firstValueFrom(this.store.select(selectEnabledTransportModes)),
      firstValueFrom(this.store.select(selectMapMode)),
      firstValueFrom(this.store.select(selectItineraryQueryKind)),
    ]);
    return { enabledTransportModes, mapMode, queryKind };
  }

  resetDatepickerAndScroll(): Promise<void> {
    return resetSearchTimeAndScroll(this.store);
  }

  /** An empty filter takes the parameter away, so a reload does not bring back modes the user left. */
  async updateEnabledTransportModesInUrl(modes: TransportMode[]): Promise<void> {
    const text = transportModesParamText(modes);
    const current = this.route.snapshot.queryParamMap.get(ENABLED_TRANSPORT_MODES_PARAM);
    // An absent parameter and an empty filter count as the same, so nothing is navigated when
    // neither side names a mode.
    if ((current ?? '') === text) {
      return;
    }
    // The empty command list stays on the current route. A null value removes the parameter,
    // merging keeps the other query parameters, and replacing the entry means the back button does
    // not step through earlier filters.
    await this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { [ENABLED_TRANSPORT_MODES_PARAM]: text || null },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /** The URL's filter replaces the store's, without writing the URL again or reloading. */
  async initTransportModeFiltersFromUrl(): Promise<void> {
    const text = this.route.snapshot.queryParamMap.get(ENABLED_TRANSPORT_MODES_PARAM);
    if (!text) {
      return;
    }
    // Must stay ahead of the first await, because ngOnInit goes on to read the flag as soon as
    // this method yields.
    this.urlNamesFilter = true;
    const current = await firstValueFrom(this.store.select(selectEnabledTransportModes));
    // Opened from the app, the address carries the filter the store holds: the search need not wait
    // for a storage read that would name the same modes.
    if (transportModesParamText(current) === text) {
      return;
    }
    const ids = transportModeIdsOf(text);
    const stored = await this.itineraryFiltersService.getTransportModesFromStorage();
    // The URL holds ids as text, so the numbers or strings in storage are compared as text. Ids
    // without a stored mode drop out: with 1 and 9 in the URL and 1, 2 and 3 stored, only mode 1
    // is enabled.
    const named = stored.filter((mode) => ids.has(String(mode.id)));
    // Dropping unknown ids can leave exactly the current filter. Stopping here matters: without a
    // change in the store the skip flag would stay raised and swallow the user's next change of
    // filter.
    if (transportModesParamText(current) === transportModesParamText(named)) {
      return;
    }
    // Raised before the dispatch because the store may emit while dispatch is still running.
    this.skipNextEnabledTransportModesChange = true;
    this.store.dispatch(new SetEnabledTransportModes(named));
  }

  /** The URL shows the filter the store holds, unless it already names one, which wins. */
  async initEnabledTransportModesInUrl(): Promise<void> {
    if (this.urlNamesFilter) {
      return;
    }
    const modes = await firstValueFrom(this.store.select(selectEnabledTransportModes));
    await this.updateEnabledTransportModesInUrl([...modes]);
  }

  private subscribeToFiltersPopoverChanges(): void {
    // The selector emits its current value on subscription. That first value is no change, so it
    // is skipped; without this, opening the page would start a reload.
    this.store
      .select(selectEnabledTransportModes)
      .pipe(skip(1), takeUntil(this.$destroyed))
      .subscribe((modes) => {
        if (this.skipNextEnabledTransportModesChange) {
          this.skipNextEnabledTransportModesChange = false;
          return;
        }
        // The URL is written first, so the address names the new modes by the time the search is
        // asked.
        void this.updateEnabledTransportModesInUrl(modes).then(() => this.reloadItineraries());
      });
  }

  private subscribeToRefreshTimer(): void {
    void this.refreshIntervals!.then((intervals) => {
      // The interval is stored in seconds and the timer wants milliseconds: 20 becomes 20,000.
      const period = intervals.itineraryRefreshIntervalInSeconds! * ONE_SECOND_MS;
      // withLatestFrom drops ticks until each of its sources has emitted, so startWith(null) lets
      // refreshes run before any error value has arrived. Ticks that come while an error is
      // present or another page is shown are dropped, not made up for later.
      this.timerService
        .$synchronizedTimer(period)
        .pipe(
          withLatestFrom(
            this.store.select(RouterSelectors.selectIsResultPage),
            this.$errors.pipe(startWith(null)),
          ),
          filter(([, isResultPage, errors]) => isResultPage && !errors),
          takeUntil(this.$destroyed),
        )
        .subscribe(() => void this.refreshItineraries());
    });
  }

  /**
   * Renews the listed rows: asked from the earliest of them, as many as are listed, leaving after
   * that time whatever the query kind, so every listed row is answered again with its real-time
   * changes. The answer lists no row of its own (the slice keeps only the listed ones), so the list
   * never grows by itself; with nothing listed yet, it asks from the search time.
   */
  private async refreshItineraries(): Promise<void> {
    const areas = await this.getAreas();
    if (!areas.departure || !areas.arrival || !this.endpointService.isNotSameAreas(areas as never)) {
      return;
    }
    const [modes, refresher, selection, listed] = await Promise.all([
      firstValueFrom(this.store.select(selectEnabledTransportModes)),
      firstValueFrom(this.store.select(selectItineraryRefresher)),
      firstValueFrom(this.store.select(selectPickedDatetime)),
      firstValueFrom(this.store.select(selectItineraries)),
    ]);
    const departures = (listed ?? [])
      .map((record) => new ItineraryAdapter(record).getRealTimeDepartureTimestamp())
      .filter((time) => Number.isFinite(time));
    // With rows leaving at 08:42 and 08:50 it asks from 08:42, even if that is already past. Rows
    // whose time cannot be read were removed above, so they cannot turn the minimum into NaN.
    const from = departures.length ? new Date(Math.min(...departures)) : selection.getDateTime();
    // The `||` makes a count of zero fall back to one page as well, so an empty list still asks
    // for rows.
    this.store.dispatch(
      new Refresh(
        this.request(areas, from, QueryKind.LeaveAt, modes, {
          count: refresher?.itinerariesCount || AppConstants.RESULTS_PAGE_SIZE,
        }),
      ),
    );
  }

  private subscribeToAllItinerariesToUpdateDatePicker(): void {
    this.store
      .select(selectItinerariesInScrollList)
      .pipe(withLatestFrom(this.store.select(selectIsFollowScroll)), takeUntil(this.$destroyed))
      .subscribe(([records, followScroll]) => {
        // Reacts to new lists, not to a change of the behavior alone. Rows from the cache are
        // passed over, so old departures do not move the time the user sees.
        if (!followScroll || !records?.length || (records[0] as { isFromCache?: boolean }).isFromCache) {
          return;
        }
        // Sorted here, so the earliest departure is found whatever order the list arrives in.
        const earliest = sortByRealTimeDeparture(records.map((record) => new ItineraryAdapter(record)))[0];
        this.store.dispatch(
          new SetDatePickerPickedDatetime(new DateTimeSelection(earliest.getRealTimeDepartureDate(), true)),
        );
      });
  }

  private subscribeToReloadOnResume(): void {
    // A time the user fixed survives the return to the app without a new search; otherwise the
    // rows shown may be long out of date, and they are asked again from a new selection.
    this.platform.resume.pipe(runInZone(this.zone), takeUntil(this.$destroyed)).subscribe(async () => {
      if (!(await this.isDatePickerFixed())) {
        await this.reloadWithNewDate(new DateTimeSelection());
      }
    });
  }

  private $buildItineraries(): Observable<ItineraryAdapter[] | undefined> {
    // Going offline switches to an empty list and drops the store subscription; coming back online
    // selects the rows anew.
    return this.$isOnline.pipe(
      switchMap((online) =>
        online
          ? this.store.select(selectItineraries).pipe(
              map((records) => {
                if (records) {
                  const rows = records.map((record) => new ItineraryAdapter(record));
                  // Sharing the stream below keeps this side effect to one run per change of
                  // records, however many places in the template subscribe.
                  this.itineraryService.storeItineraries(rows);
                  return rows;
                }
                // No records means that no result is held yet. The cached rows fill the gap unless
                // an error is present, in which case undefined leaves room for the error.
                return this.errors ? undefined : this.itineraryService.getItinerariesFromCache();
              }),
            )
          : of([] as ItineraryAdapter[]),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  private reloadCount(mapMode: MapMode): number {
    return reloadCountFor(mapMode);
  }

  /**
   * Common shape of the searches built on this page. The cast does not check the areas, so making
   * sure that both ends exist is up to the caller.
   */
  private request(
    areas: Partial<ItineraryAreas>,
    date: Date,
    way: QueryKind,
    modes: TransportMode[],
    options: { count?: number; highestDepartureTime?: Date } = {},
  ): ItineraryLoadRequest {
    // The departure limit is added as a key only when given, so other requests do not carry it
    // even as undefined. The count falls back to one page when it is left out.
    return {
      itineraryAreas: areas as ItineraryAreas,
      date,
      way,
      itinerariesCount: options.count ?? AppConstants.RESULTS_PAGE_SIZE,
      transportModes: this.getTransportModeIds(modes),
      ...(options.highestDepartureTime ? { highestDepartureTime: options.highestDepartureTime } : {}),
    };
  }
}
