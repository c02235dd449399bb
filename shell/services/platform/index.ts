export * from './native-bridge';
export * from './run-in-zone';
export * from './platform-utils.service';
export * from './online.service';
export * from './app-event-listeners';
