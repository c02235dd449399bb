import { Injectable, Type } from '@angular/core';
import { DeferredEffects } from '@wexlan/shell/services';
import { PaymentActionTypes } from './payment.actions';

/**
 * The payment effects, which weigh too much for the first screen: the first selection of an
 * article or purchase loads them with the payment dialog and the purchase service. They pick
 * every action by its payment type, so the other actions handed over with the early ones pass by.
 */
@Injectable()
export class PaymentEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [
    PaymentActionTypes.SelectArticle,
    PaymentActionTypes.BuyArticles,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('../payment-flow').then((module) => module.PaymentEffect);
  }
}
