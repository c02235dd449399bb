export * from './booking.actions';
