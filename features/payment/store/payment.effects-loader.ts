import { Injectable, Type, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { DeferredEffects } from '@wexlan/shell/services';
import { firstValueFrom } from 'rxjs';
import { PaymentActionTypes, PurchaseNotStarted } from './payment.actions';
import { getPaymentState } from './payment.selectors';

/**
 * The payment effects, which weigh too much for the first screen: the first selection of an
 * article or purchase loads them with the payment dialog and the purchase service. They pick
 * every action by its payment type, so the other actions handed over with the early ones pass by.
 */
@Injectable()
export class PaymentEffectsLoader extends DeferredEffects {
  private readonly store = inject(Store);

  protected readonly starters: readonly string[] = [
    PaymentActionTypes.SelectArticle,
    PaymentActionTypes.BuyArticles,
  ];

  /** A purchase waiting on code that cannot be loaded is ended, so the checkout does not wait for ever. */
  protected loadEffects(): Promise<Type<object>> {
    return import('../payment-flow')
      .then((module) => module.PaymentEffect)
      .catch(async (error: unknown) => {
        const { isPurchaseOpen } = await firstValueFrom(this.store.select(getPaymentState));
        if (isPurchaseOpen) {
          this.store.dispatch(new PurchaseNotStarted());
        }
        throw error;
      });
  }
}
