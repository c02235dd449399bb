/*
 * Checks how LegAdapter reads a single leg: its stops, delays and duration, its map drawing, its
 * disruptions and its equality with other legs. Most legs are cut from itineraries of the fixture
 * timetable at one fixed instant, then altered in the one field a case is about. Expected
 * positions come in two orders, longitude first in GeoJSON and latitude first in stops and bounds.
 * Cases that reach the error log replace console.error with a silent spy and also check whether it
 * was called.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { Leg, LegStop } from '../gateway-records/journey.records';
import {
  GeoJsonFeatureCollection,
  GeoJsonGeometryCollection,
  GeoJsonLineString,
  GeoJsonPoint,
} from '../utils/geojson.utils';
import { LegAdapter, LegFeatureProperties } from './leg.adapter';
import { StopAdapter } from './stop.adapter';

pinTimeZone();

const GARE = '1000000000000001';
const MARCHE = '1000000000000002';
const HOPITAL = '1000000000000003';
const BREVINE = '1000000000000010';
const PISCINE = { coordinates: { latitude: 46.8061, longitude: 7.1512 } };

const now = () => localDate(2031, 5, 14, 8, 30, 20);
/**
 * Between two stops the ride is the first leg. A trip that starts from a place has its walk there
 * instead, which is why walkThenRide exists.
 */
const rideLeg = (serviceId: string, from: string, to: string): Leg =>
  gatewayModel.itinerary(serviceId, from, to, now()).legs![0];
/** The first itinerary from the swimming pool to Brévine: a walk to the station, then a train. */
const walkThenRide = () => gatewayModel.itineraries(PISCINE, { stopIds: [BREVINE] }, now(), 1, now())[0];

const propertiesOf = (geoJson: GeoJsonFeatureCollection) =>
  geoJson.features.map((f) => f.properties as LegFeatureProperties);
const cssClassesOf = (geoJson: GeoJsonFeatureCollection) => propertiesOf(geoJson).map((p) => p.cssClasses);

/** A ride leg of the fixture timetable whose first and last stops carry the given times. */
function legWithTimes(times: {
  departure: string;
  scheduledDeparture: string;
  arrival: string;
  scheduledArrival: string;
}) {
  const leg = rideLeg('S-1-DELAYED', GARE, BREVINE);
  const stops = leg.stops as LegStop[];
  Object.assign(stops[0], {
    departureTime: times.departure,
    scheduledDepartureTime: times.scheduledDeparture,
  });
  Object.assign(stops.at(-1)!, { arrivalTime: times.arrival, scheduledArrivalTime: times.scheduledArrival });
  return new LegAdapter(leg);
}

