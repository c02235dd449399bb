import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { LoggerService, unwrapRejection } from '@wexlan/shell/services';
import { AuthenticationErrorHandler } from './authentication-error.handler';
import { FailureHandler } from './failure-handler';
import { GenericErrorHandler } from './generic-error.handler';
import { NetworkErrorHandler } from './network-error.handler';

/**
 * Every failure no caller caught: logged, then handed to the handlers in order until one has
 * dealt with it (sign-out, silence, or the error page).
 */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  readonly injector = inject(Injector);

  /** The handlers, asked for again at every failure. */
  get errorHandlers(): FailureHandler[] {
    return [
      this.injector.get(AuthenticationErrorHandler),
      this.injector.get(NetworkErrorHandler),
      this.injector.get(GenericErrorHandler),
    ];
  }

  override handleError(error: unknown): void {
    // A failure of the chain itself is only written down: as an uncaught failure it would come
    // straight back here.
    this.runHandlers(error).catch((fault: unknown) =>
      console.error('GlobalErrorHandler could not handle a failure', fault, error),
    );
  }

  private async runHandlers(error: unknown): Promise<void> {
    const logger = this.injector.get(LoggerService);
    const handlers = this.errorHandlers;
    const unwrapped = unwrapRejection(error);
    logger.logLocalError(error, 'error');
    for (const handler of handlers) {
      if (await handler.handle(unwrapped)) {
        return;
      }
    }
  }
}
