export * from './logger/logger.service';
export * from './platform/platform-utils.service';
