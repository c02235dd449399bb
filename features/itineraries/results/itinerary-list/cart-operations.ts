/*
 * Builds the four cart entries of a journey from one question put to it: whether it has booking
 * requirements. Only the stop request depends on the answer; the other three are fixed, with
 * notify present but unavailable.
 */
import { CartOperationType, CartOperations, createCartOperation } from '@wexlan/all-models';

/** What a checkout opened for this journey offers: buy and save always, a stop request when booking is required. */
export function createCartOperationsFrom(journey: { hasBookingRequirements(): boolean }): CartOperations {
  // One answer sets both flags, so a stop request that is offered also starts out checked.
  const stop = journey.hasBookingRequirements();
  return {
    buy: createCartOperation({
      available: true,
      type: CartOperationType.BUY,
      iconName: 'assets/icons/ticket-on.svg',
      isChecked: true,
    }),
    notify: createCartOperation({
      available: false,
      type: CartOperationType.NOTIFY,
      iconName: 'assets/icons/notification.svg',
      isChecked: false,
    }),
    stopRequest: createCartOperation({
      available: stop,
      type: CartOperationType.STOP,
      iconName: 'assets/icons/stop-on-request.svg',
      isChecked: stop,
    }),
    save: createCartOperation({
      available: true,
      type: CartOperationType.SAVE,
      iconName: 'assets/icons/tabs/journeys.svg',
      isChecked: true,
    }),
  };
}
