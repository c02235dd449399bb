import type { Environment } from '@wexlan/all-models';
import { zulDefaultBookmarks } from './zul-default-bookmarks';

/**
 * The production record of this edition. Hosts, keys, DSNs and salts are supplied by the release
 * build (it replaces this file); empty values keep the features that need them quietly off.
 */
export const zulProdEnvironment: Environment = {
  company: 'zul',
  environment: 'prod',
  version: '23.0.0',
  clientVersion: '23.0.0',
  apiVersion: '12.0.0',
  currentCommitHash: '00000000',
  gatewayEndpoint: 'https://gateway.invalid/graphql',
  rudoreveBackend: 'https://backend.invalid/zul_app_clients',
  appId: 'app.zul.passenger',
  iosAppUrl: '',
  appSchemeUrl: 'zevuvazud://payment/',
  isDebugMode: false,
  isMocked: false,
  logSentry: true,
  traceSentry: false,
  sentryDsn: '',
  sentryRelease: 'app.zul.passenger-23.0.0',
  // The release build puts its map style and its tile service key in place of these two words.
  mapTilerUrl: 'https://tiles.invalid/maps/STYLE_ID/{z}/{x}/{y}.png?key=TILE_SERVICE_KEY',
  analyticsTrackingEnabled: false,
  analyticsLoggingEnabled: false,
  analyticsUserIdHashSalt: '',
  defaultBookmarks: zulDefaultBookmarks,
  stopRequestPhoneNumber: '0800123456',
  deleteAccountUrlFr: '',
  browserRedirectHosts: [],
  // The release build names the payment provider's hosts; with none, no payment page opens.
  paymentPageHosts: [],
  // The release build puts the operator's own contact data in place of these placeholders.
  customerServicePhoneNumber: '0800 000 000',
  customerServiceWebPage: 'https://www.vyr.invalid/contact',
  agenciesUrlFr: 'https://www.vyr.invalid/agences',
  agenciesUrlEn: 'https://www.vyr.invalid/en/agencies',
};
