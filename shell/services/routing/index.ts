export * from './routing.service';
