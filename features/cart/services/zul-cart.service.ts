import { Injectable } from '@angular/core';
import { Cart, CheckoutStep } from '@wexlan/all-models';
import { CartService } from './cart.service';

@Injectable({ providedIn: 'root' })
export class ZulCartService extends CartService {
  /** Quick-ticket carts: neither the save nor the stop request is offered. */
  override hasOnlyBuyOperationAvailable(cart: Cart): boolean {
    return !cart.operations.save.available && !cart.operations.stopRequest.available;
  }

  override getPreviousCheckoutStepFromPayment(): CheckoutStep {
    return CheckoutStep.OperationChooser;
  }
}
