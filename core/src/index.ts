export * from './lib/storage/storage-service-base';
export * from './lib/storage/observable-storage.service';
