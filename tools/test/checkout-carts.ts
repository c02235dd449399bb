import {
  ArticleSelection,
  Cart,
  CartOperations,
  JourneyKind,
  JourneyViewModel,
  createCartOperation,
} from '@wexlan/all-models';
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';

export const GARE = '1000000000000001';
export const BREVINE = '1000000000000010';
export const PISCINE = { coordinates: { latitude: 46.8061, longitude: 7.1512 } };

export interface OperationsShape {
  buy?: boolean;
  stopRequest?: boolean | null;
  save?: boolean;
}

/** The operations of a journey cart: save always, the stop request when asked (null: not offered). */
export function operations({
  buy = true,
  stopRequest = true,
  save = true,
}: OperationsShape = {}): CartOperations {
  return {
    buy: createCartOperation({ available: true, isChecked: buy }),
    notify: createCartOperation(),
    stopRequest: createCartOperation({ available: stopRequest !== null, isChecked: stopRequest === true }),
    save: createCartOperation({ available: save, isChecked: save }),
  };
}

export function cartOf(journey: JourneyViewModel | null, change: Partial<Cart> = {}): Cart {
  return {
    operations: operations({ stopRequest: journey ? true : null, save: !!journey }),
    conditionsMessages: [],
    currency: 'CHF',
    articleSelections: [] as ArticleSelection[],
    totalPrice: 0,
    askToStopRequirementMessage: '',
    journeyViewModel: journey,
    ...change,
  };
}

export function departureJourney(now: Date, serviceId = 'S-1-DELAYED'): JourneyViewModel {
  return {
    ...asClientAnswer('Departure', gatewayModel.departure(serviceId, GARE, now)),
    __type__: JourneyKind.Departure,
  };
}

/** From the swimming pool to Brévine: a walk to the station, then the train. */
export function walkThenTrainJourney(now: Date): JourneyViewModel {
  // The planner is slow to run: each time of a test run plans once.
  const key = now.getTime();
  if (!plannedJourneys.has(key)) {
    const itinerary = gatewayModel.itineraries(PISCINE, { stopIds: [BREVINE] }, now, 1, now)[0];
    plannedJourneys.set(key, asClientAnswer('Itinerary', itinerary));
  }
  return { ...structuredClone(plannedJourneys.get(key)!), __type__: JourneyKind.Itinerary };
}

const plannedJourneys = new Map<number, JourneyViewModel>();
