import { Injectable, Type } from '@angular/core';
import { DeferredEffects } from '@wexlan/shell/services';
import { ItineraryActionTypes } from './itinerary.actions';

/** The itinerary search's effects, loaded with the first search or transport-mode change. */
@Injectable()
export class ItineraryEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [
    ItineraryActionTypes.Load,
    ItineraryActionTypes.Reload,
    ItineraryActionTypes.Refresh,
    ItineraryActionTypes.OpenDetails,
    ItineraryActionTypes.LoadFail,
    ItineraryActionTypes.SetEnabledTransportModes,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('./itinerary.effects').then((module) => module.ItineraryEffect);
  }
}
