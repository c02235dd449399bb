/*
 * Drives the departure and arrival fields from the store: streams tell which field is active,
 * whether it can be reset, and whether its star is enabled or already set. Taps, resets, the swap
 * and drops go back as actions or to the home services. Placeholders take a separate path: a
 * change of place is turned into a key by placeholderKeyFor, translated, and pushed into a
 * subject, into which a reset also writes its own text. The handlers read the streams once, at the
 * moment of the event, so they act on the state of that time.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Store } from '@ngrx/store';
import { Area, AreaUtils, Bookmark, Endpoint, isYourLocationEndpoint } from '@wexlan/all-models';
import {
  DepartureDirtiness,
  Disable,
  EndpointEntry,
  ResetArrival,
  ResetDeparture,
  SetActiveEndpoint,
  StartChangingArrival,
  StartChangingDeparture,
  SwapEndpoint,
} from '@wexlan/features/map';
import {
  selectActiveEndpoint,
  selectArrival,
  selectCanResetArrival,
  selectCanResetDeparture,
  selectDeparture,
  selectEndpointsEnabled,
  selectIsArrivalHidden,
  selectSearchPlaceBookmarks,
  selectStopsLoadFailed,
} from '@wexlan/features/map/home-map';
import { WexlanTranslateService } from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  filter,
  firstValueFrom,
  map,
  shareReplay,
  skip,
  takeUntil,
} from 'rxjs';
import { BookmarkService } from '../../services/bookmark.service';
import { LinkDropEvent } from '../drag-to-link/linkable.component';
import { placeholderKeyFor } from './endpoint-placeholder';
import { HomeGridContainerService } from '../services/home-grid-container.service';
import { HomeMapContainerService } from '../services/home-map-container.service';

/**
 * Late subscribers get the latest value at once. With refCount the source is dropped when the last
 * subscriber leaves and subscribed again for the next one, so a one-off read with firstValueFrom
 * works even when nothing else listens.
 */
const replay = <T>(source: Observable<T>) => source.pipe(shareReplay({ bufferSize: 1, refCount: true }));

