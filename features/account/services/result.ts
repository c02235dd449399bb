/** The outcome of a profile creation or update: never a rejected promise, failures carry texts. */
export type Result<T = string> = { type: 'success'; result: T } | { type: 'failure'; errors: string[] };

export function success<T>(result: T): Result<T> {
  return { type: 'success', result };
}

export function failure(...errors: string[]): Result<never> {
  return { type: 'failure', errors };
}

export function isSuccess<T>(
  outcome: Result<T> | null | undefined,
): outcome is { type: 'success'; result: T } {
  return outcome?.type === 'success';
}

/** Anything but a success, a missing type included. */
export function isFailure<T>(outcome: Result<T> | null | undefined): boolean {
  return !isSuccess(outcome);
}
