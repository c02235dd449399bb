/*
 * Stands between the Leaflet view, the map service and the store. onMapReady hands the view over,
 * after which the event handlers pass drags, moves and zooms on to the outputs or the service.
 * Several of them first wait for the store to say whether the map is enabled. A drag leaves a flag
 * that the next move end reads and clears, which is how a move's source is known. Apart from these
 * events, one shared stream of location availability feeds both $availablePosition and the
 * position marker, from ngOnInit until ngOnDestroy.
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
import { Platform } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { CompanyService, Endpoint, GeopositionAdapter, MapMoveSource } from '@wexlan/all-models';
import { FollowGps, GeolocationService } from '@wexlan/features/map';
import {
  selectActiveEndpoint,
  selectIsArrivalHidden,
  selectMapIsEnabled,
} from '@wexlan/features/map/home-map';
import { LoggerService } from '@wexlan/shell/services';
import { environment } from '@wexlan/environment';
import L from 'leaflet';
import {
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  takeUntil,
  timer,
  EMPTY,
  retry,
  distinctUntilChanged,
} from 'rxjs';
import { LayerBuilder } from '../services/layer-builder';
import { MapLayerNames } from '../services/map-layer-names';
import { MapConfiguration, MapService } from '../services/map.service';
import { selectNow } from '../services/store-now';
import { DebugAreaType } from '@wexlan/all-models';

/** A failing position stream is followed again after this wait, as often as it fails. */
export const POSITION_RETRY_DELAY_MS = 3000;

/**
 * The map with its follow-my-position button: hands the map to the map service, keeps the
 * position marker on it, reports each settled move and holds back events while the map is disabled.
 */
@Component({
  selector: 'app-map-container',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './map-container.component.html',
  styleUrl: './map-container.component.scss',
})
export class MapContainerComponent implements OnInit, OnDestroy {
  private readonly mapService = inject(MapService);
  private readonly platform = inject(Platform);
  private readonly geolocationService = inject(GeolocationService);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly $unsubscribe = new Subject<void>();

  @Input() isFollowGpsButtonVisible = true;
  @Output() readonly mapMove = new EventEmitter<void>();
  @Output() readonly mapZoomEnd = new EventEmitter<void>();
  @Output() readonly dragStart = new EventEmitter<L.LeafletEvent>();
  @Output() readonly dragEnd = new EventEmitter<L.DragEndEvent>();

  /**
   * Read while the fields are initialised, so it has to stay below the injected mapService.
   */
  readonly mapConfiguration: MapConfiguration = this.mapService.getMapConfiguration();
  private dragged = false;

