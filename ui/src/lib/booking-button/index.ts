export * from './booking-button.component';
export * from './booking-button.module';
