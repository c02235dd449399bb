import { Injectable, Injector, inject } from '@angular/core';
import { Actions, EffectSources, createEffect } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { LoggerService } from '@wexlan/shell/services';
import { Observable, Subscription } from 'rxjs';
import { PaymentActionTypes } from './payment.actions';

/** The actions that start the payment flow. */
const STARTERS: readonly string[] = [PaymentActionTypes.SelectArticle, PaymentActionTypes.BuyArticles];
const PAYMENT_FAMILY = '[Payment] ';

/**
 * Registered at start in place of the payment effects, which weigh too much for the first screen:
 * the first "[Payment] Selecting article..." or "[Payment] Buy articles..." loads them with the
 * payment dialog and the purchase service, registers them, and hands them that action and the
 * payment actions dispatched while they loaded.
 */
@Injectable()
export class PaymentEffectsLoader {
  private readonly actions = inject(Actions);
  private readonly effectSources = inject(EffectSources);
  private readonly injector = inject(Injector);
  private readonly logger = inject(LoggerService);

  readonly $loadPaymentEffects = createEffect(
    () =>
      new Observable<never>(() => {
        let pending: Action[] | null = null;
        const subscription: Subscription = this.actions.subscribe((action) => {
          if (pending) {
            if (action.type.startsWith(PAYMENT_FAMILY)) {
              pending.push(action);
            }
            return;
          }
          if (!STARTERS.includes(action.type)) {
            return;
          }
          const queued: Action[] = [action];
          pending = queued;
          import('../payment-flow').then(
            ({ PaymentEffect }) => {
              const effect = this.injector.get(PaymentEffect);
              this.effectSources.addEffects(effect);
              subscription.unsubscribe();
              pending = null;
              queued.forEach((early) => effect.replay(early));
            },
            (error: unknown) => {
              // The next purchase tries again.
              pending = null;
              this.logger.logLocalAndRemote(error);
            },
          );
        });
        return () => subscription.unsubscribe();
      }),
    { dispatch: false },
  );
}
