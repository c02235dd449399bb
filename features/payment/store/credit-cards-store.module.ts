import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CreditCardsEffect } from './credit-cards.effects';
import { CREDIT_CARDS_FEATURE_KEY } from './credit-cards.models';
import { creditCardsReducer } from './credit-cards.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(CREDIT_CARDS_FEATURE_KEY, creditCardsReducer),
    EffectsModule.forFeature([CreditCardsEffect]),
  ],
  providers: [CreditCardsEffect],
})
export class CreditCardsStoreModule {}
