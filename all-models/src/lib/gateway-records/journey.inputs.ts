import { BoundingBoxInput, CoordinatesInput } from './common.records';
import { TimingKind } from './gateway-enums';

export interface DepartureSearchCriteria {
  stopIds: string[];
}

export interface DepartureTimingInput {
  timestamp: string;
  kind: TimingKind;
}

export interface DirectionInput {
  lineId: string;
  wayback: boolean;
}

/** The gateway's name lacks the "r" of "Departure". */
export interface DepatureFilterInput {
  directions?: DirectionInput[];
}

export interface DirectionsFromStopInput {
  dateTime: string;
  stopAreaIds: string[];
  boundingBox: BoundingBoxInput;
  /** "HH:mm". */
  timeDuration: string;
}

export interface RouteInput {
  stopId: string;
  serviceId: string;
  startRank: number;
  /** "YYYY-MM-DD HH:mm". */
  departureDatetime: string;
}

/** A place given either by position or by stops, never both. */
export type CoordinatesOrStopIdsInput =
  { coordinates: CoordinatesInput; stopIds?: never } | { stopIds: string[]; coordinates?: never };

/** `timing.kind` and `searchDirection` share their values. */
export type SearchDirection = TimingKind;
