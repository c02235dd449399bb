export * from './startup-message';
export * from './startup-notification.actions';
export * from './startup-notification.reducer';
export * from './startup-notification.selectors';
