export * from './edit-profile-page.module';
