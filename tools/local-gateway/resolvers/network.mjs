/*
 * Answers place searches by text and physical stop lookups by box or by distance. searchPlaces
 * filters and ranks the stops, cities, points of interest and addresses held in the state. When
 * the gridStops switch is set, the box lookup serves generated stops instead of those of the
 * network; the lookup by coordinates does not use them. The last generated grid is kept in a
 * module variable and so outlives a single request.
 */
import { distanceInMetres, isInBox } from '../model/geo.mjs';

const NEARBY_METRES = 1000;
const NEARBY_COUNT = 10;
const GRID_STOPS_MAX = 5000;

/**
 * Holds one grid at a time: another area or count replaces it.
 */
let gridCache = { key: null, stops: [] };

/**
 * `count` stops on an even grid over the area, each a commercial stop of its own with one platform
 * served by one fixture line; the same area gives the same stops, so a move finds them again.
 */
function gridStops({ south, west, north, east, count }, network) {
  const key = JSON.stringify([south, west, north, east, count]);
  if (gridCache.key === key) {
    return gridCache.stops;
  }
  // A missing, unreadable or negative count becomes 0, a fraction is cut off, and larger counts
  // stop at GRID_STOPS_MAX.
  const wanted = Math.min(Math.max(0, Math.floor(Number(count) || 0)), GRID_STOPS_MAX);
  // Columns and rows follow the shape of the area, so that cells are about square in degrees: 100
  // stops in a box twice as wide as high give ceil(sqrt(200)) = 15 columns and ceil(100 / 15) = 7
  // rows. A box without height divides by 1 instead of 0.
  const columns = Math.ceil(Math.sqrt(wanted * ((east - west) / (north - south || 1))));
  const rows = Math.ceil(wanted / Math.max(columns, 1));
  const line = network.line([...network.lines.keys()][0]);
  const stops = [];
  for (let i = 0; i < wanted; i++) {
    // The 0.5 puts a stop in the middle of its cell, away from the edge. Rows fill from west to
    // east, then go north: with 15 columns, i = 16 lies in row 1, column 1.
    const latitude = south + ((Math.floor(i / columns) + 0.5) / rows) * (north - south);
    const longitude = west + (((i % columns) + 0.5) / columns) * (east - west);
    const id = String(9000000000000000 + i);
    stops.push({
      position: { latitude, longitude },
      record: {
        geometry: `POINT (${longitude.toFixed(6)} ${latitude.toFixed(6)})`,
        id: `${9700000 + i}:A`,
        letter: 'A',
        lines: [line],
        transportMode: 'BUS',
        metadata: { message: null },
        associatedCommercialStop: {
          cityName: 'Grille',
          coordinates: { accuracy: null, latitude, longitude },
          id,
          lines: [line],
          name: `Grille, arrêt ${i + 1}`,
          didok: 9700000 + i,
        },
      },
    });
  }
  gridCache = { key, stops };
  return stops;
}

/** Lower case without accents, so "marche" finds "Marché". */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();

function searchPlaces({ term, currentLatLng }, state) {
  const wanted = fold(term);
  // The length is taken after folding and trimming, so one letter with spaces around it still
  // gives four empty lists.
  if (wanted.length < 2) {
    return { cities: [], poi: [], address: [], stops: [] };
  }
  const { network, places } = state;
  const matches = (...texts) => texts.some((t) => fold(t).includes(wanted));
  // Nearness adds up to 100 points and loses one per kilometre: 30 km away adds 70, 100 km or more
  // adds 0. Latitude 0 counts as a position; without a position the stored scoring decides alone.
  const closeness = (point) =>
    currentLatLng?.latitude !== undefined && currentLatLng?.latitude !== null
      ? Math.max(0, 100 - distanceInMetres(currentLatLng, point) / 1000)
      : 0;
  const byScore = (a, b) => b.scoring - a.scoring;
  const stops = [...network.commercialStops.values()]
    .filter((s) => matches(s.name, s.cityName))
    .map((s) => network.stopPlace(s.id, s.scoring + closeness(s)))
    .sort(byScore);
  // Cities get no closeness points and rank by their stored scoring.
  const cities = places.cities
    .filter((c) => matches(c.name))
    .map((c) => ({
      id: c.id,
      scoring: c.scoring,
      name: c.name,
      mainStops: c.mainStopIds.map((id) => network.stopPlace(id)),
    }))
    .sort(byScore);
  const poi = places.poi
    .filter((p) => matches(p.name, p.cityName))
    .map((p) => ({
      id: p.id,
      cityName: p.cityName,
      name: p.name,
      latLon: [p.latitude, p.longitude],
      scoring: p.scoring + closeness(p),
    }))
    .sort(byScore);
  // The address is also compared joined with its city, so a term that runs from the street into
  // the city name is found.
  const address = places.addresses
    .filter((a) => matches(a.address, a.city ? `${a.address} ${a.city}` : a.address))
    .map((a) => ({
      address: a.address,
      city: a.city,
      latLon: [a.latitude, a.longitude],
      latitude: a.latitude,
      longitude: a.longitude,
      scoring: a.scoring + closeness(a),
      zip: a.zip,
    }))
    .sort(byScore);
  return { cities, poi, address, stops };
}

export const networkResolvers = {
  Query: {
    places: () => ({}),
    physicalStops: () => ({}),
  },
  PlaceQueries: {
    search: (_root, { searchQueryInput }, ctx) =>
      ctx.state().switches.placeSearchNull ? null : searchPlaces(searchQueryInput, ctx.state()),
  },
  PhysicalStopQueries: {
    byBoundingBox: (_root, { boundingBox }, ctx) => {
      const { network, switches } = ctx.state();
      if (switches.gridStops) {
        // The records live in the cache and share one line object, so they are cloned; otherwise a
        // change to an answer would show up in later ones.
        return gridStops(switches.gridStops, network)
          .filter((s) => isInBox(s.position, boundingBox))
          .map((s) => structuredClone(s.record));
      }
      return [...network.physicalStops.values()]
        .filter((s) => isInBox(s.position, boundingBox))
        .map((s) => network.physicalStop(s.id));
    },
    byCoordinates: (_root, { coordinates }, ctx) => {
      const { network } = ctx.state();
      // Pairing a stop with its distance lets the filter and the sort share one calculation. The
      // cut comes after the sort, so the nearest stops are the ones kept.
      return [...network.physicalStops.values()]
        .map((s) => ({ s, metres: distanceInMetres(coordinates, s.position) }))
        .filter(({ metres }) => metres <= NEARBY_METRES)
        .sort((a, b) => a.metres - b.metres)
        .slice(0, NEARBY_COUNT)
        .map(({ s }) => network.physicalStop(s.id));
    },
  },
};
