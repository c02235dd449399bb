/*
 * Reduces gateway journey records to the smaller inputs a cart keeps. An itinerary is walked from
 * the top down: legs, then their line, vehicle and stops, then the physical stop, its commercial
 * stop and the lines of both. A departure is flattened in one step. Each level names the fields it
 * copies instead of spreading the record, so a field added to a record stays out of the cart until
 * it is listed here.
 */
import {
  AssociatedCommercialStop,
  Departure,
  Itinerary,
  Leg,
  LegStop,
  Line,
  PhysicalStop,
  Vehicle,
} from '../gateway-records/journey.records';
import { DepartureCartInput } from './departure-cart.model';
import {
  CartCommercialStop,
  CartLeg,
  CartLegStop,
  CartLine,
  CartPhysicalStop,
  ItineraryCartInput,
} from './itinerary-cart.model';

type Nullable<T> = T | null | undefined;

/** The journey part of a cart, in the form its purchase and stop request send. */
export class CartInputConverter {
  /** The planned dates and times stand in for the real-time ones. */
  static toItineraryCartInput(itinerary: Itinerary): ItineraryCartInput {
    // Both the plain and the scheduled fields take the planned value: a train planned for 08:43
    // and expected at 08:47 is stored as 08:43 twice. A null stop request becomes false.
    return {
      arrivalDate: itinerary.scheduledArrivalDate,
      scheduledArrivalDate: itinerary.scheduledArrivalDate,
      arrivalTime: itinerary.scheduledArrivalTime,
      scheduledArrivalTime: itinerary.scheduledArrivalTime,
      departureDate: itinerary.scheduledDepartureDate,
      scheduledDepartureDate: itinerary.scheduledDepartureDate,
      departureTime: itinerary.scheduledDepartureTime,
      scheduledDepartureTime: itinerary.scheduledDepartureTime,
      bookingDeadline: itinerary.bookingDeadline,
      hasBookingRequirements: itinerary.hasBookingRequirements,
      isBookable: itinerary.isBookable,
      remainingTimeBeforeBooking: itinerary.remainingTimeBeforeBooking,
      serviceNumber: itinerary.serviceNumber,
      hasStopRequest: !!itinerary.hasStopRequest,
      legs: CartInputConverter.toLegs(itinerary.legs),
    };
  }

  /** Without their paths and messages, which the gateway does not take back. */
  static toLegs(legs: Nullable<Leg[]>): CartLeg[] {
    // Missing legs become an empty list, but missing stops of a leg stay null or undefined as they
    // were.
    return (legs ?? []).map((leg) => ({
      bookingDeadline: leg.bookingDeadline,
      byFoot: leg.byFoot,
      duration: leg.duration,
      isBookable: leg.isBookable,
      length: leg.length,
      serviceId: leg.serviceId,
      transportCompanyId: leg.transportCompanyId,
      isFirstClassAuthorized: leg.isFirstClassAuthorized,
      line: CartInputConverter.toLine(leg.line),
      vehicle: CartInputConverter.toVehicle(leg.vehicle),
      stops: leg.stops && leg.stops.map((stop) => CartInputConverter.toCommercialStop(stop)),
    }));
  }

  /**
   * A leg on foot can come without a line, and null then takes its place.
   */
  static toLine(line: Nullable<Line>): CartLine | null {
    if (!line) {
      return null;
    }
    return {
      color: line.color,
      number: line.number,
      style: line.style,
      destination: line.destination,
      lineOfficialCode: line.lineOfficialCode,
      id: line.id,
      fontColor: line.fontColor,
      networkId: line.networkId,
    };
  }

  /**
   * Unlike toLine, this gives an object even without a vehicle, with both fields undefined, so
   * readers of a leg need no null check on it.
   */
  static toVehicle(vehicle: Nullable<Vehicle>): { code?: string | null; transport?: string | null } {
    return { code: vehicle?.code, transport: vehicle?.transport };
  }

  /** A stop of a leg. */
  static toCommercialStop(stop: LegStop): CartLegStop {
    return {
      physicalStopAssociated: CartInputConverter.toPhysicalStop(stop.physicalStopAssociated),
      arrivalTime: stop.arrivalTime,
      cityName: stop.cityName,
      departureTime: stop.departureTime,
      didok: stop.didok,
      hasBookingRequirements: stop.hasBookingRequirements,
      id: stop.id,
      isArrivalPlace: stop.isArrivalPlace,
      isCancelled: stop.isCancelled,
      isDeparturePlace: stop.isDeparturePlace,
      isOptional: stop.isOptional,
      latLon: stop.latLon,
      name: stop.name,
      scheduledArrivalTime: stop.scheduledArrivalTime,
      scheduledDepartureTime: stop.scheduledDepartureTime,
    };
  }

  /**
   * A stop given by coordinates, such as the start of a walk, has no physical stop and gives null.
   * Of the metadata the message alone is kept, and missing metadata stays missing.
   */
  static toPhysicalStop(stop: Nullable<PhysicalStop>): CartPhysicalStop | null {
    if (!stop) {
      return null;
    }
    return {
      id: stop.id,
      letter: stop.letter,
      geometry: stop.geometry,
      lines: toLines(stop.lines),
      transportMode: stop.transportMode,
      metadata: stop.metadata && { message: stop.metadata.message },
      associatedCommercialStop: CartInputConverter.toAssociatedCommercialStop(stop.associatedCommercialStop),
    };
  }

  /**
   * The coordinates are rebuilt with latitude and longitude alone, so any further field on them is
   * dropped; missing coordinates are passed on as they are.
   */
  static toAssociatedCommercialStop(stop: Nullable<AssociatedCommercialStop>): CartCommercialStop | null {
    if (!stop) {
      return null;
    }
    return {
      cityName: stop.cityName,
      coordinates: stop.coordinates && {
        latitude: stop.coordinates.latitude,
        longitude: stop.coordinates.longitude,
      },
      didok: stop.didok,
      id: stop.id,
      lines: toLines(stop.lines),
      name: stop.name,
    };
  }

  /**
   * The date is the planned departure, as for itineraries. The service id is tested against null
   * and undefined and not for truth, so an id of 0 would still become the text 0. The stop's id is
   * that of the departure's own stop, while its name is read from the commercial stop behind it; a
   * gap on either path gives undefined.
   */
  static toDepartureCartInput(departure: Departure): DepartureCartInput {
    return {
      id: null,
      departureDate: departure.plannedDepartureTime,
      serviceId:
        departure.serviceId === null || departure.serviceId === undefined
          ? null
          : String(departure.serviceId),
      isBookable: departure.isBookable,
      hasBookingRequirements: departure.hasBookingRequirements,
      remainingTimeBeforeBooking: departure.remainingTimeBeforeBooking,
      bookingDeadline: departure.bookingDeadline,
      stop: {
        name: departure.stop?.physicalStop?.associatedCommercialStop?.name,
        id: departure.stop?.id,
        line: { id: departure.line?.id },
      },
    };
  }
}

/**
 * Keeps null and undefined apart from an empty list, unlike toLegs. The cast relies on the list
 * having no empty entries, since toLine gives null for those.
 */
function toLines(lines: Nullable<Line[]>): CartLine[] | null | undefined {
  return lines && lines.map((line) => CartInputConverter.toLine(line) as CartLine);
}
