import { JourneyKind } from '../common/enums';
import { Departure, DepartureStop } from '../gateway-records/journey.records';
import { DepartureViewModel } from '../journeys/journey-view-model';

/** A departure rebuilt from an order or stop request. */
export interface OrderDepartureViewModel extends DepartureViewModel {
  reservation: boolean;
}

function toRebuiltStop(stop: DepartureStop): DepartureStop {
  const physicalStop = stop.physicalStop;
  const commercialStop = physicalStop?.associatedCommercialStop;
  // The gateway gives no messages for the stop of an order; the adapters read them as none.
  const rebuilt: Omit<DepartureStop, 'messages'> = {
    cityName: stop.cityName,
    name: stop.name,
    id: stop.id,
    rank: stop.rank,
    physicalStop: {
      letter: physicalStop?.letter ?? null,
      geometry: physicalStop?.geometry ?? null,
      id: physicalStop?.id as string,
      metadata: null,
      lines: [],
      transportMode: physicalStop?.transportMode ?? null,
      associatedCommercialStop: {
        id: stop.id,
        name: commercialStop?.name ?? null,
        cityName: commercialStop?.cityName ?? null,
        coordinates: {
          accuracy: commercialStop?.coordinates?.accuracy ?? null,
          latitude: commercialStop?.coordinates?.latitude ?? null,
          longitude: commercialStop?.coordinates?.longitude ?? null,
        },
        lines: [],
        didok: commercialStop?.didok ?? null,
      },
    },
  };
  return rebuilt as DepartureStop;
}

/** The departure of an order, rebuilt in full so that it reads like a searched departure. */
export class OrderDepartureConverter {
  static toDeparture(
    departure: Departure,
    transactionId: string | null | undefined,
  ): OrderDepartureViewModel {
    const { line, stop } = departure;
    // The gateway may leave the stop or the line out; the departure is still rebuilt, without them.
    const rebuiltStop = stop && toRebuiltStop(stop);
    return {
      departureTimestamp: departure.departureTimestamp,
      plannedDepartureTime: departure.plannedDepartureTime,
      direction: departure.direction,
      serviceId: departure.serviceId,
      track: departure.track,
      transport: departure.transport,
      networkId: departure.networkId,
      hasStopRequest: departure.hasStopRequest,
      id: departure.id,
      bookingDeadline: departure.bookingDeadline,
      remainingTimeBeforeBooking: departure.remainingTimeBeforeBooking,
      hasBookingRequirements: departure.hasBookingRequirements,
      isBookable: departure.isBookable,
      isCanceled: departure.isCanceled,
      directionCity: null,
      directionStopName: null,
      line: line && {
        number: line.number,
        networkId: line.networkId,
        lineOfficialCode: line.lineOfficialCode,
        id: line.id,
        fontColor: line.fontColor,
        destination: line.destination,
        color: line.color,
        style: line.style,
      },
      messages: [],
      reservation: false,
      stop: rebuiltStop,
      __type__: JourneyKind.Departure,
      __transactionId__: transactionId,
      __bookings__: [],
    };
  }
}
