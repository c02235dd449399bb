import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { CartEffect } from './cart.effects';
import { cartReducer } from './cart.reducer';
import { CART_FEATURE_KEY } from './cart.state';

/** Registers the "cart" slice and its effects; the effects are also injectable for screens that follow them. */
@NgModule({
  imports: [StoreModule.forFeature(CART_FEATURE_KEY, cartReducer), EffectsModule.forFeature([CartEffect])],
})
export class CartStoreModule {}