describe('LegAdapter', () => {
  // Spies on console.error must not outlive their test, or calls logged in one case could be
  // counted in the next.
  afterEach(() => vi.restoreAllMocks());

  // Transit stops leave out both ends: five stops give three, and two neighbouring stops give none
  // rather than a negative count.
  it.each([
    ['from the hospital, five stops', HOPITAL, BREVINE, 3, [8590001, 8590002, 8590005]],
    ['from the station, four stops', GARE, BREVINE, 2, [8590002, 8590005]],
    ['between two neighbouring stops', MARCHE, '1000000000000005', 0, []],
  ])('lists the transit stops of a leg %s', (_case, from, to, count, didoks) => {
    const leg = new LegAdapter(rideLeg('S-1-DELAYED', from, to));
    expect(leg.getTransitStops()).toHaveLength(count);
    expect(leg.getTransitStopsDidok()).toEqual(didoks);
    expect(leg.getStopAdapters().map((s) => s.getName())[0]).toBe(leg.getFirstStop()!.name);
  });

  it('gives no transit stops and no stops to a leg without any', () => {
    const leg = new LegAdapter({ ...rideLeg('S-1-DELAYED', GARE, BREVINE), stops: null });
    expect([leg.hasStops(), leg.getTransitStops(), leg.getStopAdapters()]).toEqual([false, [], []]);
  });

  it('reads the delays of a delayed run from the date-time texts the gateway sends', () => {
    const leg = new LegAdapter(rideLeg('S-1-DELAYED', GARE, BREVINE));
    expect([leg.getDepartureDelay(), leg.getArrivalDelay()]).toEqual(["+4'", "+4'"]);
    const onTime = new LegAdapter(rideLeg('S-1-TOMORROW', GARE, BREVINE));
    expect([onTime.getDepartureDelay(), onTime.getArrivalDelay()]).toEqual(['', '']);
  });

  // Full dates are compared, so 00:02 on the 15th against 23:58 on the 14th is four minutes late,
  // not almost a day early. Seconds are cut from the real departure first: 11:00:50 becomes
  // 11:00:00, equal to the plan, and no delay is shown.
  it.each([
    ['late across midnight', '2031-05-15 00:02:00', '2031-05-14 23:58:00', "+4'"],
    ['early', '2031-05-14 10:58:00', '2031-05-14 11:00:00', "-2'"],
    [
      'late by less than a minute once the seconds are dropped',
      '2031-05-14 11:00:50',
      '2031-05-14 11:00:00',
      '',
    ],
    ['with an unreadable real-time text', 'soon', '2031-05-14 11:00:00', ''],
  ])('gives the departure delay of a run %s', (_case, departure, scheduledDeparture, delay) => {
    const leg = legWithTimes({
      departure,
      scheduledDeparture,
      arrival: '2031-05-14 11:30:00',
      scheduledArrival: '2031-05-14 11:30:00',
    });
    expect(leg.getDepartureDelay()).toBe(delay);
  });

  // An empty planned time falls back to the real arrival, so 10:20:10 becomes 10:21. When a plan
  // exists it wins: a run arriving at 10:25 but planned for 10:19 gives 10:19.
  it.each([
    ['with seconds, moved up to the next minute', '2031-05-14 10:20:10', '', localDate(2031, 5, 14, 10, 21)],
    ['on a whole minute, unchanged', '2031-05-14 10:20:00', '', localDate(2031, 5, 14, 10, 20)],
    [
      'planned, taken as planned',
      '2031-05-14 10:25:00',
      '2031-05-14 10:19:00',
      localDate(2031, 5, 14, 10, 19),
    ],
  ])('takes the scheduled arrival of a last stop %s', (_case, arrival, scheduledArrival, expected) => {
    const leg = legWithTimes({
      departure: '2031-05-14 10:00:45',
      scheduledDeparture: '2031-05-14 10:00:00',
      arrival,
      scheduledArrival,
    });
    expect(leg.getScheduledArrivalTime()).toEqual(expected);
  });

  // Both ends are widened to whole minutes: 10:00:45 goes back to 10:00 and 10:20:10 goes on to
  // 10:21, which makes 21 minutes although the run itself takes 19 minutes 25 seconds.
  it('counts the duration from the departure minute to the arrival moved up to a whole minute', () => {
    const leg = legWithTimes({
      departure: '2031-05-14 10:00:45',
      scheduledDeparture: '2031-05-14 10:00:00',
      arrival: '2031-05-14 10:20:10',
      scheduledArrival: '',
    });
    expect(leg.getDuration()).toBe(21 * 60_000);
  });

  // A length of 0 counts as unknown, just like null, and gives NaN instead of "0 metres". Text is
  // converted to a number. The cast lets null and text past the declared type.
  it.each([
    [0, Number.NaN],
    [null, Number.NaN],
    ['350', 350],
  ])('gives the distance of a leg of length %s', (length, metres) => {
    const leg = new LegAdapter({ ...walkThenRide().legs![0], length: length as number });
    expect(leg.getDistanceInMeters()).toEqual(metres);
  });

  it('draws a ride as its path, a midpoint and its stops, with the line for styling', () => {
    const record = rideLeg('S-1-DELAYED', GARE, BREVINE);
    const geoJson = new LegAdapter(record).getGeoJson()!;
    const [path, midpoint, stops] = geoJson.features.map((f) => f.geometry);
    expect(path.type).toBe('LineString');
    expect((path as GeoJsonLineString).coordinates[0]).toEqual([7.15028, 46.80012]);
    expect((path as GeoJsonLineString).coordinates).toHaveLength(4);
    expect(midpoint.type).toBe('Point');
    // Stops hold latitude first while GeoJSON wants longitude first, so each expected pair is
    // swapped. Without the swap in getGeoJson, stops would be drawn away from their path.
    expect(
      (stops as GeoJsonGeometryCollection).geometries.map((g) => (g as GeoJsonPoint).coordinates),
    ).toEqual(record.stops!.map((s) => [s.latLon![1], s.latLon![0]]));
    expect(cssClassesOf(geoJson)).toEqual([[], ['midpoint'], ['breadcrumb']]);
    // Compared by identity: each feature carries the leg's own line object, not a copy.
    expect(propertiesOf(geoJson).every((p) => p.line === record.line)).toBe(true);
  });

  it('marks the path and midpoint of a walk as a footpath, but not its stops', () => {
    const geoJson = new LegAdapter(walkThenRide().legs![0]).getGeoJson()!;
    expect(cssClassesOf(geoJson)).toEqual([['footpath'], ['midpoint', 'footpath'], ['breadcrumb']]);
  });

  // The position 7.158, 46.8045 ends one part and starts the next, and must appear once: four
  // positions go in and three come out. getGeoJson draws nothing for a shape that is not a single
  // line, so the joining has to happen while the text is converted.
  it('joins a multi-line path that shares its end points into one line', () => {
    const leg = new LegAdapter({
      ...rideLeg('S-1-DELAYED', GARE, BREVINE),
      wkt: 'MULTILINESTRING ((7.15 46.8, 7.158 46.8045), (7.158 46.8045, 7.19 46.82))',
    });
    expect(leg.getGeoJson()!.features[0].geometry).toEqual({
      type: 'LineString',
      coordinates: [
        [7.15, 46.8],
        [7.158, 46.8045],
        [7.19, 46.82],
      ],
    });
  });

  // Each row stops at a different check: no text at all, text that cannot be parsed, a shape that
  // is not a line, and a line too short to draw. Only the unparsable text is logged; the others
  // are ordinary absences.
  it.each([
    ['no path', null, false],
    ['a malformed path', 'LINESTRING (7.15 46.8, 7.158', true],
    ['a point', 'POINT (7.15 46.8)', false],
    ['a line of one point', 'LINESTRING (7.15 46.8)', false],
  ])('draws nothing for a leg with %s', (_case, wkt, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const leg = new LegAdapter({ ...rideLeg('S-1-DELAYED', GARE, BREVINE), wkt });
    expect([leg.getGeoJson(), leg.getBbox()]).toEqual([null, null]);
    // Tests for some call rather than an exact number, since getBbox builds the GeoJSON again and
    // the same bad path is logged a second time.
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  // Corners are south-west then north-east, latitude first. The south-west corner here is the
  // path's first position, 7.15028, 46.80012, with its two numbers swapped.
  it('bounds the drawn path and stops', () => {
    const leg = new LegAdapter(rideLeg('S-1-DELAYED', GARE, BREVINE));
    expect(leg.getBbox()).toEqual([
      [46.80012, 7.15028],
      [46.82011, 7.19022],
    ]);
  });

  it('puts the arrival stop, the departure stop and then the line first among the disruptions', () => {
    const leg = new LegAdapter(rideLeg('S-4-DISRUPTED', GARE, MARCHE));
    expect([leg.hasMainDisruption(), leg.hasStopsDisruption(), leg.hasLegDisruption()]).toEqual([
      true,
      true,
      true,
    ]);
    // Splitting at the separator keeps just the prefix, which names the stop or line a message
    // came from. The departure stop has no messages on this run, so the line follows the arrival
    // stop directly.
    expect(leg.getMainDisruptionMessages().map((m) => [m.id, m.htmlContent.split(' : ')[0]])).toEqual([
      ['MSG-STOP-MARCHE', 'Valmonde, Marché'],
      ['MSG-LINE-4-WORKS', 'Ligne 4'],
    ]);
    expect(new LegAdapter(rideLeg('S-1-TOMORROW', HOPITAL, GARE)).hasDisruption()).toBe(false);
  });

  it('escapes the prefix it puts before the markup of a message', () => {
    const record = rideLeg('S-4-DISRUPTED', GARE, MARCHE);
    record.line!.number = '<4>';
    // Only the line number is escaped; the message's own markup, starting with its paragraph tag,
    // passes through unchanged.
    expect(new LegAdapter(record).getLineDisruptionMessages()[0].htmlContent).toMatch(
      /^Ligne &lt;4&gt; : <p>/,
    );
  });

  // Every call to leg() wraps a newly requested record, so the first comparison can only succeed
  // on content. The shorter ride fails on its stops and the other on its line id alone.
  it('compares legs by line and stops', () => {
    const leg = () => new LegAdapter(rideLeg('S-1-DELAYED', GARE, BREVINE));
    const shorter = new LegAdapter(rideLeg('S-1-DELAYED', GARE, MARCHE));
    const otherLine = rideLeg('S-1-DELAYED', GARE, BREVINE);
    otherLine.line!.id = 'ZUL:4';
    expect([
      leg().isEqual(leg()),
      leg().isEqual(shorter),
      leg().isEqual(new LegAdapter(otherLine)),
      leg().isEqual(null),
    ]).toEqual([true, false, false, false]);
    // The shorter ride ends at a stop the longer one passes on its way, so hasStop has to look
    // beyond the first and last stops.
    expect(leg().hasStop(new StopAdapter(shorter.getLastStop()))).toBe(true);
  });

  it('reads the track of the first platform; a walk from a place has none', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const [walk, ride] = walkThenRide().legs!.map((leg) => new LegAdapter(leg));
    expect([ride.getTrack(), ride.getLineCode(), ride.getTransportCode(), ride.isByFoot()]).toEqual([
      '1',
      'ZUL-R3',
      'R',
      false,
    ]);
    expect([walk.getTrack(), walk.getLineCode(), walk.getLineAdapter(), walk.isByFoot()]).toEqual([
      null,
      '',
      null,
      true,
    ]);
    // The walk's first stop has no platform letter, which logs once and gives null. A count of
    // exactly one also shows that reading the ride's track logged nothing.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
