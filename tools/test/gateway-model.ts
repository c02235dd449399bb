import type {
  Departure,
  DepartureArticle,
  DepartureArticleOffer,
  DepartureStopRequestOrder,
  GatewayTicketsOrder,
  Itinerary,
  ItineraryArticleOffer,
  ItineraryStopRequestOrder,
  PhysicalStop,
  ProcessingTicketsOrder,
  QuickArticleOffer,
} from '@wexlan/all-models';
import { GraphQLSchema, buildSchema, coerceInputValue, isInputType } from 'graphql';
import articles from '../local-gateway/fixtures/articles.json';
import lines from '../local-gateway/fixtures/lines.json';
import messages from '../local-gateway/fixtures/messages.json';
import orders from '../local-gateway/fixtures/orders.json';
import stops from '../local-gateway/fixtures/stops.json';
import timetable from '../local-gateway/fixtures/timetable.json';
import zones from '../local-gateway/fixtures/zones.json';
import { loadTypeDefs } from '../local-gateway/src/schema.mjs';
// The gateway's model is plain JavaScript without declarations; the wrapper below types what specs use.
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { Tariff } from '../local-gateway/model/articles.mjs';
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { DepartureBoard } from '../local-gateway/model/departures.mjs';
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { Network } from '../local-gateway/model/network.mjs';
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { OrderRecords } from '../local-gateway/model/orders.mjs';
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { Planner } from '../local-gateway/model/planner.mjs';
// @ts-expect-error -- untyped JavaScript module of the local gateway
import { Timetable } from '../local-gateway/model/timetable.mjs';

/** Where an itinerary search starts or ends: commercial stops, or a position walked from or to. */
export type PlannerPlace = { stopIds: string[] } | { coordinates: { latitude: number; longitude: number } };

/**
 * The records the local gateway answers, built by its own model from the shared fixtures, so specs
 * of adapters and converters read exactly what the gateway sends. Fixture services and orders sit at
 * offsets from `now`; give a pinned clock for records whose dates matter.
 */
export interface GatewayModel {
  physicalStop(id: string): PhysicalStop;
  /** The departure of a service run from a commercial stop, as `SearchDepartures` lists it. */
  departure(serviceId: string, stopId: string, now: Date): Departure;
  /** The departures leaving the stops from `at` on, earliest real-time departure first. */
  departures(stopIds: string[], at: Date, count: number, now: Date): Departure[];
  /** The direct itinerary on one service run, as orders and stop requests carry it. */
  itinerary(serviceId: string, fromStopId: string, toStopId: string, now: Date): Itinerary;
  /** The itineraries `GetItineraries` answers, walks to and from positions included. */
  itineraries(
    departure: PlannerPlace,
    arrival: PlannerPlace,
    at: Date,
    count: number,
    now: Date,
  ): Itinerary[];
  order(id: string, now: Date): GatewayTicketsOrder;
  processingOrder(id: string, now: Date): ProcessingTicketsOrder;
  stopRequest(id: string, now: Date): DepartureStopRequestOrder | ItineraryStopRequestOrder;
  /** Offers of a catalogue article id as the offer mutations answer them ("ART-SIMPLE.CLASS_1.HALF_FARE.10"). */
  departureOffer(articleId: string, validFrom: Date): DepartureArticleOffer & DepartureArticle;
  itineraryOffer(articleId: string, validFrom: Date, supersaver?: boolean): ItineraryArticleOffer;
  quickOffer(articleId: string, validFrom: Date): QuickArticleOffer;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the gateway model is untyped JavaScript */
function createModel(): GatewayModel {
  const network = new Network({ stops, lines, messages, timetable, zones });
  const services = new Timetable(network, timetable);
  const board = new DepartureBoard(network, services);
  const planner = new Planner(network, services);
  const tariff = new Tariff(network, articles);
  const records = new OrderRecords({ network, board, planner, tariff });
  const found = <T>(value: T | null | undefined, what: string): T => {
    if (value === null || value === undefined) {
      throw new Error(`The fixtures hold no ${what}`);
    }
    return value;
  };
  const orderSpec = (id: string) =>
    found(
      orders.orders.find((o) => o.id === id),
      `order ${id}`,
    );
  const offer = (articleId: string) => found(tariff.offerFromArticleId(articleId), `article ${articleId}`);

  return {
    physicalStop: (id) => found(network.physicalStop(id), `physical stop ${id}`),
    departure: (serviceId, stopId, now) =>
      found(board.departureOf(serviceId, stopId, now), `departure of ${serviceId} at ${stopId}`),
    departures: (stopIds, at, count, now) =>
      board.search({ stopIds, at, kind: 'LeaveAfterDate', count, directions: [] }, now),
    itinerary: (serviceId, fromStopId, toStopId, now) =>
      found(planner.directItinerary(serviceId, fromStopId, toStopId, now), `itinerary on ${serviceId}`),
    itineraries: (departure, arrival, at, count, now) =>
      planner.search({ departure, arrival, at, direction: 'LeaveAfterDate', count, transportModes: [] }, now),
    order: (id, now) => records.order(orderSpec(id), now),
    processingOrder: (id, now) => records.processing(orderSpec(id), now),
    stopRequest: (id, now) =>
      records.stopRequest(
        found(
          orders.stopRequests.find((r) => r.id === id),
          `stop request ${id}`,
        ),
        now,
      ),
    departureOffer: (articleId, validFrom) => tariff.departureArticle(offer(articleId), validFrom),
    itineraryOffer: (articleId, validFrom, supersaver = false) =>
      tariff.itineraryArticle(offer(articleId), validFrom, { supersaver }),
    quickOffer: (articleId, validFrom) => tariff.quickArticle(offer(articleId), validFrom),
  } as { [K in keyof GatewayModel]: (...args: any[]) => any } as GatewayModel;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The fixture network and timetable never change, so one model serves every spec. */
export const gatewayModel: GatewayModel = createModel();

/**
 * Runs the rest of the file in one time zone, from the call on: the gateway's dates are local-time
 * texts, so what they mean, and how they print, depends on it. Call it at the top of a test file.
 */
export function pinTimeZone(zone = 'Europe/Zurich'): void {
  const previous = process.env['TZ'];
  process.env['TZ'] = zone;
  afterAll(() => {
    if (previous === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = previous;
    }
  });
}

/** A local date, month counted from 1, in the zone in force when called. */
export const localDate = (y: number, month: number, d: number, h = 0, min = 0, s = 0): Date =>
  new Date(y, month - 1, d, h, min, s);

let schema: GraphQLSchema | undefined;

/**
 * What the gateway's schema makes of a value sent as an input of the named type: the errors, none
 * when the value fits. The value goes through JSON first, as it does on the wire.
 */
export function gatewayInputErrors(typeName: string, value: unknown): string[] {
  schema ??= buildSchema(loadTypeDefs());
  const type = schema.getType(typeName);
  if (!type || !isInputType(type)) {
    throw new Error(`The gateway has no input type ${typeName}`);
  }
  const errors: string[] = [];
  coerceInputValue(JSON.parse(JSON.stringify(value)), type, (path, _invalid, error) =>
    errors.push(`${path.join('.')}: ${error.message}`),
  );
  return errors;
}
