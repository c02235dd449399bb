import { Action } from '@ngrx/store';

export enum CartActionTypes {
  ResetCart = '[Cart] Reset cart...',
}

/** Sets the cart slice back to its empty state. */
export class ResetCart implements Action {
  readonly type = CartActionTypes.ResetCart;
}
