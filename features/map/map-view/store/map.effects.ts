import { Injectable, InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  AppConstants,
  DebugAreaType,
  Endpoint,
  PhysicalStopAdapter,
  hasTooMuchStops,
  isArrival,
} from '@wexlan/all-models';
import {
  DisableDragging,
  DisableMap,
  EnableDragging,
  EnableMap,
  MapActionTypes,
  Moved,
  SetTooMuchStopsOnActiveEndpoint,
  StopsInBounds,
  TooMuchStopsInBounds,
  UpdateEdgeMarkers,
  UpdateLayers,
  UpdateStopsInBounds,
  UpdateTracksLayer,
} from '@wexlan/features/map';
import {
  selectActiveEndpoint,
  selectActiveEndpointInformation,
  selectMapIsEnabled,
} from '@wexlan/features/map/home-map';
import L from 'leaflet';
import {
  SchedulerLike,
  asyncScheduler,
  debounceTime,
  filter,
  firstValueFrom,
  from,
  map,
  mergeMap,
  switchMap,
  tap,
} from 'rxjs';
import { LayerBuilder } from '../services/layer-builder';
import { MapConfigurationService } from '../services/map-configuration.service';
import { MapLayerNames } from '../services/map-layer-names';
import { MapService } from '../services/map.service';

