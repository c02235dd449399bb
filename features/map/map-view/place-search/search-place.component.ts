/*
 * Turns typed terms into one live list of places and closes the modal with the row picked. Terms
 * enter through $term, are debounced and searched, and the answer is combined with the history,
 * the favourites entry and, when there is one, the current position. ngOnInit has to run before
 * anything subscribes, because it builds $searchPlacesResponse; ngOnDestroy ends that stream
 * through $unsubscribe. Loading state and failure text travel beside the list, in loadingCounter
 * and $searchFailure, so a failed search still leaves history and favourites on offer.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { KeyboardResize } from '@capacitor/keyboard';
import { ModalController } from '@ionic/angular';
import { CompanyService, Counter, GeopositionAdapter, YOUR_LOCATION_LABEL_KEY } from '@wexlan/all-models';
import { GeolocationService } from '@wexlan/features/map';
import {
  GpsPlace,
  Place,
  PlaceHistoryRecord,
  PlaceSearchService,
  SearchPlaceResponse,
  emptySearchPlaceData,
} from '@wexlan/features/map/home-map';
import {
  LoggerService,
  OnlineService,
  PlatformUtilsService,
  WexlanTranslateService,
  getLocalizedErrorMessage,
} from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  finalize,
  from,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
  takeUntil,
} from 'rxjs';
import { MapService } from '../services/map.service';
import { KEYBOARD_PLUGIN } from './keyboard-plugin';

/**
 * The wait restarts with each change of the term: "g", "ga" and "gare" entered 150 ms apart give
 * one search, for "gare", 400 ms after the last of them.
 */
export const SEARCH_DEBOUNCE_MS = 400;
/**
 * Counted after onTermChange has trimmed the text: " ab " has length 2 and is not searched, "abc"
 * has 3 and is.
 */
export const MIN_TERM_LENGTH = 3;

const FAVOURITES_ENTRY_ICON = 'assets/icons/grid/star-full.svg';

/** Searches need three characters: shorter terms match too much to be of use. */
export const isValidRequirements = (term: string | null | undefined): boolean =>
  (term ?? '').length >= MIN_TERM_LENGTH;

