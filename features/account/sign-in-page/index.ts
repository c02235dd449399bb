export * from './sign-in-page.module';
