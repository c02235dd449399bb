export * from './onboarding-preferences-page.module';
