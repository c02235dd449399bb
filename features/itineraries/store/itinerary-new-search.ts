import { Store } from '@ngrx/store';
import { AppConstants, DateTimeSelection, MapMode, type TransportMode } from '@wexlan/all-models';
import { ResetDatePicker, selectIsFixedDatetime, selectPickedDatetime } from '@wexlan/features/home/store';
import { selectMapMode } from '@wexlan/features/map/home-map';
import { firstValueFrom } from 'rxjs';
import { ResetScroll } from './itinerary.actions';
import type { ItineraryAreas, ItineraryLoadRequest } from './itinerary.models';
import { selectEnabledTransportModes, selectItineraryQueryKind } from './itinerary.selectors';

/** A reload asks for two pages while the map is small and the list has room for them, else one. */
export function reloadCountFor(mapMode: MapMode): number {
  return mapMode === MapMode.Small ? AppConstants.RESULTS_PAGE_SIZE * 2 : AppConstants.RESULTS_PAGE_SIZE;
}

/** The ids a request names the enabled transport modes by; none for no filter. */
export function transportModeIdsFor(modes: readonly TransportMode[] | null | undefined): string[] {
  return (modes ?? []).map((mode) => String(mode.id));
}

/**
 * A new search starts from a search time that follows the clock, unless the user fixed one: coming
 * back from the details screen creates the results page again, and the fixed time must survive it.
 */
export async function resetSearchTimeAndScroll(store: Store): Promise<void> {
  store.dispatch(new ResetScroll());
  if (!(await firstValueFrom(store.select(selectIsFixedDatetime)))) {
    store.dispatch(new ResetDatePicker());
  }
}

/**
 * The request of a new search between two places, after the reset of the search time and scroll:
 * the same whether the results page asks it or whoever opens that page for the two places.
 */
export async function newSearchRequest(store: Store, areas: ItineraryAreas): Promise<ItineraryLoadRequest> {
  await resetSearchTimeAndScroll(store);
  return requestFrom(store, areas, await firstValueFrom(store.select(selectPickedDatetime)));
}

/**
 * The same request before the results page is shown, without the reset: the screen still shown
 * would follow a search time changed under it. The page resets as it takes the search over, to the
 * time asked here (the clock's, unless the user fixed one).
 */
export async function searchAheadRequest(store: Store, areas: ItineraryAreas): Promise<ItineraryLoadRequest> {
  const fixed = await firstValueFrom(store.select(selectIsFixedDatetime));
  const selection = fixed ? await firstValueFrom(store.select(selectPickedDatetime)) : new DateTimeSelection();
  return requestFrom(store, areas, selection);
}

async function requestFrom(
  store: Store,
  areas: ItineraryAreas,
  selection: DateTimeSelection,
): Promise<ItineraryLoadRequest> {
  const [modes, mapMode, way] = await Promise.all([
    firstValueFrom(store.select(selectEnabledTransportModes)),
    firstValueFrom(store.select(selectMapMode)),
    firstValueFrom(store.select(selectItineraryQueryKind)),
  ]);
  return {
    itineraryAreas: areas,
    date: selection.getDateTime(),
    way,
    itinerariesCount: reloadCountFor(mapMode),
    transportModes: transportModeIdsFor(modes),
  };
}
