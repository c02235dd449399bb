/*
 * Sends stop requests and cancellations to the gateway as GraphQL mutations and turns the answers
 * into `StopRequest` models. `requestStop` picks the mutation by the kind of journey; both kinds
 * then build their variables, wait for the first answer, fail when the record is absent and
 * convert it. The class keeps nothing between calls and stores nothing on the device, so keeping
 * the result is up to the caller.
 */
import { Injectable, inject } from '@angular/core';
import {
  AllOrders,
  CartInputConverter,
  DepartureViewModel,
  ItineraryViewModel,
  JourneyViewModel,
  RequestDepartureStopInput,
  StopRequest,
  StopRequestConverter,
  isDepartureJourney,
  isItineraryJourney,
  logIdentity,
} from '@wexlan/all-models';
import { CancelStopRequestGQL, RequestDepartureStopGQL, RequestItineraryStopGQL } from '@wexlan/gateway';
import { firstValueFrom } from 'rxjs';

/** The request answered without its record. */
const NO_STOP_REQUEST = 'The gateway answered the stop request without it';

/** Stop requests at the gateway: asked for a journey that requires booking, and cancelled. */
@Injectable({ providedIn: 'root' })
export class StopRequestService {
  private readonly requestDepartureStopGQL = inject(RequestDepartureStopGQL);
  private readonly requestItineraryStopGQL = inject(RequestItineraryStopGQL);
  private readonly cancelStopRequestGQL = inject(CancelStopRequestGQL);

  /** The caller checks the booking deadline first: this sends the request whatever the time. */
  requestStop(journey: JourneyViewModel): Promise<StopRequest | undefined> {
    if (isDepartureJourney(journey)) {
      return this.requestDepartureStop(journey);
    }
    if (isItineraryJourney(journey)) {
      return this.requestItineraryStop(journey);
    }
    // A journey of neither kind resolves to undefined instead of rejecting, so callers have to
    // check the value as well as catch errors.
    console.warn(`Unknown orderType of journeyData : ${logIdentity(journey)}`);
    return Promise.resolve(undefined);
  }

  /** The planned departure time is sent, not the real-time one. */
  async requestDepartureStop(departure: DepartureViewModel): Promise<StopRequest> {
    // The deadline and the remaining time go out as the view model holds them, not recomputed at
    // sending. A departure without a stop or line is still sent, with those ids and the name
    // undefined.
    const input: RequestDepartureStopInput = {
      bookingDeadline: departure.bookingDeadline,
      departureDate: departure.plannedDepartureTime,
      hasBookingRequirements: departure.hasBookingRequirements,
      isBookable: departure.isBookable,
      remainingTimeBeforeBooking: departure.remainingTimeBeforeBooking,
      serviceId: departure.serviceId,
      stop: {
        id: departure.stop?.id,
        line: { id: departure.line?.id },
        name: departure.stop?.physicalStop?.associatedCommercialStop?.name,
      },
    };
    const answer = await firstValueFrom(
      this.requestDepartureStopGQL.mutate({ variables: { departure: input } }),
    );
    const request = answer.data?.order?.requestDepartureStop;
    if (!request) {
      throw new Error(NO_STOP_REQUEST);
    }
    return StopRequestConverter.toDepartureStopRequest(request);
  }

  async requestItineraryStop(itinerary: ItineraryViewModel): Promise<StopRequest> {
    // Of the whole itinerary only the converted legs are sent. `firstValueFrom` rejects when the
    // mutation errors or ends without a value, and that rejection reaches the caller as it is.
    const answer = await firstValueFrom(
      this.requestItineraryStopGQL.mutate({ variables: { legs: CartInputConverter.toLegs(itinerary.legs) } }),
    );
    const request = answer.data?.order?.requestItineraryStop;
    if (!request) {
      throw new Error(NO_STOP_REQUEST);
    }
    return StopRequestConverter.toItineraryStopRequest(request);
  }

  /** The gateway's own answer: false is an answer, not a failure. */
  async cancelStopRequest(ticketsOrderId: string): Promise<boolean> {
    const answer = await firstValueFrom(this.cancelStopRequestGQL.mutate({ variables: { ticketsOrderId } }));
    // An answer that lacks the order, the record or the flag reads as false too; only a failed
    // call rejects.
    return answer.data?.order?.cancelStopRequest?.success === true;
  }

  /**
   * Departure requests come first, then itinerary requests; nothing is sorted by date across the
   * two.
   */
  gqlStopRequestsToStopRequests(
    requests: Partial<Pick<AllOrders, 'departureStopRequests' | 'itineraryStopRequests'>>,
  ): StopRequest[] {
    return [
      ...StopRequestConverter.toDepartureStopRequests(requests.departureStopRequests),
      ...StopRequestConverter.toItineraryStopRequests(requests.itineraryStopRequests),
    ];
  }
}
