/*
 * Rebuilds the itinerary of a cart as the input the gateway takes, copying named fields only. The
 * work goes down level by level: itinerary, legs, a leg's line and stops, a stop's physical stop
 * and that one's commercial stop. GraphQL refuses an input object holding a field its type does
 * not declare, so a leftover such as __typename has to be dropped at each level. The functions
 * share no state and write only to new objects, so frozen records can be passed in. A field added
 * to an input type is sent only once it is listed here as well.
 */
import {
  AssociatedCommercialStopInput,
  ItineraryBasketInput,
  LegInput,
  LegStopInput,
  LineInput,
  PhysicalStopInput,
} from '../gateway-records/journey-basket.inputs';
import { ItineraryCartInput } from '../cart/itinerary-cart.model';

/**
 * Argument and result have the same type, yet the copy matters: TypeScript accepts an object that
 * carries extra fields at run time, and those are left behind here.
 */
function toLineInput(line: LineInput): LineInput {
  return {
    color: line.color,
    destination: line.destination,
    lineOfficialCode: line.lineOfficialCode,
    id: line.id,
    fontColor: line.fontColor,
    style: line.style,
    number: line.number,
    networkId: line.networkId,
  };
}

/**
 * Null and undefined pass through and an empty list stays empty, so a missing list is kept apart
 * from one without lines. As map also passes the index, a second parameter added to toLineInput
 * would receive it.
 */
const toLineInputs = (lines: LineInput[] | null | undefined) => lines && lines.map(toLineInput);

function toCommercialStopInput(stop: AssociatedCommercialStopInput): AssociatedCommercialStopInput {
  const coordinates = stop.coordinates;
  // Coordinates are an object of their own and so are picked field by field too; when missing they
  // are passed on as they are, and nothing is read from them.
  return {
    cityName: stop.cityName,
    coordinates: coordinates && {
      latitude: coordinates.latitude,
      longitude: coordinates.longitude,
      accuracy: coordinates.accuracy,
    },
    name: stop.name,
    id: stop.id,
    lines: toLineInputs(stop.lines),
  };
}

function toPhysicalStopInput(stop: PhysicalStopInput): PhysicalStopInput {
  // The metadata is cut down to its message, whereas geometry is handed on untouched and must
  // already have the form the gateway takes.
  return {
    geometry: stop.geometry,
    id: stop.id,
    letter: stop.letter,
    metadata: stop.metadata && { message: stop.metadata.message },
    transportMode: stop.transportMode,
    lines: toLineInputs(stop.lines),
    associatedCommercialStop:
      stop.associatedCommercialStop && toCommercialStopInput(stop.associatedCommercialStop),
  };
}

function toStopInput(stop: LegStopInput): LegStopInput {
  // Like geometry, latLon is handed on untouched. Missing messages or a missing physical stop stay
  // missing and are not replaced by empty ones.
  return {
    arrivalTime: stop.arrivalTime,
    departureTime: stop.departureTime,
    cityName: stop.cityName,
    didok: stop.didok,
    hasBookingRequirements: stop.hasBookingRequirements,
    id: stop.id,
    isArrivalPlace: stop.isArrivalPlace,
    isCancelled: stop.isCancelled,
    isOptional: stop.isOptional,
    isDeparturePlace: stop.isDeparturePlace,
    latLon: stop.latLon,
    name: stop.name,
    scheduledArrivalTime: stop.scheduledArrivalTime,
    scheduledDepartureTime: stop.scheduledDepartureTime,
    messages:
      stop.messages &&
      stop.messages.map((message) => ({
        id: message.id,
        htmlContent: message.htmlContent,
        title: message.title,
      })),
    physicalStopAssociated: stop.physicalStopAssociated && toPhysicalStopInput(stop.physicalStopAssociated),
  };
}

function toLegInput(leg: LegInput): LegInput {
  // Unlike a missing line or stop list, which is passed on as it is, a missing vehicle becomes an
  // object whose transport and code are undefined; written as JSON, that is an empty object.
  return {
    isFirstClassAuthorized: leg.isFirstClassAuthorized,
    bookingDeadline: leg.bookingDeadline,
    byFoot: leg.byFoot,
    duration: leg.duration,
    length: leg.length,
    isBookable: leg.isBookable,
    serviceId: leg.serviceId,
    wkt: leg.wkt,
    transportCompanyId: leg.transportCompanyId,
    line: leg.line && toLineInput(leg.line),
    vehicle: { transport: leg.vehicle?.transport, code: leg.vehicle?.code },
    stops: leg.stops && leg.stops.map(toStopInput),
  };
}

/** The itinerary of a purchase basket or of a saved itinerary, from the itinerary part of a cart. */
export function toItineraryBasketInput(itinerary: ItineraryCartInput): ItineraryBasketInput {
  // Field by field: a cart rebuilt from a stored or answered record may hold more than the gateway takes.
  return {
    arrivalDate: itinerary.arrivalDate,
    arrivalTime: itinerary.arrivalTime,
    departureDate: itinerary.departureDate,
    departureTime: itinerary.departureTime,
    scheduledArrivalDate: itinerary.scheduledArrivalDate,
    scheduledArrivalTime: itinerary.scheduledArrivalTime,
    scheduledDepartureDate: itinerary.scheduledDepartureDate,
    scheduledDepartureTime: itinerary.scheduledDepartureTime,
    serviceNumber: itinerary.serviceNumber,
    isBookable: itinerary.isBookable,
    hasBookingRequirements: itinerary.hasBookingRequirements,
    remainingTimeBeforeBooking: itinerary.remainingTimeBeforeBooking,
    bookingDeadline: itinerary.bookingDeadline,
    hasStopRequest: !!itinerary.hasStopRequest,
    legs: (itinerary.legs ?? []).map(toLegInput),
  };
}
