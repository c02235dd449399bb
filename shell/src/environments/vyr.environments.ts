/*
 * Builds two full Environment records, development and production, by spreading one shared base
 * into each and adding what differs. A spread copies the top level only, so both records hold the
 * same bookmark array and the same analyticsWebConfig object; changing either at run time would
 * change both records.
 */
import type { AreaSource, Bookmark, Environment, SwissPassEnvironment } from '@wexlan/all-models';

// Type-only imports: the models read these records, so they must not load them back at run time.
const MANUAL_MAP_MOVE = 'ManualMapMove' as AreaSource;

// The other edition's records, carried as data only: the backend endpoint list reads them.
const vyrDefaultBookmarks: Bookmark[] = [
  {
    metadata: {
      source: MANUAL_MAP_MOVE,
      locationName: 'Orsel, Gare',
      latitude: '46.5100',
      longitude: '6.6300',
    },
    boundsRect: { southWest: { lat: 46.5093, lng: 6.629 }, northEast: { lat: 46.5107, lng: 6.631 } },
    stops: { didok: [8591001], id: ['Orsel, Gare;46.5100;6.6300;8591001'] },
  },
  {
    metadata: {
      source: MANUAL_MAP_MOVE,
      locationName: 'Orsel, Port',
      latitude: '46.5020',
      longitude: '6.6250',
    },
    boundsRect: { southWest: { lat: 46.5013, lng: 6.624 }, northEast: { lat: 46.5027, lng: 6.626 } },
    stops: { didok: [8591002], id: ['Orsel, Port;46.5020;6.6250;8591002'] },
  },
  {
    metadata: {
      source: MANUAL_MAP_MOVE,
      locationName: 'Tavel, Centre',
      latitude: '46.5300',
      longitude: '6.6600',
    },
    boundsRect: { southWest: { lat: 46.5293, lng: 6.659 }, northEast: { lat: 46.5307, lng: 6.661 } },
    stops: { didok: [8591010], id: ['Tavel, Centre;46.5300;6.6600;8591010'] },
  },
];

/**
 * With satisfies, a misspelt or mistyped field is an error here, yet the object keeps its exact
 * type. Annotated as Partial<Environment>, its fields would count as possibly undefined and the
 * spreads below would no longer fit Environment. sentryRelease spells out appId, a hyphen and
 * version, so a new version has to be entered there too.
 */
const vyrCommon = {
  company: 'vyr',
  version: '23.0.0',
  clientVersion: '23.0.0',
  apiVersion: '12.0.0',
  currentCommitHash: '00000000',
  appId: 'app.vyr.passenger',
  iosAppUrl: '',
  appSchemeUrl: '',
  isMocked: false,
  logSentry: true,
  traceSentry: true,
  sentryDsn: '',
  sentryRelease: 'app.vyr.passenger-23.0.0',
  mapTilerUrl: '',
  analyticsLoggingEnabled: false,
  analyticsUserIdHashSalt: '',
  analyticsWebConfig: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  defaultBookmarks: vyrDefaultBookmarks,
  deleteAccountUrlFr: '',
  deleteAccountUrlEn: '',
  bookmarkMigrationEndpoint: '',
  vyrWebshopUrl: '',
  plansUrlFr: '',
  plansUrlEn: '',
} satisfies Partial<Environment>;

/**
 * Fields written after the spread win over shared ones of the same name. The cast is needed
 * because SwissPassEnvironment is imported as a type only and cannot be used as a value.
 */
export const vyrDevEnvironment: Environment = {
  ...vyrCommon,
  environment: 'dev',
  gatewayEndpoint: 'https://gateway-dev.invalid/graphql',
  isDebugMode: true,
  analyticsTrackingEnabled: false,
  swisspass: {
    environment: 'test' as SwissPassEnvironment,
    provider: 'daxm',
    clientId: 'daxm_test',
    deeplink: 'daxmtest',
  },
};

/**
 * Tracking is on here, but analyticsLoggingEnabled stays false from the shared base, and both
 * Sentry switches stay true as in development.
 */
export const vyrProdEnvironment: Environment = {
  ...vyrCommon,
  environment: 'prod',
  gatewayEndpoint: 'https://gateway.invalid/graphql',
  isDebugMode: false,
  analyticsTrackingEnabled: true,
  swisspass: {
    environment: 'prod' as SwissPassEnvironment,
    provider: 'daxm',
    clientId: 'daxm',
    deeplink: 'daxm',
  },
};
