/*
 * Reads the start-up message slice for the rest of the app, giving usable values even while the
 * slice is missing.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { STARTUP_NOTIFICATION_FEATURE_KEY, StartupNotificationState } from './startup-notification.reducer';

/**
 * Gives undefined until a reducer is registered under this key, hence the optional chaining in the
 * projectors below.
 */
const selectStartupNotification = createFeatureSelector<StartupNotificationState>(
  STARTUP_NOTIFICATION_FEATURE_KEY,
);

export const selectPendingMessages = createSelector(
  selectStartupNotification,
  (state) => state?.pendingMessages ?? [],
);
export const selectCurrentMessage = createSelector(
  selectStartupNotification,
  (state) => state?.currentMessage ?? null,
);
/** True until everything has been presented, also before the slice has a state. */
export const selectNotAllClear = createSelector(
  selectStartupNotification,
  (state) => state?.isAllClear !== true,
);

export const startupNotificationSelectors = {
  selectPendingMessages,
  selectCurrentMessage,
  selectNotAllClear,
};
