import { ItineraryAdapter, ItineraryLegInputMapper, ItineraryViewModel } from '@wexlan/all-models';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as plain JSON */
export type Json = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What a case needs from its test: sending another operation, and turning records into inputs. */
export interface CaseTools {
  send(name: string, variables?: Json): Promise<Json>;
  /** A record read back from an answer, cut down to what the named gateway input type takes. */
  input(value: unknown, typeName: string): Json;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const backendDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

// The local gateway's fixture customer and network.
export const LEA = {
  id: 'passenger-0001',
  title: 'MRS',
  firstName: 'Léa',
  lastName: 'Martin',
  birthDate: '1990-04-12',
};
export const ARTICLE_PASSENGER = {
  ...LEA,
  typeOfCustomer: 'PERSON',
  reductionType: ['HALF_FARE'],
  isAuthenticatedCustomer: true,
};
export const PASSENGER_INPUT = { ...LEA, hasHalfFare: true, type: 'person' };
export const LANGUAGE = { id: 'fr' };
export const VALMONDE_GARE = '1000000000000001';
export const VALMONDE_GARE_DIDOK = 8590001;
export const BREVINE_GARE = '1000000000000010';
/** The line that runs on request only, and a stop it serves. */
export const ON_REQUEST_LINE = 'ZUL:61';
export const ESSARTS_CHAPELLE = '1000000000000021';
export const AROUND_VALMONDE_GARE = {
  northEast: { latitude: 46.81, longitude: 7.165 },
  southWest: { latitude: 46.79, longitude: 7.135 },
};

export const stillBookable = (journey: Json) =>
  journey['hasBookingRequirements'] && journey['remainingTimeBeforeBooking'] >= 0;
/** Only journeys by train are offered supersaver tickets. */
export const byTrain = (itinerary: Json) =>
  itinerary['legs'].some((leg: Json) => leg['vehicle']?.transport === 'train');

/** Journeys searched live, for the operations that take one back. */
export function fixtureJourneys({ send, input }: CaseTools) {
  const departures = async (filter: Json = {}): Promise<Json[]> => {
    const data = await send('SearchDepartures', {
      using: { stopIds: [VALMONDE_GARE] },
      timing: { timestamp: backendDate(new Date()), kind: 'LeaveAfterDate' },
      count: 20,
      filter,
    });
    return data['departure'].search;
  };

  const itinerary = async (
    toStopId: string,
    wanted: (found: Json) => boolean = () => true,
  ): Promise<Json> => {
    const data = await send('GetItineraries', {
      departure: { stopIds: [VALMONDE_GARE] },
      arrival: { stopIds: [toStopId] },
      dateTime: backendDate(new Date()),
      searchDirection: 'LeaveAfterDate',
      count: 5,
      withDirectItineraries: true,
      transportModes: [],
    });
    const found: Json[] = data['itineraries'];
    return found.find(wanted)!;
  };

  return {
    departures,
    bookableDeparture: async () =>
      (await departures({ directions: [{ lineId: ON_REQUEST_LINE, wayback: false }] })).find(stillBookable)!,
    itinerary,
    itineraryBasket: (found: Json) =>
      input({ ...found, hasStopRequest: !!found['hasStopRequest'] }, 'ItineraryBasketInput'),
    itineraryOffersInput: async () => ({
      generateItineraryArticlesInput: {
        passenger: { ...ARTICLE_PASSENGER, hasHalfFare: true },
        legs: input(
          JSON.parse(
            JSON.stringify(
              ItineraryLegInputMapper.toItineraryLegInputCollection(
                new ItineraryAdapter(
                  (await itinerary(BREVINE_GARE, byTrain)) as ItineraryViewModel,
                ).getLegsAdapters(),
              ),
            ),
          ),
          'ItineraryLegInput',
        ),
        language: LANGUAGE,
        travelTypes: ['Simple'],
      },
    }),
    /** The departure as a cart carries it into a purchase. */
    departureInput: (d: Json) => ({
      id: null,
      departureDate: d['plannedDepartureTime'],
      serviceId: String(d['serviceId']),
      isBookable: d['isBookable'],
      hasBookingRequirements: d['hasBookingRequirements'],
      remainingTimeBeforeBooking: d['remainingTimeBeforeBooking'],
      bookingDeadline: d['bookingDeadline'],
      stop: {
        id: d['stop'].id,
        name: d['stop'].physicalStop?.associatedCommercialStop?.name,
        line: { id: d['line'].id },
      },
    }),
  };
}
