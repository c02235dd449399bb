import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map } from 'rxjs';
import {
  CartActionTypes,
  PrepareArticlesBundleError,
  UpdateCart,
  UpdateCartFail,
  UpdateCartSuccess,
} from './cart.actions';

/**
 * The cart's effects. Screens that start a cart change from outside the checkout (the frequent
 * travellers) listen to these streams themselves to learn how it ended.
 */
@Injectable()
export class CartEffect {
  private readonly $actions = inject(Actions);

  readonly $updateCartSuccess = createEffect(() =>
    this.$actions.pipe(
      ofType<UpdateCart>(CartActionTypes.UpdateCart),
      map(() => new UpdateCartSuccess()),
    ),
  );

  readonly $prepareArticlesBundleError = createEffect(() =>
    this.$actions.pipe(
      ofType<PrepareArticlesBundleError>(CartActionTypes.PrepareArticlesBundleError),
      map(() => new UpdateCartFail()),
    ),
  );
}
