/*
 * Checks how an itinerary is read through its legs, with most cases built on either one direct
 * ride or a walk followed by a delayed train. The second shape shows that departure details come
 * from the first ride, and that the itinerary's own dates serve when there is none. Other cases
 * check that neither reading nor a caller's changes to a returned date or list alter later
 * answers.
 */
import { asClientAnswer } from '@wexlan/tools/test/client-answers';
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { JourneyKind } from '../common/enums';
import { Itinerary } from '../gateway-records/journey.records';
import { LegAdapter } from '../legs/leg.adapter';
import { ItineraryAdapter } from './itinerary.adapter';
import { ItineraryViewModel } from './journey-view-model';

pinTimeZone();

const GARE = '1000000000000001';
const MARCHE = '1000000000000002';
const BREVINE = '1000000000000010';
/**
 * Coordinates instead of a stop id, so the journey found from here starts on foot.
 */
const PISCINE = { coordinates: { latitude: 46.8061, longitude: 7.1512 } };
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);

/**
 * Each call generates a record, which lets tests write into the result without touching another
 * test's data.
 */
const direct = (serviceId: string, from = GARE, to = BREVINE): ItineraryViewModel =>
  gatewayModel.itinerary(serviceId, from, to, NOW());
/** From the swimming pool to Brévine: a walk to the station, then the delayed train from platform 1. */
const walkThenTrain = (): Itinerary =>
  gatewayModel.itineraries(PISCINE, { stopIds: [BREVINE] }, NOW(), 1, NOW())[0];

