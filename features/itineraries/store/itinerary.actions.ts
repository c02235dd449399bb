import { Action } from '@ngrx/store';

export enum ItineraryActionTypes {
  EnableAllTransportModes = '[Itinerary] Enable all transport modes',
}

/** Makes every given transport mode count in the itinerary search. */
export class EnableAllTransportModes implements Action {
  readonly type = ItineraryActionTypes.EnableAllTransportModes;
  constructor(public readonly payload: { transportModeIds: string[] }) {}
}

export type ItineraryAction = EnableAllTransportModes;
