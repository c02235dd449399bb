export * from './store/departure-store.module';
export * from './store/departure-store.index';
export * from './store/departure.actions';
export * from './store/departure.selectors';
export { DEPARTURE_FEATURE_KEY, initialDepartureState } from './store/departure.reducer';
export type { DeparturePart } from './store/departure.reducer';
export * from './services/departure.service';
