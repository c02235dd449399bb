import { distanceInMetres, isInBox } from '../model/geo.mjs';

const NEARBY_METRES = 1000;
const NEARBY_COUNT = 10;

/** Lower case without accents, so "marche" finds "Marché". */
const fold = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();

function searchPlaces({ term, currentLatLng }, state) {
  const wanted = fold(term);
  if (wanted.length < 2) {
    return { cities: [], poi: [], address: [], stops: [] };
  }
  const { network, places } = state;
  const matches = (...texts) => texts.some((t) => fold(t).includes(wanted));
  const closeness = (point) =>
    currentLatLng?.latitude !== undefined && currentLatLng?.latitude !== null
      ? Math.max(0, 100 - distanceInMetres(currentLatLng, point) / 1000)
      : 0;
  const byScore = (a, b) => b.scoring - a.scoring;
  const stops = [...network.commercialStops.values()]
    .filter((s) => matches(s.name, s.cityName))
    .map((s) => network.stopPlace(s.id, s.scoring + closeness(s)))
    .sort(byScore);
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
  const address = places.addresses
    .filter((a) => matches(a.address, `${a.address} ${a.city}`))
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
    search: (_root, { searchQueryInput }, ctx) => searchPlaces(searchQueryInput, ctx.state()),
  },
  PhysicalStopQueries: {
    byBoundingBox: (_root, { boundingBox }, ctx) => {
      const { network } = ctx.state();
      return [...network.physicalStops.values()]
        .filter((s) => isInBox(s.position, boundingBox))
        .map((s) => network.physicalStop(s.id));
    },
    byCoordinates: (_root, { coordinates }, ctx) => {
      const { network } = ctx.state();
      return [...network.physicalStops.values()]
        .map((s) => ({ s, metres: distanceInMetres(coordinates, s.position) }))
        .filter(({ metres }) => metres <= NEARBY_METRES)
        .sort((a, b) => a.metres - b.metres)
        .slice(0, NEARBY_COUNT)
        .map(({ s }) => network.physicalStop(s.id));
    },
  },
};
