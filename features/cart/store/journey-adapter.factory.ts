import {
  DepartureAdapter,
  ItineraryAdapter,
  JourneyViewModel,
  isDepartureJourney,
  isItineraryJourney,
} from '@wexlan/all-models';
import { UnknownJourneyTypeError } from './unknown-journey-type.error';

/** The adapter of a cart's journey record, by the kind it is stamped with. */
export class JourneyAdapterFactory {
  static create(journey: JourneyViewModel): DepartureAdapter | ItineraryAdapter {
    if (isDepartureJourney(journey)) {
      return new DepartureAdapter(journey);
    }
    if (isItineraryJourney(journey)) {
      return new ItineraryAdapter(journey);
    }
    throw new UnknownJourneyTypeError(journey);
  }
}
