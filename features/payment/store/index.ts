// The slices' public entry: actions, selectors and state types, importing no other feature.
export * as PaymentActions from './payment.actions';
export * as paymentSelectors from './payment.selectors';
export * as CreditCardsActions from './credit-cards.actions';
export * as creditCardsSelectors from './credit-cards.selectors';
export * from './payment.actions';
export * from './payment.models';
export * from './credit-cards.actions';
export * from './credit-cards.models';
export * as TicketActions from './ticket-articles.actions';
export * as ticketArticlesSelectors from './ticket-articles.selectors';
export * from './ticket-articles.actions';
export * from './ticket-articles.models';