/** The full-screen place search; it closes with the picked place, or with nothing. */
@Component({
  selector: 'app-search-places',
  standalone: false,
  templateUrl: './search-place.component.html',
  styleUrl: './search-place.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPlaceComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly logger = inject(LoggerService);
  private readonly mapService = inject(MapService);
  private readonly modalCtrl = inject(ModalController);
  private readonly onlineService = inject(OnlineService);
  private readonly placeSearchService = inject(PlaceSearchService);
  private readonly platformUtilsService = inject(PlatformUtilsService);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);

  readonly $term = new Subject<string>();
  /**
   * A new subscriber gets the newest term at once, or the empty string before any input. With
   * refCount true the kept term is dropped when the last subscriber leaves, and the next one
   * starts from the empty string again.
   */
  readonly $latestTerm = this.$term.pipe(startWith(''), shareReplay({ bufferSize: 1, refCount: true }));
  readonly loadingCounter = new Counter(0);
  readonly $isLoading = this.loadingCounter.$isPositive();
  readonly $searchFailure = new BehaviorSubject<string | null>(null);
  readonly $isOnline = this.onlineService.$getIsOnline();
  myFavorite = '';
  /**
   * of() completes without a value, so a subscriber that came before ngOnInit would see an empty
   * stream and would not move over to the real one.
   */
  $searchPlacesResponse: Observable<SearchPlaceResponse> = of();
  private readonly $unsubscribe = new Subject<void>();

  ngOnInit(): void {
    const $favourites = from(this.wexlanTranslateService.getText('search-place.my-favorites')).pipe(
      map((text) => {
        // The label has to be stored first: createFavouritesEntry reads this.myFavorite instead of
        // taking the text as an argument.
        this.myFavorite = text;
        return this.createFavouritesEntry();
      }),
    );
    // combineLatest waits for a first value from all three sources. The server stream starts with
    // null, so history and favourites can show before a term is typed. switchMap drops a merge
    // still pending when a newer combination arrives.
    const $merged = combineLatest([
      this.$getHistory(),
      this.$buildSearchPlacesFromServer(),
      $favourites,
    ]).pipe(
      switchMap(([history, server, favourites]) =>
        from(this.mergeSearchResponseHistory(history, server, favourites)),
      ),
    );
    // takeUntil stands before shareReplay because refCount false keeps the source subscribed even
    // with no subscriber left, and $unsubscribe is what ends it. Until then a returning subscriber
    // gets the last list without a new search.
    this.$searchPlacesResponse = this.$buildSearchPlacesResponse($merged).pipe(
      takeUntil(this.$unsubscribe),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  ngAfterViewInit(): void {
    void this.setKeyboardResizeMode(KeyboardResize.Body);
  }

  ngOnDestroy(): void {
    this.$unsubscribe.next();
    this.$unsubscribe.complete();
    void this.setKeyboardResizeMode(KeyboardResize.Native);
  }

  /**
   * In the iOS app only the page's body gives way to the keyboard while the search is open, so the
   * list under the field keeps its place; elsewhere the keyboard is left as it is.
   */
  private async setKeyboardResizeMode(mode: KeyboardResize): Promise<void> {
    if (!this.platformUtilsService.isApp() || !this.platformUtilsService.isIos()) {
      return;
    }
    // A refused mode change is only logged. Both lifecycle hooks drop the promise, so a rejection
    // from the plugin would otherwise go unhandled.
    try {
      await this.keyboard.setResizeMode({ mode });
    } catch (error) {
      console.warn(`The keyboard's resize mode could not be set to ${mode}`, error);
    }
  }

  onTermChange(text: string | null | undefined): void {
    // Trimming also makes "gare" and "gare " the same term for distinctUntilChanged, so a trailing
    // space starts no second search.
    this.$term.next((text ?? '').trim());
  }

  onClearTerm(): void {
    // The empty term takes the same path as typed text: after the debounce it is found too short
    // and an empty answer replaces the server's rows, while history and favourites stay.
    this.$term.next('');
  }

  async onSelectPlace(place: Place | null | undefined): Promise<void> {
    if (!place) {
      return this.closeModal();
    }
    if (place.isGpsPosition()) {
      // The bounds are read again at the moment of the pick, as the marker may have moved since
      // the row was built. The new place carries the translation key as its name, not the
      // translated text of the row. This branch returns before the history is touched, so the
      // current position is not stored.
      const bounds = this.mapService.createBoundsFromGpsMarker();
      return this.closeModal(bounds ? new GpsPlace({ name: YOUR_LOCATION_LABEL_KEY, bounds }) : place);
    }
    if (!place.isFromHistory) {
      // The history only helps the next search: a pick that cannot be kept still goes through.
      await this.placeSearchService
        .addPlaceInHistory(place)
        .catch((error: unknown) => this.logger.logLocalError(error, { level: 'warning' }));
    }
    return this.closeModal(place);
  }

  async closeModal(place?: Place | null): Promise<void> {
    try {
      // Ionic rejects a dismissal when no overlay is open, hence the check. Failures end in a
      // warning, so a caller that awaits the closing does not fail with it.
      if (await this.modalCtrl.getTop()) {
        await this.modalCtrl.dismiss(place ?? undefined);
      }
    } catch (error) {
      console.warn(
        'SearchPlaceComponent.closeModal: Error while trying to close modal : ' + (error as Error)?.message,
      );
    }
  }

  /**
   * The gateway's answer to the newest term typed: nothing before a term, an empty answer for a term
   * too short to search. A failed search shows its failure text instead of the previous term's rows.
   */
  $buildSearchPlacesFromServer(): Observable<SearchPlaceResponse | null> {
    // distinctUntilChanged comes after the debounce and so compares settled terms: going from
    // "gare" to "gares" and back within 400 ms starts no new search. switchMap unsubscribes from
    // an older request, whose late answer can then not replace a newer one.
    return this.$term.pipe(
      debounceTime(SEARCH_DEBOUNCE_MS),
      distinctUntilChanged(),
      switchMap((term) => this.$handleSearchTerm(term)),
      startWith(null),
    );
  }

  $handleSearchTerm(term: string): Observable<SearchPlaceResponse> {
    this.$searchFailure.next(null);
    if (!isValidRequirements(term)) {
      this.loadingCounter.setCount(0);
      return of(new SearchPlaceResponse(emptySearchPlaceData()));
    }
    // By now switchMap has unsubscribed from the previous search, whose finalize set the count to
    // 0, so this increment gives 1. In the opposite order the end of the old search would hide the
    // loading of the new one.
    this.loadingCounter.increment();
    const place = CompanyService.getDefaultPlaceByCompany();
    return this.placeSearchService
      .$searchByTerm(term, { latitude: place.latitude, longitude: place.longitude })
      .pipe(
        catchError((error: unknown) => {
          // The error is caught inside the inner stream: let through, it would end the whole
          // pipeline behind $term and later terms would find nothing. The failure text is loaded
          // separately, so the empty answer does not wait for the translations.
          this.logger.logLocalError(error);
          void this.showSearchFailure(error);
          return of(new SearchPlaceResponse(emptySearchPlaceData()));
        }),
        finalize(() => this.loadingCounter.setCount(0)),
      );
  }

  async mergeSearchResponseHistory(
    history: SearchPlaceResponse,
    server: SearchPlaceResponse | null,
    favourites: SearchPlaceResponse,
  ): Promise<SearchPlaceResponse> {
    const data = server?.getData();
    // A new response is built for each emission, so custom places added for one do not pile up in
    // the next. While the server value is null there is no data and the empty set is used.
    const merged = new SearchPlaceResponse(
      data
        ? { cities: data.cities, poi: data.poi, stops: data.stops, address: data.address, bookmarks: [] }
        : emptySearchPlaceData(),
    );
    merged.addCustomPlace(favourites.getCustomPlaces()[0]);
    // One history element that is not a place is left out alone; the others are still offered.
    for (const place of history.getCustomPlaces()) {
      try {
        merged.addCustomPlaces([place]);
      } catch (error) {
        this.logger.logLocalError(error);
      }
    }
    return merged;
  }

  /** The answer with the current position first, while location is available and a position came. */
  $buildSearchPlacesResponse($merged: Observable<SearchPlaceResponse>): Observable<SearchPlaceResponse> {
    // Starting from false gives null straight away, so the list does not wait for a first fix.
    // When location becomes unavailable, switchMap leaves the watch and emits null, which takes
    // the position row out again.
    const $position: Observable<GeopositionAdapter | null> =
      this.geolocationService.$isLocationAvailable.pipe(
        startWith(false),
        distinctUntilChanged(),
        switchMap((available) => (available ? this.geolocationService.$watchGeoposition : of(null))),
      );
    return combineLatest([$merged, $position.pipe(startWith(null))]).pipe(
      switchMap(([merged, position]) => from(this.withCurrentPosition(merged, position))),
    );
  }

  private async withCurrentPosition(
    merged: SearchPlaceResponse,
    position: GeopositionAdapter | null,
  ): Promise<SearchPlaceResponse> {
    // The position only tells that a fix exists; the area itself comes from the GPS marker on the
    // map. Without either, the merged list passes through unchanged.
    const bounds = position ? this.mapService.createBoundsFromGpsMarker() : undefined;
    if (!bounds) {
      return merged;
    }
    const name = await this.wexlanTranslateService.getText(YOUR_LOCATION_LABEL_KEY);
    // combineLatest hands over the same merged object for each new position, so adding the row to
    // it in place would leave one more position row after every fix.
    return new SearchPlaceResponse(merged.getData(), [
      new GpsPlace({ name, bounds }),
      ...merged.getCustomPlaces(),
    ]);
  }

  private $getHistory(): Observable<SearchPlaceResponse> {
    return from(this.placeSearchService.getReversedPlacesHistory()).pipe(
      catchError((error: unknown) => {
        // An unreadable history counts as an empty one; the error would otherwise end
        // combineLatest and take the server's rows with it.
        this.logger.logLocalError(error);
        return of([]);
      }),
      map((places) => new SearchPlaceResponse(emptySearchPlaceData(), places)),
    );
  }

  private createFavouritesEntry(): SearchPlaceResponse {
    const record: PlaceHistoryRecord = {
      _placeType: 'actionItem',
      name: this.myFavorite,
      type: 'bookmark',
      icon: FAVOURITES_ENTRY_ICON,
    };
    const entry = this.placeSearchService.createActionItem(record);
    return new SearchPlaceResponse(emptySearchPlaceData(), entry ? [entry] : []);
  }

  private async showSearchFailure(error: unknown): Promise<void> {
    const [fallback, defaultText] = await Promise.all([
      this.wexlanTranslateService.getText('error-message.unknown'),
      this.wexlanTranslateService.getText('error-message.server-unreachable'),
    ]);
    this.$searchFailure.next(getLocalizedErrorMessage(fallback, error, defaultText));
  }
}
