export * from './lib/storage';
export * from './lib/datepicker/datepicker-options.builder';
export * from './lib/analytics/analytics-helper.service';
export * from './lib/configuration';
export * from './lib/references';
export * from './lib/line-styles';
export * from './lib/data-version';
export * from './lib/backend-endpoint';
