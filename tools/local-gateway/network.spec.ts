/*
 * Checks the timetable fixtures against each other, then checks what the local gateway answers
 * from them. The first group reads the JSON files directly and calls no gateway. The second resets
 * the gateway before each test, sends queries through `searchDepartures` or `call`, and compares
 * the answers with instants built by the clock helpers the timetable itself uses. A test that
 * needs exact times or a certain real-time step pins the gateway's clock first, because one-off
 * runs are placed relative to that clock when a query is answered.
 */
import { localGateway } from '../test/local-gateway-client';
import orders from './fixtures/orders.json';
import stops from './fixtures/stops.json';
import timetable from './fixtures/timetable.json';
import { minutesFrom, parseBackendDate, startOfMinute, toBackendDate } from './src/clock.mjs';
import {
  BACKEND_DATE,
  BREVINE_GARE,
  ESSARTS_CHAPELLE,
  LINE,
  VALMONDE_GARE,
  backendDate,
  call,
  searchDepartures,
} from './gateway-calls';

/**
 * Indexes a list for lookups by id. A repeated id keeps its last item, so duplicates in a fixture
 * don't show up here.
 */
const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((item) => [item.id, item]));

describe('the fixture network', () => {
  it.each([
    ['Valmonde, Gare', '1000000000000001', [8590001], 46.8, 7.15],
    ['Valmonde, Marché', '1000000000000002', [8590002], 46.8045, 7.158],
    ['Brévine, Gare', '1000000000000010', [8590010, 8590011], 46.82, 7.19],
  ])('holds the default favourite %s with its ids and position', (name, id, didoks, latitude, longitude) => {
    const stop = stops.commercialStops.find((s) => s.id === id)!;
    expect([stop.name, stop.latitude, stop.longitude]).toEqual([name, latitude, longitude]);
    const physical = stops.physicalStops.filter((p) => p.commercialStopId === id);
    // Platforms may share a DIDOK number or bring a second one to the same stop, as at Brévine,
    // Gare, so repeats are collapsed before comparing. The default sort compares as text, which
    // orders numbers of equal length correctly.
    expect([...new Set(physical.map((p) => p.didok))].sort()).toEqual(didoks);
  });

  it('places every platform at a WKT point near its stop and every run on known platforms', () => {
    const commercial = byId(stops.commercialStops);
    // Two platforms of one stop are broken on purpose: the app must leave them off the map.
    const unplaceable = stops.physicalStops.filter(
      (p) => !/^POINT \(\d+\.\d+ \d+\.\d+\)$/.test(p.geometry ?? ''),
    );
    // Naming the exact pairs, in fixture order, makes any further malformed point fail here; the
    // loop below would otherwise just pass over it.
    expect(unplaceable.map((p) => [p.id, p.geometry])).toEqual([
      ['8590040:X', null],
      ['8590040:Y', 'POINT (7.15x 46.8)'],
    ]);
    for (const physical of stops.physicalStops.filter((p) => !unplaceable.includes(p))) {
      // WKT writes x before y, so the first group is the longitude and the second the latitude.
      const m = /^POINT \((\d+\.\d+) (\d+\.\d+)\)$/.exec(physical.geometry!)!;
      const stop = commercial.get(physical.commercialStopId)!;
      // At this latitude 0.002 degrees is roughly 220 m north to south and 150 m east to west,
      // enough for the platforms of one stop but too little for swapped coordinates.
      expect([Math.abs(+m[1] - stop.longitude) < 0.002, Math.abs(+m[2] - stop.latitude) < 0.002]).toEqual([
        true,
        true,
      ]);
    }
    const platforms = byId(stops.physicalStops);
    const patternStops = timetable.patterns.flatMap((p) => p.stops.map((s) => s.physicalStopId));
    // Comparing the leftover ids with an empty list, rather than checking a boolean, prints the
    // unknown ids when this fails.
    expect(patternStops.filter((id) => !platforms.has(id))).toEqual([]);
    const services = new Set(timetable.services.map((s) => s.id));
    // An entry holds its run under `departure` or under `itinerary`. Entries without a service id
    // are let through below, while an id has to be that of a one-off service: a periodic run's id,
    // with its start after an `@`, would not be in the set.
    const referenced = [...orders.orders, ...orders.stopRequests].map(
      (o) => ('departure' in o ? o.departure : o.itinerary)?.serviceId,
    );
    expect(referenced.filter((id) => id && !services.has(id))).toEqual([]);
  });
});

