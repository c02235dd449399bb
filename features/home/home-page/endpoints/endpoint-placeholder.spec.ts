/*
 * Checks placeholderKeyFor with a table in which a row gives a record, whether it is read for the
 * departure, whether the stops request failed, and the key expected back. Records come from the
 * entry helper, so that a row states just what sets its case apart. Several rows form pairs that
 * differ in one input, which shows what that input decides.
 */
import { AreaSource, createEmptyArea } from '@wexlan/all-models';
import { EndpointEntry } from '@wexlan/features/map';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import {
  NO_STOP_KEY,
  STOPS_NOT_LOADED_KEY,
  TOO_MANY_STOPS_KEY,
  placeholderKeyFor,
} from './endpoint-placeholder';

/**
 * The stops count is a switch: any number but 0 gives one physical stop. A source of null leaves
 * the area's metadata without a source, so the record does not pass for a place from the map.
 */
const entry = (
  locations: string | null,
  { source = AreaSource.ManualMapMove as AreaSource | null, stops = 0, tooMany = false } = {},
): EndpointEntry => ({
  area: {
    ...createEmptyArea(),
    physicalStops: stops ? [gatewayModel.physicalStop('8590001:A')] : [],
    metadata: { source, locationName: '', latitude: null, longitude: null } as never,
  },
  endpoint: { locations, source: source ?? undefined, iconName: null, hasTooMuchStops: tooMany },
  ignoreNextChange: false,
});

describe('placeholderKeyFor', () => {
  it.each<[string, EndpointEntry | undefined, boolean, boolean, string | null]>([
    ['a named place shows its name', entry('Valmonde, Gare', { stops: 1 }), true, false, null],
    [
      'too many stops, even after a failed load',
      entry(null, { tooMany: true }),
      true,
      true,
      TOO_MANY_STOPS_KEY,
    ],
    ['a map place without stops: none nearby', entry(''), true, false, NO_STOP_KEY],
    ['a map place from a failed stops request: not loaded', entry(''), true, true, STOPS_NOT_LOADED_KEY],
    [
      'the followed position from a failed request: not loaded',
      entry('', { source: AreaSource.ClickFollowGps }),
      true,
      true,
      STOPS_NOT_LOADED_KEY,
    ],
    [
      'a cleared place after a failed load: none nearby',
      entry('', { source: null }),
      true,
      true,
      NO_STOP_KEY,
    ],
    ['departure: an absent name counts as a name', entry(null), true, false, null],
    ['arrival: an absent name does not', entry(null), false, false, NO_STOP_KEY],
    ['arrival: a record without endpoint data', undefined, false, true, NO_STOP_KEY],
  ])('%s', (_case, record, forDeparture, failed, key) => {
    expect(placeholderKeyFor(record, forDeparture, failed)).toBe(key);
  });
});
