import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { PaymentEffectsLoader } from './payment.effects-loader';
import { PAYMENT_FEATURE_KEY } from './payment.models';
import { paymentReducer } from './payment.reducer';

@NgModule({ imports: [StoreModule.forFeature(PAYMENT_FEATURE_KEY, paymentReducer)] })
export class PaymentStoreModule {}

/**
 * The payment slice and its effects, registered at start by the root module. The effects load
 * with the first payment action, together with the payment dialog and the purchase service; the
 * shared module of the payment screens stays with their lazily loaded pages.
 */
@NgModule({
  imports: [PaymentStoreModule, EffectsModule.forFeature([PaymentEffectsLoader])],
  providers: [PaymentEffectsLoader],
})
export class PaymentModule {}
