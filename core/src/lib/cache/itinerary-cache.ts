import { InjectionToken } from '@angular/core';

/** What a place change needs of the itinerary search: its five-minute cache emptied. */
export interface ItineraryCache {
  clearItineraries(): void;
}

/**
 * The itinerary search's cache, declared here so the home tab can empty it without importing the
 * itinerary feature; the itinerary store binds it. Unbound, there is no cache to empty.
 */
export const ITINERARY_CACHE = new InjectionToken<ItineraryCache>('ITINERARY_CACHE', {
  providedIn: 'root',
  factory: () => ({ clearItineraries: () => undefined }),
});
