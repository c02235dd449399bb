import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { OrderDetailsPageModule } from '@wexlan/features/orders/order-details-page';
import { TestPageComponent } from './test-page.component';

/** The root route "test", present in every build and loaded on its first visit. */
@NgModule({
  declarations: [TestPageComponent],
  imports: [
    IonicModule,
    OrderDetailsPageModule,
    RouterModule.forChild([{ path: '', component: TestPageComponent }]),
  ],
})
export class TestPageModule {}
