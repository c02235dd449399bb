/*
 * Checks what ItineraryLegInputMapper makes of an itinerary's legs and of a traveller. The leg
 * tests search the gateway model for an itinerary with walks at both ends and a change on foot in
 * the middle, then compare each input with the answers of the leg adapters it came from. Inputs
 * are also held against the gateway's own input types, which catches a wrong field that the
 * expected values alone would let pass.
 */
import { gatewayInputErrors, gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { PassengerType } from '../gateway-records/gateway-enums';
import { ItineraryAdapter } from '../journeys/itinerary.adapter';
import { LegAdapter } from '../legs/leg.adapter';
import { Passenger } from '../passengers/passenger.model';
import { ItineraryLegInputMapper } from './itinerary-leg-input.mapper';

// Runs before any test builds a date, so that local times mean the same on every machine.
pinTimeZone();

const NOW = () => localDate(2031, 5, 14, 8, 0);
/** From a street near Valmonde's station to one near the next stop: walk, ride, change on foot, ride, walk. */
const walkRideWalkRideWalk = () =>
  gatewayModel
    .itineraries(
      { coordinates: { latitude: 46.8, longitude: 7.15 } },
      { coordinates: { latitude: 46.7962, longitude: 7.1418 } },
      NOW(),
      3,
      NOW(),
    )
    .map((record) => new ItineraryAdapter(record))
    .find(
      (adapter) =>
        adapter
          .getLegsAdapters()
          .map((leg) => (leg.isByFoot() ? 'W' : 'T'))
          .join('') === 'WTWTW',
    )!;

/**
 * A stop without a number would become the text "undefined" here, while the mapper gives undefined
 * itself, so the comparison fails instead of passing on two missing values.
 */
const didok = (stop: { didok?: number | null } | undefined) => String(stop!.didok);

describe('ItineraryLegInputMapper legs', () => {
  it('leaves out the walks at both ends and sends a change on foot as a walk of company "00"', () => {
    const legs = walkRideWalkRideWalk().getLegsAdapters();
    // The five legs are walk, ride, walk, ride, walk. The first is skipped and the last not taken,
    // as neither may reach the inputs.
    const [, firstRide, change, secondRide] = legs;
    const inputs = ItineraryLegInputMapper.toItineraryLegInputCollection(legs);

    // Three inputs in travel order: both outer walks are gone and the middle one stays between the
    // rides.
    expect(inputs.map((input) => input.transportCode)).toEqual([
      firstRide.getTransportCode(),
      'WALK',
      secondRide.getTransportCode(),
    ]);
    // Apart from the first-class flag, nothing here comes from the walk's own leg: it starts when
    // and where the first ride arrives and ends at the second ride's scheduled departure and first
    // stop.
    expect(inputs[1]).toEqual({
      arrivalDateTime: secondRide.getScheduledDepartureDate(),
      arrivalStopDidok: didok(secondRide.getFirstStop()),
      departureDateTime: firstRide.getArrivalDate(),
      departureStopDidok: didok(firstRide.getLastStop()),
      isFirstClassAuthorized: change.getIsFirstClassAuthorized(),
      novaCompanyId: '00',
      transitStopsDidok: [],
      transportCode: 'WALK',
    });
    // Needed besides the comparison above, because toEqual treats a key holding undefined like a
    // missing one.
    expect('serviceNumber' in inputs[1]).toBe(false);
    // The two times come from different sources: the departure is the scheduled one, the arrival
    // is what getArrivalDate gives.
    expect(inputs[0]).toEqual({
      arrivalDateTime: firstRide.getArrivalDate(),
      arrivalStopDidok: didok(firstRide.getLastStop()),
      departureDateTime: firstRide.getScheduledDepartureDate(),
      departureStopDidok: didok(firstRide.getFirstStop()),
      isFirstClassAuthorized: firstRide.getIsFirstClassAuthorized(),
      novaCompanyId: firstRide.getTransportCompanyId(),
      transitStopsDidok: firstRide.getTransitStopsDidok().map(String),
      transportCode: firstRide.getTransportCode(),
      serviceNumber: firstRide.getServiceNumber(),
    });
    // An empty list means that the gateway type accepts the input; walks and rides share one type,
    // so both forms are checked.
    for (const input of inputs) {
      expect(gatewayInputErrors('ItineraryLegInput', input)).toEqual([]);
    }
    // Dates go out as the JSON of a date: ISO 8601 in UTC.
    expect(JSON.parse(JSON.stringify(inputs[1])).departureDateTime).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it.each([
    ['two stops', [], []],
    ['four stops', [8590002, 8590003], ['8590002', '8590003']],
  ])('sends the stops between the first and the last of a leg of %s', (_name, between, expected) => {
    // Index 1 is the first ride of the walk, ride, walk, ride, walk pattern.
    const ride = walkRideWalkRideWalk().getLegsAdapters()[1].getData();
    const [first, last] = [ride.stops![0], ride.stops!.at(-1)!];
    // The stops in between are copies of the first with another number, as only the number is
    // sent. With 8590002 and 8590003 the leg has four stops and two of them go out, as text; with
    // none in between the list is empty.
    const stops = [first, ...between.map((number) => ({ ...first, didok: number })), last];
    // The leg record is spread into a new object, so the record taken from the itinerary keeps its
    // own stops.
    const input = ItineraryLegInputMapper.fromTransportLegToItineraryLegInput(
      new LegAdapter({ ...ride, stops }),
    );
    expect(input.transitStopsDidok).toEqual(expected);
    expect(gatewayInputErrors('ItineraryLegInput', input)).toEqual([]);
  });

  it('sends nothing for an itinerary made only of walking', () => {
    // The same walk twice is enough: no ride is found, so the mapper returns before it looks for a
    // walk's neighbours.
    const walk = walkRideWalkRideWalk().getLegsAdapters()[0];
    expect(ItineraryLegInputMapper.toItineraryLegInputCollection([walk, walk])).toEqual([]);
  });
});

describe('ItineraryLegInputMapper passengers', () => {
  // A complete passenger to start from; each row overrides only the fields it is about.
  const traveller = (change: Partial<Passenger>): Passenger => ({
    id: 'passenger-0001',
    title: 'MRS',
    firstName: 'Léa',
    lastName: 'Martin',
    birthDate: '1990-04-12',
    hasHalfFare: false,
    isCustomer: true,
    type: PassengerType.Person,
    ...change,
  });

  // Half fare has to show in two places, the reduction code and the flag. A bike goes out under
  // the gateway's word VELO.
  it.each([
    [
      'the signed-in customer',
      {},
      {
        reductionType: ['NO_REDUCTION'],
        hasHalfFare: false,
        typeOfCustomer: 'PERSON',
        isAuthenticatedCustomer: true,
      },
    ],
    [
      'a half fare',
      { hasHalfFare: true },
      { reductionType: ['HALF_FARE'], hasHalfFare: true, typeOfCustomer: 'PERSON' },
    ],
    [
      'a dog',
      { type: PassengerType.Dog, isCustomer: false },
      { typeOfCustomer: 'DOG', isAuthenticatedCustomer: false },
    ],
    ['a bike', { type: PassengerType.Bike }, { typeOfCustomer: 'VELO' }],
  ])('sends %s', (_name, change, expected) => {
    const input = ItineraryLegInputMapper.toGenerateItineraryArticlesPassengerInput(traveller(change));
    // toMatchObject ignores fields that a row does not list, so the dog row says nothing about
    // reductions and the half-fare row nothing about being signed in.
    expect(input).toMatchObject({
      id: 'passenger-0001',
      title: 'MRS',
      firstName: 'Léa',
      lastName: 'Martin',
      birthDate: '1990-04-12',
      ...expected,
    });
    expect(gatewayInputErrors('ArticlePassengerInput', input)).toEqual([]);
  });
});
