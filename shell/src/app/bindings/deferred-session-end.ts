import { Injectable, Injector, inject } from '@angular/core';
import { SessionRefusalListener } from '@wexlan/gateway';

/**
 * The account's end of a refused session, loaded when the gateway first refuses a token: bound
 * directly at the root it would bring the whole clearing into the first screen's bundle.
 */
@Injectable({ providedIn: 'root' })
export class DeferredSessionEnd extends SessionRefusalListener {
  private readonly injector = inject(Injector);

  onTokenRefused(sentToken: string): void {
    void import('./session-end.chunk').then(({ SessionEndService }) =>
      this.injector.get(SessionEndService).onTokenRefused(sentToken),
    );
  }
}
