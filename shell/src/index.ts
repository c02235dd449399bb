export * from './app/app.module';
