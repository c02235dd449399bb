import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonModule, PageTitleModule } from '@wexlan/ui';
import { PaymentComponent } from './payment.component';
import { PaymentStatusComponent } from './payment-status/payment-status.component';

/** The payment dialog, loaded with the first purchase. */
@NgModule({
  declarations: [PaymentComponent, PaymentStatusComponent],
  imports: [CommonModule, IonicModule, TranslatePipe, PageTitleModule, BackButtonModule],
  exports: [PaymentComponent],
})
export class PaymentModalModule {}
