export * from './warning-message.component';
export * from './warning-message.module';
