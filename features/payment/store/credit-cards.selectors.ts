/*
 * Reads the cards slice by its feature key and derives memoized single-field selectors, so a
 * subscriber to one field is not notified when another field changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { CREDIT_CARDS_FEATURE_KEY, CreditCardsStoreState } from './credit-cards.models';

export const getCreditCardsState = createFeatureSelector<CreditCardsStoreState>(CREDIT_CARDS_FEATURE_KEY);

export const getCards = createSelector(getCreditCardsState, (state) => state.cards);
export const getCreateCreditCard = createSelector(getCreditCardsState, (state) => state.createCreditCard);
export const getSelectedCreditCard = createSelector(getCreditCardsState, (state) => state.selectedCreditCard);
