import { Action, ActionReducer, MetaReducer } from '@ngrx/store';
import { environment } from '@wexlan/environment';
import { FailureAction, scrubSecrets, wrapError } from '@wexlan/shell/services';

/** Builds that keep the whole state out of the console: it may hold the customer and orders. */
const STATE_KEPT_OUT_OF_LOGS = ['prod', 'qual', 'pre-prod'];

/** The state as a text without passwords, tokens or request variables. */
function stateText(state: unknown): string {
  try {
    return scrubSecrets(JSON.stringify(state) ?? String(state));
  } catch {
    return '[state not readable]';
  }
}

/** The failure as the logger writes it: one line for gateway failures, secrets removed. */
function failureText(payload: unknown): string {
  const wrapped = wrapError(payload);
  if (wrapped instanceof Error || (typeof wrapped === 'object' && wrapped !== null && 'message' in wrapped)) {
    return scrubSecrets(String((wrapped as Error).message));
  }
  if (typeof wrapped === 'string') {
    return scrubSecrets(wrapped);
  }
  return stateText(wrapped);
}

/**
 * Writes every failure action before the reducers see it: its type and the rewritten error, and,
 * outside production, the state before it.
 */
export function createLoggingMetaReducer(environmentName: string): MetaReducer {
  const logState = !STATE_KEPT_OUT_OF_LOGS.includes(environmentName);
  return (reducer: ActionReducer<unknown>) => (state: unknown, action: Action) => {
    if (action instanceof FailureAction) {
      if (logState) {
        console.log('state', stateText(state));
      }
      console.log('action {type, payload}', action.type, failureText(action.payload));
    }
    return reducer(state, action);
  };
}

export const loggingMetaReducer: MetaReducer = createLoggingMetaReducer(environment.environment);