describe('ItineraryAdapter', () => {
  it('refuses to wrap nothing', () => {
    expect(() => new ItineraryAdapter(null)).toThrow(
      'Cannot create ItineraryAdapter with null or undefined data',
    );
  });

  it('reads a frozen answer through its legs and stops without writing into it', () => {
    // A saved itinerary as the client hands it over, its stops without messages.
    const answer = walkThenTrain();
    // Copies the itinerary, legs and stops level by level, so that each stop has null messages and
    // the generated answer stays as it was.
    const withoutMessages = {
      ...answer,
      legs: answer.legs!.map((leg) => ({ ...leg, stops: leg.stops!.map((s) => ({ ...s, messages: null })) })),
    };
    const record: ItineraryViewModel = asClientAnswer('Itinerary', withoutMessages);
    const itinerary = new ItineraryAdapter(record);
    expect(itinerary.getDepartureStop().getName()).toBe('Valmonde, Gare');
    // Asks each stop for its disruptions, the reading most likely to trip over null messages or to
    // fill them in.
    expect(
      itinerary.getLegsAdapters().flatMap((leg) => leg.getStopAdapters().map((s) => s.hasDisruption())),
    ).not.toContain(true);
    expect([record.__type__, itinerary.getData().__type__]).toEqual([undefined, JourneyKind.Itinerary]);
    // Only the top level is copied for the stamp; the legs are still the very array of the record.
    expect(itinerary.getData().legs).toBe(record.legs);
    // Still null after all the reading above: no empty list was written in its place.
    expect(record.legs![0].stops![0].messages).toBeNull();
  });

  it('takes its departure stop, track and times from the first ride, not from a walk before it', () => {
    const itinerary = new ItineraryAdapter(walkThenTrain());
    expect(itinerary.isStartingWithPedestrianLeg()).toBe(true);
    expect([
      itinerary.getDepartureStop().getName(),
      itinerary.getTrack(),
      itinerary.getDeparturePhysicalStopId(),
    ]).toEqual(['Valmonde, Gare', '1', '8590001:1']);
    expect(itinerary.getRealTimeDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 48));
    expect(itinerary.getScheduledDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 42));
    // The train leaves at 08:48 instead of 08:42, and six minutes are 360 seconds.
    expect(itinerary.getDepartureDelay()).toBe(360);
    expect(itinerary.getArrivalStop().getName()).toBe('Brévine, Gare');
    // The walk adds no line, so the list holds the train's alone.
    expect(itinerary.getLines().map((line) => line.number)).toEqual(['R3']);
    expect(itinerary.getTransportLegs()).toHaveLength(1);
  });

  it('answers the same departure however often it is read, whatever a caller does with the date', () => {
    const itinerary = new ItineraryAdapter(walkThenTrain());
    // Changes the returned date itself. Had the adapter handed out a date it keeps, the reads
    // below would show midnight's hour and a wrong delay.
    itinerary.getRealTimeDepartureDate().setHours(0);
    expect(itinerary.getRealTimeDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 48));
    expect(itinerary.getRealTimeDepartureTimestamp()).toBe(localDate(2031, 5, 14, 8, 48).getTime());
    expect(itinerary.getDepartureDelay()).toBe(360);
  });

  // The first case lasts 19 minutes 40 seconds by the clock but shows 21', which fits a departure
  // taken down to 10:00 and an arrival taken up to 10:21. The last case is 65 minutes, shown as
  // one hour and a two-digit 05.
  it.each([
    ['10:00:30', '10:20:10', "21'"],
    ['10:00:00', '10:20:00', "20'"],
    ['10:00:00', '11:05:00', '1h05'],
  ])('lasts from %s to %s: %s', (departure, arrival, duration) => {
    const record = direct('S-1-DELAYED');
    // The start is set on the first ride's first stop and the end on the itinerary itself, the two
    // places the duration is read from here.
    record.legs![0].stops![0].departureTime = `2031-05-14 ${departure}`;
    record.arrivalDate = `2031-05-14 ${arrival}`;
    expect(new ItineraryAdapter(record).getItineraryDuration()).toBe(duration);
  });

  it('ids an itinerary by its planned departure second and platform', () => {
    const id = (record: Itinerary) => new ItineraryAdapter(record).getId();
    const record = direct('S-1-DELAYED');
    const aSecondLater = direct('S-1-DELAYED');
    aSecondLater.legs![0].stops![0].scheduledDepartureTime = '2031-05-14 08:43:01';
    // Two separately generated records of the same journey share an id, so it depends on content
    // and not on the object.
    expect(id(direct('S-1-DELAYED'))).toBe(id(record));
    expect(id(record)).toMatch(/_8590001:A$/);
    // One second's difference in the planned time is enough to change the id.
    expect(id(aSecondLater)).not.toBe(id(record));
    expect(id(direct('S-R3-DELAYED'))).not.toBe(id(record));
  });

  it('gives a list of its rides of its own to each caller, read once from the record', () => {
    const itinerary = new ItineraryAdapter(walkThenTrain());
    const id = itinerary.getId();
    const rides = itinerary.getTransportLegs();
    // Empties the caller's list in place; the adapter must still have its ride afterwards.
    rides.splice(0, rides.length);
    expect(itinerary.getTransportLegs()).toHaveLength(1);
    // The lists are separate, but the leg adapter inside them is the same object on each call.
    expect(itinerary.getTransportLegs()[0]).toBe(itinerary.getTransportLegs()[0]);
    expect([itinerary.getId(), itinerary.getDepartureStop().getName()]).toEqual([id, 'Valmonde, Gare']);
  });

  it('walks to the previous and next legs, nothing at the ends or for a leg of another itinerary', () => {
    const itinerary = new ItineraryAdapter(walkThenTrain());
    const [walk, train] = itinerary.getLegsAdapters();
    // A leg that this itinerary does not contain, to try the lookups that find nothing.
    const elsewhere = new LegAdapter(direct('S-4-DISRUPTED', GARE, MARCHE).legs![0]);
    // Compared with `isEqual`, so the test does not demand the same adapter object.
    expect(itinerary.getNextLeg(walk)!.isEqual(train)).toBe(true);
    expect(itinerary.getPreviousLeg(train)!.isEqual(walk)).toBe(true);
    expect([itinerary.getPreviousLeg(walk), itinerary.getNextLeg(train)]).toEqual([undefined, undefined]);
    expect([
      itinerary.getNextLeg(elsewhere),
      itinerary.getLegIndex(elsewhere),
      itinerary.getLegAtIndex(walk, 5),
    ]).toEqual([undefined, -1, undefined]);
    // The lookup also works backwards, from a stop to the leg that holds it.
    expect(itinerary.getLegWithStop(train.getStopAdapters()[1])!.isEqual(train)).toBe(true);
  });

  it('draws every leg with a path, and bounds them with a margin of a fifth', () => {
    const record = walkThenTrain();
    const itinerary = new ItineraryAdapter(record);
    // Two legs with paths give six features, and removing one path below leaves three, so each
    // drawn leg accounts for three.
    expect(itinerary.getGeoJson().features).toHaveLength(6);
    const unpathed = new ItineraryAdapter({
      ...record,
      legs: [{ ...record.legs![0], wkt: null }, record.legs![1]],
    });
    expect(unpathed.getGeoJson().features).toHaveLength(3);
    // The box is given as its south-west and north-east corners, latitude first.
    const [[south, west], [north, east]] = new LegAdapter(record.legs![1]).getBbox()!;
    const [height, width] = [north - south, east - west];
    // Only the train is kept, so the itinerary's bounds can be worked out from that single leg's
    // box.
    const bounds = new ItineraryAdapter({ ...record, legs: [record.legs![1]] }).getPathBounds()!;
    // The margin is added on each side: a box 10 high grows by 2 below and 2 above, to 14.
    // Closeness to ten decimals absorbs floating-point error.
    expect(bounds[0][0]).toBeCloseTo(south - height / 5, 10);
    expect(bounds[0][1]).toBeCloseTo(west - width / 5, 10);
    expect(bounds[1][0]).toBeCloseTo(north + height / 5, 10);
    expect(bounds[1][1]).toBeCloseTo(east + width / 5, 10);
  });

  it('gathers the main disruptions of its rides without repeats', () => {
    const record = direct('S-4-DISRUPTED', GARE, MARCHE);
    // The same leg twice yields each message twice before repeats are removed.
    const twice = new ItineraryAdapter({ ...record, legs: [record.legs![0], record.legs![0]] });
    expect(twice.hasLineOrLegDisruption()).toBe(true);
    expect(twice.getMainDisruptionMessages().map((m) => m.id)).toEqual([
      'MSG-STOP-MARCHE',
      'MSG-LINE-4-WORKS',
    ]);
    expect(new ItineraryAdapter(direct('S-R3-TOMORROW')).hasLineOrLegDisruption()).toBe(false);
  });

  it('falls back on its own dates without any ride', () => {
    const record = walkThenTrain();
    // With the ride gone, departure falls back to 08:37 real and 08:31 planned, while the arrival
    // is still 08:56 although the train is no longer there.
    const walkOnly = new ItineraryAdapter({ ...record, legs: [record.legs![0]] });
    expect(walkOnly.getRealTimeDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 37));
    expect(walkOnly.getScheduledDepartureDate()).toEqual(localDate(2031, 5, 14, 8, 31));
    expect(walkOnly.getRealTimeArrivalDate()).toEqual(localDate(2031, 5, 14, 8, 56));
  });
});
