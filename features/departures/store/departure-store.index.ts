import * as DepartureActions from './departure.actions';
import { departureSelectors } from './departure.selectors';

export type { DepartureState } from './departure.reducer';

/** The slice's public entry: its actions and selectors, with the reducer's state shape. */
export const DepartureStoreIndex = { DepartureActions, departureSelectors };
export { DepartureActions, departureSelectors };
