export * from './store/departure-store.module';
