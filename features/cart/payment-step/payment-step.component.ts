import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getCart, getSelectedTicketType } from '../store/cart.selectors';

/** The payment step: what is bought, and the choice of how to pay for it. */
@Component({
  // The checkout's routes know the step by this name, older than the prefix rule.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'payment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="payment-step e2e-payment-step">
      @if ($cart | async; as cart) {
        <save-journey-operation [cart]="cart" [ticketType]="$ticketType | async"></save-journey-operation>
      }
      <app-credit-card-selector class="payment-means"></app-credit-card-selector>
    </div>
  `,
  styles: `
    .payment-step {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .payment-means {
      flex: 1;
    }
  `,
})
export class PaymentStepComponent {
  private readonly store = inject(Store);
  readonly $cart = this.store.select(getCart);
  readonly $ticketType = this.store.select(getSelectedTicketType);
}
