export * from './logger';
export * from './platform';
export * from './store/failure-action';
export * from './translation';
export * from './routing';
export * from './analytics';
export * from './timers';
export * from './status-bar';
