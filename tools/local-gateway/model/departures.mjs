/*
 * Answers departure-board questions by joining timetable runs with the network's stops, lines and
 * messages. Searches and direction lists both start from the boarding calls found at a set of
 * stops, while single departures and routes look a run up by its service id. The board changes no
 * state of its own; callers pass in `now`, which it hands on to the timetable for run and booking
 * lookups.
 */
import { minutesFrom, toBackendDate, toBackendDay, toBackendTime } from '../src/clock.mjs';

/**
 * 26 hours, used as the far edge of a search, whose caller gives only one instant.
 */
const SEARCH_HORIZON_MINUTES = 26 * 60;

/** Departures, line directions and routes read from the timetable. */
export class DepartureBoard {
  constructor(network, timetable) {
    this.network = network;
    this.timetable = timetable;
  }

  /** Every boarding call (not the last stop of a run) at the given commercial stops, between two instants. */
  #boardings(stopIds, from, to, now) {
    const wanted = new Set(stopIds);
    // The window opens early so that runs already under way at `from` are included: with a longest
    // run of 90 minutes it starts 150 minutes before. Calls are then filtered by stop, not by
    // time, so some may lie outside `from` and `to`.
    const runs = this.timetable.occurrencesBetween(
      minutesFrom(-this.timetable.longestRunMinutes - 60, from),
      to,
      now,
    );
    return runs.flatMap((occurrence) =>
      this.timetable
        .calls(occurrence)
        .filter((call) => !call.isLast && wanted.has(call.commercialStopId))
        .map((call) => ({ occurrence, call })),
    );
  }

  /**
   * Joins one call with its stop, line and booking state. The timestamp is the real-time departure
   * in whole seconds, as a string, while `plannedDepartureTime` keeps the scheduled one. The id
   * adds the call's rank to the run's id, so two calls of one run stay distinct. Message ids the
   * network does not resolve are dropped.
   */
  departureRecord({ occurrence, call }, now) {
    const network = this.network;
    const stop = network.commercialStops.get(call.commercialStopId);
    const physical = network.physicalStops.get(call.physicalStopId);
    const booking = this.timetable.booking(occurrence, call, now);
    return {
      hasStopRequest: false,
      departureTimestamp: String(Math.floor(call.realTime.getTime() / 1000)),
      plannedDepartureTime: toBackendDate(call.planned),
      direction: occurrence.pattern.destination,
      line: network.line(occurrence.line.id, occurrence.pattern.destination),
      serviceId: occurrence.id,
      stop: {
        cityName: stop.cityName,
        id: stop.id,
        name: stop.name,
        rank: call.rank,
        physicalStop: network.physicalStop(call.physicalStopId),
        messages: network.stopMessages(stop.id),
      },
      track: physical.letter,
      transport: occurrence.line.transport,
      networkId: occurrence.line.networkId,
      id: `${occurrence.id}:${call.rank}`,
      isBookable: booking.isBookable,
      hasBookingRequirements: booking.hasBookingRequirements,
      remainingTimeBeforeBooking: booking.remainingTimeBeforeBooking,
      bookingDeadline: booking.bookingDeadline ? toBackendDate(booking.bookingDeadline) : null,
      messages: occurrence.messageIds.map((id) => network.message(id)).filter(Boolean),
      isCanceled: occurrence.isCanceled,
    };
  }

  /**
   * The `count` departures leaving the stops at or after `at` (LeaveAfterDate) or at or before it
   * (ArriveBeforeDate), by real-time departure, earliest first.
   */
  search({ stopIds, at, kind, count, directions }, now) {
    // Any other kind, even a missing one, is treated as leaving after `at`.
    const leaving = kind !== 'ArriveBeforeDate';
    const from = leaving ? at : minutesFrom(-SEARCH_HORIZON_MINUTES, at);
    const to = leaving ? minutesFrom(SEARCH_HORIZON_MINUTES, at) : at;
    // The time test is repeated here because the fetched runs also have calls on the wrong side of
    // `at`. Equal real times are ordered by run id, which keeps pages repeatable.
    const kept = this.#boardings(stopIds, from, to, now)
      .filter(({ call }) => (leaving ? call.realTime >= at : call.realTime <= at))
      .filter(({ occurrence }) => matchesDirections(occurrence, directions))
      .sort((a, b) => a.call.realTime - b.call.realTime || a.occurrence.id.localeCompare(b.occurrence.id));
    // Arriving searches keep the end of the list, nearest to `at`: 10 kept with a count of 3 gives
    // the last three. The floor of 0 matters when fewer are found: 2 kept with a count of 3 would
    // otherwise become `slice(-1)` and lose one.
    const page = leaving ? kept.slice(0, count) : kept.slice(Math.max(0, kept.length - count));
    return page.map((boarding) => this.departureRecord(boarding, now));
  }

  /** One departure by its service run and commercial stop. */
  departureOf(serviceId, commercialStopId, now) {
    const occurrence = this.timetable.findOccurrence(serviceId, now);
    // Takes the first matching call if a run serves the stop twice. An unknown run, or a stop
    // where the run ends, leads to null.
    const call =
      occurrence &&
      this.timetable.calls(occurrence).find((c) => c.commercialStopId === commercialStopId && !c.isLast);
    return call ? this.departureRecord({ occurrence, call }, now) : null;
  }

  /** The lines and directions leaving the stops within `minutes` of `at`, each once. */
  directions(stopIds, at, minutes, now) {
    const seen = new Map();
    for (const { occurrence } of this.#boardings(stopIds, at, minutesFrom(minutes, at), now)) {
      // The destination is part of the key, so one line with two termini in the same direction
      // gives two entries.
      const key = `${occurrence.line.id}|${occurrence.pattern.wayback}|${occurrence.pattern.destination}`;
      if (!seen.has(key)) {
        seen.set(key, {
          lineId: occurrence.line.id,
          name: occurrence.pattern.destination,
          wayback: occurrence.pattern.wayback,
        });
      }
    }
    return [...seen.values()];
  }

  /** A run's stops from `startRank` on. */
  route(serviceId, startRank, now) {
    const occurrence = this.timetable.findOccurrence(serviceId, now);
    if (!occurrence) {
      return null;
    }
    const network = this.network;
    // Ranks count from 1 when no start is given. Unlike boardings, the final stop is kept.
    const stops = this.timetable
      .calls(occurrence)
      .filter((call) => call.rank >= (startRank ?? 1))
      .map((call) => {
        const stop = network.commercialStops.get(call.commercialStopId);
        const physical = network.physicalStops.get(call.physicalStopId);
        // Per-run details are keyed by physical stop. Without an entry, the stop takes its
        // commercial name and is cancelled only if the whole run is.
        const routeStop = occurrence.routeStops[call.physicalStopId] ?? {};
        // A call has one planned and one real time, so arrival and departure share them. Days are
        // derived separately: a call planned at 23:58 and running at 00:03 has a real-time day one
        // later than its planned day.
        return {
          arrivalDate: toBackendDay(call.planned),
          arrivalRealTime: toBackendTime(call.realTime),
          arrivalRealTimeDate: toBackendDay(call.realTime),
          arrivalTime: toBackendTime(call.planned),
          cityName: stop.cityName,
          departureDate: toBackendDay(call.planned),
          departureRealTime: toBackendTime(call.realTime),
          departureRealTimeDate: toBackendDay(call.realTime),
          departureTime: toBackendTime(call.planned),
          hasBookingRequirements: occurrence.line.requiresBooking,
          id: stop.id,
          isCancelled: occurrence.isCanceled || (routeStop.isCancelled ?? false),
          isOptional: call.optional,
          messages: network.stopMessages(stop.id),
          rank: call.rank,
          stopAreaName: routeStop.stopAreaName ?? stop.name,
          stopPointName: `${stop.name} ${physical.letter}`,
          tadId: occurrence.line.requiresBooking ? `TAD-${physical.didok}` : null,
          letter: physical.letter,
          coordinates: { accuracy: null, ...physical.position },
        };
      });
    return {
      id: occurrence.id,
      line: network.line(occurrence.line.id, occurrence.pattern.destination),
      stops,
    };
  }
}

function matchesDirections(occurrence, directions) {
  // No directions means no restriction, not an empty result.
  if (!directions?.length) {
    return true;
  }
  // One match is enough. A direction without `wayback` accepts both ways of its line, whereas
  // `false` is compared as a real value.
  return directions.some(
    (d) =>
      d?.lineId === occurrence.line.id &&
      (d.wayback === null || d.wayback === undefined || d.wayback === occurrence.pattern.wayback),
  );
}
