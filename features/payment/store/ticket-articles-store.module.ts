import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CreditCardsStoreModule } from './credit-cards-store.module';
import { TicketListEffectsLoader } from './ticket-articles-effects.loader';
import { TICKET_ARTICLES_FEATURE_KEY } from './ticket-articles.models';
import { ticketArticlesReducer } from './ticket-articles.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(TICKET_ARTICLES_FEATURE_KEY, ticketArticlesReducer),
    EffectsModule.forFeature([TicketListEffectsLoader]),
  ],
  providers: [TicketListEffectsLoader],
})
export class TicketArticlesStoreModule {}

/**
 * The quick-ticket slice with the saved-cards slice, registered by every module that imports this
 * one. The payment-mean components stay with the lazily loaded pages that show them, and the SMS
 * composer is an application-wide service.
 */
@NgModule({ imports: [CreditCardsStoreModule, TicketArticlesStoreModule] })
export class TicketArticlesModule {}
