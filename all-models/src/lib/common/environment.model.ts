import { Bookmark } from '../places/area.model';

export type BuildKind = 'dev' | 'qual' | 'pre-prod' | 'prod';

export interface AnalyticsWebConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export enum SwissPassEnvironment {
  Development = 'test',
  Integration = 'inte',
  Production = 'prod',
}

/** Which neighbouring leg the map centres on when it shows a stop of an itinerary leg. */
export enum LegType {
  Departure = 0,
  Arrival = 1,
}

/** The build configuration: one constant record per build, never changed at run time. */
export interface Environment {
  company: string;
  environment: BuildKind | string;
  version: string;
  clientVersion: string;
  apiVersion: string;
  currentCommitHash: string;
  gatewayEndpoint: string;
  /** The longest wait for a gateway query's answer; the app constant when absent. */
  gatewayQueryTimeLimitMs?: number;
  /** The longest wait for a gateway mutation's answer; the app constant when absent. */
  gatewayMutationTimeLimitMs?: number;
  rudoreveBackend?: string;
  appId: string;
  iosAppUrl: string;
  appSchemeUrl: string;
  isDebugMode: boolean;
  isMocked: boolean;
  logSentry: boolean;
  traceSentry: boolean;
  sentryDsn: string;
  sentryRelease: string;
  mapTilerUrl: string;
  analyticsTrackingEnabled: boolean;
  analyticsLoggingEnabled: boolean;
  analyticsUserIdHashSalt: string;
  analyticsWebConfig?: AnalyticsWebConfig;
  defaultBookmarks: Bookmark[];
  /** The operator's phone number for stop requests by phone, as digits. */
  stopRequestPhoneNumber?: string;
  deleteAccountUrlFr?: string;
  deleteAccountUrlEn?: string;
  bookmarkMigrationEndpoint?: string;
  defaultPlace?: { latitude: number; longitude: number };
  vyrWebshopUrl?: string;
  /** The hosts whose https pages the browser-redirect page may open. */
  browserRedirectHosts?: string[];
  /** The hosts whose https pages may be opened as the payment provider's page. */
  paymentPageHosts?: string[];
  /** Local builds only: the local gateway's stand-in payment page, on its loopback origin over http. */
  allowLocalGatewayPaymentPage?: boolean;
  /** The operator's customer-service number as shown, digit groups separated by blanks; also what is dialled. */
  customerServicePhoneNumber?: string;
  customerServiceWebPage?: string;
  agenciesUrlFr?: string;
  agenciesUrlEn?: string;
  plansUrlFr?: string;
  plansUrlEn?: string;
  swisspass?: { environment: SwissPassEnvironment; provider: string; clientId: string; deeplink: string };
}
