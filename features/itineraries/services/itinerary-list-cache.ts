import { Injectable } from '@angular/core';
import { ItineraryCache, TimedCache } from '@wexlan/core';
import type { CachedItinerary } from './itinerary.service';

/**
 * The last itinerary list, kept five minutes. It lives apart from the search service, which loads
 * with the first search, so that a place change can empty it from the start without loading that
 * service; before a first search there is nothing in it.
 */
@Injectable({ providedIn: 'root' })
export class ItineraryListCache extends TimedCache<CachedItinerary[]> implements ItineraryCache {
  clearItineraries(): void {
    this.clear();
  }
}
