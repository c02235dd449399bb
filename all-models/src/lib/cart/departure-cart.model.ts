import { DepartureBasketInput } from '../gateway-records/journey-basket.inputs';

/** The journey part of a departure cart; sent unchanged as the departure of its purchase. */
export type DepartureCartInput = DepartureBasketInput;
