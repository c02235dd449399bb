import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { PAYMENT_FEATURE_KEY } from './payment.models';
import { paymentReducer } from './payment.reducer';

@NgModule({ imports: [StoreModule.forFeature(PAYMENT_FEATURE_KEY, paymentReducer)] })
export class PaymentStoreModule {}

/**
 * The payment slice, registered at start by the root module. The shared module of the payment
 * screens stays with their lazily loaded pages.
 */
@NgModule({ imports: [PaymentStoreModule] })
export class PaymentModule {}