describe('the local gateway journeys', () => {
  // Several tests pin the clock and don't undo it themselves, so they count on this reset between
  // tests.
  beforeEach(() => localGateway.reset());

  it('writes dates relative to now in the gateway format, whole minutes ahead', async () => {
    // Taken before the query, so the lower bound below still holds if the minute turns while the
    // gateway answers.
    const now = new Date();
    const { data } = await searchDepartures(now);
    const departures = data!['departure'].search;
    expect(departures.length).toBe(40);
    for (const d of departures) {
      expect(d.plannedDepartureTime).toMatch(BACKEND_DATE);
      expect(d.plannedDepartureTime.endsWith(':00')).toBe(true);
      // `departureTimestamp` is epoch seconds as text, hence the factor 1000. The bound is the
      // start of the minute because a run due at 08:30:00 may still be listed at 08:30:20.
      expect(Number(d.departureTimestamp) * 1000).toBeGreaterThanOrEqual(startOfMinute(now).getTime());
    }
    const realTimes = departures.map((d: { departureTimestamp: string }) => Number(d.departureTimestamp));
    // The order is that of real-time departures, so a late run is listed where its delay puts it.
    // The copy matters: `sort` works in place and would otherwise compare the list with itself.
    expect(realTimes).toEqual([...realTimes].sort((a, b) => a - b));
  });

  it('follows a pinned clock: the one-off runs keep their offsets from it', async () => {
    // Months count from zero, so this is 14 May, 08:30:20 local time. The 20 seconds show that
    // offsets are counted from 08:30:00 and not from the instant itself.
    const pinned = new Date(2031, 4, 14, 8, 30, 20);
    await localGateway.setSwitches({ now: pinned.toISOString() });
    const { data } = await searchDepartures(pinned);
    const departures = data!['departure'].search as Array<Record<string, any>>;
    const find = (serviceId: string) => departures.find((d) => d.serviceId === serviceId)!;
    const minute = startOfMinute(pinned);
    // One-off runs start at a fixed offset from the current minute; Valmonde, Gare is 4 minutes in on line 1.
    expect(find('S-1-DELAYED').plannedDepartureTime).toBe(toBackendDate(minutesFrom(13, minute)));
    // Planned for 08:43, expected at 08:47: the timestamp includes the run's four-minute delay,
    // which the planned time leaves out.
    expect(Number(find('S-1-DELAYED').departureTimestamp) * 1000).toBe(minutesFrom(17, minute).getTime());
    expect(find('S-1-CANCELLED').isCanceled).toBe(true);
    expect(find('S-4-DISRUPTED').messages.map((m: { id: string }) => m.id)).toEqual(['MSG-LINE-4-WORKS']);
  });

  it('changes the live run between two refreshes of the same minute, and keeps its id and plan', async () => {
    // Reads the live run with the clock at a given second of 08:30. The search itself starts at
    // 08:30:00 each time, so a difference between two reads can only come from the clock.
    const readLive = async (seconds: number) => {
      const pinned = new Date(2031, 4, 14, 8, 30, seconds);
      await localGateway.setSwitches({ now: pinned.toISOString() });
      const { data } = await searchDepartures(pinned, {
        using: { stopIds: ['1000000000000002'] },
        timing: { timestamp: backendDate(new Date(2031, 4, 14, 8, 30, 0)), kind: 'LeaveAfterDate' },
      });
      const live = (data!['departure'].search as Array<Record<string, any>>).find(
        (d) => d.serviceId === 'S-1-LIVE',
      )!;
      // The timestamp is real time and the planned text is not, so their difference in minutes is
      // the delay.
      const delay =
        (Number(live.departureTimestamp) * 1000 - parseBackendDate(live.plannedDepartureTime)!.getTime()) /
        60000;
      return [live.id, live.plannedDepartureTime, delay, live.track, live.isCanceled];
    };
    const planned = toBackendDate(new Date(2031, 4, 14, 8, 49, 0));
    // A step is picked by its share of the minute: with three steps, floor(seconds * 3 / 60) gives
    // 0, 1 and 2 for seconds 5, 25 and 45. Each step is laid over the base service and not over
    // the step before it, so the delay and platform B at second 45 are not carried over from
    // second 25.
    expect(await readLive(5)).toEqual(['S-1-LIVE:3', planned, 0, 'A', false]);
    expect(await readLive(25)).toEqual(['S-1-LIVE:3', planned, 3, 'B', false]);
    expect(await readLive(45)).toEqual(['S-1-LIVE:3', planned, 3, 'B', true]);
  });

  // The messages belong to the stop, so a single departure from it is enough to read them.
  it('carries a stop message whose markup is hostile, as the gateway would pass it on', async () => {
    const { data } = await call(
      `query SearchDepartures($using: DepartureSearchCriteria!, $timing: DepartureTimingInput!, $count: Int!) {
        departure { search(using: $using, timing: $timing, count: $count) { stop { messages { id htmlContent } } } }
      }`,
      {
        using: { stopIds: ['1000000000000005'] },
        timing: { timestamp: backendDate(new Date()), kind: 'LeaveAfterDate' },
        count: 1,
      },
    );
    const [message] = data!['departure'].search[0].stop.messages;
    expect(message.id).toBe('MSG-STOP-PONT-NEUF');
    // Both the `onerror` attribute and the script tag must arrive unescaped; if the gateway began
    // to clean its messages, clients would no longer be tested against such markup.
    expect(message.htmlContent).toMatch(/<img [^>]*onerror=.*<script>/);
  });

  it.each([
    ['a deadline ahead', 'S-61-BOOKABLE', { isBookable: true, remaining: 15 }],
    ['a deadline passed', 'S-61-CLOSED', { isBookable: false, remaining: -10 }],
  ])('offers an on-demand departure with %s', async (_case, serviceId, expected) => {
    // Zero seconds keep the distance to the deadline a whole number of minutes.
    const pinned = new Date(2031, 4, 14, 8, 30, 0);
    await localGateway.setSwitches({ now: pinned.toISOString() });
    const { data } = await searchDepartures(pinned, {
      filter: { directions: [{ lineId: 'ZUL:61', wayback: false }] },
    });
    const departure = data!['departure'].search.find((d: { serviceId: string }) => d.serviceId === serviceId);
    expect(departure).toMatchObject({
      hasBookingRequirements: true,
      isBookable: expected.isBookable,
      remainingTimeBeforeBooking: expected.remaining,
    });
    // The deadline is now plus the remaining minutes, also when these are negative: 08:45 for the
    // run with 15 left and 08:20 for the one at -10.
    expect(parseBackendDate(departure.bookingDeadline)!.getTime()).toBe(
      minutesFrom(expected.remaining, pinned).getTime(),
    );
  });

  it('pages departures both ways around a date and keeps only the chosen lines', async () => {
    // The clock is not pinned here, so one-off runs stay around the real current minute and the
    // periodic services fill the board at this far-off noon.
    const at = new Date(2031, 4, 14, 12, 0, 0);
    const earlier = await searchDepartures(at, {
      timing: { timestamp: backendDate(at), kind: 'ArriveBeforeDate' },
      count: 5,
    });
    const later = await searchDepartures(at, {
      count: 5,
      filter: { directions: [{ lineId: 'ZUL:R3', wayback: false }] },
    });
    const times = (answer: typeof later) =>
      answer.data!['departure'].search.map((d: Record<string, any>) => Number(d.departureTimestamp) * 1000);
    expect(times(earlier).every((t: number) => t <= at.getTime())).toBe(true);
    expect(times(later).every((t: number) => t >= at.getTime())).toBe(true);
    // Proves two things: the line and direction filter held, and the search found something, since
    // `every` above is also true of an empty list.
    expect(new Set(later.data!['departure'].search.map((d: Record<string, any>) => d.direction))).toEqual(
      new Set(['Brévine, Gare']),
    );
  });

  it('gives the route of a departure from its stop on, with day and time texts', async () => {
    const { data } = await searchDepartures(new Date(), {
      filter: { directions: [{ lineId: 'ZUL:1', wayback: false }] },
    });
    const departure = data!['departure'].search[0];
    // The route is cut at `startRank`, the boarding stop's place in the run. The first 16
    // characters of the planned time drop its seconds.
    const route = await call(
      `query GetRoute($routeInput: RouteInput!) { route(routeInput: $routeInput) { id line { ...Line } stops { rank stopAreaName arrivalDate arrivalTime arrivalRealTime coordinates { latitude longitude } } } } ${LINE}`,
      {
        routeInput: {
          stopId: departure.stop.id,
          serviceId: departure.serviceId,
          startRank: departure.stop.rank,
          departureDatetime: departure.plannedDepartureTime.slice(0, 16),
        },
      },
    );
    const stopsOnRoute = route.data!['route'].stops;
    expect(stopsOnRoute.map((s: { stopAreaName: string }) => s.stopAreaName)).toEqual([
      'Valmonde, Gare',
      'Valmonde, Marché',
      'Valmonde, Pont-Neuf',
      'Brévine, Gare',
    ]);
    // In the gateway's date text the day takes the first ten characters and the time starts at
    // index 11, after the separator.
    expect(stopsOnRoute[0]).toMatchObject({
      arrivalDate: departure.plannedDepartureTime.slice(0, 10),
      arrivalTime: departure.plannedDepartureTime.slice(11),
    });
    expect(route.data!['route'].line.color).toBe('#d4213d');
  });

  it('plans from a position with a walk to the first stop, and keeps to the enabled modes', async () => {
    const itineraries = `query GetItineraries($departure: CoordinatesOrStopIdsInput!, $arrival: CoordinatesOrStopIdsInput!, $dateTime: Date!, $searchDirection: SearchDirection!, $count: Int!, $withDirectItineraries: Boolean!, $transportModes: [String]) {
      itineraries(departure: $departure, arrival: $arrival, dateTime: $dateTime, searchDirection: $searchDirection, count: $count, withDirectItineraries: $withDirectItineraries, transportModes: $transportModes) {
        departureDate arrivalDate hasBookingRequirements legs { byFoot length duration wkt vehicle { transportModeId } stops { id departureTime arrivalTime latLon } }
      } }`;
    // An empty mode list means no restriction, which is why the same variables serve both the open
    // search and the train-only one.
    const variables = (transportModes: string[]) => ({
      departure: { coordinates: { latitude: 46.8058, longitude: 7.1523 } },
      arrival: { stopIds: [BREVINE_GARE] },
      dateTime: backendDate(new Date()),
      searchDirection: 'LeaveAfterDate',
      count: 4,
      withDirectItineraries: true,
      transportModes,
    });
    const all = (await call(itineraries, variables([]))).data!['itineraries'];
    expect(all.length).toBe(4);
    for (const itinerary of all) {
      expect(itinerary.legs[0]).toMatchObject({ byFoot: true });
      // The walk's line starts at the requested position, written longitude first although the
      // query names latitude first.
      expect(itinerary.legs[0].wkt).toMatch(/^LINESTRING \(7\.1523 46\.8058, /);
      expect(itinerary.departureDate).toMatch(BACKEND_DATE);
      expect(itinerary.legs.at(-1).stops.at(-1).id).toBe(BREVINE_GARE);
    }
    const trains = (await call(itineraries, variables(['TRAIN']))).data!['itineraries'];
    // Walking legs are dropped first: they are allowed beside any mode, and only rides are read
    // for their vehicle.
    const modes = trains.flatMap((i: Record<string, any>) =>
      i.legs
        .filter((l: Record<string, any>) => !l.byFoot)
        .map((l: Record<string, any>) => l.vehicle.transportModeId),
    );
    expect(new Set(modes)).toEqual(new Set(['TRAIN']));
    // Both ends are replaced whole, so the coordinates of the earlier search don't remain beside
    // the stop id.
    const onDemand = await call(itineraries, {
      ...variables([]),
      departure: { stopIds: [VALMONDE_GARE] },
      arrival: { stopIds: [ESSARTS_CHAPELLE] },
    });
    // Needed before the next check, which an empty answer would pass.
    expect(onDemand.data!['itineraries'].length).toBeGreaterThan(0);
    expect(onDemand.data!['itineraries'].every((i: Record<string, any>) => i.hasBookingRequirements)).toBe(
      true,
    );
  });

  it('leaves out the itineraries without a change when asked without direct ones', async () => {
    const itineraries = `query GetItineraries($departure: CoordinatesOrStopIdsInput!, $arrival: CoordinatesOrStopIdsInput!, $dateTime: Date!, $searchDirection: SearchDirection!, $count: Int!, $withDirectItineraries: Boolean!, $transportModes: [String]) {
      itineraries(departure: $departure, arrival: $arrival, dateTime: $dateTime, searchDirection: $searchDirection, count: $count, withDirectItineraries: $withDirectItineraries, transportModes: $transportModes) {
        legs { byFoot }
      } }`;
    // Gives the number of rides in each itinerary, walks left out: 1 is a direct journey, 2 is one
    // change.
    const rides = async (withDirectItineraries: boolean) => {
      const answer = await call(itineraries, {
        departure: { stopIds: [VALMONDE_GARE] },
        arrival: { stopIds: [BREVINE_GARE] },
        dateTime: backendDate(new Date()),
        searchDirection: 'LeaveAfterDate',
        count: 16,
        withDirectItineraries,
        transportModes: [],
      });
      return answer.data!['itineraries'].map(
        (i: Record<string, any>) => i.legs.filter((l: Record<string, any>) => !l.byFoot).length,
      );
    };
    const all: number[] = await rides(true);
    const withChange: number[] = await rides(false);
    // Shows that direct journeys exist between these stops; without one, the second search would
    // have nothing to leave out.
    expect(all).toContain(1);
    expect(withChange.length).toBeGreaterThan(0);
    expect(withChange.every((count) => count > 1)).toBe(true);
  });
  describe('itineraries on runs that change', () => {
    const query = `query GetItineraries($departure: CoordinatesOrStopIdsInput!, $arrival: CoordinatesOrStopIdsInput!, $dateTime: Date!, $searchDirection: SearchDirection!, $count: Int!, $withDirectItineraries: Boolean!, $transportModes: [String]) {
      itineraries(departure: $departure, arrival: $arrival, dateTime: $dateTime, searchDirection: $searchDirection, count: $count, withDirectItineraries: $withDirectItineraries, transportModes: $transportModes) {
        legs { byFoot serviceId stops { id arrivalTime departureTime scheduledDepartureTime isCancelled } }
      } }`;
    const HOPITAL = '1000000000000003';
    const MARCHE = '1000000000000002';
    // Pins the clock to `now`, searches from `at`, and returns the rides of all itineraries in one
    // flat list. The two instants are separate so that a test can look at a later day while the
    // clock stays put. A run used by several itineraries can appear more than once.
    const ridesOf = async (from: string, at: Date, now: Date) => {
      await localGateway.setSwitches({ now: now.toISOString() });
      const answer = await call(query, {
        departure: { stopIds: [from] },
        arrival: { stopIds: [BREVINE_GARE] },
        dateTime: backendDate(at),
        searchDirection: 'LeaveAfterDate',
        count: 16,
        withDirectItineraries: true,
        transportModes: [],
      });
      return (answer.data!['itineraries'] as Array<Record<string, any>>).flatMap((i) =>
        i.legs.filter((l: Record<string, any>) => !l.byFoot),
      );
    };
    const pinned = new Date(2031, 4, 14, 8, 30, 5);

    it('starts a run with an empty arrival text and strikes the one stop it skips', async () => {
      // 1455 minutes are a day and a quarter of an hour, so the search starts at 08:45 the next
      // day.
      const tomorrow = (await ridesOf(HOPITAL, minutesFrom(1455, startOfMinute(pinned)), pinned)).find(
        (leg) => leg.serviceId === 'S-1-TOMORROW',
      )!;
      // The leg boards where the run begins, the one call that can lack an arrival; its departure
      // is still given.
      expect(tomorrow.stops[0]).toMatchObject({ id: HOPITAL, arrivalTime: '' });
      expect(tomorrow.stops[0].departureTime).toMatch(BACKEND_DATE);
      // Just the third call is struck: a cancelled stop must not mark the whole run as cancelled.
      expect(tomorrow.stops.map((stop: { isCancelled: boolean }) => stop.isCancelled)).toEqual([
        false,
        false,
        true,
        false,
        false,
      ]);
      // Boarding at the skipped stop must not be offered, even though the run serves the stops
      // after it.
      const fromSkipped = await ridesOf(MARCHE, minutesFrom(1455, startOfMinute(pinned)), pinned);
      expect(fromSkipped.map((leg) => leg.serviceId)).not.toContain('S-1-TOMORROW');
    });

    it('gives the live run another delay at a second call within the same minute', async () => {
      // Measures the delay at the boarding stop. The search starts ten minutes after the current
      // minute for any `seconds`, so the same run is found each time.
      const delayAt = async (seconds: number) => {
        const now = new Date(2031, 4, 14, 8, 30, seconds);
        const rides = await ridesOf(HOPITAL, minutesFrom(10, startOfMinute(now)), now);
        const live = rides.find((leg) => leg.serviceId === 'S-1-LIVE')!;
        const board = live.stops[0];
        return (
          (parseBackendDate(board.departureTime)!.getTime() -
            parseBackendDate(board.scheduledDepartureTime)!.getTime()) /
          60000
        );
      };
      // Seconds 5 and 25 fall into different real-time steps, as in the departure test above, so
      // planning has to read the clock again for each call.
      expect(await delayAt(5)).toBe(0);
      expect(await delayAt(25)).toBe(3);
    });
  });
});
