/*
 * Shapes of the settings and start-up answers the gateway gives, from refresh intervals to the
 * update message, with most fields nullable.
 */
import { GatewayRecord, Maybe } from './common.records';

/** Whole seconds. */
export interface RefreshIntervals extends GatewayRecord {
  departureRefreshIntervalInSeconds: Maybe<number>;
  itineraryRefreshIntervalInSeconds: Maybe<number>;
  autoScrollRefreshIntervalInSeconds: Maybe<number>;
}

export interface Thresholds extends GatewayRecord {
  minimumThresholdToShowIconInSeconds: Maybe<number>;
  minutesThresholdToDisplayWaitingMinutes: Maybe<number>;
}

export interface PaymentMeans extends GatewayRecord {
  /**
   * Plain strings, not the `PaymentMean` enum, so the compiler does not check them against its
   * members.
   */
  cards: Maybe<string[]>;
  mobile: Maybe<string[]>;
}

/** One element of the gateway's line styles, stored as it comes. */
export interface LineStyleEntry extends GatewayRecord {
  id: string;
  name: Maybe<string>;
  longName: Maybe<string>;
  image: Maybe<string>;
  style: Maybe<string>;
  color: Maybe<string>;
  textColor: Maybe<string>;
  lineOfficialCode: Maybe<string>;
  networkId: Maybe<string>;
}

export interface PreflightResult extends GatewayRecord {
  /**
   * Not nullable, unlike `forceUpdate` below, where null has to be handled beside true and false.
   */
  isClientOutdated: boolean;
}

export interface UpdateMessage extends GatewayRecord {
  messageHtml: Maybe<string>;
  forceUpdate: Maybe<boolean>;
}
