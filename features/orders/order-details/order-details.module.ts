import { NgModule } from '@angular/core';
import { ComingSoonModule } from '@wexlan/features/coming-soon';
import { OrderDetailsComponent } from './order-details.component';

@NgModule({
  declarations: [OrderDetailsComponent],
  imports: [ComingSoonModule],
  exports: [OrderDetailsComponent],
})
export class OrderDetailsModule {}
