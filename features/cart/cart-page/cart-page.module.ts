import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule, SharedModule } from '@wexlan/ui';
import { CartFooterModule } from '../cart-footer/cart-footer.module';
import { CheckoutStepsModule } from '../checkout-steps/checkout-steps.module';
import { ErrorMessageComponent } from '../error-message/error-message.component';
import { OffersLoaderComponent } from '../offers-loader/offers-loader.component';
import { OperationChooserComponent } from '../operation-chooser/operation-chooser.component';
import { PaymentStepComponent } from '../payment-step/payment-step.component';
import { OrderComponent } from '../ticket-configuration/order/order.component';
import { TicketConfigurationModule } from '../ticket-configuration/ticket-configuration.module';
import { ZonesPickerComponent } from '../zones-picker/zones-picker.component';
import { CartPage } from './cart.page';

/** One child route per step; the processing step has none and leaves its step's screen in place. */
export const CART_ROUTES: Routes = [
  {
    path: '',
    component: CartPage,
    children: [
      { path: 'offers-loader', component: OffersLoaderComponent },
      { path: 'zones-picker', component: ZonesPickerComponent },
      { path: 'operation-chooser', component: OperationChooserComponent },
      { path: 'orders', component: OrderComponent },
      { path: 'payment', component: PaymentStepComponent },
      { path: 'error', component: ErrorMessageComponent },
    ],
  },
];

/**
 * The checkout page. The "cart" slice and its effects are registered at start-up by the root
 * module, so this module adds only the screens.
 */
@NgModule({
  declarations: [CartPage],
  imports: [
    SharedModule,
    SharedComponentsModule,
    CheckoutStepsModule,
    CartFooterModule,
    TicketConfigurationModule,
    RouterModule.forChild(CART_ROUTES),
  ],
})
export class CartPageModule {}
