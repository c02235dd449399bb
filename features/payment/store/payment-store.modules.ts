import { NgModule } from '@angular/core';
import { StoreModule, createReducer } from '@ngrx/store';

/** The quick-ticket slice; its content comes with the tickets tab. */
export type EmptySliceState = Record<string, never>;

export const TICKET_ARTICLES_FEATURE_KEY = 'ticket-articles';

export const ticketArticlesReducer = createReducer<EmptySliceState>({});

@NgModule({ imports: [StoreModule.forFeature(TICKET_ARTICLES_FEATURE_KEY, ticketArticlesReducer)] })
export class TicketArticlesModule {}
