/*
 * Exposes the app's settings, line styles, startup messages and version checks as root-provided
 * query services. They take no variables: NoVariables maps any key to never, so passing a real
 * value fails to compile. As in the article services, a class only ties a document to its result
 * type.
 */
import { Injectable } from '@angular/core';
import { Query } from '../operation-service';
import { NoVariables } from '../no-variables';
import {
  GET_LINES_STYLES,
  GET_PAYMENT_MEANS,
  GET_REFRESH_INTERVALS,
  GET_THRESHOLDS,
  GetLinesStylesQuery,
  GetPaymentMeansQuery,
  GetRefreshIntervalsQuery,
  GetThresholdsQuery,
  PREFLIGHT,
  PreflightQuery,
  STARTUP_NOTIFICATION,
  StartupNotificationQuery,
  UPDATE,
  UpdateQuery,
} from './configuration.documents';

@Injectable({ providedIn: 'root' })
export class GetRefreshIntervalsGQL extends Query<GetRefreshIntervalsQuery, NoVariables> {
  override readonly document = GET_REFRESH_INTERVALS;
}

@Injectable({ providedIn: 'root' })
export class GetThresholdsGQL extends Query<GetThresholdsQuery, NoVariables> {
  override readonly document = GET_THRESHOLDS;
}

@Injectable({ providedIn: 'root' })
export class GetPaymentMeansGQL extends Query<GetPaymentMeansQuery, NoVariables> {
  override readonly document = GET_PAYMENT_MEANS;
}

/**
 * Line styles sit at the root of the result, not under configuration as the intervals, thresholds
 * and payment means do.
 */
@Injectable({ providedIn: 'root' })
export class GetLinesStylesGQL extends Query<GetLinesStylesQuery, NoVariables> {
  override readonly document = GET_LINES_STYLES;
}

@Injectable({ providedIn: 'root' })
export class PreflightGQL extends Query<PreflightQuery, NoVariables> {
  override readonly document = PREFLIGHT;
}

/**
 * Its document also carries the Message fragment definition, which the spread inside messages
 * depends on.
 */
@Injectable({ providedIn: 'root' })
export class StartupNotificationGQL extends Query<StartupNotificationQuery, NoVariables> {
  override readonly document = STARTUP_NOTIFICATION;
}

@Injectable({ providedIn: 'root' })
export class UpdateGQL extends Query<UpdateQuery, NoVariables> {
  override readonly document = UPDATE;
}
