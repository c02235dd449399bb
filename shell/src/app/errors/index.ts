export * from './failure-handler';
export * from './authentication-error.handler';
export * from './network-error.handler';
export * from './generic-error.handler';
export * from './global-error-handler';
export * from './app-restart.service';
export * from './error-page/error-page.component';
