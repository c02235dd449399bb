/*
 * Reads the payment slice by its feature key and narrows it to single fields, so a `store.select`
 * on one field stays quiet when only the others change.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { PAYMENT_FEATURE_KEY, PaymentStoreState } from './payment.models';

export const getPaymentState = createFeatureSelector<PaymentStoreState>(PAYMENT_FEATURE_KEY);

export const getTicket = createSelector(getPaymentState, (state) => state.ticket);
export const getTransactionStatus = createSelector(getPaymentState, (state) => state.transactionStatus);
export const getPaymentStatus = createSelector(getPaymentState, (state) => state.paymentStatus);
export const getArticleType = createSelector(getPaymentState, (state) => state.articleType);
