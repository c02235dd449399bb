import { GatewayRecord, Maybe } from './common.records';

export interface Line extends GatewayRecord {
  color: Maybe<string>;
  destination: Maybe<string>;
  fontColor: Maybe<string>;
  id: string;
  lineOfficialCode: Maybe<string>;
  networkId: Maybe<string>;
  number: Maybe<string>;
  style: Maybe<string>;
}

/** One disruption message; `htmlContent` is markup. */
export interface Message extends GatewayRecord {
  id: string;
  htmlContent: Maybe<string>;
  title: Maybe<string>;
}

export interface StopCoordinates extends GatewayRecord {
  accuracy: Maybe<number>;
  latitude: Maybe<number>;
  longitude: Maybe<number>;
}

/** The named stop that groups platforms; `didok` is its number in the national stop register. */
export interface AssociatedCommercialStop extends GatewayRecord {
  cityName: Maybe<string>;
  coordinates: Maybe<StopCoordinates>;
  id: string;
  lines: Maybe<Line[]>;
  name: Maybe<string>;
  didok: Maybe<number>;
}

/** One platform or pole; `geometry` is a WKT point, longitude first. */
export interface PhysicalStop extends GatewayRecord {
  geometry: Maybe<string>;
  id: string;
  letter: Maybe<string>;
  lines: Maybe<Line[]>;
  transportMode: Maybe<string>;
  metadata: Maybe<PhysicalStopMetadata>;
  associatedCommercialStop: Maybe<AssociatedCommercialStop>;
}

export interface PhysicalStopMetadata extends GatewayRecord {
  message: Maybe<string>;
}

export interface DepartureStop extends GatewayRecord {
  cityName: Maybe<string>;
  id: string;
  name: Maybe<string>;
  rank: Maybe<number>;
  physicalStop: Maybe<PhysicalStop>;
  messages: Maybe<Message[]>;
}

export interface Departure extends GatewayRecord {
  hasStopRequest: Maybe<boolean>;
  /** Seconds since the epoch, as a number or a decimal text. */
  departureTimestamp: Maybe<number | string>;
  /** Local date-time text "YYYY-MM-DD HH:mm:ss". */
  plannedDepartureTime: Maybe<string>;
  direction: Maybe<string>;
  line: Maybe<Line>;
  serviceId: Maybe<string>;
  stop: Maybe<DepartureStop>;
  track: Maybe<string>;
  transport: Maybe<string>;
  networkId: Maybe<string>;
  id: string;
  isBookable: Maybe<boolean>;
  hasBookingRequirements: Maybe<boolean>;
  /** Whole minutes, negative once the deadline has passed. */
  remainingTimeBeforeBooking: Maybe<number>;
  bookingDeadline: Maybe<string>;
  messages: Maybe<Message[]>;
  /** Spelt with one "l" on departures only. */
  isCanceled: Maybe<boolean>;
}

export interface Vehicle extends GatewayRecord {
  transport: Maybe<string>;
  code: Maybe<string>;
  transportModeId: Maybe<string>;
}

/** One stop of an itinerary's leg; the times are local date-time texts. */
export interface LegStop extends GatewayRecord {
  scheduledArrivalTime: Maybe<string>;
  scheduledDepartureTime: Maybe<string>;
  arrivalTime: Maybe<string>;
  cityName: Maybe<string>;
  departureTime: Maybe<string>;
  hasBookingRequirements: Maybe<boolean>;
  id: Maybe<string>;
  isArrivalPlace: Maybe<boolean>;
  isDeparturePlace: Maybe<boolean>;
  isOptional: Maybe<boolean>;
  isCancelled: Maybe<boolean>;
  messages: Maybe<Message[]>;
  /** Latitude, then longitude. */
  latLon: Maybe<number[]>;
  name: Maybe<string>;
  didok: Maybe<number>;
  physicalStopAssociated: Maybe<PhysicalStop>;
}

export interface Leg extends GatewayRecord {
  line: Maybe<Line>;
  vehicle: Maybe<Vehicle>;
  byFoot: Maybe<boolean>;
  stops: Maybe<LegStop[]>;
  serviceNumber: Maybe<string>;
  serviceId: Maybe<string>;
  messages: Maybe<Message[]>;
  /** Metres. */
  length: Maybe<number>;
  /** Minutes of walking, for a leg on foot. */
  duration: Maybe<number>;
  isBookable: Maybe<boolean>;
  geoJson: unknown;
  bookingDeadline: Maybe<string>;
  isFirstClassAuthorized: Maybe<boolean>;
  transportCompanyId: Maybe<string>;
  /** The leg's path as WKT. */
  wkt: Maybe<string>;
}

/** The record the `ItineraryFragment` fragment selects. */
export interface Itinerary extends GatewayRecord {
  legs: Maybe<Leg[]>;
  arrivalDate: Maybe<string>;
  arrivalTime: Maybe<string>;
  departureDate: Maybe<string>;
  departureTime: Maybe<string>;
  scheduledArrivalDate: Maybe<string>;
  scheduledArrivalTime: Maybe<string>;
  scheduledDepartureDate: Maybe<string>;
  scheduledDepartureTime: Maybe<string>;
  serviceNumber: Maybe<string>;
  isBookable: Maybe<boolean>;
  hasBookingRequirements: Maybe<boolean>;
  remainingTimeBeforeBooking: Maybe<number>;
  bookingDeadline: Maybe<string>;
  hasStopRequest: Maybe<boolean>;
}

export type ItineraryFragment = Itinerary;

/** One stop of a departure's route; times "HH:mm:ss", dates "YYYY-MM-DD". */
export interface RouteStop extends GatewayRecord {
  arrivalDate: Maybe<string>;
  arrivalRealTime: Maybe<string>;
  arrivalRealTimeDate: Maybe<string>;
  arrivalTime: Maybe<string>;
  cityName: Maybe<string>;
  departureDate: Maybe<string>;
  departureRealTime: Maybe<string>;
  departureRealTimeDate: Maybe<string>;
  departureTime: Maybe<string>;
  hasBookingRequirements: Maybe<boolean>;
  id: string;
  isCancelled: Maybe<boolean>;
  isOptional: Maybe<boolean>;
  messages: Maybe<Message[]>;
  rank: Maybe<number>;
  stopAreaName: Maybe<string>;
  stopPointName: Maybe<string>;
  tadId: Maybe<string>;
  letter: Maybe<string>;
  coordinates: Maybe<Pick<StopCoordinates, 'latitude' | 'longitude' | '__typename'>>;
}

export interface Route extends GatewayRecord {
  id: Maybe<string>;
  line: Maybe<Line>;
  stops: Maybe<RouteStop[]>;
}

/** A line and direction leaving the searched stops, offered as a line filter. */
export interface DirectionFromStop extends GatewayRecord {
  lineId: string;
  name: Maybe<string>;
  wayback: Maybe<boolean>;
}

export interface TransportMode extends GatewayRecord {
  id: string;
  name: Maybe<string>;
  /** Mode ids separated by ",". */
  compatibleTransportModes: Maybe<string>;
  singular: Maybe<string>;
  plural: Maybe<string>;
}
