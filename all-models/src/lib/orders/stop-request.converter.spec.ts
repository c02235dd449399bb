/*
 * Checks the conversion of gateway stop requests into stored ones, for one departure and one
 * itinerary request of the gateway model. The departure test looks at the stamps put on the
 * result, while the itinerary tests compare the rebuilt legs and stops with their source and then
 * read both through the itinerary adapter. The last table covers the two checks that tell stored
 * requests apart.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { JourneyKind, OrderType } from '../common/enums';
import { DepartureStopRequestOrder, ItineraryStopRequestOrder } from '../gateway-records/order.records';
import { DepartureAdapter } from '../journeys/departure.adapter';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { StopRequestConverter } from './stop-request.converter';

pinTimeZone();

/**
 * A function, so the date is built when a test asks for it, after pinTimeZone has been called.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
const departureRequest = () => gatewayModel.stopRequest('SR-DEP-0001', NOW()) as DepartureStopRequestOrder;
const itineraryRequest = () => gatewayModel.stopRequest('SR-ITI-0001', NOW()) as ItineraryStopRequestOrder;

describe('StopRequestConverter', () => {
  it('stamps the departure of a departure stop request with the request id', () => {
    const stored = StopRequestConverter.toDepartureStopRequest(departureRequest());
    expect([stored.id, stored.orderType, stored.customerId]).toEqual([
      'SR-DEP-0001',
      OrderType.DepartureStopRequest,
      'customer-0001',
    ]);
    expect([stored.departure!.__transactionId__, stored.departure!.__type__]).toEqual([
      'SR-DEP-0001',
      JourneyKind.Departure,
    ]);
    expect(new DepartureAdapter(stored.departure!).hasBookingRequirements()).toBe(true);
  });

  it('rebuilds the itinerary of an itinerary stop request from its stops', () => {
    // Held in a variable because the checks below compare the result with the very object that was
    // converted.
    const gateway = itineraryRequest();
    const stored = StopRequestConverter.toItineraryStopRequest(gateway);
    const itinerary = stored.itinerary!;
    expect([
      itinerary.__transactionId__,
      itinerary.__type__,
      itinerary.__bookings__,
      itinerary.hasStopRequest,
    ]).toEqual(['SR-ITI-0001', JourneyKind.Itinerary, [], true]);
    const [leg] = itinerary.legs!;
    const [source] = gateway.itinerary!.legs!;
    // The leg's serviceId comes from the itinerary's service number, while serviceNumber stays the
    // leg's own. Of the vehicle only the transport is kept.
    expect([leg.serviceId, leg.serviceNumber, leg.vehicle, leg.messages, leg.wkt]).toEqual([
      gateway.itinerary!.serviceNumber,
      source.serviceNumber,
      { transport: 'on-demand' },
      [],
      undefined,
    ]);
    leg.stops!.forEach((stop, i) => {
      const sourceStop = source.stops![i];
      expect(stop.latLon).toEqual(sourceStop.latLon);
      // Equal values in another array: changing the stored position must not change the gateway's
      // record.
      expect(stop.latLon).not.toBe(sourceStop.latLon);
      expect([stop.messages, stop.isCancelled]).toEqual([[], undefined]);
      // The expected lines are read from the rebuilt platform, since one converted list serves
      // both it and its commercial stop. Everything else must come from the stop, with latLon[0]
      // as latitude and latLon[1] as longitude.
      expect(stop.physicalStopAssociated!.associatedCommercialStop).toEqual({
        name: sourceStop.name,
        lines: stop.physicalStopAssociated!.lines,
        didok: sourceStop.didok,
        coordinates: { latitude: sourceStop.latLon![0], longitude: sourceStop.latLon![1] },
        cityName: sourceStop.cityName,
        id: sourceStop.id,
      });
    });
  });

  it('rebuilds an itinerary the itinerary adapter reads, without a path to draw', () => {
    const rebuilt = new ItineraryAdapter(
      StopRequestConverter.toItineraryStopRequest(itineraryRequest()).itinerary,
    );
    const original = new ItineraryAdapter(itineraryRequest().itinerary);
    expect(rebuilt.getId()).toBe(original.getId());
    expect(rebuilt.getBookingDeadline()).toEqual(localDate(2031, 5, 14, 12, 0));
    // The rebuilt legs have no wkt, so nothing can be drawn, whereas the same itinerary straight
    // from the gateway gives three features.
    expect(rebuilt.getGeoJson().features).toEqual([]);
    expect(original.getGeoJson().features).toHaveLength(3);
  });

  it.each([
    [{ orderType: OrderType.DepartureStopRequest }, true, false],
    [{ orderType: OrderType.ItineraryStopRequest }, false, true],
    [{ orderType: OrderType.BuyQuickTicket }, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('tells the stop request %j apart', (record, departure, itinerary) => {
    expect([
      StopRequestConverter.isDepartureStopRequest(record),
      StopRequestConverter.isItineraryStopRequest(record),
    ]).toEqual([departure, itinerary]);
  });
});
