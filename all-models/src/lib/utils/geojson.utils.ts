/*
 * Reads WKT into GeoJSON, and builds, merges and measures GeoJSON values. wktToGeoJson parses the
 * text with the Terraformer reader, then walks the result recursively, so that a MultiLineString
 * nested in a collection also comes out as the single LineString that lineStringMidpoint can take.
 * The builders wrap the objects they are given, and mergeFeatureCollections uses them for its
 * result. No function changes its input or keeps state, but results may share objects with the
 * input.
 */
import { wktToGeoJSON } from '@terraformer/wkt';

/** [longitude, latitude], as GeoJSON orders a position. */
export type GeoJsonPosition = number[];

export interface GeoJsonPoint {
  type: 'Point';
  coordinates: GeoJsonPosition;
}

export interface GeoJsonLineString {
  type: 'LineString';
  coordinates: GeoJsonPosition[];
}

export interface GeoJsonMultiLineString {
  type: 'MultiLineString';
  coordinates: GeoJsonPosition[][];
}

export interface GeoJsonGeometryCollection {
  type: 'GeometryCollection';
  geometries: GeoJsonGeometry[];
}

/** Any geometry; the ones the app reads by type are spelled out. */
export type GeoJsonGeometry =
  | GeoJsonPoint
  | GeoJsonLineString
  | GeoJsonMultiLineString
  | GeoJsonGeometryCollection
  | { type: string; coordinates?: unknown };

export interface GeoJsonFeature<P = Record<string, unknown> | null> {
  type: 'Feature';
  geometry: GeoJsonGeometry;
  properties: P;
}

export interface GeoJsonFeatureCollection {
  type: 'FeatureCollection';
  features: GeoJsonFeature<unknown>[];
}

/**
 * The open `{ type: string }` member of GeoJsonGeometry keeps TypeScript from narrowing this union
 * by `type`, hence the casts after each check below.
 */
export type GeoJsonValue = GeoJsonGeometry | GeoJsonFeature<unknown> | GeoJsonFeatureCollection;

/**
 * GeoJSON requires the `properties` member even when there is nothing to say, so it defaults to
 * null and is not left out.
 */
export function toFeature<P = null>(
  geometry: GeoJsonGeometry,
  properties: P | null = null,
): GeoJsonFeature<P | null> {
  return { type: 'Feature', geometry, properties };
}

export function toFeatureCollection(...features: GeoJsonFeature<unknown>[]): GeoJsonFeatureCollection {
  return { type: 'FeatureCollection', features };
}

export function toGeometryCollection(...geometries: GeoJsonGeometry[]): GeoJsonGeometryCollection {
  return { type: 'GeometryCollection', geometries };
}

export function toPoint(coordinates: GeoJsonPosition): GeoJsonPoint {
  return { type: 'Point', coordinates };
}

/**
 * Looks at `type` alone: an empty LineString passes too, and null or undefined gives false.
 */
export function isLineString(geometry: { type?: string } | null | undefined): geometry is GeoJsonLineString {
  return geometry?.type === 'LineString';
}

/**
 * Counts positions without comparing them, so a line made of the same point twice passes.
 */
export function hasAtLeastTwoCoordinates(line: GeoJsonLineString): boolean {
  return line.coordinates.length >= 2;
}

/** One collection of the features of every item, in order; a bare geometry becomes a feature. */
export function mergeFeatureCollections(...items: GeoJsonValue[]): GeoJsonFeatureCollection {
  const features: GeoJsonFeature<unknown>[] = [];
  for (const item of items) {
    // Only the features of a collection are taken over; other members of the collection object are
    // dropped.
    if (item.type === 'FeatureCollection') {
      features.push(...(item as GeoJsonFeatureCollection).features);
    } else if (item.type === 'Feature') {
      features.push(item as GeoJsonFeature<unknown>);
    } else {
      features.push(toFeature(item as GeoJsonGeometry));
    }
  }
  return toFeatureCollection(...features);
}

/** The geometry of a WKT text, every MultiLineString joined into one LineString. Fails on a text that is not WKT. */
export function wktToGeoJson(text: string): GeoJsonValue {
  return joinMultiLineStrings(wktToGeoJSON(text) as GeoJsonValue);
}

