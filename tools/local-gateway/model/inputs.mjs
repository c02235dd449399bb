import { parseBackendDate, toBackendDate, toBackendTime } from '../src/clock.mjs';

/**
 * Journeys the app sends back (saved itineraries, itinerary purchases and stop requests) are kept as
 * it sent them: their fields carry the names of the records they came from, so they answer as such.
 */
export function itineraryFromBasket(basket) {
  const itinerary = structuredClone(basket);
  itinerary.legs = (itinerary.legs ?? []).map(legFromInput);
  return itinerary;
}

function legFromInput(leg) {
  return {
    ...leg,
    messages: [],
    geoJson: null,
    stops: (leg?.stops ?? []).map((stop) => ({ ...stop, messages: stop?.messages ?? [] })),
  };
}

/** An itinerary record rebuilt around the legs of a stop request. */
export function itineraryFromLegs(legs) {
  const records = (legs ?? []).map(legFromInput);
  const rides = records.filter((l) => !l.byFoot);
  const firstStop = records[0]?.stops?.[0];
  const lastStop = records.at(-1)?.stops?.at(-1);
  const departure = parseBackendDate(firstStop?.departureTime);
  const arrival = parseBackendDate(lastStop?.arrivalTime);
  const scheduledDeparture = parseBackendDate(firstStop?.scheduledDepartureTime) ?? departure;
  const scheduledArrival = parseBackendDate(lastStop?.scheduledArrivalTime) ?? arrival;
  const deadlines = rides
    .map((l) => parseBackendDate(l.bookingDeadline))
    .filter(Boolean)
    .sort((a, b) => a - b);
  const text = (date, format) => (date ? format(date) : null);
  return {
    legs: records,
    arrivalDate: text(arrival, toBackendDate),
    arrivalTime: text(arrival, toBackendTime),
    departureDate: text(departure, toBackendDate),
    departureTime: text(departure, toBackendTime),
    scheduledArrivalDate: text(scheduledArrival, toBackendDate),
    scheduledArrivalTime: text(scheduledArrival, toBackendTime),
    scheduledDepartureDate: text(scheduledDeparture, toBackendDate),
    scheduledDepartureTime: text(scheduledDeparture, toBackendTime),
    serviceNumber: rides[0]?.serviceNumber ?? null,
    isBookable: rides.some((l) => l.isBookable),
    hasBookingRequirements: rides.some((l) => l.stops?.some((s) => s?.hasBookingRequirements)),
    remainingTimeBeforeBooking: null,
    bookingDeadline: text(deadlines[0], toBackendDate),
    hasStopRequest: true,
  };
}

/** The run and stops of the first ride of sent legs, to match them with searched journeys. */
export function rideRef(legs) {
  const ride = (legs ?? []).find((l) => l && !l.byFoot);
  if (!ride) return null;
  return {
    serviceId: ride.serviceId ? String(ride.serviceId) : null,
    fromStopId: ride.stops?.[0]?.id ?? null,
    toStopId: ride.stops?.at(-1)?.id ?? null,
  };
}
