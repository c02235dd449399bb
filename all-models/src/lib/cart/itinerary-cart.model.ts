import {
  AssociatedCommercialStopInput,
  ItineraryBasketInput,
  LegInput,
  LegStopInput,
  LineInput,
  PhysicalStopInput,
} from '../gateway-records/journey-basket.inputs';

/**
 * The journey part of an itinerary cart, in the form later sent with its purchase or stop request:
 * planned dates in place of the real-time ones, legs without their paths and messages.
 */
export type ItineraryCartInput = ItineraryBasketInput;
export type CartLeg = LegInput;
export type CartLegStop = LegStopInput;
export type CartPhysicalStop = PhysicalStopInput;
export type CartCommercialStop = AssociatedCommercialStopInput;
export type CartLine = LineInput;
