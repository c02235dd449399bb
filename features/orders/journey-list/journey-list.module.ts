/*
 * Declares and exports the journey list, and imports the card module for the order cards in its
 * rows.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { OrderCardModule } from '../order-card/order-card.module';
import { JourneyListComponent } from './journey-list.component';

@NgModule({
  declarations: [JourneyListComponent],
  imports: [SharedModule, OrderCardModule],
  exports: [JourneyListComponent],
})
export class JourneyListModule {}
