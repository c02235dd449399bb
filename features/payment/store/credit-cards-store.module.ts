/*
 * Registers the saved-cards reducer under its feature key and, for the effects, only their loader,
 * so importing this module does not pull in the effects' code with it.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CreditCardsEffectsLoader } from './credit-cards-effects.loader';
import { CREDIT_CARDS_FEATURE_KEY } from './credit-cards.models';
import { creditCardsReducer } from './credit-cards.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(CREDIT_CARDS_FEATURE_KEY, creditCardsReducer),
    EffectsModule.forFeature([CreditCardsEffectsLoader]),
  ],
  providers: [CreditCardsEffectsLoader],
})
export class CreditCardsStoreModule {}
