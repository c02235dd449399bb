export * from './analytics-config';
export * from './analytics-plugin';
export * from './user-id-hash';
export * from './analytics.service';
export * from './analytics-event.directive';
