/** One link of the global error chain: resolves true when it has dealt with the failure. */
export interface FailureHandler {
  handle(error: unknown): Promise<boolean>;
}
