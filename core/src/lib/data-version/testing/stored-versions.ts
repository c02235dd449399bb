import { AreaSource, Bookmark } from '@wexlan/all-models';
import gatewayStops from '../../../../../tools/local-gateway/fixtures/stops.json';
import { BookmarkV2 } from '../bookmark-v2.converter';

/** Stored keys and their values, as the device holds them. */
export type StoredState = Record<string, unknown>;

const commercialStop = (id: string) => {
  const stop = gatewayStops.commercialStops.find((s) => s.id === id)!;
  return { didok: stop.didok, id: stop.id, name: stop.name };
};
/** A physical stop of the gateway's network as a version 2 favourite held it. */
const physicalStop = (id: string) => {
  const stop = gatewayStops.physicalStops.find((s) => s.id === id)!;
  return {
    id: stop.id,
    letter: stop.letter,
    associatedCommercialStop: commercialStop(stop.commercialStopId),
  };
};

const GARE_BOUNDS = {
  southWest: { lat: 46.7993, lng: 7.149 },
  northEast: { lat: 46.8007, lng: 7.151 },
};
const MARCHE_BOUNDS = {
  southWest: { lat: 46.8038, lng: 7.157 },
  northEast: { lat: 46.8052, lng: 7.159 },
};

/** Version 2 favourites: three that convert, three that cannot. */
export const V2_BOOKMARKS: BookmarkV2[] = [
  {
    // Both platforms of one station: the station once in each list.
    name: 'Gare de Valmonde',
    areaAssociated: {
      boundsRect: GARE_BOUNDS,
      physicalStops: [physicalStop('8590001:A'), physicalStop('8590001:B')],
      metadata: { longitude: '7.15', latitude: '46.8', source: AreaSource.StopSelection },
    },
  },
  {
    // An address wins over the name and the source.
    name: 'Maison',
    areaAssociated: {
      boundsRect: MARCHE_BOUNDS,
      physicalStops: [],
      metadata: {
        address: 'Rue du Marché 4, Valmonde',
        longitude: '7.158',
        latitude: '46.8045',
        source: AreaSource.PoiSelection,
      },
    },
  },
  {
    // No name and no source: the first stop's name, placed by moving the map.
    areaAssociated: {
      boundsRect: MARCHE_BOUNDS,
      physicalStops: [physicalStop('8590002:A')],
      metadata: { longitude: '7.158', latitude: '46.8045' },
    },
  },
  { name: 'Sans zone' },
  {
    name: 'Sans métadonnées',
    areaAssociated: { boundsRect: GARE_BOUNDS, physicalStops: [physicalStop('8590001:A')] },
  },
  {
    areaAssociated: {
      boundsRect: GARE_BOUNDS,
      physicalStops: [],
      metadata: { longitude: '7.15', latitude: '46.8' },
    },
  },
];

/** The same favourites in version 3 form, in the field order the app writes. */
export const V3_BOOKMARKS: Bookmark[] = [
  {
    metadata: {
      locationName: 'Gare de Valmonde',
      longitude: '7.15',
      latitude: '46.8',
      source: AreaSource.StopSelection,
    },
    boundsRect: GARE_BOUNDS,
    stops: { didok: [8590001], id: ['1000000000000001'] },
  },
  {
    metadata: {
      locationName: 'Rue du Marché 4, Valmonde',
      longitude: '7.158',
      latitude: '46.8045',
      source: AreaSource.AddressSelection,
    },
    boundsRect: MARCHE_BOUNDS,
    stops: { didok: [], id: [] },
  },
  {
    metadata: {
      locationName: 'Valmonde, Marché',
      longitude: '7.158',
      latitude: '46.8045',
      source: AreaSource.ManualMapMove,
    },
    boundsRect: MARCHE_BOUNDS,
    stops: { didok: [8590002], id: ['1000000000000002'] },
  },
];

const ORDER_IDS = ['favourite-a', 'favourite-b', 'favourite-c'];

export const V2_STATE: StoredState = {
  dataVersion: '2',
  bookmarks: V2_BOOKMARKS,
  bookmarksOrderIds: ORDER_IDS,
  hasNo3DSecure: true,
  hasNo3DSecureMigrated: true,
};

export const V3_STATE: StoredState = { ...V2_STATE, dataVersion: '3', bookmarks: V3_BOOKMARKS };

/** Version 3 to 4 renames the payment preferences; the currency flag was never set here. */
export const V4_STATE: StoredState = {
  dataVersion: '4',
  bookmarks: V3_BOOKMARKS,
  bookmarksOrderIds: ORDER_IDS,
  skip3DSecure: true,
  skip3DSecureChangedWhileLoggedOut: true,
  currencyChangedWhileLoggedOut: false,
};

/** The other edition's favourites before the journey planner changed: ids that carry name, place and number. */
const rudoreveId = (stop: { name: string; didok: number }) =>
  `A=1@O=${stop.name}@X=7150000@Y=46800000@L=${stop.didok}@`;
export const VYR_V4_BOOKMARKS: Bookmark[] = V3_BOOKMARKS.filter((b) => b.stops.id.length > 0).map((b) => ({
  ...b,
  stops: { ...b.stops, id: [rudoreveId({ name: b.metadata.locationName, didok: Number(b.stops.didok[0]) })] },
}));
/** What the conversion service answers for them. */
export const VYR_V5_BOOKMARKS: Bookmark[] = VYR_V4_BOOKMARKS.map((b) => ({
  ...b,
  stops: { ...b.stops, id: b.stops.didok.map(String) },
}));
export const VYR_V4_STATE: StoredState = { ...V4_STATE, bookmarks: VYR_V4_BOOKMARKS };
