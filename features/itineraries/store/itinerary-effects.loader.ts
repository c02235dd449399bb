import { Injectable, Injector, Type, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { DeferredEffects, ToasterService, WexlanTranslateService } from '@wexlan/shell/services';
import { ItineraryActionTypes, LoadFail } from './itinerary.actions';

/** The searches whose results page shows a spinner until the effects answer. */
const SEARCHES: readonly string[] = [
  ItineraryActionTypes.StartSearchAhead,
  ItineraryActionTypes.Load,
  ItineraryActionTypes.Reload,
  ItineraryActionTypes.Refresh,
];

/** The itinerary search's effects, loaded with the first search or transport-mode change. */
@Injectable()
export class ItineraryEffectsLoader extends DeferredEffects {
  // The failure's messengers are asked for only when it happens: this loader is made at start.
  private readonly services = inject(Injector);

  protected readonly starters: readonly string[] = [
    ...SEARCHES,
    ItineraryActionTypes.OpenDetails,
    ItineraryActionTypes.LoadFail,
    ItineraryActionTypes.SetEnabledTransportModes,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('./itinerary.effects').then((module) => module.ItineraryEffect);
  }

  /** A search that cannot start ends as a failed load does: no spinner, and its failure text. */
  protected override failWaiting(starters: Action[]): void {
    if (!starters.some((starter) => SEARCHES.includes(starter.type))) {
      return;
    }
    this.services.get(Store).dispatch(new LoadFail());
    void this.services
      .get(WexlanTranslateService)
      .getText('itineraries.load-fail')
      .then((text) => this.services.get(ToasterService).presentGenericFailure(text));
  }
}
