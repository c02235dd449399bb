/*
 * Declares six checkout components in one module and exports the same six, so that a module
 * importing this one can use them in its own templates. The shared, cart-summary and credit-card
 * modules serve the templates declared here and are not exported onward.
 */
import { NgModule } from '@angular/core';
import { CreditCardsViewModule } from '@wexlan/features/payment';
import { SharedModule } from '@wexlan/ui';
import { CartSummaryModule } from '../summary/cart-summary.module';
import { ErrorMessageComponent } from '../error-message/error-message.component';
import { OffersLoaderComponent } from '../offers-loader/offers-loader.component';
import { OperationChooserComponent } from '../operation-chooser/operation-chooser.component';
import { ZonesCheckboxListComponent } from '../zones-picker/zones-checkbox-list.component';
import { ZonesPickerComponent } from '../zones-picker/zones-picker.component';
import { PaymentStepComponent } from '../payment-step/payment-step.component';

/**
 * One list feeds both declarations and exports, so a component added here can't be declared
 * without being exported.
 */
const STEPS = [
  OperationChooserComponent,
  ZonesPickerComponent,
  ZonesCheckboxListComponent,
  OffersLoaderComponent,
  ErrorMessageComponent,
  PaymentStepComponent,
];

/** The screens of the checkout's steps, loaded with the checkout page. */
@NgModule({
  declarations: STEPS,
  imports: [SharedModule, CartSummaryModule, CreditCardsViewModule],
  exports: STEPS,
})
export class CheckoutStepsModule {}
