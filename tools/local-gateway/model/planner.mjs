/*
 * Finds journeys of one or two rides in the timetable and turns them into gateway records. A
 * search resolves both ends to commercial stops, pairs calls of the runs in a time window into
 * rides, adds the walks, then drops the weaker journeys and keeps one page. Until records are
 * built, legs are plain objects of kind 'ride' or 'walk' that hold dates, and journeys are
 * compared by real times, not planned ones. Orders and stop requests skip the search and enter at
 * the record builder with a single ride.
 */
import { minutesBetween, minutesFrom, toBackendDate, toBackendTime } from '../src/clock.mjs';
import { distanceInMetres, toGeoJsonLineString, toWktLineString, walkingMinutes } from './geo.mjs';

/**
 * A straight-line limit for walks from or to a position: at 75 metres a minute, 1200 metres take
 * 16 minutes. Walks between the platforms of a change are not held to it.
 */
const MAX_WALK_METRES = 1200;
const STOPS_NEAR_A_POSITION = 3;
/**
 * Smallest gap between getting off and boarding again. Exactly three minutes is enough: arriving
 * at 10:00 still catches a 10:03 departure.
 */
const TRANSFER_MINUTES = 3;
const SEARCH_WINDOW_MINUTES = 8 * 60;

/**
 * A small journey planner over the fixture timetable: direct rides and rides with one change, with
 * walks from and to positions and between platforms of a change.
 */
export class Planner {
  constructor(network, timetable) {
    this.network = network;
    this.timetable = timetable;
  }

