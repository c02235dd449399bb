import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { ItineraryModule } from '@wexlan/features/itineraries';
import { BookingModule } from '@wexlan/features/orders';
import { CreditCardsModule } from '@wexlan/features/payment';
import { SharedComponentsModule } from '@wexlan/ui';
import { cartReducer } from './cart.reducer';
import { CART_FEATURE_KEY } from './cart.state';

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
