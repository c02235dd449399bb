/*
 * Runs the booking rules of JourneyAdapter through both departures and itineraries, so a rule that
 * holds for one kind but not the other shows up as a failing row. Records come from the gateway
 * model at a fixed instant, with single fields replaced where a case needs it. The clock is faked
 * to that same instant before each test, because isBookable and the deadline text compare against
 * Date.now(). Each table row passes a function, so its adapter is built inside the test, under the
 * faked clock.
 */
import { gatewayModel, localDate, pinTimeZone } from '@wexlan/tools/test/gateway-model';
import { DepartureAdapter } from './departure.adapter';
import { ItineraryAdapter } from './itinerary.adapter';
import { JourneyAdapter } from './journey.adapter';
import { BookableJourney, JourneyStamp } from './journey-view-model';

pinTimeZone();

const GARE = '1000000000000001';
const CHAPELLE = '1000000000000021';
/** The gateway computes its booking fields at this instant, and the tests run at it unless they move on. */
const NOW = () => localDate(2031, 5, 14, 8, 30, 20);

type Journey = JourneyAdapter<BookableJourney & JourneyStamp>;
/**
 * The change replaces whole fields and recomputes nothing: a record given
 * remainingTimeBeforeBooking 0 keeps the deadline the model wrote.
 */
const departure = (serviceId: string, change: object = {}): Journey =>
  new DepartureAdapter({ ...gatewayModel.departure(serviceId, GARE, NOW()), ...change });
const itinerary = (serviceId: string, change: object = {}): Journey =>
  new ItineraryAdapter({ ...gatewayModel.itinerary(serviceId, GARE, CHAPELLE, NOW()), ...change });

describe('the booking rules of a journey', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW());
  });
  afterEach(() => vi.useRealTimers());

  // On-demand line 61 leaves the station at 09:00 (booking until 08:45), 08:50 (until 08:20) and 12:30.
  it.each([
    ['a departure with time left to book', () => departure('S-61-BOOKABLE'), NOW(), true, true, 14],
    ['an itinerary with time left to book', () => itinerary('S-61-BOOKABLE'), NOW(), true, true, 14],
    ['a departure past its deadline', () => departure('S-61-CLOSED'), NOW(), false, false, 0],
    ['an itinerary past its deadline', () => itinerary('S-61-CLOSED'), NOW(), false, false, 0],
    ['a departure without requirements', () => departure('S-1-DELAYED'), NOW(), false, false, 0],
    [
      'a deadline of this very minute',
      () => departure('S-61-BOOKABLE', { remainingTimeBeforeBooking: 0 }),
      NOW(),
      true,
      true,
      0,
    ],
    [
      'a departure that has just left',
      () => departure('S-61-BOOKABLE'),
      localDate(2031, 5, 14, 9, 0, 1),
      false,
      true,
      14,
    ],
    [
      'an itinerary that has just left',
      () => itinerary('S-61-BOOKABLE'),
      localDate(2031, 5, 14, 9, 0, 1),
      false,
      true,
      14,
    ],
    [
      'a journey without requirements that gives minutes all the same',
      () => departure('S-1-DELAYED', { remainingTimeBeforeBooking: 3 }),
      NOW(),
      false,
      true,
      3,
    ],
  ])('%s', (_case, make, at, bookable, validTime, minutesLeft) => {
    // The journey is built before the clock moves, and its minutes are a stored figure. At
    // 08:30:20 a deadline of 08:45 leaves 14 whole minutes; at 09:00:01 the record still says 14,
    // so only the departure check makes it unbookable.
    const journey = make();
    vi.setSystemTime(at);
    expect([
      journey.isBookable(),
      journey.isValidTimeConstraintToBook(),
      journey.timeLeftToBookInMs(),
    ]).toEqual([bookable, validTime, minutesLeft * 60_000]);
  });

  // The day is judged against the faked clock: a deadline on 14 May gives the time alone, one on
  // 15 May gets the date in front.
  it.each([
    ['today', () => departure('S-61-BOOKABLE'), '08:45'],
    ['later today', () => itinerary('S-61-EVENING'), '12:00'],
    [
      'tomorrow',
      () => departure('S-61-BOOKABLE', { bookingDeadline: '2031-05-15 14:05:00' }),
      'le 15.05 à 14:05',
    ],
    ['without requirements', () => departure('S-1-DELAYED'), ''],
  ])('writes a deadline %s as "%s"', (_case, make, text) => {
    expect(make().getBookingDeadlineDisplayText()).toBe(text);
  });

  it('reads the deadline as a local date-time', () => {
    expect(departure('S-61-BOOKABLE').getBookingDeadline()).toEqual(localDate(2031, 5, 14, 8, 45));
  });

  // An unreadable time becomes NaN, and every comparison with NaN is false, so neither answer may
  // be read as the opposite of the other.
  it('is neither bookable nor outdated with an unreadable departure', () => {
    const journey = new DepartureAdapter({
      ...gatewayModel.departure('S-61-BOOKABLE', GARE, NOW()),
      departureTimestamp: 'soon',
    });
    expect([journey.isBookable(), journey.isOutdated()]).toEqual([false, false]);
  });
});
