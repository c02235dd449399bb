export * from './backend-config';
export * from './backend-config.service';
// The selector and its module are reached through "@wexlan/core/backend-selector" only: the sign-in
// page uses them, and through this barrel they would be bundled, with the forms library, into the
// first screen.
