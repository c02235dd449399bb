import { NgModule } from '@angular/core';
import { ItineraryModule } from '@wexlan/features/itineraries';
import { BookingModule } from '@wexlan/features/orders';
import { CreditCardsStoreModule } from '@wexlan/features/payment';
import { SharedComponentsModule } from '@wexlan/ui';
import { CartStoreModule } from './cart-store.module';

/**
 * The slices the checkout needs, registered at start-up. The checkout's screens and forms are
 * declared by its lazily loaded page module, so they stay out of the first screen.
 */
@NgModule({
  imports: [SharedComponentsModule, CartStoreModule, BookingModule, CreditCardsStoreModule, ItineraryModule],
})
export class CartModule {}
