export * from './log-level';
export * from './gateway-failure';
export * from './failure-tests';
export * from './secret-scrubber';
export * from './wrap-error';
export * from './error-reporter';
export * from './error-reporting-loader';
export * from './logger.service';
