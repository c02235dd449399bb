/*
 * Sells the ticket given as input. On init the article is wrapped in an adapter and takes one of
 * two routes: an SMS-only article returns to the tickets tab and starts the SMS payment at once,
 * while the others follow the card state in the store and then settle the currency and price to
 * show. A card purchase saves the 3-D Secure choice, loads the customer, builds a cart with one
 * article and dispatches it with the card choices last received from the store.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import {
  CartFactory,
  ClosestPosition,
  CompanyService,
  Currency,
  PurchaseArticleType,
  QuickArticleAdapter,
  QuickTicketOfferArticle,
  customerToPassenger,
  formatAmount,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService } from '@wexlan/features/account';
import { RoutingService } from '@wexlan/shell/services';
import { PurchaseService } from '../services/purchase.service';
import { BuyArticles } from '../store/payment.actions';
import { CreditCard } from '../store/credit-cards.models';
import { getCreditCardsState } from '../store/credit-cards.selectors';
import { PaymentTicket } from '../store/payment.models';
import { toQuickArticleViewModel } from './quick-article-view-model';

/** One quick ticket bought straight away: by card through the payment dialog, or by SMS. */
@Component({
  selector: 'app-ticket-purchase',
  standalone: false,
  templateUrl: './ticket-purchase.component.html',
  styleUrl: './ticket-purchase.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketPurchaseComponent implements OnInit {
  /**
   * The same Store instance as paymentStore: this field reads the card state, the other dispatches
   * the purchase.
   */
  private readonly creditCardStore = inject(Store);
  private readonly customerService = inject(CustomerService);
  private readonly paymentStore = inject(Store);
  private readonly preferencesService = inject(PreferencesService);
  private readonly purchaseArticleService = inject(PurchaseService);
  private readonly routingService = inject(RoutingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() ticket: PaymentTicket | null | undefined;
  @Input() closestPosition: ClosestPosition | null | undefined;

  article?: QuickArticleAdapter;
  currency?: Currency | string;
  /** In currency units; unset until the preferred currency is read. */
  price?: number;
  createCreditCard = false;
  selectedCreditCard?: CreditCard | null;
  skip3DSecure?: boolean | null;
  private purchasing = false;

  /**
   * Needs the ticket before the first change detection, because the article is built once, here.
   * Without an article nothing is subscribed and no price is set.
   */
  async ngOnInit(): Promise<void> {
    if (!this.ticket?.article) {
      return;
    }
    this.article = new QuickArticleAdapter(this.ticket.article as unknown as QuickTicketOfferArticle);
    // The navigation is awaited first, so the SMS payment starts once the tab has been reached.
    // The early return leaves currency and price unset.
    if (this.hasOnlyPaymentBySmsAllowed()) {
      await this.routingService.navigateToQuickTicketsTab();
      this.onPurchaseBySms();
      return;
    }
    // ngOnInit runs outside an injection context, so takeUntilDestroyed must be handed the
    // DestroyRef. The store gives its current state on subscription, which fills the three card
    // fields before the await below.
    this.creditCardStore
      .select(getCreditCardsState)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => {
        this.createCreditCard = !!state.createCreditCard;
        this.selectedCreditCard = state.selectedCreditCard;
        this.skip3DSecure = state.skip3DSecure;
      });
    // A missing stored preference gives way to the default one. If the article has no price in
    // that currency, say CHF preferred and prices in EUR, the article's own default currency is
    // used, and the price is read in the currency finally chosen.
    const preferred =
      (await this.preferencesService.getCurrency()) ??
      this.preferencesService.getDefaultPreferences().currency;
    this.currency = this.article.hasPriceInCurrency(preferred)
      ? preferred
      : this.article.getDefaultCurrency(preferred);
    this.price = this.article.getPriceInCurrency(this.currency);
    // The fields were set after an await, and an OnPush view is not checked for that alone;
    // without this call the price could stay undrawn.
    this.changeDetector.markForCheck();
  }

  /**
   * With a closest position and isZUL true, the title names the stop, as in "De: Valmonde, Gare";
   * otherwise it is the article's title, or empty text until there is an article.
   */
  getTitle(): string {
    if (CompanyService.isZUL() && this.closestPosition) {
      return `De: ${this.closestPosition.stopName}`;
    }
    return this.article?.getTitle() ?? '';
  }

  /** Always with the currency and two decimals: CHF 3 reads "CHF 3.00". */
  getFormattedPrice(price: number): string {
    // CHF stands in until ngOnInit has settled the currency.
    return formatAmount(this.currency ?? Currency.CHF, price, false, false);
  }

  /**
   * False while there is no article. An article that allows neither means is not SMS-only and
   * follows the card route in ngOnInit.
   */
  hasOnlyPaymentBySmsAllowed(): boolean {
    return !!this.article?.isPaymentBySmsAllowed() && !this.article.isPaymentByCreditCardAllowed();
  }

  /** A second tap while the first purchase is being prepared starts nothing more. */
  async onPurchaseByCreditCard(): Promise<void> {
    if (this.purchasing || !this.ticket) {
      return;
    }
    this.purchasing = true;
    // Opened during the tap itself: a window opened after the awaits below would be refused.
    this.purchaseArticleService.preparePaymentWindow();
    try {
      // Null and undefined mean that no choice is known and leave the stored one alone; an
      // explicit false is saved.
      if (this.skip3DSecure !== null && this.skip3DSecure !== undefined) {
        await this.preferencesService.setSkip3DSecure(this.skip3DSecure);
      }
      const customer = await this.customerService.getCustomer();
      // No cart can be made without a customer, so the window prepared above is given up again.
      if (!customer) {
        this.purchaseArticleService.discardPaymentWindow();
        return;
      }
      const cart = this.createCart(customer);
      this.dispatchBuyArticlesAction(cart);
    } finally {
      // Runs after the early return and after a failure too, so a later tap can start again.
      this.purchasing = false;
    }
  }

  /**
   * An article without an SMS code starts nothing.
   */
  onPurchaseBySms(): void {
    const smsCode = this.article?.getData().smsCode;
    if (smsCode) {
      this.purchaseArticleService.payBySms(smsCode);
    }
  }

  dispatchBuyArticlesAction(cart: ReturnType<TicketPurchaseComponent['createCart']>): void {
    this.paymentStore.dispatch(
      new BuyArticles({
        parameters: cart,
        articleType: PurchaseArticleType.QUICK,
        createCreditCard: this.createCreditCard,
        selectedCreditCard: this.selectedCreditCard,
      }),
    );
  }

  /**
   * The ticket must be set, which onPurchaseByCreditCard checks first; the cast does not test it.
   * The selections of the factory's cart are replaced by a single one, the customer as passenger
   * with the article's view model.
   */
  createCart(customer: Parameters<typeof customerToPassenger>[0]) {
    const ticket = this.ticket as PaymentTicket;
    const cart = CartFactory.createCartFromQuickTicket(
      ticket as never,
      this.closestPosition as ClosestPosition,
    );
    cart.articleSelections = [
      {
        passenger: customerToPassenger(customer),
        article: toQuickArticleViewModel(ticket.article as unknown as QuickTicketOfferArticle),
      },
    ];
    return cart;
  }
}