/** The clock of the map-move debounce; tests give a virtual one. */
export const MAP_EFFECT_SCHEDULER = new InjectionToken<SchedulerLike>('MAP_EFFECT_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

const LAYERS_KEPT_FOR_DETAILS = new Set<string>([
  MapLayerNames.GPS_MARKER_LAYER,
  MapLayerNames.ITINERARY_LAYER,
  MapLayerNames.ITINERARY_LINE_ICON_LAYER,
  `${MapLayerNames.DYNAMIC_PLACE_LAYER}_${Endpoint.Departure}`,
]);

const adapters = (records: StopsInBounds['all']) => records.map((record) => new PhysicalStopAdapter(record));

/** Turns a settled map move into a stops request and the redraw of the stop layers. */
@Injectable()
export class MapEffect {
  private readonly actions$ = inject(Actions);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly mapConfigurationService = inject(MapConfigurationService);
  private readonly mapService = inject(MapService);
  private readonly store = inject(Store);
  private readonly scheduler = inject(MAP_EFFECT_SCHEDULER);

  /** The last move of a burst, 300 ms after it; a newer move abandons an older one's answer. */
  readonly $moved = createEffect(() =>
    this.actions$.pipe(
      ofType<Moved>(MapActionTypes.Moved),
      debounceTime(AppConstants.MAP_MOVED_DEBOUNCE_MS, this.scheduler),
      switchMap((action) => from(this.stopsAfterMove(action))),
      filter((outcome): outcome is Action[] => outcome !== null),
      mergeMap((outcome) => outcome),
    ),
  );

  readonly $updateStopsInBounds = createEffect(() =>
    this.actions$.pipe(
      ofType<UpdateStopsInBounds>(MapActionTypes.UpdateStopsInBounds),
      map(
        (action) =>
          new UpdateLayers({ all: [...action.payload.all], inSafeArea: [...action.payload.inSafeArea] }),
      ),
    ),
  );

  readonly $updateLayers = createEffect(
    () =>
      this.actions$.pipe(
        ofType<UpdateLayers>(MapActionTypes.UpdateLayers),
        switchMap((action) => from(this.updateLayersBy(action.payload))),
      ),
    { dispatch: false },
  );

  readonly $updateTracksLayers = createEffect(
    () =>
      this.actions$.pipe(
        ofType<UpdateTracksLayer>(MapActionTypes.UpdateTracksLayer),
        switchMap((action) => from(this.updateTracksLayerBy(action.payload.stops))),
      ),
    { dispatch: false },
  );

  readonly $updateEdgeMarkers = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MapActionTypes.UpdateEdgeMarkers),
        tap(() => this.mapService.updateEdgeMarkers()),
      ),
    { dispatch: false },
  );

  readonly $drawDetailsElements = createEffect(() =>
    this.actions$.pipe(
      ofType(MapActionTypes.DrawDetailsElements),
      tap(() =>
        this.mapService.removeLayersFromMap(
          this.mapService.getAllLayersNames().filter((name) => !LAYERS_KEPT_FOR_DETAILS.has(name)),
        ),
      ),
      map(() => new DisableMap()),
    ),
  );

  readonly $disable = createEffect(() =>
    this.actions$.pipe(
      ofType(MapActionTypes.Disable),
      map(() => new DisableDragging()),
    ),
  );

  readonly $enable = createEffect(() =>
    this.actions$.pipe(
      ofType<EnableMap>(MapActionTypes.Enable),
      filter((action) => action.payload.enableDragging === true),
      map(() => new EnableDragging()),
    ),
  );

  readonly $disableDragging = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MapActionTypes.DisableDragging),
        tap(() => this.mapService.disableDragging()),
      ),
    { dispatch: false },
  );

  readonly $enableDragging = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MapActionTypes.EnableDragging),
        tap(() => this.mapService.enableDragging()),
      ),
    { dispatch: false },
  );

  private async stopsAfterMove(action: Moved): Promise<Action[] | null> {
    if (isArrival(await firstValueFrom(this.store.select(selectActiveEndpoint)))) {
      this.mapService.removeLayerFromMap(MapLayerNames.TRACKS_LAYER);
      this.mapService.deleteLayerUsingName(MapLayerNames.EDGE_LAYER);
    }
    const moved = action.payload.bounds as L.LatLngBounds | null;
    if (moved) {
      this.mapService.redrawDebugLayer(moved, DebugAreaType.SafeArea);
    }
    // A failed request shows no stops, and says so; the service has logged the failure.
    let loadFailed = false;
    const stops = await this.mapService.getPhysicalStopsVisible().catch(() => {
      loadFailed = true;
      return [] as PhysicalStopAdapter[];
    });
    const { all, inSafeArea } = this.mapService.addFilteredPhysicalStopsInSafeArea(stops);
    if (!(await firstValueFrom(this.store.select(selectMapIsEnabled)))) {
      return null;
    }
    const tooMany = hasTooMuchStops(inSafeArea);
    return [
      new SetTooMuchStopsOnActiveEndpoint(tooMany),
      new TooMuchStopsInBounds(tooMany),
      new UpdateStopsInBounds({
        all: all.map((stop) => stop.getData()),
        inSafeArea: inSafeArea.map((stop) => stop.getData()),
        ...(loadFailed ? { loadFailed } : {}),
      }),
    ];
  }

  private async updateLayersBy({ all, inSafeArea }: StopsInBounds): Promise<void> {
    const stops = adapters(all);
    if (isArrival(await firstValueFrom(this.store.select(selectActiveEndpoint)))) {
      this.mapService.setTracksLayer(this.layerBuilder.buildTracksLayerFromPhysicalStops([]));
      this.mapService.addLayerToMapUsingName(MapLayerNames.TRACKS_LAYER);
    }
    // Only the layers of the zoom band shown are built now; the others when a zoom shows them.
    this.mapService.setLayerBuild(MapLayerNames.PHYSICAL_STOPS_LAYER, () =>
      this.layerBuilder.buildStopsLayerFrom(stops),
    );
    this.mapService.setLayerBuild(MapLayerNames.COMMERCIAL_STOPS_LAYER, () =>
      this.layerBuilder.buildCommercialStopsLayerFrom(stops),
    );
    this.mapService.setLayerBuild(MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER, () =>
      this.layerBuilder.buildSmallCommercialStopsLayerFrom(stops),
    );
    if (stops.length === 0) {
      this.mapService.clearEdgeLayer();
      this.mapService.clearTracksLayer();
    }
    this.mapService.updateLayersOnCurrentZoom(hasTooMuchStops(adapters(inSafeArea)));
  }

  private async updateTracksLayerBy(records: StopsInBounds['all']): Promise<void> {
    const information = await firstValueFrom(this.store.select(selectActiveEndpointInformation));
    if (records.length > 0) {
      const levels = this.mapConfigurationService.getMapDisplayLevelsConfiguration();
      if (
        this.mapService.getDisplayLevelConfigurationByCurrentZoom().zoomLimit === levels.TOO_HIGH.zoomLimit
      ) {
        this.mapService.removeLayerFromMap(MapLayerNames.TRACKS_LAYER);
      } else {
        this.mapService.setTracksLayer(
          this.layerBuilder.buildTracksLayerFromPhysicalStops(adapters(records)),
        );
        this.mapService.addLayerToMapUsingName(MapLayerNames.TRACKS_LAYER);
        if (information.area) {
          this.mapService.setDisplayingOfTracksLayerBy({
            endpoint: information.endpointValue,
            area: information.area,
          });
        }
      }
    }
    if (information.endpointValue === Endpoint.Departure) {
      this.store.dispatch(new UpdateEdgeMarkers());
    }
  }
}
