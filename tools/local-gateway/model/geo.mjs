const EARTH_RADIUS_M = 6_371_000;
const WALKING_METRES_PER_MINUTE = 75;

/** Great-circle distance in metres between two {latitude, longitude} points. */
export function distanceInMetres(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Walking minutes for a distance, at least one. */
export function walkingMinutes(metres) {
  return Math.max(1, Math.ceil(metres / WALKING_METRES_PER_MINUTE));
}

/** Reads "POINT (lng lat)" into {latitude, longitude}. */
export function parseWktPoint(wkt) {
  const m = /^POINT\s*\(\s*(-?[\d.]+)\s+(-?[\d.]+)\s*\)$/.exec(wkt ?? '');
  return m ? { longitude: Number(m[1]), latitude: Number(m[2]) } : null;
}

/** A WKT LINESTRING through the points, longitude first. */
export function toWktLineString(points) {
  return `LINESTRING (${points.map((p) => `${p.longitude} ${p.latitude}`).join(', ')})`;
}

export function toGeoJsonLineString(points) {
  return { type: 'LineString', coordinates: points.map((p) => [p.longitude, p.latitude]) };
}

export function isInBox(point, box) {
  const south = Math.min(box.southWest.latitude, box.northEast.latitude);
  const north = Math.max(box.southWest.latitude, box.northEast.latitude);
  const west = Math.min(box.southWest.longitude, box.northEast.longitude);
  const east = Math.max(box.southWest.longitude, box.northEast.longitude);
  return (
    point.latitude >= south && point.latitude <= north && point.longitude >= west && point.longitude <= east
  );
}
