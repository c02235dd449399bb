// The slice's public entry: actions, selectors and state types, importing no other feature.
export * as BookingActions from './booking.actions';
export * as bookingSelectors from './booking.selectors';
export * from './booking.actions';
export * from './booking.models';
