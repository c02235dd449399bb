import { Area, isBookmarkArea, hasPhysicalStopsField } from './area.model';
import {
  isAddressSelectionSource,
  isCitySelectionSource,
  isClickFollowGpsSource,
  isMyGpsPositionSelectionSource,
  isPoiSelectionSource,
} from './area-sources';
import { AreaUtils } from './area.utils';
import { PhysicalStopAdapter } from './physical-stop.adapter';

/** The names of the stops, grouped by city in the order the cities come: "Gare, Poste Eglise". */
export function getStopNamesByCity(stops: readonly PhysicalStopAdapter[]): string {
  const byCity = new Map<string, string[]>();
  for (const stop of stops) {
    const city = stop.getCityName();
    byCity.set(city, [...(byCity.get(city) ?? []), stop.getCommercialStopName()]);
  }
  return [...byCity.values()].map((names) => names.join(', ')).join(' ');
}

/** The text shown for an endpoint; the device position's is a translation key. */
export function getEndpointDisplayName(area: Area): string {
  const source = area.metadata.source;
  if (
    isAddressSelectionSource(source) ||
    isPoiSelectionSource(source) ||
    isClickFollowGpsSource(source) ||
    isMyGpsPositionSelectionSource(source) ||
    isBookmarkArea(area)
  ) {
    return area.metadata.locationName;
  }
  if (hasPhysicalStopsField(area)) {
    const stops = AreaUtils.getPhysicalStopsDistinctByName(area);
    if (isCitySelectionSource(source)) {
      return stops[0]?.getCityName() ?? '';
    }
    return getStopNamesByCity(stops);
  }
  return area.metadata.locationName;
}
