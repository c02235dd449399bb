/*
 * Keeps the departure and arrival places, and the flags around them, by answering each endpoint
 * action with a new state. Actions that alter a place go through `updateEntry`, which replaces one
 * entry and leaves the other by reference; the rest set top-level fields directly. An entry has
 * two halves, the area and its display data, and several actions touch just one of them. The start
 * actions open a change phase for one endpoint, and the changed or failed actions close it.
 * Nothing is mutated, and an action without a case returns the same object.
 */
import { Action } from '@ngrx/store';
import { Area, AreaSource, Endpoint, YOUR_LOCATION_LABEL_KEY } from '@wexlan/all-models';
import { EndpointAction, EndpointActionTypes } from './endpoint.actions';
import { EndpointEntry, createEmptyEndpointEntry } from './endpoint.models';

export interface EndpointState {
  departure: EndpointEntry;
  arrival: EndpointEntry;
  /**
   * Also picks the entry that SetChangePlaceEventSource and SetTooMuchStopsOnActiveEndpoint write
   * to, since those actions name no endpoint.
   */
  activeEndpoint: Endpoint;
  /**
   * Null while neither place follows the device. It is separate from `activeEndpoint`: switching
   * the active endpoint does not move it.
   */
  endpointFollowingGps: Endpoint | null;
  isArrivalHidden: boolean;
  endpointsEnabled: boolean;
  /**
   * True from StartChangingDeparture until DepartureChanged or a ChangeFailed for the departure.
   * NewDeparture stores the place but does not end the phase.
   */
  isChangingDeparture: boolean;
  isChangingArrival: boolean;
  /**
   * Written only by SavePreviousDeparture; storing a new departure or swapping leaves it as it is.
   */
  previousDepartureArea: Area | null;
  previousArrivalArea: Area | null;
}

// The departure results hide the arrival on entry and every settled departure enables the bar,
// so these two starting values only matter before the home tab shows.
export const initialEndpointState: EndpointState = {
  departure: createEmptyEndpointEntry(),
  arrival: createEmptyEndpointEntry(),
  activeEndpoint: Endpoint.Departure,
  endpointFollowingGps: Endpoint.Departure,
  isArrivalHidden: true,
  endpointsEnabled: true,
  isChangingDeparture: false,
  isChangingArrival: false,
  previousDepartureArea: null,
  previousArrivalArea: null,
};

/**
 * Whatever is not the arrival counts as the departure, so there is no third outcome to handle.
 */
const entryKey = (endpoint: Endpoint): 'departure' | 'arrival' =>
  endpoint === Endpoint.Arrival ? 'arrival' : 'departure';

/**
 * `change` receives the current entry and must return a new one; editing it in place would also
 * alter the old state.
 */
function updateEntry(
  state: EndpointState,
  endpoint: Endpoint,
  change: (entry: EndpointEntry) => EndpointEntry,
): EndpointState {
  const key = entryKey(endpoint);
  // For the arrival the key is "arrival", so this copies the state and replaces `arrival` alone;
  // `departure` keeps its reference, and selectors built on it do not run again.
  return { ...state, [key]: change(state[key]) };
}

/**
 * Copies each level down to the metadata, because a shallow copy of the entry would still share
 * that object with the old state. The name and position stay, and so does the display data.
 */
const withSource = (entry: EndpointEntry, source: AreaSource): EndpointEntry => ({
  ...entry,
  area: { ...entry.area, metadata: { ...entry.area.metadata, source } },
});

/**
 * A followed entry is named as the device position: the places found around it take their name
 * from the area, and a map-move area has none, which the bar read as "no stop nearby".
 */
const followingPosition = (entry: EndpointEntry): EndpointEntry => {
  // Comes first so that the name is then added to the copied metadata, next to the new source.
  const sourced = withSource(entry, AreaSource.ClickFollowGps);
  return {
    ...sourced,
    area: {
      ...sourced.area,
      metadata: { ...sourced.area.metadata, locationName: YOUR_LOCATION_LABEL_KEY },
    },
    // A place with too many stops keeps its null name: the bar shows the too-many text for it.
    endpoint:
      entry.endpoint.locations === null
        ? entry.endpoint
        : { ...entry.endpoint, locations: YOUR_LOCATION_LABEL_KEY },
  };
};

