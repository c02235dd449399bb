export * from './store/booking.module';
export * from './order-details/order-details.component';
export * from './order-details/order-details.module';
export * from './booking-page.module';
export * from './store/booking.actions';
export * from './services/booking-storage.services';
