/*
 * Checks how a departure record is wrapped, timed, sorted, named and searched for disruptions. The
 * records come from a shared gateway model built for one fixed instant, and the clock is set to
 * that same instant, so delays and outdated departures come out the same on each run. Tests that
 * need an unusual record spread a generated one and override single fields.
 */
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { JourneyKind } from '../common/enums';
import { DepartureAdapter } from './departure.adapter';
import { sortByRealTimeDeparture } from './journey.adapter';
import { DepartureViewModel, isDepartureJourney, isItineraryJourney } from './journey-view-model';

// Runs before any test, because expected dates are built from local parts while the real-time
// departure comes from epoch seconds; the two agree only in a known zone.
pinTimeZone();

const GARE = '1000000000000001';
const MARCHE = '1000000000000002';
/**
 * A function rather than a constant, so each use gets a date of its own.
 */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);
const departure = (serviceId: string, stopId = GARE): DepartureViewModel =>
  gatewayModel.departure(serviceId, stopId, NOW());

describe('DepartureAdapter', () => {
  beforeEach(() => {
    // `isOutdated` compares with `Date.now()`, so the clock must stand at the instant the records
    // were made for.
    vi.useFakeTimers();
    vi.setSystemTime(NOW());
  });
  afterEach(() => {
    vi.useRealTimers();
    // Gives the console back after the test that silences it, even when that test fails.
    vi.restoreAllMocks();
  });

  it('leaves the record it wraps untouched and gives it back stamped as a departure', () => {
    // As the client hands it over: frozen, so a write into it would throw.
    const record = asClientAnswer('Departure', departure('S-1-DELAYED'));
    const adapter = new DepartureAdapter(record);
    // Read after the adapter is built, to show that stamping did not reach the caller's record.
    expect([record.__type__, isDepartureJourney(record)]).toEqual([undefined, false]);
    const stamped = adapter.getData();
    expect([stamped.__type__, isDepartureJourney(stamped), isItineraryJourney(stamped)]).toEqual([
      JourneyKind.Departure,
      true,
      false,
    ]);
    expect(stamped).toEqual({ ...record, __type__: JourneyKind.Departure });
    // A record that already bears the stamp is handed back as the same object, not as a copy.
    expect(new DepartureAdapter(stamped).getData()).toBe(stamped);
    expect([isDepartureJourney(null), isItineraryJourney(undefined)]).toEqual([false, false]);
  });

  it('reads the real-time departure from seconds as a text or a number, and the delay in seconds', () => {
    const record = departure('S-1-DELAYED');
    const asText = new DepartureAdapter(record);
    const asNumber = new DepartureAdapter({
      ...record,
      departureTimestamp: Number(record.departureTimestamp),
    });
    expect(asText.getRealTimeDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 47));
    expect(asNumber.getRealTimeDepartureTimestamp()).toBe(asText.getRealTimeDepartureTimestamp());
    expect(asText.getScheduledDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 43));
    // From 08:43 planned to 08:47 real is four minutes, so 240 seconds.
    expect(asText.getDepartureDelay()).toBe(240);
    // Nine tenths more make 240.9 seconds, which are cut to 240 rather than rounded to 241.
    expect(
      new DepartureAdapter({
        ...record,
        departureTimestamp: `${record.departureTimestamp}.9`,
      }).getDepartureDelay(),
    ).toBe(240);
  });

  it('sorts by real-time departure, equal instants keeping their order', () => {
    const board = gatewayModel.departures([GARE], NOW(), 12, NOW()).map((d) => new DepartureAdapter(d));
    const shuffled = [...board].reverse();
    // The sort works in place and returns the very array it was given.
    expect(sortByRealTimeDeparture(shuffled)).toBe(shuffled);
    const instants = (list: DepartureAdapter[]) => list.map((d) => d.getRealTimeDepartureTimestamp());
    // Instants are compared rather than ids: after the reversal, departures at the same instant
    // stay in reversed order, so the ids may differ from the board's.
    expect(instants(shuffled)).toEqual(instants(board));
    // Guards the check above, which would prove little if nearly all departures shared one
    // instant.
    expect(new Set(instants(board)).size).toBeGreaterThan(6);
    // Two copies of one record under different ids have equal instants, so only a stable sort
    // keeps "first" ahead of "second".
    const [a, b] = ['first', 'second'].map((id) => new DepartureAdapter({ ...departure('S-1-DELAYED'), id }));
    const later = new DepartureAdapter(departure('S-61-BOOKABLE'));
    expect(sortByRealTimeDeparture([later, a, b]).map((d) => d.getId())).toEqual([
      'first',
      'second',
      later.getId(),
    ]);
    expect(sortByRealTimeDeparture([])).toEqual([]);
  });

  it('is outdated once its real-time departure has passed', () => {
    const adapter = new DepartureAdapter(departure('S-1-DELAYED'));
    expect(adapter.isOutdated()).toBe(false);
    // One second after the real departure at 08:47, and four minutes after the planned one.
    vi.setSystemTime(localDate(2031, 5, 14, 8, 47, 1));
    expect(adapter.isOutdated()).toBe(true);
  });

  it.each([
    ['the direction', 'Brévine, Gare', 'Gare', 'Brévine', 'Brévine, Gare'],
    ['the direction stop and city when the direction is empty', '', 'Gare', 'Brévine', 'Gare Brévine'],
  ])('shows %s', (_case, direction, directionStopName, directionCity, shown) => {
    const adapter = new DepartureAdapter({
      ...departure('S-1-DELAYED'),
      direction,
      directionStopName,
      directionCity,
    });
    expect(adapter.getDirection()).toBe(shown);
  });

  it('reads its stop, platform, line and track from the gateway record', () => {
    const adapter = new DepartureAdapter(departure('S-4-DISRUPTED'));
    expect([adapter.getName(), adapter.getTrack(), adapter.getLineCode(), adapter.getLineId()]).toEqual([
      'Valmonde, Gare',
      'A',
      'ZUL-4',
      'ZUL:4',
    ]);
    expect(adapter.getDepartureStop().getId()).toBe(GARE);
    expect(adapter.getPhysicalStopAssociated()!.getId()).toBe('8590001:A');
    expect([adapter.getArrivalStop(), adapter.getJourneyTitle(), adapter.getLines()]).toEqual([
      null,
      'Départ',
      [adapter.getLine()],
    ]);
  });

  it('answers null for a departure without a platform, and tells the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const record = departure('S-1-DELAYED');
    const adapter = new DepartureAdapter({ ...record, stop: { ...record.stop!, physicalStop: null } });
    // The name is empty without a further console message, because `getName` reads the platform
    // directly instead of going through `getPhysicalStopAssociated`. That is why one call is
    // expected below.
    expect([adapter.getPhysicalStopAssociated(), adapter.getName()]).toEqual([null, '']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('prefixes line messages with the line and stop messages with the stop', () => {
    const disrupted = new DepartureAdapter(departure('S-4-DISRUPTED'));
    // Cutting at the first " : " leaves the prefix alone, so the test does not depend on the
    // message's own markup.
    expect(disrupted.getMainDisruptionMessages().map((m) => m.htmlContent.split(' : ')[0])).toEqual([
      'Ligne 4',
    ]);
    const atMarket = new DepartureAdapter(departure('S-1-DELAYED', MARCHE));
    expect([
      atMarket.hasWarningOnLine(),
      atMarket.hasWarningOnDepartureStop(),
      atMarket.hasWarning(),
    ]).toEqual([false, true, true]);
    expect(atMarket.getMainDisruptionMessages().map((m) => m.htmlContent.split(' : ')[0])).toEqual([
      'Valmonde, Marché',
    ]);
    const quiet = new DepartureAdapter({ ...departure('S-1-DELAYED'), messages: null });
    expect([quiet.getLineMessages(), quiet.hasWarning()]).toEqual([[], false]);
  });

  it('keeps a line and a stop message of the same markup, and one of two equal line messages', () => {
    const record = departure('S-4-DISRUPTED');
    const [message] = record.messages!;
    // The two line messages differ only in id and become equal once prefixed, so one is dropped.
    // The stop's message has the same markup but gets another prefix, and therefore stays.
    const adapter = new DepartureAdapter({
      ...record,
      messages: [message, { ...message, id: 'again' }],
      stop: { ...record.stop!, messages: [message] },
    });
    expect(adapter.getMainDisruptionMessages().map((m) => [m.id, m.htmlContent])).toEqual([
      [message.id, `Ligne 4 : ${message.htmlContent}`],
      [message.id, `Valmonde, Gare : ${message.htmlContent}`],
    ]);
  });
});
