import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ItineraryViewModel,
  createArticlesBundle,
  createCustomerPassenger,
  isItineraryCart,
} from '@wexlan/all-models';
import { CustomerService } from '@wexlan/features/account';
import { firstValueFrom } from 'rxjs';
import { PrepareArticlesBundle } from '../store/cart.actions';
import { getCart } from '../store/cart.selectors';

/** The load of the signed-in customer's own offers for the cart of the checkout. */
@Injectable({ providedIn: 'root' })
export class CustomerOffersService {
  // The one app store: only the cart slice is read here.
  private readonly cartStore = inject(Store);
  private readonly customerService = inject(CustomerService);

  /**
   * The legs go with the offers of an itinerary only, and only its own: the first-class warning
   * reads them, and another journey's legs (an itinerary looked at before) would make it wrong.
   */
  async load(itinerary?: ItineraryViewModel | null): Promise<void> {
    const [customer, cart] = await Promise.all([
      this.customerService.getCustomer(),
      firstValueFrom(this.cartStore.select(getCart)),
    ]);
    const journey = isItineraryCart(cart)
      ? ((cart!.journeyViewModel as ItineraryViewModel) ?? itinerary)
      : null;
    const articlesBundle = createArticlesBundle(journey?.legs ?? [], createCustomerPassenger(customer ?? {}));
    this.cartStore.dispatch(new PrepareArticlesBundle({ articlesBundle }));
  }
}
