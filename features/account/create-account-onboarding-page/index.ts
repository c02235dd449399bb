export * from './create-account-onboarding-page.module';
