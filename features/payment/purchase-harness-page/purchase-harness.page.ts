/*
 * Builds a one-ticket cart when the page opens and lets three buttons buy it through the store.
 * Loading runs in order: the stored customer, the passenger made from it, then the offer and the
 * saved cards together. The buttons stay disabled until the cart is there. The state line tells
 * only how the loading went; what becomes of a purchase is not followed here.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ArticleConverter,
  Cart,
  Currency,
  Customer,
  CustomerType,
  Passenger,
  createCartOperation,
  createCustomerPassenger,
} from '@wexlan/all-models';
import { ObservableStorageService } from '@wexlan/core';
import { GenerateQuickArticlesByZonesGQL } from '@wexlan/gateway';
import { filter, firstValueFrom } from 'rxjs';
import { CreditCardService } from '../services/credit-card.service';
import { PurchaseService } from '../services/purchase.service';
import { BuyArticles } from '../store/payment.actions';
import { CreditCard } from '../store/credit-cards.models';
import { PurchaseArticleType } from '../store/payment.models';

/** A single ticket of the fixture offers, for the first zone of the network. */
const ARTICLE_ID = 'ART-SIMPLE';
const ZONE = '10';

/**
 * Buys a quick ticket of the local gateway's offers for the signed-in customer, the way the
 * checkout and the tickets tab do: the payment window is prepared during the tap, then
 * "[Payment] Buy articles..." is dispatched.
 */
@Component({
  selector: 'page-purchase-harness',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <main>
        <h1>Banc d'achat</h1>
        <p class="harness-state" role="status">{{ state }}</p>
        <button type="button" class="buy-new-card" [disabled]="!cart" (click)="buy(false)">
          Acheter avec une nouvelle carte
        </button>
        <button type="button" class="buy-stored-card" [disabled]="!cart || !card" (click)="buy(true)">
          Acheter avec la carte enregistrée
        </button>
        <button type="button" class="buy-twice" [disabled]="!cart" (click)="buy(false, 2)">
          Acheter deux fois
        </button>
      </main>
    </ion-content>
  `,
})
export class PurchaseHarnessPage implements OnInit {
  private readonly store = inject(Store);
  private readonly storage = inject(ObservableStorageService);
  private readonly offersGQL = inject(GenerateQuickArticlesByZonesGQL);
  private readonly creditCardService = inject(CreditCardService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  state = 'Chargement…';
  cart: Cart | null = null;
  /**
   * Stays null when the customer has no saved card; then only the stored-card button remains
   * disabled.
   */
  card: CreditCard | null = null;

  /**
   * The wait for a customer has no time limit here, so the page keeps showing "Chargement…" until
   * one is stored.
   */
  async ngOnInit(): Promise<void> {
    try {
      // The sign-in may store the customer just after it has opened this page.
      const customer = await firstValueFrom(
        this.storage.$getItem<Customer>('customer').pipe(filter((stored): stored is Customer => !!stored)),
      );
      const passenger = createCustomerPassenger(customer);
      // The two requests run side by side, and if either fails neither field is assigned. Of
      // several cards the first is taken; the default turns an empty list into null instead of
      // undefined.
      [this.cart, [this.card = null]] = await Promise.all([
        this.createCart(passenger),
        this.creditCardService.getCreditCards(Currency.CHF),
      ]);
      this.show('Prêt');
    } catch (error) {
      // Shows the error's name without its message. The cart is still null at this point, so the
      // buttons stay disabled.
      this.show(`Échec : ${error instanceof Error ? error.name : 'inconnu'}`);
    }
  }

  /** From the tap itself, as the screens do, so the browser lets the payment window open. */
  buy(withStoredCard: boolean, times = 1): void {
    if (!this.cart) {
      return;
    }
    // Called once whatever the value of times, so two purchases in a row share a single
    // preparation.
    this.purchaseService.preparePaymentWindow();
    // With times at 2 both actions leave in one synchronous run, before any asynchronous answer to
    // the first can arrive. Both carry the same cart object.
    for (let dispatch = 0; dispatch < times; dispatch += 1) {
      this.store.dispatch(
        new BuyArticles({
          parameters: this.cart,
          articleType: PurchaseArticleType.QUICK,
          createCreditCard: false,
          selectedCreditCard: withStoredCard ? this.card : null,
        }),
      );
    }
  }

  private async createCart(passenger: Passenger): Promise<Cart> {
    const answer = await firstValueFrom(
      this.offersGQL.mutate({
        variables: {
          generateQuickArticlesByZonesInput: {
            articleId: ARTICLE_ID,
            zones: [{ id: ZONE }],
            language: { id: 'fr' },
            passenger: {
              id: passenger.id,
              title: passenger.title ?? null,
              firstName: passenger.firstName ?? null,
              lastName: passenger.lastName ?? null,
              birthDate: passenger.birthDate ?? null,
              typeOfCustomer: CustomerType.Person,
              reductionType: [],
              isAuthenticatedCustomer: true,
            },
          },
        },
      }),
    );
    // A gap at any level of the answer becomes an empty list, so it ends in the one error below,
    // which the page shows as "Échec : Error".
    const [offer] = answer.data?.article?.generateQuickArticlesByZone ?? [];
    if (!offer) {
      throw new Error('No offer');
    }
    const article = ArticleConverter.quickArticleToViewModel(offer, offer.zones);
    // Only the buy operation is available and checked. With one passenger and one article the
    // total is simply the article's first price in cents, or 0 when it has none.
    return {
      operations: {
        buy: createCartOperation({ available: true, isChecked: true }),
        notify: createCartOperation(),
        stopRequest: createCartOperation(),
        save: createCartOperation(),
      },
      conditionsMessages: [],
      currency: 'CHF',
      articleSelections: [{ article, passenger }],
      totalPrice: article.prices[0]?.amountInCents ?? 0,
      askToStopRequirementMessage: '',
      journeyViewModel: null,
      article: { id: article.articleId, zones: article.zones },
    };
  }

  /**
   * The page is OnPush and this runs after awaits, outside any template event, so the view has to
   * be marked. The cart and card are assigned before "Prêt" is shown, and the same check enables
   * their buttons.
   */
  private show(state: string): void {
    this.state = state;
    this.changeDetector.markForCheck();
  }
}
