/*
 * Turns the gateway's departure and itinerary stop requests into the single form in which they are
 * stored. A departure is handed to OrderDepartureConverter, while an itinerary is rebuilt here
 * from the top down, through its legs, stops, platforms and lines, by copying named fields. Both
 * results are stamped with the request's id as their transaction id. The list methods convert
 * through the single ones, and the two checks at the end read the order type which those set.
 */
import { JourneyKind, OrderType } from '../common/enums';
import { DepartureStopRequestOrder, ItineraryStopRequestOrder } from '../gateway-records/order.records';
import {
  Itinerary,
  Leg,
  LegStop,
  Line,
  PhysicalStop,
  StopCoordinates,
} from '../gateway-records/journey.records';
import { ItineraryViewModel } from '../journeys/journey-view-model';
import { OrderDepartureConverter } from './order-departure.converter';
import { Maybe } from '../gateway-records/common.records';
import { convertEach } from './convert-each';
import { StopRequest } from './order-view-model';

/**
 * Copies a fixed list of fields, so whatever else the gateway sends with a line is dropped. A new
 * field has to be named here to be stored.
 */
function toLine(line: Line): Line {
  return {
    color: line.color,
    destination: line.destination,
    fontColor: line.fontColor,
    id: line.id,
    lineOfficialCode: line.lineOfficialCode,
    networkId: line.networkId,
    number: line.number,
    style: line.style,
  };
}

/** The stop's platform, whose commercial stop is made from the stop itself. */
function toPhysicalStop(physicalStop: PhysicalStop, stop: LegStop): PhysicalStop {
  // Missing lines become an empty list. The platform and its commercial stop share this one array,
  // so a change made in place shows in both.
  const lines = (physicalStop.lines ?? []).map(toLine);
  return {
    transportMode: physicalStop.transportMode,
    lines,
    metadata: physicalStop.metadata,
    id: physicalStop.id,
    geometry: physicalStop.geometry,
    letter: physicalStop.letter,
    associatedCommercialStop: {
      name: stop.name,
      lines,
      didok: stop.didok,
      coordinates: {
        latitude: stop.latLon?.[0] ?? null,
        longitude: stop.latLon?.[1] ?? null,
      } as StopCoordinates,
      cityName: stop.cityName,
      // The rebuilt commercial stop is read like the stop itself, which counts a missing id as "".
      id: stop.id ?? '',
    },
  };
}

function toStop(stop: LegStop): LegStop {
  // The type leaves out only isCancelled, so the compiler still reports any other required field
  // of LegStop that is forgotten here. A position such as [46.5, 6.6] is copied into a new pair; a
  // null one stays null.
  const rebuilt: Omit<LegStop, 'isCancelled'> = {
    isOptional: stop.isOptional,
    hasBookingRequirements: stop.hasBookingRequirements,
    arrivalTime: stop.arrivalTime,
    departureTime: stop.departureTime,
    id: stop.id,
    cityName: stop.cityName,
    didok: stop.didok,
    isArrivalPlace: stop.isArrivalPlace,
    isDeparturePlace: stop.isDeparturePlace,
    name: stop.name,
    scheduledArrivalTime: stop.scheduledArrivalTime,
    scheduledDepartureTime: stop.scheduledDepartureTime,
    latLon: stop.latLon ? [stop.latLon[0], stop.latLon[1]] : stop.latLon,
    messages: [],
    physicalStopAssociated: stop.physicalStopAssociated && toPhysicalStop(stop.physicalStopAssociated, stop),
  };
  // The cast hides the absent isCancelled: reading it on a rebuilt stop gives undefined, not
  // false.
  return rebuilt as LegStop;
}

