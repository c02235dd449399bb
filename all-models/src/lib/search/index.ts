export * from './date-time-selection';
export * from './search-event';
