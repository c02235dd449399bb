export * from './lib/storage';
export * from './lib/shared-helpers';
export * from './lib/datepicker/datepicker-options.builder';
export * from './lib/analytics/analytics-helper.service';
