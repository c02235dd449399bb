export * from './logger';
export * from './platform';
export * from './store/failure-action';
export * from './translation';
