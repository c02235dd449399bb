import { JourneyKind } from '../common/enums';
import { Departure, Itinerary } from '../gateway-records/journey.records';

/** What the app adds to a journey record, so a stored journey tells its kind and origin by itself. */
export interface JourneyStamp {
  __type__?: JourneyKind;
  /** The order transaction or stop request the journey was rebuilt from; null for searched journeys. */
  __transactionId__?: string | null;
  __bookings__?: unknown[];
}

/** The booking fields departures and itineraries share. */
export interface BookableJourney {
  hasBookingRequirements: boolean | null;
  /** Whole minutes, negative once the deadline has passed. */
  remainingTimeBeforeBooking: number | null;
  /** Local date-time text. */
  bookingDeadline: string | null;
}

export interface DepartureViewModel extends Departure, JourneyStamp {
  /** Not asked of the gateway; only some records carry them. */
  directionStopName?: string | null;
  directionCity?: string | null;
}

export interface ItineraryViewModel extends Itinerary, JourneyStamp {
  /** Set once the supersaver offers of the itinerary have been asked for. */
  hasSupersaverOffers?: boolean;
}

/** A journey as stores, carts and orders keep it: the plain record, never an adapter. */
export type JourneyViewModel = DepartureViewModel | ItineraryViewModel;

/** Any record may be asked: a stored journey tells its kind by its stamp. */
export function isDepartureJourney(record: object | null | undefined): record is DepartureViewModel {
  return (record as JourneyStamp | null | undefined)?.__type__ === JourneyKind.Departure;
}

export function isItineraryJourney(record: object | null | undefined): record is ItineraryViewModel {
  return (record as JourneyStamp | null | undefined)?.__type__ === JourneyKind.Itinerary;
}