/** The gateway keeps less of a requested itinerary's legs; they carry no path to draw. */
function toLeg(leg: Leg, serviceNumber: string | null): Leg {
  // Partial lets the path be left out, but also means the compiler reports no missing field of
  // Leg. The vehicle is an object even when the gateway sent none, with an undefined transport,
  // and missing stops stay missing instead of becoming an empty list.
  const rebuilt: Partial<Leg> = {
    serviceId: serviceNumber,
    serviceNumber: leg.serviceNumber,
    byFoot: leg.byFoot,
    line: leg.line && toLine(leg.line),
    stops: leg.stops && leg.stops.map(toStop),
    vehicle: { transport: leg.vehicle?.transport } as Leg['vehicle'],
    messages: [],
  };
  return rebuilt as Leg;
}

/**
 * Each leg receives the itinerary's service number as its serviceId, so all legs of one itinerary
 * share it. Missing legs become an empty list, and the bookings start empty.
 */
function toItinerary(itinerary: Itinerary, requestId: string): ItineraryViewModel {
  return {
    hasStopRequest: itinerary.hasStopRequest,
    remainingTimeBeforeBooking: itinerary.remainingTimeBeforeBooking,
    isBookable: itinerary.isBookable,
    hasBookingRequirements: itinerary.hasBookingRequirements,
    bookingDeadline: itinerary.bookingDeadline,
    arrivalDate: itinerary.arrivalDate,
    arrivalTime: itinerary.arrivalTime,
    departureDate: itinerary.departureDate,
    departureTime: itinerary.departureTime,
    scheduledArrivalDate: itinerary.scheduledArrivalDate,
    scheduledArrivalTime: itinerary.scheduledArrivalTime,
    scheduledDepartureDate: itinerary.scheduledDepartureDate,
    scheduledDepartureTime: itinerary.scheduledDepartureTime,
    serviceNumber: itinerary.serviceNumber,
    legs: (itinerary.legs ?? []).map((leg) => toLeg(leg, itinerary.serviceNumber)),
    __transactionId__: requestId,
    __bookings__: [],
    __type__: JourneyKind.Itinerary,
  };
}

/** Stop requests as the gateway lists them, to the form they are stored in. */
export class StopRequestConverter {
  /** Each request converted on its own: one that cannot be read is written to the console and left out. */
  static toDepartureStopRequests(
    requests: Maybe<Maybe<DepartureStopRequestOrder>[]> | undefined,
  ): StopRequest[] {
    return convertEach(requests, (r) => StopRequestConverter.toDepartureStopRequest(r), 'stop request');
  }

  /**
   * Passes the same label as the departure list, so the label alone does not tell which list a
   * request came from.
   */
  static toItineraryStopRequests(
    requests: Maybe<Maybe<ItineraryStopRequestOrder>[]> | undefined,
  ): StopRequest[] {
    return convertEach(requests, (r) => StopRequestConverter.toItineraryStopRequest(r), 'stop request');
  }

  /**
   * The order type is set here rather than copied from the request, because the app's type is what
   * the checks below compare with. A request without its departure is still stored, with the
   * departure undefined.
   */
  static toDepartureStopRequest(request: DepartureStopRequestOrder): StopRequest {
    return {
      id: request.id,
      orderType: OrderType.DepartureStopRequest,
      customerId: request.customerId,
      departure: request.departure
        ? OrderDepartureConverter.toDeparture(request.departure, request.id)
        : undefined,
    };
  }

  /**
   * Differs from the departure case in that the itinerary is rebuilt field by field in this
   * module, under the request's id.
   */
  static toItineraryStopRequest(request: ItineraryStopRequestOrder): StopRequest {
    return {
      id: request.id,
      orderType: OrderType.ItineraryStopRequest,
      customerId: request.customerId,
      itinerary: request.itinerary ? toItinerary(request.itinerary, request.id) : undefined,
    };
  }

  /**
   * Meant for stored records, and false for null or undefined.
   */
  static isDepartureStopRequest(record: { orderType?: unknown } | null | undefined): boolean {
    return record?.orderType === OrderType.DepartureStopRequest;
  }

  /**
   * Not the opposite of the departure check: a quick ticket order is neither, so both return
   * false.
   */
  static isItineraryStopRequest(record: { orderType?: unknown } | null | undefined): boolean {
    return record?.orderType === OrderType.ItineraryStopRequest;
  }
}
