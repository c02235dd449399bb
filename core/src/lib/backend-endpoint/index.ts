export * from './backend-config';
export * from './backend-config.service';
export * from './backend-configuration-selector.component';
export * from './backend-config.module';
