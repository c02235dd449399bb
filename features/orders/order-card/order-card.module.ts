import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { OrderCardComponent } from './order-card.component';

@NgModule({
  declarations: [OrderCardComponent],
  imports: [SharedModule],
  exports: [OrderCardComponent],
})
export class OrderCardModule {}
