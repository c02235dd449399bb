import { minutesBetween, minutesFrom, startOfMinute } from '../src/clock.mjs';

const pad = (n) => String(n).padStart(2, '0');

function occurrenceKey(date) {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

function parseOccurrenceKey(key) {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(key);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : null;
}

/**
 * The services of the fixture timetable. One-off services sit at a fixed offset from the current
 * minute, so the delayed, cancelled and bookable departures are always just ahead; periodic services
 * follow the wall clock, so a departure keeps its time and id from one refresh to the next.
 */
export class Timetable {
  constructor(network, timetable) {
    this.network = network;
    this.services = timetable.services;
    this.periodic = timetable.periodicServices;
  }

  #occurrence(service, start, id, serviceNumber) {
    const pattern = this.network.patterns.get(service.patternId);
    return {
      id,
      serviceNumber: String(serviceNumber),
      pattern,
      line: this.network.lines.get(pattern.lineId),
      start,
      delayMinutes: service.delayMinutes ?? 0,
      isCanceled: service.isCanceled ?? false,
      bookingLeadMinutes: service.bookingLeadMinutes ?? null,
      messageIds: service.messageIds ?? [],
      physicalStopSwaps: service.physicalStopSwaps ?? {},
      cancelledPhysicalStopIds: new Set(service.cancelledPhysicalStopIds ?? []),
      originWithoutArrival: service.originWithoutArrival ?? false,
      // What a route answer says of single stops of this run: a stop cancelled alone, a blank name.
      routeStops: service.routeStops ?? {},
    };
  }

  /**
   * A service with real-time steps takes one step per equal slice of the current minute, so a
   * refresh some seconds later (or a pinned clock moved by them) sees the same departure with
   * another delay, platform or cancellation.
   */
  #withRealTimeStep(service, now) {
    const steps = service.realTimeSteps;
    if (!steps?.length) {
      return service;
    }
    const index = Math.min(steps.length - 1, Math.floor((now.getSeconds() * steps.length) / 60));
    return { ...service, ...steps[index] };
  }

  #oneOff(service, now) {
    return this.#occurrence(
      this.#withRealTimeStep(service, now),
      minutesFrom(service.startOffsetMinutes, startOfMinute(now)),
      service.id,
      service.serviceNumber,
    );
  }

  #periodicAt(service, start) {
    const minuteOfDay = start.getHours() * 60 + start.getMinutes();
    const number = service.serviceNumberBase + Math.floor(minuteOfDay / service.everyMinutes);
    return this.#occurrence(service, start, `${service.id}@${occurrenceKey(start)}`, number);
  }

  /** Every service run whose first stop is served between `from` and `to`. */
  occurrencesBetween(from, to, now) {
    const runs = this.services
      .map((s) => this.#oneOff(s, now))
      .filter((o) => o.start >= from && o.start <= to);
    for (const service of this.periodic) {
      const cursor = startOfMinute(from);
      const minuteOfDay = cursor.getHours() * 60 + cursor.getMinutes();
      const shift =
        (((service.minuteOfPeriod - minuteOfDay) % service.everyMinutes) + service.everyMinutes) %
        service.everyMinutes;
      for (
        let start = minutesFrom(shift, cursor);
        start <= to;
        start = minutesFrom(service.everyMinutes, start)
      ) {
        runs.push(this.#periodicAt(service, start));
      }
    }
    return runs;
  }

  /** The run a service id names: a one-off service id, or a periodic id with its start ("P-1-OUT@202506020816"). */
  findOccurrence(serviceId, now) {
    const [id, key] = String(serviceId ?? '').split('@');
    if (key) {
      const service = this.periodic.find((s) => s.id === id);
      const start = parseOccurrenceKey(key);
      return service && start ? this.#periodicAt(service, start) : null;
    }
    const service = this.services.find((s) => s.id === id);
    return service ? this.#oneOff(service, now) : null;
  }

  /** The calls of a run at its stops, with planned and real-time instants. */
  calls(occurrence) {
    return occurrence.pattern.stops.map((stop, index) => {
      const planned = minutesFrom(stop.minutes, occurrence.start);
      const physicalStopId = occurrence.physicalStopSwaps[stop.physicalStopId] ?? stop.physicalStopId;
      return {
        index,
        rank: index + 1,
        physicalStopId,
        commercialStopId: this.network.physicalStops.get(physicalStopId).commercialStopId,
        optional: stop.optional ?? false,
        planned,
        realTime: minutesFrom(occurrence.delayMinutes, planned),
        isLast: index === occurrence.pattern.stops.length - 1,
        // A stop the run skips while it runs the rest of its route.
        isCancelled: occurrence.isCanceled || occurrence.cancelledPhysicalStopIds.has(stop.physicalStopId),
        // Some operators send no arrival at all, as an empty text, where a run starts.
        withoutArrival: index === 0 && occurrence.originWithoutArrival,
      };
    });
  }

  /** The booking rules of boarding a run at one of its calls. */
  booking(occurrence, call, now) {
    if (!occurrence.line.requiresBooking) {
      return {
        hasBookingRequirements: false,
        isBookable: false,
        bookingDeadline: null,
        remainingTimeBeforeBooking: null,
      };
    }
    const deadline = minutesFrom(-(occurrence.bookingLeadMinutes ?? 0), call.planned);
    const remaining = minutesBetween(now, deadline);
    return {
      hasBookingRequirements: true,
      isBookable: !occurrence.isCanceled && remaining >= 0 && now < call.realTime,
      bookingDeadline: deadline,
      remainingTimeBeforeBooking: remaining,
    };
  }

  /** Longest run of any pattern, in minutes, to widen the search windows. */
  get longestRunMinutes() {
    return Math.max(...[...this.network.patterns.values()].map((p) => p.stops.at(-1).minutes));
  }
}
