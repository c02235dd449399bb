/*
 * Shows two fixed translated texts and, when the store holds a cart, a summary of it above them
 * together with the selected ticket type. Both values are read as streams and unwrapped by the
 * async pipe, so the template follows the store without any subscription to manage. Without a cart
 * the summary is left out and the texts remain.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { getCart, getSelectedTicketType } from '../store/cart.selectors';

/** The step shown when the checkout cannot offer anything. */
@Component({
  selector: 'ravik-error-message',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ($cart | async; as cart) {
      <save-journey-operation [cart]="cart" [ticketType]="$ticketType | async"></save-journey-operation>
    }
    <section class="error-message e2e-cart-error">
      <ion-icon class="error-icon" src="assets/icons/open_map_twocolour.svg" aria-hidden="true"></ion-icon>
      <h2>{{ 'cart.no-offers' | translate }}</h2>
      <h2>{{ 'cart.thank-you' | translate }}</h2>
    </section>
  `,
  styles: `
    .error-message {
      padding: 2.4rem 1.6rem;
      text-align: center;
    }
    .error-message h2 {
      font-size: 1.7rem;
    }
    .error-icon {
      font-size: 6.4rem;
    }
  `,
})
export class ErrorMessageComponent {
  private readonly store = inject(Store);
  readonly $cart = this.store.select(getCart);
  readonly $ticketType = this.store.select(getSelectedTicketType);
}
