import { Maybe } from './common.records';

/**
 * Journeys as the gateway takes them back: in purchases, saved itineraries and stop requests. An
 * input holds only the fields of its input type: the `__typename` of an answer record is refused.
 */

export interface LineInput {
  color?: Maybe<string>;
  number?: Maybe<string>;
  style?: Maybe<string>;
  destination?: Maybe<string>;
  lineOfficialCode?: Maybe<string>;
  id?: Maybe<string>;
  fontColor?: Maybe<string>;
  networkId?: Maybe<string>;
}

export interface AssociatedCommercialStopInput {
  cityName?: Maybe<string>;
  coordinates?: Maybe<{ latitude?: Maybe<number>; longitude?: Maybe<number>; accuracy?: Maybe<number> }>;
  didok?: Maybe<number>;
  id?: Maybe<string>;
  lines?: Maybe<LineInput[]>;
  name?: Maybe<string>;
}

export interface PhysicalStopMetadataInput {
  message?: Maybe<string>;
}

export interface PhysicalStopInput {
  id?: Maybe<string>;
  letter?: Maybe<string>;
  geometry?: Maybe<string>;
  lines?: Maybe<LineInput[]>;
  transportMode?: Maybe<string>;
  metadata?: Maybe<PhysicalStopMetadataInput>;
  associatedCommercialStop?: Maybe<AssociatedCommercialStopInput>;
}

export interface MessageInput {
  id?: Maybe<string>;
  htmlContent?: Maybe<string>;
  title?: Maybe<string>;
}

export interface LegStopInput {
  physicalStopAssociated?: Maybe<PhysicalStopInput>;
  arrivalTime?: Maybe<string>;
  cityName?: Maybe<string>;
  departureTime?: Maybe<string>;
  didok?: Maybe<number>;
  hasBookingRequirements?: Maybe<boolean>;
  id?: Maybe<string>;
  isArrivalPlace?: Maybe<boolean>;
  isCancelled?: Maybe<boolean>;
  isDeparturePlace?: Maybe<boolean>;
  isOptional?: Maybe<boolean>;
  latLon?: Maybe<number[]>;
  name?: Maybe<string>;
  scheduledArrivalTime?: Maybe<string>;
  scheduledDepartureTime?: Maybe<string>;
  messages?: Maybe<MessageInput[]>;
}

export interface LegInput {
  bookingDeadline?: Maybe<string>;
  byFoot?: Maybe<boolean>;
  duration?: Maybe<number>;
  isBookable?: Maybe<boolean>;
  length?: Maybe<number>;
  serviceId?: Maybe<string>;
  serviceNumber?: Maybe<string>;
  transportCompanyId?: Maybe<string>;
  isFirstClassAuthorized?: Maybe<boolean>;
  wkt?: Maybe<string>;
  line?: Maybe<LineInput>;
  vehicle?: Maybe<{ code?: Maybe<string>; transport?: Maybe<string>; transportModeId?: Maybe<string> }>;
  stops?: Maybe<LegStopInput[]>;
}

/** The legs of an itinerary stop request, as the cart carries them. */
export type RequestItineraryLegInput = LegInput;

/** The itinerary of a purchase or of a saved itinerary. */
export interface ItineraryBasketInput {
  arrivalDate?: Maybe<string>;
  arrivalTime?: Maybe<string>;
  departureDate?: Maybe<string>;
  departureTime?: Maybe<string>;
  scheduledArrivalDate?: Maybe<string>;
  scheduledArrivalTime?: Maybe<string>;
  scheduledDepartureDate?: Maybe<string>;
  scheduledDepartureTime?: Maybe<string>;
  serviceNumber?: Maybe<string>;
  isBookable?: Maybe<boolean>;
  hasBookingRequirements?: Maybe<boolean>;
  remainingTimeBeforeBooking?: Maybe<number>;
  bookingDeadline?: Maybe<string>;
  hasStopRequest: boolean;
  legs: LegInput[];
}

export interface DepartureStopInput {
  id: Maybe<string> | undefined;
  line: { id: Maybe<string> | undefined };
  /** The name of the stop's commercial stop. */
  name?: Maybe<string>;
}

/** The departure of a departure purchase. */
export interface DepartureBasketInput {
  id: null;
  departureDate: Maybe<string>;
  serviceId: Maybe<string>;
  isBookable?: Maybe<boolean>;
  hasBookingRequirements?: Maybe<boolean>;
  remainingTimeBeforeBooking?: Maybe<number>;
  bookingDeadline?: Maybe<string>;
  stop: DepartureStopInput;
}

export interface RequestDepartureStopInput {
  bookingDeadline?: Maybe<string>;
  /** The departure's planned departure time. */
  departureDate: Maybe<string>;
  hasBookingRequirements?: Maybe<boolean>;
  isBookable?: Maybe<boolean>;
  remainingTimeBeforeBooking?: Maybe<number>;
  serviceId: Maybe<string>;
  stop: DepartureStopInput;
}
