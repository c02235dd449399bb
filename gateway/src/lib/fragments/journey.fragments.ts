/*
 * Builds the selections for departures and itineraries out of smaller ones for lines, messages and
 * stops. A fragment spreads others by name inside its body and appends their definitions after its
 * closing brace, so importing the outermost constant brings along everything it needs. The
 * constants must stay in dependency order, because each template reads the ones it embeds as soon
 * as the module is evaluated.
 */
import { gql } from '../client/gql';

/**
 * Spread directly by both stop fragments, the departure and the itinerary legs, so a field added
 * here enlarges all of those answers.
 */
export const LINE_FRAGMENT = /* @__PURE__ */ gql`
  fragment Line on Line {
    color
    destination
    fontColor
    id
    lineOfficialCode
    networkId
    number
    style
  }
`;

/**
 * Requested at four places: on a departure, on its stop, on an itinerary leg and on each stop of
 * that leg.
 */
export const MESSAGE_FRAGMENT = /* @__PURE__ */ gql`
  fragment Message on Message {
    id
    htmlContent
    title
  }
`;

export const ASSOCIATED_COMMERCIAL_STOP_FRAGMENT = /* @__PURE__ */ gql`
  fragment AssociatedCommercialStop on AssociatedCommercialStop {
    cityName
    coordinates {
      accuracy
      latitude
      longitude
    }
    id
    lines {
      ...Line
    }
    name
    didok
  }
  ${LINE_FRAGMENT}
`;

/**
 * Lines appear at two levels: those of the physical stop itself and, through the associated
 * commercial stop, those of that stop. A departure therefore reaches Line by stop, physicalStop,
 * associatedCommercialStop, lines as well as by its own line field.
 */
export const PHYSICAL_STOP_FRAGMENT = /* @__PURE__ */ gql`
  fragment PhysicalStop on PhysicalStop {
    geometry
    id
    letter
    lines {
      ...Line
    }
    transportMode
    metadata {
      message
    }
    associatedCommercialStop {
      ...AssociatedCommercialStop
    }
  }
  ${LINE_FRAGMENT}
  ${ASSOCIATED_COMMERCIAL_STOP_FRAGMENT}
`;

// The departure's flag is spelt "isCanceled" on the wire, unlike the stops' "isCancelled".
export const DEPARTURE_FRAGMENT = /* @__PURE__ */ gql`
  fragment Departure on Departure {
    hasStopRequest
    departureTimestamp
    plannedDepartureTime
    direction
    line {
      ...Line
    }
    serviceId
    stop {
      cityName
      id
      name
      rank
      physicalStop {
        ...PhysicalStop
      }
      messages {
        ...Message
      }
    }
    track
    transport
    networkId
    id
    isBookable
    hasBookingRequirements
    remainingTimeBeforeBooking
    bookingDeadline
    messages {
      ...Message
    }
    isCanceled
  }
  ${LINE_FRAGMENT}
  ${PHYSICAL_STOP_FRAGMENT}
  ${MESSAGE_FRAGMENT}
`;

/**
 * The GraphQL name is ItineraryFragment, with a suffix the other fragments lack, so a query has to
 * spread `...ItineraryFragment`. Booking data is split across levels: isBookable and
 * bookingDeadline exist on both the leg and the whole itinerary, hasBookingRequirements on stops
 * and the itinerary, and remainingTimeBeforeBooking on the itinerary alone. Neither the itinerary
 * nor its legs select an id.
 */
export const ITINERARY_FRAGMENT = /* @__PURE__ */ gql`
  fragment ItineraryFragment on Itinerary {
    legs {
      line {
        ...Line
      }
      vehicle {
        transport
        code
        transportModeId
      }
      byFoot
      stops {
        scheduledArrivalTime
        scheduledDepartureTime
        arrivalTime
        cityName
        departureTime
        hasBookingRequirements
        id
        isArrivalPlace
        isDeparturePlace
        isOptional
        isCancelled
        messages {
          ...Message
        }
        latLon
        name
        didok
        physicalStopAssociated {
          ...PhysicalStop
        }
      }
      serviceNumber
      serviceId
      messages {
        ...Message
      }
      length
      duration
      isBookable
      geoJson
      bookingDeadline
      isFirstClassAuthorized
      transportCompanyId
      wkt
    }
    arrivalDate
    arrivalTime
    departureDate
    departureTime
    scheduledArrivalDate
    scheduledArrivalTime
    scheduledDepartureDate
    scheduledDepartureTime
    serviceNumber
    isBookable
    hasBookingRequirements
    remainingTimeBeforeBooking
    bookingDeadline
    hasStopRequest
  }
  ${LINE_FRAGMENT}
  ${MESSAGE_FRAGMENT}
  ${PHYSICAL_STOP_FRAGMENT}
`;
