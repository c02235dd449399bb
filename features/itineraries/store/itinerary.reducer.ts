/*
 * Turns each itinerary action into the next state of the slice, copying what changes and leaving
 * the old state as it was. Answers are merged into the listed rows by id, and every change that
 * can alter the number of rows also updates the count in the refresher. Loading switches the
 * loading mark on; an answer, a failure or ClearItineraries switches it off. Actions without a
 * case here return the same state object.
 */
import { Action } from '@ngrx/store';
import { DatePickerBarSearchOption, QueryKind } from '@wexlan/all-models';
import { ItineraryAction, ItineraryActionTypes } from './itinerary.actions';
import { markSupersaverOffersById, mergeItinerariesById, renewListedItineraries } from './itinerary-merge';
import type { ItineraryState } from './itinerary.models';

/**
 * The selectors look the slice up under this key, so it has to be registered under the same one.
 */
export const ITINERARY_FEATURE_KEY = 'itinerary';

/**
 * Builds new objects on each call, with the moment of the call as the refresher's date.
 */
export function createInitialItineraryState(): ItineraryState {
  return {
    itineraries: null,
    loading: false,
    loadFailure: null,
    refresher: { itinerariesCount: 0, date: new Date() },
    inScrollList: [],
    queryKind: QueryKind.LeaveAt,
    searchParametersOpened: false,
    selected: {
      itinerary: null,
      conditionsMessages: null,
      operations: null,
      datePickerBarSearchOption: DatePickerBarSearchOption.DEPARTURE,
    },
    enabledTransportModes: [],
    enableOnlyFastestRoutes: false,
    searchAhead: null,
  };
}

/**
 * Built once when the module loads, so its refresher date is that moment. The reducer copies this
 * date along and changes only the count beside it.
 */
export const initialItineraryState: ItineraryState = createInitialItineraryState();

/** The refresher asks again for as many rows as are listed, so a refresh covers all of them. */
function withItineraries(state: ItineraryState, itineraries: ItineraryState['itineraries']): ItineraryState {
  // A null list counts as 0 rows, the same as an empty one.
  return {
    ...state,
    itineraries,
    refresher: { ...state.refresher, itinerariesCount: itineraries?.length ?? 0 },
  };
}

export function itineraryReducer(
  state: ItineraryState = initialItineraryState,
  action: Action,
): ItineraryState {
  // The cast only serves the type checker. Actions of other features arrive here too and end in
  // the default case.
  const known = action as ItineraryAction;
  switch (known.type) {
    case ItineraryActionTypes.Loading:
      return { ...state, loading: true };
    // The listed rows go first, so a repeated itinerary keeps its place and takes the new record:
    // [early, late] with [late, other] gives early, late, other.
    case ItineraryActionTypes.LoadedMore:
      return {
        ...withItineraries(state, mergeItinerariesById(state.itineraries, known.payload.itineraries)),
        loading: false,
        loadFailure: null,
      };
    // The arguments are the other way round than in LoadedMore, which puts the earlier page in
    // front. For a repeated id the record already listed is now the later one, and so it wins.
    case ItineraryActionTypes.LoadedPrevious:
      return {
        ...withItineraries(state, mergeItinerariesById(known.payload.itineraries, state.itineraries)),
        loading: false,
        loadFailure: null,
      };
    // Renews rows that are already listed and drops unknown ones. Only when the list is still null
    // does the answer become the list.
    case ItineraryActionTypes.Refreshed:
      return {
        ...withItineraries(state, renewListedItineraries(state.itineraries, known.payload.itineraries)),
        loading: false,
        loadFailure: null,
      };
    // A search failure without a message stores null, so the text of an older failure does not
    // stay.
    case ItineraryActionTypes.LoadFail:
      // A failure of the ticket offers ends no search and says nothing about the rows.
      return known.ofSearch
        ? { ...state, loading: false, loadFailure: known.payload?.message ?? null }
        : { ...state, loading: false };
    // Sets the list to null and not to an empty array, which would mean that the search found
    // nothing. `loading` and `searchAhead` stay as they are.
    case ItineraryActionTypes.Reload:
      return { ...withItineraries(state, null), loadFailure: null };
    // Only flags change and no row is added, so the refresher's count still holds.
    case ItineraryActionTypes.ReplaceItineraries:
      return {
        ...state,
        itineraries: markSupersaverOffersById(state.itineraries, known.payload.itineraries),
      };
    case ItineraryActionTypes.ClearItineraries:
      // An endpoint no search can run for: a search started ahead is over too.
      return { ...withItineraries(state, null), loading: false, loadFailure: null, searchAhead: null };
    case ItineraryActionTypes.ChangeDatePickerSearchOption:
      return { ...state, selected: { ...state.selected, datePickerBarSearchOption: known.payload } };
    case ItineraryActionTypes.ChangeQueryKind:
      return { ...state, queryKind: known.payload.queryKind };
    case ItineraryActionTypes.CloseSearchParameters:
      return { ...state, searchParametersOpened: false };
    case ItineraryActionTypes.OpenSearchParameters:
      return { ...state, searchParametersOpened: true };
    // Spreading the old selection first keeps the date picker option, which the payload does not
    // carry.
    case ItineraryActionTypes.OpenDetails:
      return {
        ...state,
        selected: {
          ...state.selected,
          itinerary: known.payload.itinerary,
          operations: known.payload.operations,
          conditionsMessages: known.payload.conditionsMessages,
        },
      };
    case ItineraryActionTypes.ScrollOnNewElements:
      return { ...state, inScrollList: known.payload.itinerariesInScroll };
    case ItineraryActionTypes.ResetScroll:
      return { ...state, inScrollList: [] };
    case ItineraryActionTypes.SetEnabledTransportModes:
      return { ...state, enabledTransportModes: known.payload };
    case ItineraryActionTypes.StartSearchAhead:
      return { ...state, searchAhead: known.payload };
    // Returns the same object when no search was started ahead, so selectors see no change.
    case ItineraryActionTypes.TakeOverSearchAhead:
      return state.searchAhead ? { ...state, searchAhead: null } : state;
    default:
      return state;
  }
}
