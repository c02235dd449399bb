import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ArticleType,
  ArticleViewModel,
  ArticlesBundle,
  CartFactory,
  CheckoutStep,
  Currency,
  Passenger,
  PassengerType,
  PaymentMean,
  PositionKind,
  TravelClass,
  TravelType,
  formatPrice,
} from '@wexlan/all-models';
import { InitCart, SetCheckoutStep, UpdateArticlesBundle } from '../store/cart.actions';

/** The benchmark's cart: this many travellers, each offered this many articles. */
const TRAVELLERS = 8;
const OFFERS_PER_TRAVELLER = 40;
const TITLES = 10;

function offer(traveller: number, index: number): ArticleViewModel {
  const travelClass = index % 2 ? TravelClass.CLASS_1 : TravelClass.CLASS_2;
  const travelType = index < OFFERS_PER_TRAVELLER / 2 ? TravelType.Simple : TravelType.Daily;
  const title = `Billet ${(Math.floor(index / 2) % TITLES) + 1}`;
  const amountInCents = 300 + index * 10 + traveller * 5;
  return {
    type: ArticleType.QuickArticle,
    title,
    description: title,
    paymentMeans: [PaymentMean.CreditCard],
    travelType,
    validityDurationLabel: travelType,
    categoryDescription: 'Billets',
    prices: [{ currency: Currency.CHF, amountInCents }],
    // Each row shows its traveller's price, as with the gateway's offers.
    humanReadablePrice: formatPrice({ currency: Currency.CHF, value: amountInCents }),
    reduction: null,
    travelClass: { id: travelClass, description: travelClass },
    thirdPartyPayerInformation: null,
    selected: false,
    unavailabilityReason: null,
    zones: [{ id: '10', description: 'Zone 10' }],
    isSupersaver: false,
  };
}

function traveller(index: number): Passenger {
  return {
    id: `bench-traveller-${index}`,
    type: PassengerType.Person,
    firstName: `Voyageur ${index + 1}`,
    lastName: 'Banc',
    birthDate: '1990-01-01',
    hasHalfFare: index % 3 === 0,
    isCustomer: index === 0,
    title: 'MR',
  };
}

/** The bundles of the benchmark's cart, built here rather than loaded, so that no gateway answer is timed. */
export function benchArticlesBundles(): ArticlesBundle[] {
  return Array.from({ length: TRAVELLERS }, (_, t) => ({
    passenger: traveller(t),
    guid: `bench-bundle-${t}`,
    availableArticles: Array.from({ length: OFFERS_PER_TRAVELLER }, (_, i) => offer(t, i)),
    legs: undefined,
  }));
}

/**
 * The checkout's ticket configuration and footer over a large quick-ticket cart made in the
 * store, for the checkout benchmark: the step and the footer are the checkout page's own.
 */
@Component({
  selector: 'page-checkout-harness',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="checkout-harness">
      <app-order></app-order>
    </ion-content>
    <ion-footer class="cart-footer-bar">
      <app-cart-footer [canGoNextStep]="true"></app-cart-footer>
    </ion-footer>
  `,
})
export class CheckoutHarnessPage implements OnInit {
  private readonly store = inject(Store);

  ngOnInit(): void {
    const cart = CartFactory.createCartFromQuickTicket(
      { article: { id: 'bench-article', zones: [{ id: '10', description: 'Zone 10' }] } },
      { stopDidok: 8590001, stopName: 'Valmonde, Gare', position: PositionKind.Gps },
    );
    this.store.dispatch(new InitCart({ cart, chooseTicketManually: false }));
    this.store.dispatch(new SetCheckoutStep(CheckoutStep.TicketConfiguration));
    for (const articlesBundle of benchArticlesBundles()) {
      this.store.dispatch(new UpdateArticlesBundle({ articlesBundle }));
    }
  }
}
