/*
 * Defines the actions of the map store: moves of the map, stops found in view, drawing requests
 * and switches for the map and its dragging. Each class pairs one type string with its payload,
 * and the union at the end lets a switch on `type` narrow to the right payload. The classes only
 * carry data and do nothing themselves. Several of them leave the map state unchanged and serve as
 * signals to other listeners of the action stream.
 */
import { Action } from '@ngrx/store';
import {
  ItineraryAdapter,
  LatLngPoint,
  MapBoundsLike as MapBounds,
  MapMode,
  MapMoveSource,
  PhysicalStop,
} from '@wexlan/all-models';
import { ActiveEndpointInformation } from './endpoint.models';

/**
 * The strings are what reducers and effects match on at run time, so each must stay unique across
 * the whole store.
 */
export enum MapActionTypes {
  Moved = '[Map] Moved',
  UpdateLayers = '[Map] MaJ of layers',
  UpdateEdgeMarkers = '[Map] MaJ of edge markers',
  UpdateTracksLayer = '[Map] MaJ of tracks layers',
  UpdateStopsInBounds = '[Map] Update stops in bounds',
  TooMuchStopsInBounds = '[Map] Set too much stops in bounds',
  Disable = '[Map] Disable map',
  Enable = '[Map] Enable map',
  DrawDetailsElements = '[Map] Draw details elements',
  SetMapMode = '[Map] Set the map mode',
  EnableDragging = '[Map] Enable Dragging',
  DisableDragging = '[Map] Disable Dragging',
  ShowItinerary = '[Map] Show itinerary',
  SetEndpointInformationWhenMapMoved = '[Map] Set Endpoint When Map Moved',
}

/**
 * Both lists travel together, but the state keeps `inSafeArea` as its stops. `all` may hold stops
 * outside that area.
 */
export interface StopsInBounds {
  all: PhysicalStop[];
  inSafeArea: PhysicalStop[];
  /** The stops request failed: the empty lists say nothing of the place. */
  loadFailed?: boolean;
}

export class Moved implements Action {
  readonly type = MapActionTypes.Moved;
  constructor(
    public readonly payload: {
      source: MapMoveSource;
      /**
       * The bounds and the centre can each be null, so readers must check them before use; the
       * zoom level is always given.
       */
      bounds: MapBounds | null;
      centerPoint: LatLngPoint | null;
      zoomLevel: number;
    },
  ) {}
}

/**
 * Has the same payload as UpdateStopsInBounds but does not change the state: storing stops takes
 * the other action.
 */
export class UpdateLayers implements Action {
  readonly type = MapActionTypes.UpdateLayers;
  constructor(public readonly payload: StopsInBounds) {}
}

export class UpdateEdgeMarkers implements Action {
  readonly type = MapActionTypes.UpdateEdgeMarkers;
}

export class UpdateTracksLayer implements Action {
  readonly type = MapActionTypes.UpdateTracksLayer;
  constructor(public readonly payload: { stops: PhysicalStop[] }) {}
}

/**
 * Ends the updating phase that Moved starts, also after a failed request, where it carries empty
 * lists and `loadFailed`.
 */
export class UpdateStopsInBounds implements Action {
  readonly type = MapActionTypes.UpdateStopsInBounds;
  constructor(public readonly payload: StopsInBounds) {}
}

/**
 * Carries the value itself, so false is how the mark is cleared again.
 */
export class TooMuchStopsInBounds implements Action {
  readonly type = MapActionTypes.TooMuchStopsInBounds;
  constructor(public readonly payload: boolean) {}
}

export class DisableMap implements Action {
  readonly type = MapActionTypes.Disable;
  /**
   * The default applies only when no argument is passed; a given object replaces it whole and is
   * not merged.
   */
  constructor(public readonly payload: { disableAllListeners: boolean } = { disableAllListeners: true }) {}
}

export class EnableMap implements Action {
  readonly type = MapActionTypes.Enable;
  /**
   * A caller that passes its own payload must give both settings, as the defaults are not filled
   * in one by one.
   */
  constructor(
    public readonly payload: { enableDragging: boolean; enableAllListeners: boolean } = {
      enableDragging: true,
      enableAllListeners: true,
    },
  ) {}
}

export class DrawDetailsElements implements Action {
  readonly type = MapActionTypes.DrawDetailsElements;
}

export class SetMapMode implements Action {
  readonly type = MapActionTypes.SetMapMode;
  constructor(public readonly payload: MapMode) {}
}

export class EnableDragging implements Action {
  readonly type = MapActionTypes.EnableDragging;
}

export class DisableDragging implements Action {
  readonly type = MapActionTypes.DisableDragging;
}

export class ShowItinerary implements Action {
  readonly type = MapActionTypes.ShowItinerary;
  constructor(public readonly payload: ItineraryAdapter) {}
}

/**
 * Holds the endpoint as it was at the time of the move, so it can be read later even if the active
 * endpoint has changed since.
 */
export class SetEndpointInformationWhenMapMoved implements Action {
  readonly type = MapActionTypes.SetEndpointInformationWhenMapMoved;
  constructor(public readonly payload: ActiveEndpointInformation) {}
}

/**
 * A new action class must be added here as well, or a switch over this union will not know its
 * type.
 */
export type MapAction =
  | Moved
  | UpdateLayers
  | UpdateEdgeMarkers
  | UpdateTracksLayer
  | UpdateStopsInBounds
  | TooMuchStopsInBounds
  | DisableMap
  | EnableMap
  | DrawDetailsElements
  | SetMapMode
  | EnableDragging
  | DisableDragging
  | ShowItinerary
  | SetEndpointInformationWhenMapMoved;
