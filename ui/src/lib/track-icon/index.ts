export * from './track-icon.component';
export * from './track-icon.module';
export * from './vehicle-icon.component';
export * from './vehicle-icon.module';
