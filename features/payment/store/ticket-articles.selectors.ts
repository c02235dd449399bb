/*
 * Reads the ticket-articles slice by its feature key and derives memoized selectors from it; each
 * projector is a plain function of the slice, so it can run without a store.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TICKET_ARTICLES_FEATURE_KEY, TicketArticlesStoreState } from './ticket-articles.models';

export const getTicketArticlesState =
  createFeatureSelector<TicketArticlesStoreState>(TICKET_ARTICLES_FEATURE_KEY);

export const getQuickTickets = createSelector(getTicketArticlesState, (state) => state.quickTickets);
export const getIsLoading = createSelector(getTicketArticlesState, (state) => state.isLoading);
export const getIsInitialized = createSelector(getTicketArticlesState, (state) => state.isInitialized);
