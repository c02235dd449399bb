import { Action, Store } from '@ngrx/store';
import { CheckoutStep } from '@wexlan/all-models';
import { EMPTY, Observable, filter, map, take } from 'rxjs';
import { SetCheckoutStep } from './cart.actions';
import { getCheckoutStep } from './cart.selectors';

/**
 * Back to the step the checkout showed before processing, for a run that ended without an order or
 * a purchase; only while the checkout still waits on processing: a newer checkout keeps its own step.
 */
export function checkoutStepBack(store: Store, stepBefore: CheckoutStep | undefined): Observable<Action> {
  if (!stepBefore) {
    return EMPTY;
  }
  return store.select(getCheckoutStep).pipe(
    take(1),
    filter((step) => step === CheckoutStep.Processing),
    map(() => new SetCheckoutStep(stepBefore)),
  );
}