/**
 * Containers are rebuilt by spreading, which keeps their other members and leaves the parsed value
 * untouched. Anything without a MultiLineString case, such as a Point or a plain LineString, is
 * returned as the same object.
 */
function joinMultiLineStrings(value: GeoJsonValue): GeoJsonValue {
  switch (value.type) {
    case 'FeatureCollection': {
      const collection = value as GeoJsonFeatureCollection;
      return {
        ...collection,
        features: collection.features.map((f) => joinMultiLineStrings(f) as GeoJsonFeature),
      };
    }
    case 'Feature': {
      const feature = value as GeoJsonFeature<unknown>;
      return { ...feature, geometry: joinMultiLineStrings(feature.geometry) as GeoJsonGeometry };
    }
    case 'GeometryCollection': {
      const collection = value as GeoJsonGeometryCollection;
      return {
        ...collection,
        geometries: collection.geometries.map((g) => joinMultiLineStrings(g) as GeoJsonGeometry),
      };
    }
    case 'MultiLineString':
      return toJoinedLineString(value as GeoJsonMultiLineString);
    default:
      return value;
  }
}

/**
 * Compares longitude and latitude only, so a position differing just in a third number counts as a
 * repeat and is dropped. Repeats within one line go as well, while a point the line returns to
 * later stays. No points at all give an empty LineString, on which lineStringMidpoint throws.
 */
function toJoinedLineString(multi: GeoJsonMultiLineString): GeoJsonLineString {
  const coordinates: GeoJsonPosition[] = [];
  for (const point of multi.coordinates.flat()) {
    const previous = coordinates.at(-1);
    // Consecutive lines usually share their end and start point; it is kept once.
    if (!previous || previous[0] !== point[0] || previous[1] !== point[1]) {
      coordinates.push(point);
    }
  }
  return { type: 'LineString', coordinates };
}

/**
 * In radians, compared with half the length of the line. Below it the line counts as a single
 * point.
 */
const ALL_IN_ONE_PLACE = 1e-10;

/** The point halfway along the line, measured on the sphere. */
export function lineStringMidpoint(line: GeoJsonLineString): GeoJsonPoint {
  const points = line.coordinates;
  if (points.length === 0) {
    throw new Error('LineString is empty, cannot calculate midPath');
  }
  if (points.length === 1) {
    return toPoint(points[0]);
  }
  // totals[i] is the angle travelled from the start up to points[i], so it never decreases and has
  // one entry per point.
  const totals = [0];
  for (let i = 1; i < points.length; i++) {
    totals.push(totals[i - 1] + centralAngle(points[i - 1], points[i]));
  }
  const half = totals[totals.length - 1] / 2;
  // Without this return, a line of equal points would have no total above half: findIndex would
  // give -1 and the segment lookup would fail.
  if (half < ALL_IN_ONE_PLACE) {
    return toPoint(points[0]);
  }
  // The strict comparison makes totals[end - 1] <= half < totals[end]. So end is at least 1 and
  // the segment has a length above zero, even when points repeat, and the division below is sound.
  // Totals 0, 3, 4 give half 2, end 1 and fraction 2/3.
  const end = totals.findIndex((total) => total > half);
  const [from, to] = [points[end - 1], points[end]];
  const fraction = (half - totals[end - 1]) / (totals[end] - totals[end - 1]);
  // The fraction comes from angles on the sphere, but the point is placed linearly in degrees
  // between the two ends.
  return toPoint([from[0] + (to[0] - from[0]) * fraction, from[1] + (to[1] - from[1]) * fraction]);
}

/** The great-circle angle in radians between two [longitude, latitude] points in degrees. */
function centralAngle(a: GeoJsonPosition, b: GeoJsonPosition): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const [phi1, phi2] = [toRadians(a[1]), toRadians(b[1])];
  const deltaPhi = phi2 - phi1;
  const deltaLambda = toRadians(b[0] - a[0]);
  // The haversine formula, which stays precise for the tiny angles between neighbouring points.
  // The cosines shrink a longitude step as the latitude grows.
  const h = Math.sin(deltaPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h));
}
