/*
 * Pins down how WKT is read and how GeoJSON values are measured and merged. Expected values are
 * whole literals or toFeature and toPoint results, so a changed order or an extra member fails a
 * test.
 */
import {
  GeoJsonLineString,
  lineStringMidpoint,
  mergeFeatureCollections,
  toFeature,
  toFeatureCollection,
  toPoint,
  wktToGeoJson,
} from './geojson.utils';

describe('wktToGeoJson', () => {
  // The first line ends at 7.1 46.1 and the second starts there: four positions come in, besides
  // one repeat, and four go out.
  it('joins a MULTILINESTRING into one LineString without the repeated point', () => {
    expect(wktToGeoJson('MULTILINESTRING ((7 46, 7.1 46.1), (7.1 46.1, 7.2 46.2, 7.3 46.2))')).toEqual({
      type: 'LineString',
      coordinates: [
        [7, 46],
        [7.1, 46.1],
        [7.2, 46.2],
        [7.3, 46.2],
      ],
    });
  });

  // Here 3 4 and 5 6 differ, so both stay and the joined line runs straight across the gap between
  // them.
  it('joins the multi-lines inside a geometry collection and leaves other geometries alone', () => {
    const result = wktToGeoJson(
      'GEOMETRYCOLLECTION (POINT (7 46), MULTILINESTRING ((1 2, 3 4), (5 6, 7 8)))',
    );
    expect(result).toEqual({
      type: 'GeometryCollection',
      geometries: [
        { type: 'Point', coordinates: [7, 46] },
        {
          type: 'LineString',
          coordinates: [
            [1, 2],
            [3, 4],
            [5, 6],
            [7, 8],
          ],
        },
      ],
    });
  });

  it('fails on a text that is not WKT', () => {
    expect(() => wktToGeoJson('not a geometry')).toThrow();
  });
});

describe('lineStringMidpoint', () => {
  const line = (...coordinates: number[][]): GeoJsonLineString => ({ type: 'LineString', coordinates });

  it('finds the point two thirds along a first segment three times as long as the second', () => {
    // Along one meridian the angles equal the latitude steps: 4 degrees in all, half is 2, which
    // is 2/3 of the first segment.
    const midpoint = lineStringMidpoint(line([0, 0], [0, 3], [0, 4]));
    expect(midpoint.coordinates[0]).toBeCloseTo(0, 9);
    expect(midpoint.coordinates[1]).toBeCloseTo(2, 6);
  });

  // Both rows would leave no segment to interpolate on; they take the two separate early returns
  // of the function.
  it.each([
    ['two equal points', line([7, 46], [7, 46]), [7, 46]],
    ['one point', line([7, 46]), [7, 46]],
  ])('gives the first point for %s', (_case, input, expected) => {
    expect(lineStringMidpoint(input)).toEqual(toPoint(expected));
  });

  it('fails on an empty line', () => {
    expect(() => lineStringMidpoint(line())).toThrow('LineString is empty, cannot calculate midPath');
  });
});

describe('mergeFeatureCollections', () => {
  it('keeps the order of collections, features and bare geometries', () => {
    const a = toFeature(toPoint([1, 1]), { id: 'a' });
    const b = toFeature(toPoint([2, 2]), { id: 'b' });
    const merged = mergeFeatureCollections(toFeatureCollection(a), b, toPoint([3, 3]));
    expect(merged.features).toEqual([a, b, { type: 'Feature', geometry: toPoint([3, 3]), properties: null }]);
  });
});
