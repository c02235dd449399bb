// The slice entry other features reach the "departure" slice through: actions, selectors and the
// state's types only, importing no other feature.
export * from './departure.actions';
export * from './departure.selectors';
export { DepartureActions, DepartureStoreIndex } from './departure-store.index';
export { DEPARTURE_FEATURE_KEY } from './departure.reducer';
export type { DeparturePart, DepartureState } from './departure.reducer';
