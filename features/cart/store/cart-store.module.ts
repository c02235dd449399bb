import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { cartReducer } from './cart.reducer';
import { CART_FEATURE_KEY } from './cart.state';

/** Registers the "cart" slice. */
@NgModule({
  imports: [StoreModule.forFeature(CART_FEATURE_KEY, cartReducer)],
})
export class CartStoreModule {}
