// What the first payment action loads, so that none of it weighs on the first screen.
export { PaymentEffect } from './store/payment.effects';
export { PaymentModalModule } from './payment-modal/payment-modal.module';
