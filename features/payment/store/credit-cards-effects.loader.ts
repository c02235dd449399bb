import { Injectable, Type } from '@angular/core';
import { DeferredEffects } from '@wexlan/shell/services';
import { CreditCardsActionTypes } from './credit-cards.actions';

/** The saved cards' effects, loaded with the first load of the cards. */
@Injectable()
export class CreditCardsEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [
    CreditCardsActionTypes.LoadCreditCards,
    CreditCardsActionTypes.LoadCreditCardsSuccess,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('./credit-cards.effects').then((module) => module.CreditCardsEffect);
  }
}
