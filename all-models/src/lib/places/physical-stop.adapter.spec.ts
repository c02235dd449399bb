/*
 * Checks where a physical stop is placed, from its WKT geometry or at the edition's default place,
 * and what it reads from its gateway record. The fallback cases switch the edition and replace
 * console.error before reading latLng, since that getter does the logging. The readWktPoint cases
 * first pin exact results, then hold less usual spellings against the general parser.
 */
import { useEditionSwitch } from '@wexlan/tools/test/edition';
import { gatewayModel } from '@wexlan/tools/test/gateway-model';
import { DEFAULT_PLACE, VYR_DEFAULT_PLACE } from '../utils/places.constants';
import { wktToGeoJson } from '../utils/geojson.utils';
import { PhysicalStopAdapter, readWktPoint } from './physical-stop.adapter';

const gareA = () => gatewayModel.physicalStop('8590001:A');

describe('PhysicalStopAdapter', () => {
  const switchEdition = useEditionSwitch();
  // Gives console.error back after the cases that silence it, so a later unexpected log is still
  // seen.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['POINT (7.15028 46.80012)', { lat: 46.80012, lng: 7.15028 }],
    ['POINT (6.1 46.2)', { lat: 46.2, lng: 6.1 }],
  ])('places the stop of geometry %s, longitude first', (geometry, latLng) => {
    const stop = new PhysicalStopAdapter({ ...gareA(), geometry });
    expect(stop.latLng).toEqual(latLng);
    // The comparison is exact, without tolerance: a shift of 1e-6 degrees already makes another
    // point.
    expect([stop.isSameLatLng(latLng), stop.isSameLatLng({ ...latLng, lat: latLng.lat + 1e-6 })]).toEqual([
      true,
      false,
    ]);
  });

  // An absent geometry, one that is not a point and one left unclosed all end in the same
  // fallback; the edition decides both the place and the town named in the log.
  it.each([
    ['zul', null, DEFAULT_PLACE, 'Valmonde'],
    ['zul', 'LINESTRING (7.1 46.8, 7.2 46.9)', DEFAULT_PLACE, 'Valmonde'],
    ['vyr', 'POINT (7.1', VYR_DEFAULT_PLACE, 'Lavernaz'],
  ])(
    'in the %s edition, puts a stop of geometry %s at the default place',
    (edition, geometry, place, town) => {
      switchEdition(edition);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const stop = new PhysicalStopAdapter({ ...gareA(), geometry });
      expect(stop.latLng).toEqual({ lat: place.latitude, lng: place.longitude });
      // Matched as a whole text, so the line breaks and the twelve-space indents of the message
      // are part of what must stay the same.
      expect(error).toHaveBeenCalledWith(
        'Aucune geometry pour cet arrêt :libs/wexlan/all-models/src/lib/cart/departure-cart.model\n' +
          `            8590001:A. La lat/lng de\n            ${town} sera prise en substitution.`,
      );
    },
  );

  it('reads its platform, lines and commercial stop from the gateway record', () => {
    const stop = new PhysicalStopAdapter(gareA());
    expect([stop.getTrack(), stop.getTransportMode(), stop.getCommercialStopId()]).toEqual([
      'A',
      'BUS',
      '1000000000000001',
    ]);
    expect([stop.getName(), stop.getCityName()]).toEqual(['Valmonde, Gare', 'Valmonde']);
    expect(stop.lines.map((line) => line.getNumber())).toEqual(['1', '4']);
    expect(stop.getAssociatedCommercialStop().getDidok()).toBe(8590001);
  });

  it('answers empty names without a commercial stop', () => {
    // The missing id stays undefined while names and lines get empty values, so callers have to
    // handle the id themselves.
    const stop = new PhysicalStopAdapter({ ...gareA(), associatedCommercialStop: null, lines: null });
    expect([stop.getName(), stop.getCityName(), stop.getCommercialStopId(), stop.lines]).toEqual([
      '',
      '',
      undefined,
      [],
    ]);
  });
});

describe('readWktPoint', () => {
  /** What the general parser reads: the quick match must never read anything else. */
  const parsed = (text: string) => {
    // A parser failure becomes null, as it does in readWktPoint, so both sides can be compared
    // even on text the parser refuses.
    try {
      const geometry = wktToGeoJson(text) as { type: string; coordinates: number[] };
      return geometry.type === 'Point'
        ? { lat: geometry.coordinates[1], lng: geometry.coordinates[0] }
        : null;
    } catch {
      return null;
    }
  };

  it.each([
    ['POINT (7.15 46.8)', { lat: 46.8, lng: 7.15 }],
    ['POINT(-7 46)', { lat: 46, lng: -7 }],
    ['POINT (  7.15   46.8 )', { lat: 46.8, lng: 7.15 }],
    ['POINT (7.15)', null],
    ['POINT (7.15 46.8', null],
    ['LINESTRING (7 46, 8 47)', null],
    ['POINT (a b)', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, expected) => {
    expect(readWktPoint(text)).toEqual(expected);
  });

  // None of these fit the quick pattern: lower case, an exponent or plus sign, a bare decimal
  // point, a third coordinate and outer spaces each send the text to the general parser. Widening
  // the pattern would put these cases to the test.
  it.each([
    'point(7 46)',
    'POINT ( -1.5e-3   +4.25 )',
    'POINT (.5 46.)',
    'POINT Z (7.15 46.8 500)',
    ' POINT (7 46) ',
  ])('reads %j as the general parser does', (text) => {
    expect(readWktPoint(text)).toEqual(parsed(text));
  });
});
