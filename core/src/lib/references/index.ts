export * from './references.service';