  /**
   * Only Arrival gives 'arrival'; any other value, an unset endpoint included, falls back to
   * 'departure'.
   */
  readonly $selectedEndpointCssClass: Observable<string> = this.store.select(selectActiveEndpoint).pipe(
    map((endpoint) => (endpoint === Endpoint.Arrival ? 'arrival' : 'departure')),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly $oneEndpoint = this.store.select(selectIsArrivalHidden);
  readonly $isMapEnabled = this.store
    .select(selectMapIsEnabled)
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  /**
   * Replays the latest answer to late subscribers, and unlike a BehaviorSubject says nothing until
   * there is a first one.
   */
  private readonly availablePosition = new ReplaySubject<boolean>(1);
  readonly $availablePosition: Observable<boolean> = this.availablePosition.asObservable();
  /**
   * Deferred, so the platform is asked on the first subscription and not at construction. Dropping
   * repeated values matters: a second true would make the switchMaps below restart their position
   * watch.
   */
  readonly $isLocationAvailable: Observable<boolean> = defer(() => from(this.platform.ready())).pipe(
    switchMap(() => this.geolocationService.$isLocationAvailable),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Location counts as available only when a first position has come, not when it is merely
   * switched on. If it is switched off during that wait, switchMap drops the wait and false goes
   * out. take(1) ends this watch; the marker follows its own.
   */
  ngOnInit(): void {
    this.$isLocationAvailable
      .pipe(
        switchMap((available) =>
          available
            ? this.geolocationService.$watchGeoposition.pipe(
                take(1),
                map(() => true),
              )
            : of(false),
        ),
        catchError((error) => {
          // The error becomes a plain completion, so subscribers of $availablePosition never
          // receive it and keep the last value.
          this.logger.logLocalError(error);
          return EMPTY;
        }),
        takeUntil(this.$unsubscribe),
      )
      .subscribe((available) => this.availablePosition.next(available));
    this.followMarker();
  }

  /**
   * takeUntil stands last in both pipes, so this also ends a position watch or a retry wait still
   * running inside them.
   */
  ngOnDestroy(): void {
    this.$unsubscribe.next();
    this.$unsubscribe.complete();
  }

  /** Keeps the position marker on the map while location is available, and off it otherwise. */
  private followMarker(): void {
    this.$isLocationAvailable
      .pipe(
        switchMap((available) => {
          if (!available) {
            this.mapService.removeLayerFromMap(MapLayerNames.GPS_MARKER_LAYER);
            return EMPTY;
          }
          // The retry sits on the inner stream: a failure at 0 ms is logged and the watch starts
          // again at 3000 ms, while the availability subscription stays as it is. Location going
          // off during the wait cancels the retry through switchMap.
          return this.geolocationService.$watchGeoposition.pipe(
            retry({
              delay: (error) => {
                this.logger.logLocalError(error);
                return timer(POSITION_RETRY_DELAY_MS);
              },
            }),
          );
        }),
        takeUntil(this.$unsubscribe),
      )
      .subscribe((position) => this.placeMarker(position));
  }

  /**
   * Handles three cases: a marker already on the map is only moved, one known by name but off the
   * map is added again, and an unknown one is built first. The company's default place is just a
   * starting point, since the last line sets the real position in the same call.
   */
  private placeMarker(position: GeopositionAdapter): void {
    if (this.mapService.hasMap() && !this.mapService.isLayerOnMap(MapLayerNames.GPS_MARKER_LAYER)) {
      if (!this.mapService.getLayerUsingName(MapLayerNames.GPS_MARKER_LAYER)) {
        const place = CompanyService.getDefaultPlaceByCompany();
        const marker = this.layerBuilder.getLocalisationMarkerFrom({
          lat: place.latitude,
          lng: place.longitude,
        });
        this.mapService.setLayer(MapLayerNames.GPS_MARKER_LAYER, marker);
      }
      this.mapService.addLayerToMapUsingName(MapLayerNames.GPS_MARKER_LAYER);
    }
    this.mapService.setLatLngOfGpsPositionMarker(position);
  }

  onMapReady(map: L.Map): void {
    this.mapService.setMap(map);
    if (this.mapService.hasMap()) {
      const { center, zoom } = this.mapService.getMapConfiguration().mapOptions;
      // Zoom is compared with undefined because 0 is a valid level that a truth test would skip.
      if (center && zoom !== undefined) {
        // The stop layers' clusters need a view from the first drawing.
        map.setView(center, zoom);
      }
    }
  }

  async onMapMove(): Promise<void> {
    if (await this.isMapEnabled()) {
      this.mapMove.emit();
    }
  }

  /**
   * Passed on even while the map is disabled, unlike moves.
   */
  onZoomEnd(): void {
    this.mapZoomEnd.emit();
  }

  /**
   * The start of a drag is reported in any case; only bringing back the follow button depends on
   * the map being enabled.
   */
  async onDragStart(event: L.LeafletEvent): Promise<void> {
    this.dragStart.emit(event);
    if (await this.isMapEnabled()) {
      this.isFollowGpsButtonVisible = true;
    }
  }

  async onDragEnd(event: L.DragEndEvent): Promise<void> {
    // Set before the first await, because Leaflet can fire moveend straight after dragend in the
    // same turn, and onMapMoveEnd must already find the flag.
    this.dragged = true;
    if (await this.isMapEnabled()) {
      this.dragEnd.emit(event);
    }
  }

  async onMapMoveEnd(): Promise<void> {
    const source = this.dragged ? MapMoveSource.Drag : MapMoveSource.Other;
    // Cleared before anything is awaited, so one drag marks one move: a drag's end reports Drag,
    // and a zoom button pressed next reports Other. Below, ?? waits only while the store has no
    // value yet; a false is taken as the answer.
    this.dragged = false;
    // Read at once: the report of the move sets its task before the dots' redraw sets theirs.
    if (selectNow(this.store, selectMapIsEnabled) ?? (await this.isMapEnabled())) {
      await this.mapService.emitBounds(source);
    } else if (environment.isDebugMode) {
      this.mapService.redrawDebugLayer(this.mapService.getSafeMapAreaBounds(), DebugAreaType.SafeArea);
    }
  }

  /**
   * With the map enabled, the active endpoint is set to follow the position through the store.
   * With it disabled, the store is left alone and only the view goes to the marker; without a
   * marker the tap does nothing.
   */
  async onFollowMyPosition(): Promise<void> {
    if (await this.isMapEnabled()) {
      const endpoint = await firstValueFrom(this.store.select(selectActiveEndpoint));
      this.store.dispatch(new FollowGps({ endpoint }));
      return;
    }
    const marker = this.mapService.getGpsMarker();
    if (marker) {
      const position = marker.getLatLng();
      this.mapService.fitBounds(
        this.mapService.createBoundsFromLatLng({ lat: position.lat, lng: position.lng }, 0),
      );
    }
  }

  /**
   * Waits past undefined for the first real value, so events arriving before the store knows are
   * held until then.
   */
  private isMapEnabled(): Promise<boolean> {
    return firstValueFrom(this.store.select(selectMapIsEnabled).pipe(filter((value) => value !== undefined)));
  }
}
