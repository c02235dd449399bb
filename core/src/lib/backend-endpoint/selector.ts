export * from './backend-configuration-selector.component';
export * from './backend-config.module';
