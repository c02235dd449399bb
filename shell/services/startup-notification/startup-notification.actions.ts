/*
 * Defines the actions that drive the start-up messages from loading through to the end of the
 * sequence. The action classes carry a literal `type` from the shared enum, and the union at the
 * end lets a `switch` on that field narrow the payload. Message steps carry the whole message
 * rather than its id, so a handler needs no lookup in the state.
 */
import { Action } from '@ngrx/store';
import { FailureAction } from '../store/failure-action';
import type { StartupMessage } from './startup-message';

/**
 * The store passes every action to every reducer, so these strings must stay unique across the
 * whole app; the bracketed prefix keeps them apart.
 */
export enum StartupNotificationActionTypes {
  Load = '[Startup notification] Loading messages...',
  LoadSuccess = '[Startup notification] Loading success',
  LoadFail = '[Startup notification] Loading fail',
  PresentAllMessages = '[Startup notification] Present all messages',
  PresentMessage = '[Startup notification] Present message',
  AcknowledgeMessage = '[Startup notification] Acknowledge message',
  PostponeMessage = '[Startup notification] Postpone message',
  Done = '[Startup notification] Done',
}

export class Load implements Action {
  readonly type = StartupNotificationActionTypes.Load;
}

export class LoadSuccess implements Action {
  readonly type = StartupNotificationActionTypes.LoadSuccess;
  /** The messages not acknowledged yet, in the gateway's order. */
  constructor(public readonly payload: StartupMessage[]) {}
}

/** Carries the failure so the store's failure logging can name it. */
export class LoadFail extends FailureAction<unknown> {
  readonly type = StartupNotificationActionTypes.LoadFail;
  /**
   * The payload is optional, so a failure can be reported without an error value.
   */
  constructor(payload?: unknown) {
    super(payload);
  }
}

export class PresentAllMessages implements Action {
  readonly type = StartupNotificationActionTypes.PresentAllMessages;
}

/**
 * The reducer makes the payload current and drops pending messages with its id.
 */
export class PresentMessage implements Action {
  readonly type = StartupNotificationActionTypes.PresentMessage;
  constructor(public readonly payload: StartupMessage) {}
}

export class AcknowledgeMessage implements Action {
  readonly type = StartupNotificationActionTypes.AcknowledgeMessage;
  constructor(public readonly payload: StartupMessage) {}
}

export class PostponeMessage implements Action {
  readonly type = StartupNotificationActionTypes.PostponeMessage;
  constructor(public readonly payload: StartupMessage) {}
}

export class Done implements Action {
  readonly type = StartupNotificationActionTypes.Done;
}

/**
 * A new action class must be added here too, or the reducer's `switch` cannot narrow to it.
 */
export type StartupNotificationAction =
  | Load
  | LoadSuccess
  | LoadFail
  | PresentAllMessages
  | PresentMessage
  | AcknowledgeMessage
  | PostponeMessage
  | Done;
