export * from './lib/client/access-token-source';
export * from './lib/client/link-streams';
export * from './lib/client/gateway-http-link';
export * from './lib/client/graphql-links.factory';
export * from './lib/client/gateway-client';
export * from './lib/client/gql';
export * from './lib/client/document-node';
export * from './lib/client/graphql.module';
export * from './lib/client/graphql-error.interceptor';
export * from './lib/possible-types';
export * from './lib/fragments';
export * from './lib/operations';
export {
  ArticleType,
  CurrencyCode,
  CustomerType,
  OrderTypeCode,
  PassengerType,
  PaymentMean,
  PaymentState,
  ReductionCode,
  TicketGenerationError,
  TicketState,
  TimingKind,
  TravelClassCode,
  TravelType,
} from '@wexlan/all-models';
