export * from './lib/client/access-token-source';
export * from './lib/client/link-streams';
export * from './lib/client/gateway-http-link';
export * from './lib/client/graphql-links.factory';
export * from './lib/client/graphql.module';
export * from './lib/client/graphql-error.interceptor';
export * from './lib/possible-types';
