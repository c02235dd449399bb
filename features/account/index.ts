export * from './services/token.service';
