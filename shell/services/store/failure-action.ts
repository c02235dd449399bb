import { Action } from '@ngrx/store';

/**
 * Base of the store's failure actions: the root meta-reducer logs every action that is one, with
 * the state before it.
 */
export abstract class FailureAction<T = unknown> implements Action {
  abstract readonly type: string;

  constructor(public readonly payload: T) {}
}
