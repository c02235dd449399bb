export * from './services/token.service';
export * from './services/authentication.service';
