import { Injectable, Type } from '@angular/core';
import { PreferencesActionTypes } from '@wexlan/features/account/store';
import { DeferredEffects } from '@wexlan/shell/services';
import { TicketActionTypes } from './ticket-articles.actions';

/** The quick tickets' effects, loaded with the tickets tab's first load or a currency change. */
@Injectable()
export class TicketListEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [
    TicketActionTypes.Load,
    TicketActionTypes.LoadQuickTicketsByZone,
    TicketActionTypes.LoadTicketList,
    PreferencesActionTypes.ChangeCurrency,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('./ticket-articles.effects').then((module) => module.TicketListEffect);
  }
}
