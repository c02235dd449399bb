import { NgModule } from '@angular/core';
import { StoreModule, createReducer } from '@ngrx/store';
import { ItineraryModule } from '@wexlan/features/itineraries';
import { BookingModule } from '@wexlan/features/orders';
import { CreditCardsModule } from '@wexlan/features/payment';
import { SharedComponentsModule } from '@wexlan/ui';

export const CART_FEATURE_KEY = 'cart';

/** The cart's slice; its content comes with the checkout. */
export type CartState = Record<string, never>;

export const cartReducer = createReducer<CartState>({});

@NgModule({
  imports: [
    SharedComponentsModule,
    StoreModule.forFeature(CART_FEATURE_KEY, cartReducer),
    BookingModule,
    CreditCardsModule,
    ItineraryModule,
  ],
})
export class CartModule {}