/** The departure field and, for an itinerary, the arrival field, with stars, resets and the swap. */
@Component({
  selector: 'app-endpoints',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './endpoints.component.html',
  styleUrl: './endpoints.component.scss',
})
export class EndpointsComponent implements OnInit, OnDestroy {
  private readonly translate = inject(WexlanTranslateService);
  private readonly homeMapContainerService = inject(HomeMapContainerService);
  private readonly homeGridContainerService = inject(HomeGridContainerService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly store = inject(Store);
  private readonly destroyed = new Subject<void>();

  readonly Endpoint = Endpoint;
  @Input() canBeDragged = false;
  /** Accepted for the page's template; the swap follows the arrival field alone. */
  @Input() canSwap = true;
  @Output() readonly openSearchForm = new EventEmitter<Endpoint>();

  readonly $departurePlaceholder = new BehaviorSubject<string>('');
  readonly $arrivalPlaceholder = new BehaviorSubject<string>('');
  /**
   * Both texts stay empty until the translations requested in ngOnInit arrive.
   */
  private clearedDepartureText = '';
  private clearedArrivalText = '';

  readonly $departureActive = replay(
    this.store.select(selectActiveEndpoint).pipe(map((e) => e === Endpoint.Departure)),
  );
  readonly $arrivalActive = replay(
    this.store.select(selectActiveEndpoint).pipe(map((e) => e === Endpoint.Arrival)),
  );
  readonly $departure = replay(this.store.select(selectDeparture));
  readonly $arrival = replay(this.store.select(selectArrival));
  readonly $canResetDeparture = replay(this.store.select(selectCanResetDeparture));
  readonly $canResetArrival = replay(this.store.select(selectCanResetArrival));
  readonly $endpointsEnabled = replay(this.store.select(selectEndpointsEnabled));
  readonly $isArrivalShown = replay(this.store.select(selectIsArrivalHidden).pipe(map((hidden) => !hidden)));
  /**
   * The star streams must be declared after $endpointsEnabled: starEnabled reads that field as
   * soon as it is called, and field initialisers run from top to bottom.
   */
  readonly $departureStarEnabled = this.starEnabled(this.$departure);
  readonly $arrivalStarEnabled = this.starEnabled(this.$arrival);
  /**
   * The current position always counts as a favourite here, whatever the bookmarks hold. Other
   * departures are compared by stop ids and didok numbers.
   */
  readonly $departureIsFavourite = replay(
    combineLatest([this.$departure, this.store.select(selectSearchPlaceBookmarks)]).pipe(
      map(([entry, bookmarks]) =>
        isYourLocationEndpoint(entry.area?.metadata) ? true : this.isFavourite(entry.area, bookmarks, true),
      ),
    ),
  );
  /**
   * The arrival is compared by stop ids alone and has no special case for the current position.
   */
  readonly $arrivalIsFavourite = replay(
    combineLatest([this.$arrival, this.store.select(selectSearchPlaceBookmarks)]).pipe(
      map(([entry, bookmarks]) => this.isFavourite(entry?.area, bookmarks, false)),
    ),
  );

  readonly isDroppableData = (data: unknown) => HomeGridContainerService.isGridLinkableData(data);
  readonly acceptsAnything = () => true;

  ngOnInit(): void {
    void this.translate.getText('home.everywhere').then((text) => (this.clearedDepartureText = text));
    void this.translate.getText('home.all-directions').then((text) => (this.clearedArrivalText = text));
    // Dirtiness is asked at each change of the departure, not once: while it is not dirty, the
    // placeholder keeps the text it has.
    this.$departure
      .pipe(
        filter(() => DepartureDirtiness.isDirty()),
        takeUntil(this.destroyed),
      )
      .subscribe(
        (entry) =>
          void this.placeholderFor(entry, true).then((text) => this.$departurePlaceholder.next(text)),
      );
    // The store replays the current arrival on subscription; skip(1) passes over it, so the
    // placeholder stays empty until the arrival changes or is reset.
    this.$arrival
      .pipe(skip(1), takeUntil(this.destroyed))
      .subscribe(
        (entry) => void this.placeholderFor(entry, false).then((text) => this.$arrivalPlaceholder.next(text)),
      );
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }

  /**
   * The first tap makes a field active and a tap on the active field opens the search form. While
   * the endpoints are disabled, neither happens.
   */
  async focus(endpoint: Endpoint): Promise<void> {
    const [active, enabled] = await Promise.all([
      firstValueFrom(this.store.select(selectActiveEndpoint)),
      firstValueFrom(this.$endpointsEnabled),
    ]);
    if (!enabled) {
      return;
    }
    if (active === endpoint) {
      this.openSearchForm.emit(endpoint);
      return;
    }
    const entry = await firstValueFrom(endpoint === Endpoint.Departure ? this.$departure : this.$arrival);
    // An area for which hasEmptyPhysicalStops holds gets no start-changing action, but its field
    // still becomes active. Where both actions are sent, the start of the change comes first.
    if (!AreaUtils.hasEmptyPhysicalStops(entry.area)) {
      this.store.dispatch(
        endpoint === Endpoint.Departure ? new StartChangingDeparture() : new StartChangingArrival(),
      );
    }
    this.store.dispatch(new SetActiveEndpoint(endpoint));
  }

  async resetEndpoint(event: Event, endpoint: Endpoint): Promise<void> {
    // The event must be stopped before the first await: by the time the promise resolves, its
    // dispatch is over and these calls would have no effect.
    event.preventDefault();
    event.stopPropagation();
    if (!(await firstValueFrom(this.$endpointsEnabled))) {
      return;
    }
    if (endpoint === Endpoint.Departure) {
      this.$departurePlaceholder.next(this.clearedDepartureText);
      this.store.dispatch(new ResetDeparture());
    } else if (endpoint === Endpoint.Arrival) {
      this.$arrivalPlaceholder.next(this.clearedArrivalText);
      this.store.dispatch(new ResetArrival());
    } else {
      throw new Error('Unknown endpoint : ' + endpoint);
    }
  }

  async onAddToBookmark(endpoint: Endpoint): Promise<void> {
    // Checked before the read, since the choice below would take any value other than Departure
    // for the arrival. As the method is async, the error reaches the caller as a rejected promise.
    if (endpoint !== Endpoint.Departure && endpoint !== Endpoint.Arrival) {
      throw new Error('Unknown endpoint : ' + endpoint);
    }
    const entry = await firstValueFrom(endpoint === Endpoint.Departure ? this.$departure : this.$arrival);
    // A place whose name is null or empty is not added.
    if (entry?.endpoint?.locations) {
      await this.homeMapContainerService.addToBookmark(entry);
    }
  }

  swap(): void {
    // The order counts: the swap is reduced on the state that Disable leaves.
    this.store.dispatch(new Disable());
    this.store.dispatch(new SwapEndpoint());
  }

  onDropOnEndpoint(drop: LinkDropEvent, endpoint: Endpoint): void {
    void this.homeGridContainerService.dispatchDropEvent(drop, endpoint);
  }

  /**
   * Recomputed when either the place or the enabled flag changes. The area check comes before the
   * AreaUtils calls, so that they are not given a missing area.
   */
  private starEnabled(entries: Observable<EndpointEntry>): Observable<boolean> {
    return replay(
      combineLatest([entries, this.$endpointsEnabled]).pipe(
        map(
          ([entry, enabled]) =>
            enabled &&
            !!entry?.area &&
            !AreaUtils.hasTooMuchCommercialStops(entry.area) &&
            AreaUtils.hasPhysicalStops(entry.area),
        ),
      ),
    );
  }

  private isFavourite(
    area: Area | undefined,
    bookmarks: readonly Bookmark[] | null | undefined,
    withDidok: boolean,
  ): boolean {
    if (!area) {
      return false;
    }
    // Only the parts listed here are filled in; the cast hides that the rest of a Bookmark is
    // absent, so the comparison in the service must manage with these.
    const candidate = {
      metadata: area.metadata,
      boundsRect: area.boundsRect,
      stops: {
        id: AreaUtils.getStopsId(area) ?? [],
        didok: withDidok ? (AreaUtils.getStopsDidok(area) ?? []) : [],
      },
    } as Bookmark;
    // Without ids or numbers there is nothing to compare by. An arrival that has didok numbers but
    // no stop ids ends here too, because its didok list was left empty above.
    if (candidate.stops.id.length === 0 && candidate.stops.didok.length === 0) {
      return false;
    }
    return this.bookmarkService.isAlreadyPresent(candidate, bookmarks ?? []);
  }

  /** The too-many text first, then the not-loaded or no-stop text, each read anew. */
  private async placeholderFor(entry: EndpointEntry | undefined, forDeparture: boolean): Promise<string> {
    // Read before the text: the failure flag is the one of the move that made this place.
    const stopsLoadFailed = await firstValueFrom(this.store.select(selectStopsLoadFailed));
    // No key gives an empty text, which app-endpoint takes as no placeholder, so it shows the
    // place's name.
    const key = placeholderKeyFor(entry, forDeparture, stopsLoadFailed);
    return key ? this.translate.getText(key) : '';
  }
}
