import { Injectable, Type } from '@angular/core';
import { DeferredEffects } from '@wexlan/shell/services';
import { BookingActionTypes } from './booking.actions';

/**
 * The bookings' effects, with the order storage and gateway code they reach: none of their actions
 * comes before the first screen is shown, so they load with the first one or the prefetch after it.
 */
@Injectable()
export class BookingEffectsLoader extends DeferredEffects {
  protected readonly starters: readonly string[] = [
    BookingActionTypes.LoadOrders,
    BookingActionTypes.LoadOrdersSuccess,
    BookingActionTypes.AddOrder,
    BookingActionTypes.OrderNotStored,
    BookingActionTypes.AwaitOrder,
    BookingActionTypes.UpdateOrderById,
  ];

  protected loadEffects(): Promise<Type<object>> {
    return import('./booking.effects').then((module) => module.BookingEffect);
  }
}
