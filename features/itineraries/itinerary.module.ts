import { NgModule } from '@angular/core';
import { PaymentModule } from '@wexlan/features/payment';
import { ItineraryStoreModule } from './store/itinerary-store.module';

/**
 * The slice with its effects and what the itinerary screens share. The root module reaches it
 * through the cart, so the screens' own kit modules stay with the lazy screens that need them.
 */
@NgModule({ imports: [ItineraryStoreModule, PaymentModule] })
export class ItineraryModule {}
