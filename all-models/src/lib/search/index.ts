export * from './date-time-selection';
