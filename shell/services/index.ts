export * from './logger';
export * from './platform/platform-utils.service';
