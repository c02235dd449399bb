import type { AreaSource, Bookmark } from '@wexlan/all-models';

// Type-only imports: the models read this record, so it must not load them back at run time.
const MANUAL_MAP_MOVE = 'ManualMapMove' as AreaSource;

/** The three main stations offered as favourites at the first start. */
export const zulDefaultBookmarks: Bookmark[] = [
  {
    metadata: { source: MANUAL_MAP_MOVE, locationName: 'Valmonde, Gare', latitude: null, longitude: null },
    boundsRect: {
      southWest: { lat: 46.79932548, lng: 7.14901536 },
      northEast: { lat: 46.80067452, lng: 7.15098464 },
    },
    stops: { didok: [8590001], id: ['1000000000000001'] },
  },
  {
    metadata: { source: MANUAL_MAP_MOVE, locationName: 'Valmonde, Marché', latitude: null, longitude: null },
    boundsRect: {
      southWest: { lat: 46.80382548, lng: 7.15701536 },
      northEast: { lat: 46.80517452, lng: 7.15898464 },
    },
    stops: { didok: [8590002], id: ['1000000000000002'] },
  },
  {
    metadata: { source: MANUAL_MAP_MOVE, locationName: 'Brévine, Gare', latitude: null, longitude: null },
    boundsRect: {
      southWest: { lat: 46.81932548, lng: 7.18901536 },
      northEast: { lat: 46.82067452, lng: 7.19098464 },
    },
    stops: { didok: [8590010, 8590011], id: ['1000000000000010'] },
  },
];
