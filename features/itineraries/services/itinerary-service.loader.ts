import { Injector } from '@angular/core';
import type { ItineraryService } from './itinerary.service';

/**
 * The itinerary service for code that runs from start-up (the cart's effects): its class brings the
 * adapters and date parsing along, so it is loaded with the first call rather than with the first
 * screen.
 */
export async function loadItineraryService(injector: Injector): Promise<ItineraryService> {
  const module = await import('./itinerary.service');
  return injector.get(module.ItineraryService);
}
