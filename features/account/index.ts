export * from './services/token.service';
export * from './services/account-keys';
export * from './services/preferences.service';
export * from './guards/is-authenticated.guard';
export * from './sign-in-page/sign-in-page.module';
export * from './services/authentication.service';
