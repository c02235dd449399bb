import { Injectable } from '@angular/core';
import { hasHttpNetworkError, isHttpErrorResponse } from '@wexlan/shell/services';
import { FailureHandler } from './failure-handler';

/** A network failure is only logged, which the global handler has done already. */
@Injectable({ providedIn: 'root' })
export class NetworkErrorHandler implements FailureHandler {
  async handle(error: unknown): Promise<boolean> {
    return hasHttpNetworkError(error) || isHttpErrorResponse(error);
  }
}
