export * from './sign-up-page.module';
