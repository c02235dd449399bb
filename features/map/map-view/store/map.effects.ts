import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  AppConstants,
  DebugAreaType,
  Endpoint,
  ItineraryAdapter,
  LegAdapter,
  LegStop,
  PhysicalStopAdapter,
  StopAdapter,
  hasTooMuchStops,
  isArrival,
} from '@wexlan/all-models';
import {
  ClickOnLegArrival,
  ClickOnLegDeparture,
  ItineraryActionTypes,
  itinerarySelectors,
} from '@wexlan/features/itineraries/store';
import {
  DisableDragging,
  DisableMap,
  EnableDragging,
  EnableMap,
  MapActionTypes,
  Moved,
  ShowItinerary,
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
import { LayerBuilder, StopLayerName } from '../services/layer-builder';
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

/** The user-timing mark set once the stop layers show the stops of a settled move. */
export const STOP_LAYERS_UPDATED_MARK = 'stop-layers-updated';

const STOP_LAYERS: readonly StopLayerName[] = [
  MapLayerNames.PHYSICAL_STOPS_LAYER,
  MapLayerNames.COMMERCIAL_STOPS_LAYER,
  MapLayerNames.SMALL_COMMERCIAL_STOPS_LAYER,
];

/** The margin around a re-centred change of legs. */
export const LEG_END_FOCUS_PADDING = 0.25;

type LegEnd = 'departure' | 'arrival';

const adapters = (records: StopsInBounds['all']) => records.map((record) => new PhysicalStopAdapter(record));

/** The platforms of a tracks layer, in the order they are drawn. */
const platformsKey = (records: StopsInBounds['all']) => records.map((record) => record.id).join('|');

/** Turns a settled map move into a stops request and the redraw of the stop layers. */
@Injectable()
export class MapEffect {
  private readonly actions$ = inject(Actions);
  private readonly layerBuilder = inject(LayerBuilder);
  private readonly mapConfigurationService = inject(MapConfigurationService);
  private readonly mapService = inject(MapService);
  private readonly store = inject(Store);
  private readonly scheduler = inject(MAP_EFFECT_SCHEDULER);
  private readonly zone = inject(NgZone);
  /** The platforms each tracks layer built here was drawn for, and its marker count then. */
  private readonly builtTracks = new WeakMap<L.Layer, { key: string; markers: number }>();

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

  readonly $centerOnDeparture = createEffect(
    () =>
      this.actions$.pipe(
        ofType<ClickOnLegDeparture>(ItineraryActionTypes.ClickOnLegDeparture),
        switchMap((action) => from(this.focusOnMapByLegType(action.payload, 'departure'))),
      ),
    { dispatch: false },
  );

  readonly $centerOnArrival = createEffect(
    () =>
      this.actions$.pipe(
        ofType<ClickOnLegArrival>(ItineraryActionTypes.ClickOnLegArrival),
        switchMap((action) => from(this.focusOnMapByLegType(action.payload, 'arrival'))),
      ),
    { dispatch: false },
  );

  readonly $showItinerary = createEffect(
    () =>
      this.actions$.pipe(
        ofType<ShowItinerary>(MapActionTypes.ShowItinerary),
        tap((action) => this.showItinerary(action.payload)),
      ),
    { dispatch: false },
  );

  /** Draws the path and the leg ends; the badges, walks and platforms wait for a close zoom. */
  showItinerary(itinerary: ItineraryAdapter): void {
    const geoJson = itinerary.getGeoJson();
    const legEnds = itinerary
      .getLegsAdapters()
      .flatMap((leg) => [leg.getFirstStop(), leg.getLastStop()])
      .filter((stop): stop is LegStop => !!stop?.physicalStopAssociated)
      .map((stop) => new PhysicalStopAdapter(stop.physicalStopAssociated!));
    const departurePlace = this.layerBuilder.dynamicLayerNameByEndpointFactory(Endpoint.Departure);
    const arrivalPlace = this.layerBuilder.dynamicLayerNameByEndpointFactory(Endpoint.Arrival);
    if (itinerary.isStartingWithPedestrianLeg()) {
      // The walk starts at the chosen place: its marker stays to show where.
      this.mapService.removeLayerFromMap(arrivalPlace);
    } else {
      this.mapService.setLayer(departurePlace, null);
      this.mapService.removeLayersFromMap([departurePlace, arrivalPlace]);
    }
    this.mapService.clearEdgeLayer();
    this.mapService.clearPhysicalStopsLayer();
    this.mapService.setLayers({
      [MapLayerNames.ITINERARY_FOOTPATH_LAYER]: this.layerBuilder.buildItineraryFootpath(geoJson),
      [MapLayerNames.ITINERARY_FOOTPATH_MARKERS_LAYER]:
        this.layerBuilder.buildItineraryFootpathMarker(geoJson),
      [MapLayerNames.ITINERARY_LAYER]: this.layerBuilder.buildItineraryPathLayerFrom(geoJson),
      [MapLayerNames.ITINERARY_LINE_ICON_LAYER]: this.layerBuilder.buildItineraryStopPointsLayerFrom(geoJson),
      [MapLayerNames.TRACKS_BULLET_LAYER]: this.layerBuilder.buildStopsLayerFrom(legEnds),
      [MapLayerNames.TRACKS_LAYER]: this.layerBuilder.buildTracksLayerFromPhysicalStops(legEnds),
    });
    this.mapService.addLayersToMap([MapLayerNames.TRACKS_BULLET_LAYER, MapLayerNames.ITINERARY_LAYER]);
  }

  /**
   * Frames the change of legs at a tapped leg end: the walk to or from it, or the two platforms
   * where the rides meet; the stop alone at either end of the itinerary.
   */
  async focusOnMapByLegType(record: LegStop, end: LegEnd): Promise<void> {
    const selected = await firstValueFrom(this.store.select(itinerarySelectors.selectSelectedItinerary));
    if (!selected) {
      return;
    }
    const itinerary = new ItineraryAdapter(selected);
    const stop = new StopAdapter(record);
    // Only rides answer a tap; a walk that ends on the same stop record must not be taken for one.
    const leg =
      itinerary.getTransportLegs().find((ride) => ride.hasStop(stop)) ?? itinerary.getLegWithStop(stop);
    const other = leg && (end === 'departure' ? itinerary.getPreviousLeg(leg) : itinerary.getNextLeg(leg));
    const bounds = this.focusBoundsOf(stop, leg, other, end);
    if (bounds?.isValid()) {
      this.mapService.fitBounds(bounds.pad(LEG_END_FOCUS_PADDING));
    }
  }

  private focusBoundsOf(
    stop: StopAdapter,
    leg: LegAdapter | undefined,
    other: LegAdapter | undefined,
    end: LegEnd,
  ): L.LatLngBounds | undefined {
    const alone = () => this.boundsOfPoints([stop.getLatLng()]);
    if (!leg || !other) {
      return alone();
    }
    if (other.isByFoot()) {
      const box = other.getBbox();
      return box ? L.latLngBounds(box) : alone();
    }
    const [before, after] =
      end === 'departure'
        ? [other.getLastPhyisicalStop(), leg.getFirstPhyisicalStop()]
        : [leg.getLastPhyisicalStop(), other.getFirstPhyisicalStop()];
    const points = [before, after]
      .filter((physical) => !!physical)
      .map((physical) => new PhysicalStopAdapter(physical!).latLng);
    return points.length > 0 ? this.boundsOfPoints(points) : alone();
  }

  private boundsOfPoints(points: readonly { lat: number; lng: number }[]): L.LatLngBounds | undefined {
    const usable = points.filter((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng));
    return usable.length > 0
      ? L.latLngBounds(usable.map((point) => L.latLng(point.lat, point.lng)))
      : undefined;
  }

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
    const tooMany = hasTooMuchStops(adapters(inSafeArea));
    // Only Leaflet draws here: outside Angular, the frame and the timers that the redraw asks for
    // do not each check the whole app for changes afterwards.
    this.zone.runOutsideAngular(() => {
      const shownNext = new Set<string>(
        this.mapService.getDisplayLevelConfigurationByCurrentZoom().getLayersAssociated(tooMany),
      );
      for (const name of STOP_LAYERS) {
        const shown = this.mapService.isLayerOnMap(name)
          ? this.mapService.getLayerUsingName(name)
          : undefined;
        if (shown instanceof L.MarkerClusterGroup && shownNext.has(name)) {
          // Shown before the move and after it: only the stops that came or went change.
          this.layerBuilder.refreshStopLayer(name, shown, stops);
        } else {
          // The other layers are built when a zoom shows them.
          this.mapService.setLayerBuild(name, () => this.layerBuilder.buildStopLayerByName(name, stops));
        }
      }
      if (stops.length === 0) {
        this.mapService.clearEdgeLayer();
        this.mapService.clearTracksLayer();
      }
      this.mapService.updateLayersOnCurrentZoom(tooMany);
      // For the map benchmark: a move whose stops change nothing in view paints nothing, so the
      // marker pane alone cannot tell when its redraw has ended.
      performance.mark(STOP_LAYERS_UPDATED_MARK);
    });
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
        if (this.showsTracksOf(records)) {
          // The board reports its rows in view at every scroll step, mostly of the same platforms:
          // the layer on the map already shows them, and its arrows stand where the map left them.
          return;
        }
        const layer = this.layerBuilder.buildTracksLayerFromPhysicalStops(adapters(records));
        this.builtTracks.set(layer, { key: platformsKey(records), markers: layer.getLayers().length });
        this.mapService.setTracksLayer(layer);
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

  /**
   * Whether the tracks layer on the map is the one built here for these platforms, whole: one
   * taken off the map, emptied or replaced (a change of place, an itinerary) is built again.
   */
  private showsTracksOf(records: StopsInBounds['all']): boolean {
    const shown = this.mapService.isLayerOnMap(MapLayerNames.TRACKS_LAYER)
      ? this.mapService.getLayerUsingName<L.LayerGroup>(MapLayerNames.TRACKS_LAYER)
      : undefined;
    const built = shown && this.builtTracks.get(shown);
    return !!built && built.key === platformsKey(records) && shown.getLayers().length === built.markers;
  }
}
