import { NgModule } from '@angular/core';
import { OrderDetailsModule } from '../order-details/order-details.module';
import { BookingModule } from '../store/booking.module';

/** The order details on their own, for a route of the shell that loads them lazily. */
@NgModule({ imports: [BookingModule, OrderDetailsModule], exports: [OrderDetailsModule] })
export class OrderDetailsPageModule {}
