/*
 * Checks the journey part of a cart in two stages: CartInputConverter reduces gateway records to
 * cart inputs, and toItineraryBasketInput turns the itinerary one into what is sent. Records come
 * from the gateway model at a fixed moment, so planned times, delays and deadlines are known in
 * advance. Results that go to the gateway are also checked with gatewayInputErrors, which must
 * find nothing.
 */
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { toItineraryBasketInput } from '../converters/itinerary-basket.converter';
import { Itinerary } from '../gateway-records/journey.records';
import { CartInputConverter } from './cart-input.converter';

pinTimeZone();

const GARE = '1000000000000001';
const BREVINE = '1000000000000010';
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
/** A walk from the swimming pool to the station, then the delayed train to Brévine. */
const walkThenTrain = (): Itinerary =>
  gatewayModel.itineraries(
    { coordinates: { latitude: 46.8061, longitude: 7.1512 } },
    { stopIds: [BREVINE] },
    NOW(),
    1,
    NOW(),
  )[0];

describe('CartInputConverter', () => {
  it('puts the planned dates and times of an itinerary in place of the real-time ones', () => {
    // This train is planned for 08:43 and runs four minutes late, so the record's planned and
    // real-time fields differ and a mix-up would show.
    const record = gatewayModel.itinerary('S-1-DELAYED', GARE, BREVINE, NOW());
    const input = CartInputConverter.toItineraryCartInput(record);
    expect([input.departureDate, input.scheduledDepartureDate, input.departureTime]).toEqual([
      '2031-05-14 08:43:00',
      '2031-05-14 08:43:00',
      '08:43:00',
    ]);
    expect([input.arrivalDate, input.arrivalTime]).toEqual([
      record.scheduledArrivalDate,
      record.scheduledArrivalTime,
    ]);
    // The record itself must keep its real-time departure; the converter builds a new object and
    // leaves its source alone.
    expect(record.departureDate).toBe('2031-05-14 08:47:00');
    expect(input.hasStopRequest).toBe(false);
    expect(CartInputConverter.toItineraryCartInput({ ...record, hasStopRequest: null }).hasStopRequest).toBe(
      false,
    );
  });

  it('keeps the legs without their paths, messages and service numbers', () => {
    const [walk, train] = CartInputConverter.toLegs(walkThenTrain().legs);
    // The key names are compared because toEqual would overlook an extra key whose value is
    // undefined. Both lists are sorted, so the order of the fields does not matter.
    expect(Object.keys(train).sort()).toEqual(
      [
        'bookingDeadline',
        'byFoot',
        'duration',
        'isBookable',
        'isFirstClassAuthorized',
        'length',
        'line',
        'serviceId',
        'stops',
        'transportCompanyId',
        'vehicle',
      ].sort(),
    );
    expect(train.vehicle).toEqual({ code: 'R', transport: 'train' });
    expect(train.line).toEqual({
      color: '#1f4fa0',
      number: 'R3',
      style: 'zul-r3',
      destination: 'Brévine, Gare',
      lineOfficialCode: 'ZUL-R3',
      id: 'ZUL:R3',
      fontColor: '#ffffff',
      networkId: 'ZUL',
    });
    expect(train.stops![0]).not.toHaveProperty('messages');
    expect(train.stops![0].physicalStopAssociated!.associatedCommercialStop).toEqual(
      expect.objectContaining({ id: GARE, didok: 8590001, coordinates: { latitude: 46.8, longitude: 7.15 } }),
    );
    // The walk starts at coordinates, so its first stop has no physical stop. Its vehicle is an
    // object with two undefined fields, which toEqual accepts as equal to an empty one.
    expect([walk.line, walk.vehicle, walk.stops![0].physicalStopAssociated]).toEqual([null, {}, null]);
  });

  it('makes the departure of a departure purchase', () => {
    const departure = gatewayModel.departure('S-61-BOOKABLE', GARE, NOW());
    const input = CartInputConverter.toDepartureCartInput(departure);
    // From 08:30:20 to the deadline at 08:45:00 there are 14 minutes and 40 seconds, given as 14
    // whole minutes.
    expect(input).toEqual({
      id: null,
      departureDate: '2031-05-14 09:00:00',
      serviceId: 'S-61-BOOKABLE',
      isBookable: true,
      hasBookingRequirements: true,
      remainingTimeBeforeBooking: 14,
      bookingDeadline: '2031-05-14 08:45:00',
      stop: { name: 'Valmonde, Gare', id: GARE, line: { id: 'ZUL:61' } },
    });
    expect(gatewayInputErrors('DepartureInput', input)).toEqual([]);
  });
});

describe('toItineraryBasketInput', () => {
  it('sends the itinerary of a cart as the gateway takes it, walks included', () => {
    const cartInput = CartInputConverter.toItineraryCartInput(walkThenTrain());
    // The second stage starts from the cart input and not from the record, as fields dropped in
    // the first stage are no longer there.
    const basket = toItineraryBasketInput(cartInput);
    expect(gatewayInputErrors('ItineraryBasketInput', basket)).toEqual([]);
    // Index 1 is the train, after the walk. The didok number the cart keeps is not part of what is
    // sent, and the undefined accuracy also matches a missing one.
    expect(basket.legs[1].stops![0].physicalStopAssociated!.associatedCommercialStop).toEqual({
      cityName: 'Valmonde',
      coordinates: { latitude: 46.8, longitude: 7.15, accuracy: undefined },
      name: 'Valmonde, Gare',
      id: GARE,
      lines: expect.any(Array),
    });
    // The service number is sent for the whole itinerary, as the next test shows, but not for its
    // legs.
    expect(basket.legs[1]).not.toHaveProperty('serviceNumber');
  });

  it('sends no stop request as false and passes the other fields through', () => {
    // The converter makes hasStopRequest a boolean whatever the record holds, so undefined has to
    // be written over it after the spread to reach this case.
    const cartInput = {
      ...CartInputConverter.toItineraryCartInput(walkThenTrain()),
      hasStopRequest: undefined,
    };
    const basket = toItineraryBasketInput(cartInput as never);
    expect(basket.hasStopRequest).toBe(false);
    expect([basket.bookingDeadline, basket.serviceNumber, basket.departureDate]).toEqual([
      cartInput.bookingDeadline,
      cartInput.serviceNumber,
      cartInput.departureDate,
    ]);
  });

  it('makes the legs of an itinerary stop request that the gateway takes', () => {
    const record = gatewayModel.itinerary('S-61-EVENING', GARE, '1000000000000021', NOW());
    // A stop request sends single legs in the cart's form, without the basket conversion, so
    // toLegs alone must already give a valid shape.
    expect(gatewayInputErrors('RequestItineraryLegInput', CartInputConverter.toLegs(record.legs)[0])).toEqual(
      [],
    );
  });
});
