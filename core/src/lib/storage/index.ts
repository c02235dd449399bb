export * from './app-key-value-store';
export * from './storage-service-base';
export * from './observable-storage.service';
export * from './storage-errors';
