export * from './menu-cgv-page.module';
