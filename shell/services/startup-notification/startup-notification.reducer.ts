/*
 * Holds the state of the start-up messages and computes its next value from each action. Loading
 * fills the pending list, presenting moves a message from there to the current one, and a failure,
 * an empty result or the end of the sequence sets the all-clear flag.
 */
import { Action } from '@ngrx/store';
import type { StartupMessage } from './startup-message';
import { StartupNotificationAction, StartupNotificationActionTypes } from './startup-notification.actions';

export const STARTUP_NOTIFICATION_FEATURE_KEY = 'startupNotification';

export interface StartupNotificationState {
  isLoading: boolean;
  currentMessage: StartupMessage | null;
  pendingMessages: StartupMessage[];
  /** Nothing is left to present, or nothing will be. */
  isAllClear: boolean;
}

export const initialStartupNotificationState: StartupNotificationState = {
  isLoading: false,
  currentMessage: null,
  pendingMessages: [],
  isAllClear: false,
};

export function startupNotificationReducer(
  state: StartupNotificationState = initialStartupNotificationState,
  action: Action,
): StartupNotificationState {
  // The cast is for narrowing only: actions from other features arrive here too and reach
  // `default`, which returns the same state object.
  const known = action as StartupNotificationAction;
  switch (known.type) {
    case StartupNotificationActionTypes.Load:
      return { ...state, isLoading: true };
    case StartupNotificationActionTypes.LoadSuccess:
      return {
        ...state,
        isLoading: false,
        pendingMessages: known.payload,
        isAllClear: known.payload.length === 0,
      };
    case StartupNotificationActionTypes.LoadFail:
      return { ...state, isLoading: false, isAllClear: true };
    // With A and B pending, presenting A leaves B.
    case StartupNotificationActionTypes.PresentMessage:
      return {
        ...state,
        currentMessage: known.payload,
        pendingMessages: state.pendingMessages.filter((message) => message.id !== known.payload.id),
      };
    case StartupNotificationActionTypes.Done:
      return { ...state, isAllClear: true };
    default:
      return state;
  }
}
