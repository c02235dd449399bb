import { NgModule } from '@angular/core';
import { StoreModule, createReducer } from '@ngrx/store';

/** The slices of payment, saved cards and quick tickets; their content comes with those screens. */
export type EmptySliceState = Record<string, never>;

export const PAYMENT_FEATURE_KEY = 'payment';
export const CREDIT_CARDS_FEATURE_KEY = 'credit-cards';
export const TICKET_ARTICLES_FEATURE_KEY = 'ticket-articles';

export const paymentReducer = createReducer<EmptySliceState>({});
export const creditCardsReducer = createReducer<EmptySliceState>({});
export const ticketArticlesReducer = createReducer<EmptySliceState>({});

@NgModule({ imports: [StoreModule.forFeature(PAYMENT_FEATURE_KEY, paymentReducer)] })
export class PaymentModule {}

@NgModule({ imports: [StoreModule.forFeature(CREDIT_CARDS_FEATURE_KEY, creditCardsReducer)] })
export class CreditCardsModule {}

@NgModule({ imports: [StoreModule.forFeature(TICKET_ARTICLES_FEATURE_KEY, ticketArticlesReducer)] })
export class TicketArticlesModule {}