  /** Where a search may start or end: the given stops, or the stops within walking distance of a position. */
  #endpoints(place) {
    // Stop ids take precedence over coordinates. Unknown ids are dropped, and a null `walk` tells
    // #withWalks to add no walking leg at that end.
    if (place?.stopIds?.length) {
      return place.stopIds
        .filter((id) => this.network.commercialStops.has(id))
        .map((id) => ({ stopId: id, walk: null }));
    }
    const position = place?.coordinates;
    // Compared with undefined and null because latitude 0 is a valid position. A missing place
    // also ends here.
    if (position?.latitude === undefined || position?.latitude === null) {
      return [];
    }
    // Only stops some run calls at can start or end a trip; the map's extra stops have no timetable.
    const served = new Set(
      [...this.network.patterns.values()].flatMap((p) =>
        p.stops.map((s) => this.network.physicalStops.get(s.physicalStopId)?.commercialStopId),
      ),
    );
    // The limit is applied to the exact distance and rounding comes last, so a stop at 1200.4
    // metres is left out.
    return [...this.network.commercialStops.values()]
      .filter((stop) => served.has(stop.id))
      .map((stop) => ({ stop, metres: distanceInMetres(position, stop) }))
      .filter(({ metres }) => metres <= MAX_WALK_METRES)
      .sort((a, b) => a.metres - b.metres)
      .slice(0, STOPS_NEAR_A_POSITION)
      .map(({ stop, metres }) => ({ stopId: stop.id, walk: { position, metres: Math.round(metres) } }));
  }

  /** Rides of one run between two of its calls, from the first call at `fromStops` to a later one at `toStops`. */
  #rides(runs, fromStops, toStops) {
    // Each boarding call is paired with each later alighting call. A run through A, B and C, with
    // A and B as origins and C as destination, gives both A to C and B to C. A null `toStops`
    // accepts any later call.
    const rides = [];
    for (const occurrence of runs) {
      // A cancelled run is skipped whole. A cancelled call only rules out boarding or alighting
      // there, so a ride may still pass through it.
      if (occurrence.isCanceled) continue;
      const calls = this.timetable.calls(occurrence);
      calls.forEach((board, i) => {
        if (board.isCancelled || !fromStops.has(board.commercialStopId)) return;
        for (const alight of calls.slice(i + 1)) {
          if (!alight.isCancelled && (toStops === null || toStops.has(alight.commercialStopId))) {
            rides.push({ occurrence, board, alight });
          }
        }
      });
    }
    return rides;
  }

  /** `withDirectItineraries` false keeps only itineraries with a change, as the real planner does. */
  search(
    { departure, arrival, at, direction, count, transportModes, modes, withDirectItineraries = true },
    now,
  ) {
    const origins = this.#endpoints(departure);
    const destinations = this.#endpoints(arrival);
    if (!origins.length || !destinations.length) {
      return [];
    }
    // Any other direction, or none, counts as a departure search.
    const leaving = direction !== 'ArriveBeforeDate';
    // For 12:00, a departure search looks at runs from 11:00 to 20:00 and an arrival search from
    // 03:00 to 13:00. The hour on the near side is slack: journeys that start too early or end too
    // late are dropped once their walks are known.
    const from = minutesFrom(leaving ? -60 : -SEARCH_WINDOW_MINUTES - 60, at);
    const to = minutesFrom(leaving ? SEARCH_WINDOW_MINUTES : 60, at);
    const runs = this.timetable
      .occurrencesBetween(from, to, now)
      .filter((o) => allowedMode(o, transportModes, modes));
    const originIds = new Set(origins.map((o) => o.stopId));
    const destinationIds = new Set(destinations.map((d) => d.stopId));

    // A journey is a list of rides: one here, two when there is a change.
    const journeys = withDirectItineraries
      ? this.#rides(runs, originIds, destinationIds).map((ride) => [ride])
      : [];
    for (const first of this.#rides(runs, originIds, null)) {
      // A first ride that already reaches a destination needs no change, even when direct journeys
      // are left out.
      if (destinationIds.has(first.alight.commercialStopId)) continue;
      const change = new Set([first.alight.commercialStopId]);
      // The second ride boards at the commercial stop where the first one ended, on another line.
      // Only the earliest arrival is kept, so a first ride yields at most one journey.
      const next = this.#rides(runs, change, destinationIds)
        .filter((second) => second.occurrence.line.id !== first.occurrence.line.id)
        .filter((second) => second.board.realTime >= minutesFrom(TRANSFER_MINUTES, first.alight.realTime))
        .sort((a, b) => a.alight.realTime - b.alight.realTime)[0];
      if (next) journeys.push([first, next]);
    }

    // The time test comes after the walks because they move the start and end. With a 750 metre
    // walk to a 12:10 ride the traveller leaves at 11:59, too early for a 12:00 search.
    const itineraries = journeys
      .map((rides) => this.#withWalks(rides, origins, destinations))
      .filter((j) => (leaving ? j.start >= at : j.end <= at));
    const best = withoutDominated(bestPerFirstRun(itineraries)).sort(
      (a, b) => a.start - b.start || a.end - b.end,
    );
    // An arrival search keeps the latest journeys, still in time order. Without the lower bound of
    // 0, 3 journeys and a count of 5 would give slice(-2) and lose one.
    const page = leaving ? best.slice(0, count) : best.slice(Math.max(0, best.length - count));
    return page.map((j) => this.itineraryRecord(j.legs, now));
  }

  #withWalks(rides, origins, destinations) {
    const first = rides[0];
    const last = rides.at(-1);
    // Both lookups find a match, as the rides were built from the ids of these same origins and
    // destinations.
    const origin = origins.find((o) => o.stopId === first.board.commercialStopId);
    const destination = destinations.find((d) => d.stopId === last.alight.commercialStopId);
    const legs = [];
    if (origin.walk) {
      const minutes = walkingMinutes(origin.walk.metres);
      // The walk is timed backwards to end a minute before boarding. For 300 metres to a 10:00
      // ride it lasts 4 minutes, from 9:55 to 9:59.
      const end = minutesFrom(-1, first.board.realTime);
      legs.push(
        this.#walk(
          origin.walk.position,
          this.#stopPoint(first.board),
          origin.walk.metres,
          minutes,
          minutesFrom(-minutes, end),
          end,
        ),
      );
    }
    rides.forEach((ride, i) => {
      if (i > 0) {
        const before = rides[i - 1].alight;
        // A change on the same platform adds no leg. Otherwise the walk starts on arrival, and the
        // time left before boarding appears in no leg.
        if (before.physicalStopId !== ride.board.physicalStopId) {
          const a = this.#stopPoint(before);
          const b = this.#stopPoint(ride.board);
          const metres = Math.round(distanceInMetres(a, b));
          legs.push(
            this.#walk(
              a,
              b,
              metres,
              walkingMinutes(metres),
              before.realTime,
              minutesFrom(walkingMinutes(metres), before.realTime),
            ),
          );
        }
      }
      legs.push({ kind: 'ride', ...ride });
    });
    if (destination.walk) {
      const minutes = walkingMinutes(destination.walk.metres);
      const start = last.alight.realTime;
      legs.push(
        this.#walk(
          this.#stopPoint(last.alight),
          destination.walk.position,
          destination.walk.metres,
          minutes,
          start,
          minutesFrom(minutes, start),
        ),
      );
    }
    // The start and end include the walks. `firstRun` is the key by which bestPerFirstRun groups
    // journeys.
    return { firstRun: first.occurrence.id, start: legStart(legs[0]), end: legEnd(legs.at(-1)), legs };
  }

  /**
   * The call is kept beside the coordinates so that #walkLeg can tell a stop from a bare position.
   */
  #stopPoint(call) {
    const physical = this.network.physicalStops.get(call.physicalStopId);
    return { ...physical.position, call };
  }

  #walk(from, to, metres, minutes, start, end) {
    return { kind: 'walk', from, to, metres, minutes, start, end };
  }

  /** The gateway record of an itinerary made of ride and walk legs. */
  itineraryRecord(legs, now) {
    const records = legs.map((leg) => (leg.kind === 'walk' ? this.#walkLeg(leg) : this.#rideLeg(leg, now)));
    const rides = legs.filter((leg) => leg.kind === 'ride');
    // Only rides that need booking count. The journey is bookable when there is at least one and
    // all are bookable; the length test matters because `every` is true for an empty list.
    const bookings = rides
      .map((r) => this.timetable.booking(r.occurrence, r.board, now))
      .filter((b) => b.hasBookingRequirements);
    // The earliest deadline applies to the whole journey.
    const deadline = bookings.map((b) => b.bookingDeadline).sort((a, b) => a - b)[0] ?? null;
    const start = legStart(legs[0]);
    const end = legEnd(legs.at(-1));
    // Planned times are the real ones moved back by the delay of the first ride for the start and
    // of the last ride for the end. A start at 10:07 with a 5 minute delay was planned for 10:02,
    // and a walk at either end shifts along with its ride.
    const plannedStart = minutesFrom(-(rides[0]?.occurrence.delayMinutes ?? 0), start);
    const plannedEnd = minutesFrom(-(rides.at(-1)?.occurrence.delayMinutes ?? 0), end);
    const remaining = deadline ? minutesBetween(now, deadline) : null;
    return {
      legs: records,
      arrivalDate: toBackendDate(end),
      arrivalTime: toBackendTime(end),
      departureDate: toBackendDate(start),
      departureTime: toBackendTime(start),
      scheduledArrivalDate: toBackendDate(plannedEnd),
      scheduledArrivalTime: toBackendTime(plannedEnd),
      scheduledDepartureDate: toBackendDate(plannedStart),
      scheduledDepartureTime: toBackendTime(plannedStart),
      serviceNumber: rides[0]?.occurrence.serviceNumber ?? null,
      isBookable: bookings.length > 0 && bookings.every((b) => b.isBookable),
      hasBookingRequirements: bookings.length > 0,
      remainingTimeBeforeBooking: remaining,
      bookingDeadline: deadline ? toBackendDate(deadline) : null,
      hasStopRequest: false,
    };
  }

  /** A direct itinerary on one run between two commercial stops, for orders and stop requests. */
  directItinerary(serviceId, fromStopId, toStopId, now) {
    const occurrence = this.timetable.findOccurrence(serviceId, now);
    if (!occurrence) return null;
    const calls = this.timetable.calls(occurrence);
    const board = calls.find((c) => c.commercialStopId === fromStopId);
    // The index test makes the stops' order count: a run that reaches `toStopId` only before
    // `fromStopId` gives null, as does one that never calls at `fromStopId`.
    const alight = calls.find((c) => c.commercialStopId === toStopId && board && c.index > board.index);
    return alight ? this.itineraryRecord([{ kind: 'ride', occurrence, board, alight }], now) : null;
  }

  /**
   * A call has one planned and one real time, which serve for both arrival and departure. Stops
   * write their times with toBackendDate, whereas the itinerary record has separate date and time
   * fields.
   */
  #legStop(call, { isDeparturePlace, isArrivalPlace, hasBookingRequirements }) {
    const network = this.network;
    const stop = network.commercialStops.get(call.commercialStopId);
    const physical = network.physicalStops.get(call.physicalStopId);
    return {
      scheduledArrivalTime: toBackendDate(call.planned),
      scheduledDepartureTime: toBackendDate(call.planned),
      arrivalTime: call.withoutArrival ? '' : toBackendDate(call.realTime),
      cityName: stop.cityName,
      departureTime: toBackendDate(call.realTime),
      hasBookingRequirements,
      id: stop.id,
      isArrivalPlace,
      isDeparturePlace,
      isOptional: call.optional,
      isCancelled: call.isCancelled ?? false,
      messages: network.stopMessages(stop.id),
      latLon: [physical.position.latitude, physical.position.longitude],
      name: stop.name,
      didok: physical.didok,
      physicalStopAssociated: network.physicalStop(physical.id),
    };
  }

  #rideLeg({ occurrence, board, alight }, now) {
    // The index of a call is used as its position in the run's list, and both end calls are
    // included.
    const calls = this.timetable.calls(occurrence).slice(board.index, alight.index + 1);
    const requiresBooking = occurrence.line.requiresBooking;
    // The ends are recognised by comparing with entries of this same array, not with `board` and
    // `alight`, which were taken from an earlier `calls` result.
    const stops = calls.map((call) =>
      this.#legStop(call, {
        isDeparturePlace: call === calls[0],
        isArrivalPlace: call === calls.at(-1),
        hasBookingRequirements: requiresBooking,
      }),
    );
    // These points give both the drawn line and the length, which adds up straight segments from
    // call to call. In that sum, slice(1) shifts the list by one, so `points[i]` is the point
    // before `p`.
    const points = calls.map((call) => this.network.physicalStops.get(call.physicalStopId).position);
    const booking = this.timetable.booking(occurrence, board, now);
    const line = occurrence.line;
    return {
      line: this.network.line(line.id, occurrence.pattern.destination),
      vehicle: { transport: line.transport, code: line.vehicleCode, transportModeId: line.transportModeId },
      byFoot: false,
      stops,
      serviceNumber: occurrence.serviceNumber,
      serviceId: occurrence.id,
      messages: occurrence.messageIds.map((id) => this.network.message(id)).filter(Boolean),
      length: Math.round(points.slice(1).reduce((sum, p, i) => sum + distanceInMetres(points[i], p), 0)),
      duration: minutesBetween(board.realTime, alight.realTime),
      isBookable: booking.isBookable,
      geoJson: toGeoJsonLineString(points),
      bookingDeadline: booking.bookingDeadline ? toBackendDate(booking.bookingDeadline) : null,
      isFirstClassAuthorized: line.transport === 'train',
      transportCompanyId: line.transportCompanyId,
      wkt: toWktLineString(points),
    };
  }

  #walkLeg(walk) {
    const end = (point, time, isDeparturePlace) => {
      // A stop reuses the ride's call but shows the walk's own time: a walk that ends at 9:59 says
      // 9:59 even if the ride leaves at 10:00. Planned and real time are set alike, so a walk
      // never shows a delay.
      if (point.call) {
        return this.#legStop(
          { ...point.call, planned: time, realTime: time, withoutArrival: false, isCancelled: false },
          { isDeparturePlace, isArrivalPlace: !isDeparturePlace, hasBookingRequirements: false },
        );
      }
      const text = toBackendDate(time);
      return {
        scheduledArrivalTime: text,
        scheduledDepartureTime: text,
        arrivalTime: text,
        departureTime: text,
        cityName: null,
        hasBookingRequirements: false,
        id: null,
        isArrivalPlace: !isDeparturePlace,
        isDeparturePlace,
        isOptional: false,
        isCancelled: false,
        messages: [],
        latLon: [point.latitude, point.longitude],
        name: isDeparturePlace ? 'Départ' : 'Arrivée',
        didok: null,
        physicalStopAssociated: null,
      };
    };
    return {
      line: null,
      vehicle: null,
      byFoot: true,
      stops: [end(walk.from, walk.start, true), end(walk.to, walk.end, false)],
      serviceNumber: null,
      serviceId: null,
      messages: [],
      length: walk.metres,
      duration: walk.minutes,
      isBookable: false,
      geoJson: toGeoJsonLineString([walk.from, walk.to]),
      bookingDeadline: null,
      isFirstClassAuthorized: false,
      transportCompanyId: null,
      wkt: toWktLineString([walk.from, walk.to]),
    };
  }
}