export function endpointReducer(state: EndpointState = initialEndpointState, action: Action): EndpointState {
  // The store hands every action to every reducer, so this may be an action of another family. The
  // cast only lets the switch narrow the payload types; foreign types end in the default branch.
  const known = action as EndpointAction;
  switch (known.type) {
    case EndpointActionTypes.NewDeparture:
    case EndpointActionTypes.NewArrival: {
      const endpoint =
        known.type === EndpointActionTypes.NewDeparture ? Endpoint.Departure : Endpoint.Arrival;
      // The entry's own `ignoreNextChange` survives, since only the area and the display data are
      // taken from the payload.
      return updateEntry(state, endpoint, (entry) => ({
        ...entry,
        area: known.payload.area,
        endpoint: known.payload.endpoint,
      }));
    }
    case EndpointActionTypes.DepartureChanged:
      return { ...state, isChangingDeparture: false };
    case EndpointActionTypes.ArrivalChanged:
      return { ...state, isChangingArrival: false };
    case EndpointActionTypes.ChangeFailed:
      // Clears one flag only: with both changes running, a failed arrival leaves the departure
      // still changing.
      return known.payload.endpoint === Endpoint.Arrival
        ? { ...state, isChangingArrival: false }
        : { ...state, isChangingDeparture: false };
    case EndpointActionTypes.StartChangingDeparture:
      return { ...state, isChangingDeparture: true };
    case EndpointActionTypes.StartChangingArrival:
      return { ...state, isChangingArrival: true };
    case EndpointActionTypes.IgnoreNextChange:
      return updateEntry(state, known.payload.endpoint, (entry) => ({
        ...entry,
        ignoreNextChange: known.payload.isIgnored,
      }));
    case EndpointActionTypes.SetActiveEndpoint:
      return { ...state, activeEndpoint: known.endpoint };
    // The entry and the followed endpoint change in one step, so no subscriber sees an endpoint as
    // followed before its name is set.
    case EndpointActionTypes.FollowGps:
      return {
        ...updateEntry(state, known.payload.endpoint, followingPosition),
        endpointFollowingGps: known.payload.endpoint,
      };
    case EndpointActionTypes.UnfollowGps:
      return { ...state, endpointFollowingGps: null };
    case EndpointActionTypes.SwapEndpoint:
      // Both sides read the old state, so no temporary is needed. Entries move whole, with their
      // ignore flags, while the active and followed endpoints stay put.
      return { ...state, departure: state.arrival, arrival: state.departure };
    case EndpointActionTypes.HideArrival:
      return { ...state, isArrivalHidden: true };
    case EndpointActionTypes.ShowArrival:
      return { ...state, isArrivalHidden: false };
    case EndpointActionTypes.SetChangePlaceEventSource:
      return updateEntry(state, state.activeEndpoint, (entry) => {
        const sourced = withSource(entry, known.payload.source);
        const metadata = known.payload.metadata;
        // The optional metadata is spread after the new source, so its fields win; without it the
        // name and position remain. The display data does not change either way.
        return metadata
          ? { ...sourced, area: { ...sourced.area, metadata: { ...sourced.area.metadata, ...metadata } } }
          : sourced;
      });
    case EndpointActionTypes.SetTooMuchStopsOnActiveEndpoint:
      // Sets the flag alone and leaves the display name as it was. The payload can be false, which
      // clears it.
      return updateEntry(state, state.activeEndpoint, (entry) => ({
        ...entry,
        endpoint: { ...entry.endpoint, hasTooMuchStops: known.payload },
      }));
    case EndpointActionTypes.Disable:
      return { ...state, endpointsEnabled: false };
    case EndpointActionTypes.Enable:
      return { ...state, endpointsEnabled: true };
    case EndpointActionTypes.SetBounds:
      // Applies even when the entry ignores its next change: this reducer stores that flag but
      // does not act on it. The stops and the name stay.
      return updateEntry(state, known.payload.endpoint, (entry) => ({
        ...entry,
        area: { ...entry.area, boundsRect: known.payload.bounds },
      }));
    case EndpointActionTypes.SavePreviousDeparture:
      return { ...state, previousDepartureArea: known.payload };
    case EndpointActionTypes.SavePreviousArrival:
      return { ...state, previousArrivalArea: known.payload };
    default:
      // Returning the same reference tells the store that nothing changed.
      return state;
  }
}
