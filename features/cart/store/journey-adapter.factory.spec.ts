/*
 * Checks that the factory picks the adapter from the kind stamped on a journey record, and that a
 * record of no known kind raises an error. That error must carry the whole record in its message
 * but only the kind in its own field.
 */
import { DepartureAdapter, ItineraryAdapter, JourneyKind, JourneyViewModel } from '@wexlan/all-models';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { JourneyAdapterFactory } from './journey-adapter.factory';
import { UNKNOWN_JOURNEY_TYPE, UnknownJourneyTypeError } from './unknown-journey-type.error';

const GARE = '1000000000000001';
const now = new Date();
/**
 * The stamp comes after the spread, so it decides the kind whatever the record held before.
 */
const departure = { ...gatewayModel.departure('S-61-BOOKABLE', GARE, now), __type__: JourneyKind.Departure };
const itinerary = {
  ...gatewayModel.itinerary('S-R3-DELAYED', GARE, '1000000000000010', now),
  __type__: JourneyKind.Itinerary,
};

describe('JourneyAdapterFactory', () => {
  it.each<[string, object, unknown]>([
    ['a departure', departure, DepartureAdapter],
    ['an itinerary', itinerary, ItineraryAdapter],
  ])('wraps %s in its adapter, over the same record', (_name, record, adapter) => {
    const made = JourneyAdapterFactory.create(record as JourneyViewModel);
    expect(made).toBeInstanceOf(adapter);
    expect(made.getData()).toEqual(record);
  });

  it.each<[string, object]>([
    ['a record of another kind', { ...departure, __type__: 7 }],
    ['a record without its kind', { id: 'unstamped' }],
  ])('fails on %s with the record in its message and only its kind beside', (_name, record) => {
    const fail = () => JourneyAdapterFactory.create(record as JourneyViewModel);
    // A text given to `toThrow` has to be contained in the message.
    expect(fail).toThrow(`${UNKNOWN_JOURNEY_TYPE}${JSON.stringify(record)}`);
    expect(fail).toThrow(UnknownJourneyTypeError);
    // `toThrow` does not hand over the error, so a second run catches it to read `journeyType`.
    // The checks above already prove that it throws.
    try {
      fail();
    } catch (error) {
      expect((error as UnknownJourneyTypeError).journeyType).toBe(
        (record as { __type__?: unknown }).__type__,
      );
    }
  });
});