/**
 * A walk carries its own times, while a ride takes them from its boarding and alighting calls.
 */
const legStart = (leg) => (leg.kind === 'walk' ? leg.start : leg.board.realTime);
const legEnd = (leg) => (leg.kind === 'walk' ? leg.end : leg.alight.realTime);

/** Of the journeys that take the same first run, the one that arrives first. */
function bestPerFirstRun(journeys) {
  const best = new Map();
  for (const journey of journeys) {
    const known = best.get(journey.firstRun);
    // On equal arrivals the journey with fewer legs wins, and after that the one seen first. The
    // dates are turned into numbers because === on two Date objects compares identity, not time.
    if (
      !known ||
      journey.end < known.end ||
      (+journey.end === +known.end && journey.legs.length < known.legs.length)
    ) {
      best.set(journey.firstRun, journey);
    }
  }
  return [...best.values()];
}

/** Drops a journey when another leaves no earlier and arrives no later, as a traveller would never take it. */
function withoutDominated(journeys) {
  // A 10:00 to 10:40 journey falls to one from 10:05 to 10:35. One of the two times must be
  // strictly better; otherwise two journeys with equal times would remove each other.
  return journeys.filter(
    (a) =>
      !journeys.some(
        (b) => b !== a && b.start >= a.start && b.end <= a.end && (b.start > a.start || b.end < a.end),
      ),
  );
}

/** Whether a run's mode is among the enabled ones (each widened by its compatible modes); none enabled means all. */
function allowedMode(occurrence, enabled, modes) {
  if (!enabled?.length) return true;
  // Compatible modes are a comma-separated string. Splitting an empty one gives a single empty
  // entry, which the filter removes.
  const compatible = (id) =>
    (modes.find((m) => m.id === id)?.compatibleTransportModes ?? '').split(',').filter(Boolean);
  // Widening goes one step only: the compatible modes of a compatible mode are not added.
  const allowed = new Set(enabled.flatMap((id) => [id, ...compatible(id)]));
  return allowed.has(occurrence.line.transportModeId);
}
