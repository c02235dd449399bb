import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BookingModule, OrderDetailsModule } from '@wexlan/features/orders';
import { TicketArticlesModule } from '@wexlan/features/payment';
import { TestPageComponent } from './test-page.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: 'test', component: TestPageComponent }])],
})
export class TestRoutingModule {}

/** The root route "test", present in every build. */
@NgModule({
  declarations: [TestPageComponent],
  imports: [IonicModule, TicketArticlesModule, TestRoutingModule, OrderDetailsModule, BookingModule],
})
export class TestPageModule {}
