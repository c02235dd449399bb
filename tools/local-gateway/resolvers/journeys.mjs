import { parseBackendDate } from '../src/clock.mjs';
import { badRequest, notFound } from '../src/errors.mjs';
import { isInBox } from '../model/geo.mjs';

function readDate(text, ctx, field) {
  const date = parseBackendDate(text);
  if (!date) {
    throw badRequest({
      message: `${field} must be a date text YYYY-MM-DD HH:mm:ss, got ${JSON.stringify(text)}`,
      fr: 'La date de recherche est invalide.',
      en: 'The search date is invalid.',
      correlationId: ctx.correlationId,
    });
  }
  return date;
}

function durationMinutes(text) {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : 120;
}

/** The signed-in customer's stop requests, to mark the journeys they cover. */
function stopRequestsOf(ctx) {
  const customerId = ctx.claims?.sub;
  return customerId ? ctx.state().stopRequests.filter((r) => r.customerId === customerId) : [];
}

export function markDepartureStopRequest(departure, ctx) {
  const covered = stopRequestsOf(ctx).some(
    (r) =>
      r.departure &&
      r.departure.serviceId === departure.serviceId &&
      r.departure.stopId === departure.stop?.id,
  );
  return { ...departure, hasStopRequest: departure.hasStopRequest || covered };
}

function markItineraryStopRequest(itinerary, ctx) {
  const serviceIds = new Set(itinerary.legs.filter((l) => !l.byFoot).map((l) => l.serviceId));
  const covered = stopRequestsOf(ctx).some((r) => r.itinerary && serviceIds.has(r.itinerary.serviceId));
  return { ...itinerary, hasStopRequest: covered };
}

export const journeyResolvers = {
  Query: {
    departure: () => ({}),
    route: (_root, { routeInput }, ctx) => {
      const state = ctx.state();
      const route = state.board.route(routeInput.serviceId, routeInput.startRank, state.now());
      if (!route) {
        throw notFound(`Route of service ${routeInput.serviceId}`, ctx.correlationId);
      }
      return route;
    },
    itineraries: (_root, args, ctx) => {
      const state = ctx.state();
      const at = readDate(args.dateTime, ctx, 'dateTime');
      return state.planner
        .search(
          {
            departure: args.departure,
            arrival: args.arrival,
            at,
            direction: args.searchDirection,
            count: Math.max(0, args.count),
            transportModes: args.transportModes?.filter(Boolean),
            modes: state.configuration.transportModes,
            withDirectItineraries: args.withDirectItineraries !== false,
          },
          state.now(),
        )
        .map((itinerary) => markItineraryStopRequest(itinerary, ctx));
    },
  },
  DepartureQueries: {
    search: (_root, { using, timing, count, filter }, ctx) => {
      const state = ctx.state();
      const at = readDate(timing.timestamp, ctx, 'timing.timestamp');
      return state.board
        .search(
          {
            stopIds: using.stopIds.filter(Boolean),
            at,
            kind: timing.kind,
            count: Math.max(0, count),
            directions: filter?.directions,
          },
          state.now(),
        )
        .map((departure) => markDepartureStopRequest(departure, ctx));
    },
    getDirectionsFromStop: (_root, { directionsFromStopInput: input }, ctx) => {
      const state = ctx.state();
      const at = input.dateTime ? readDate(input.dateTime, ctx, 'dateTime') : state.now();
      let stopIds = (input.stopAreaIds ?? []).filter(Boolean);
      if (!stopIds.length && input.boundingBox) {
        stopIds = [...state.network.physicalStops.values()]
          .filter((s) => isInBox(s.position, input.boundingBox))
          .map((s) => s.commercialStopId);
      }
      return state.board.directions(stopIds, at, durationMinutes(input.timeDuration), state.now());
    },
  },
};
