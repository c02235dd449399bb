/*
 * Turns the legs of an itinerary and its traveller into the inputs with which ticket offers are
 * asked. The leg list is first cut down to the stretch between the first and the last ride, then
 * each leg is mapped as a ride or as a walk. A walk takes its times and stops from its neighbours,
 * so the cut has to come first: it ensures that each remaining walk has a leg on both sides.
 */
import { ReductionCode } from '../gateway-records/gateway-enums';
import { CustomerType } from '../gateway-records/gateway-enums';
import { ArticlePassengerInput, ItineraryLegInput } from '../gateway-records/purchase.records';
import { LegAdapter } from '../legs/leg.adapter';
import { toCustomerType } from '../passengers/passenger.converters';
import { Passenger } from '../passengers/passenger.model';

/** The company and transport code the gateway knows a walking transfer by. */
export const WALK_COMPANY_ID = '00';
export const WALK_TRANSPORT_CODE = 'WALK';

/**
 * Tests for null and undefined by name, so a number 0 would still be sent as "0", and a missing
 * number never becomes the text "null".
 */
function didokText(stop: { didok?: number | string | null } | undefined): string | undefined {
  return stop?.didok === null || stop?.didok === undefined ? undefined : String(stop.didok);
}

/** The legs of an itinerary, and its traveller, in the form their offers are asked. */
export class ItineraryLegInputMapper {
  /** Walking at the start and at the end is no part of the fare: those legs are left out. */
  static toItineraryLegInputCollection(legs: LegAdapter[]): ItineraryLegInput[] {
    const first = legs.findIndex((leg) => !leg.isByFoot());
    // Covers an empty list and one made only of walks. Without this return, the slice below would
    // keep a lone walk, which has no neighbours to read from.
    if (first < 0) {
      return [];
    }
    // The list is copied first because reverse works in place and would turn the caller's legs
    // round. For walk, ride, walk, ride, walk the reversed search finds 1, so last is 5 - 1 - 1 =
    // 3 and the slice keeps legs 1 to 3.
    const last = legs.length - 1 - [...legs].reverse().findIndex((leg) => !leg.isByFoot());
    const travelled = legs.slice(first, last + 1);
    return travelled.map((leg, index) => ItineraryLegInputMapper.toItineraryLegInput(leg, index, travelled));
  }

  /**
   * The index must belong to the list passed with it, here the shortened one, since a walk looks
   * up its neighbours at index - 1 and index + 1.
   */
  static toItineraryLegInput(leg: LegAdapter, index: number, legs: LegAdapter[]): ItineraryLegInput {
    return leg.isByFoot()
      ? ItineraryLegInputMapper.fromWalkLegToItineraryLegInput(leg, legs[index - 1], legs[index + 1])
      : ItineraryLegInputMapper.fromTransportLegToItineraryLegInput(leg);
  }

  static fromTransportLegToItineraryLegInput(leg: LegAdapter): ItineraryLegInput {
    // Stops without a number are dropped from the transit list before the rest become text.
    return {
      arrivalDateTime: leg.getArrivalDate(),
      arrivalStopDidok: didokText(leg.getLastStop()),
      departureDateTime: leg.getScheduledDepartureDate(),
      departureStopDidok: didokText(leg.getFirstStop()),
      isFirstClassAuthorized: leg.getIsFirstClassAuthorized(),
      novaCompanyId: leg.getTransportCompanyId(),
      transitStopsDidok: leg
        .getTransitStopsDidok()
        .filter((didok): didok is number => didok !== null && didok !== undefined)
        .map(String),
      transportCode: leg.getTransportCode() ?? null,
      serviceNumber: leg.getServiceNumber(),
    };
  }

  /** A transfer on foot runs from where the previous leg arrives to where the next one leaves. */
  static fromWalkLegToItineraryLegInput(
    leg: LegAdapter,
    previous: LegAdapter,
    next: LegAdapter,
  ): ItineraryLegInput {
    // The transfer lasts until the next leg's scheduled departure, so any wait at the stop is part
    // of it.
    return {
      arrivalDateTime: next.getScheduledDepartureDate(),
      arrivalStopDidok: didokText(next.getFirstStop()),
      departureDateTime: previous.getArrivalDate(),
      departureStopDidok: didokText(previous.getLastStop()),
      isFirstClassAuthorized: leg.getIsFirstClassAuthorized(),
      novaCompanyId: WALK_COMPANY_ID,
      transitStopsDidok: [],
      transportCode: WALK_TRANSPORT_CODE,
    };
  }

  /**
   * Missing personal details go out as null instead of being left out, and the one half-fare flag
   * fills both the reduction code and hasHalfFare.
   */
  static toGenerateItineraryArticlesPassengerInput(passenger: Passenger): ArticlePassengerInput {
    return {
      title: passenger.title ?? null,
      birthDate: passenger.birthDate ?? null,
      reductionType: [passenger.hasHalfFare ? ReductionCode.HalfFare : ReductionCode.NoReduction],
      typeOfCustomer: ItineraryLegInputMapper.toCustomerType(passenger),
      hasHalfFare: passenger.hasHalfFare,
      firstName: passenger.firstName ?? null,
      lastName: passenger.lastName ?? null,
      id: passenger.id ?? null,
      isAuthenticatedCustomer: passenger.isCustomer,
    };
  }

  static toCustomerType(passenger: Passenger): CustomerType {
    // The bare name means the imported converter, not this static method, so the call does not
    // recurse.
    return toCustomerType(passenger.type);
  }
}
