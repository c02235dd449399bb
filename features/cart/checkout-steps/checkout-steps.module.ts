import { NgModule } from '@angular/core';
import { SharedModule } from '@wexlan/ui';
import { CartSummaryModule } from '../summary/cart-summary.module';
import { OperationChooserComponent } from '../operation-chooser/operation-chooser.component';
import { ZonesCheckboxListComponent } from '../zones-picker/zones-checkbox-list.component';
import { ZonesPickerComponent } from '../zones-picker/zones-picker.component';

const STEPS = [OperationChooserComponent, ZonesPickerComponent, ZonesCheckboxListComponent];

/** The screens of the checkout's steps, loaded with the checkout page. */
@NgModule({
  declarations: STEPS,
  imports: [SharedModule, CartSummaryModule],
  exports: STEPS,
})
export class CheckoutStepsModule {}
