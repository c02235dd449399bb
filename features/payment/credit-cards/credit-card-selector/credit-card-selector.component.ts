import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { PaymentMeans } from '@wexlan/all-models';
import { ConfigurationService } from '@wexlan/core';
import {
  SetSelectedPaymentMean,
  getCartPrice,
  getPaymentBySmsCode,
  hasPaymentBySms,
  isPayBySmsDisabled,
} from '@wexlan/features/cart/store';
import { Observable, defer, firstValueFrom, from } from 'rxjs';
import { CurrencyPreferenceSource } from '../../services/currency-preference-source';
import { PurchaseService } from '../../services/purchase.service';
import {
  LoadCreditCards,
  SetCreateCreditCard,
  SetCreditCard,
  SetSkip3DSecure,
} from '../../store/credit-cards.actions';
import { CreditCard } from '../../store/credit-cards.models';
import { getCards, getCreateCreditCard, getSelectedCreditCard } from '../../store/credit-cards.selectors';

/**
 * The choice of how to pay, kept in the stores: the card slice holds the stored card and the
 * new-card choices, the cart whether a payment mean is chosen. It loads the cards each time it is
 * created, so every checkout starts from the customer's current list.
 */
@Component({
  selector: 'app-credit-card-selector',
  standalone: false,
  template: `
    <app-credit-cards
      [creditCards]="$creditCards | async"
      [selectedCreditCard]="$selectedCreditCard | async"
      [createCreditCard]="$createCreditCard | async"
      [hasPayBySms]="$hasPaymentBySms | async"
      [isPayBySmsDisabled]="$isPayBySmsDisabled | async"
      [paymentMeanConfiguration]="$paymentMeanConfiguration | async"
      [showSkip3DSecure]="showSkip3DSecure"
      (creditCardSelectedChange)="onSelectChange($event)"
      (createCreditCardChange)="onCreateCreditCardChange($event)"
      (skip3DSecureChange)="onSkip3DSecureChange($event)"
      (selectedPaymentMean)="onSelectedPaymentMeanChange($event)"
      (clickPayBySmsEvent)="onPayBySmsClicked()"
    ></app-credit-cards>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardSelectorComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly purchaseArticleService = inject(PurchaseService);
  private readonly preferenceService = inject(CurrencyPreferenceSource);
  private readonly configurationService = inject(ConfigurationService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  $creditCards!: Observable<CreditCard[] | null>;
  /** Empty too once the slice drops the card, so that the group never shows a card the payment goes without. */
  $selectedCreditCard!: Observable<CreditCard | null | undefined>;
  $createCreditCard!: Observable<boolean>;
  $hasPaymentBySms!: Observable<boolean | undefined>;
  $isPayBySmsDisabled!: Observable<boolean>;
  $paymentMeanConfiguration!: Observable<PaymentMeans>;
  showSkip3DSecure = false;

  async ngOnInit(): Promise<void> {
    this.$creditCards = this.store.select(getCards);
    this.$selectedCreditCard = this.store.select(getSelectedCreditCard);
    this.$createCreditCard = this.store.select(getCreateCreditCard);
    this.$hasPaymentBySms = this.store.select(hasPaymentBySms);
    this.$isPayBySmsDisabled = this.store.select(isPayBySmsDisabled);
    this.$paymentMeanConfiguration = defer(() => from(this.configurationService.getPaymentMeans()));
    try {
      const price = await firstValueFrom(this.store.select(getCartPrice));
      this.showSkip3DSecure = await this.preferenceService.showSkip3DSecureForCart(price ?? 0);
      this.changeDetector.markForCheck();
    } finally {
      this.store.dispatch(new LoadCreditCards());
    }
  }

  onSelectChange(card: CreditCard | null | undefined): void {
    this.store.dispatch(new SetCreditCard(card));
  }

  onCreateCreditCardChange(createCreditCard: boolean): void {
    this.store.dispatch(new SetCreateCreditCard(createCreditCard));
  }

  onSkip3DSecureChange(skip3DSecure: boolean): void {
    this.store.dispatch(new SetSkip3DSecure(skip3DSecure));
  }

  onSelectedPaymentMeanChange(selected: boolean): void {
    this.store.dispatch(new SetSelectedPaymentMean(selected));
  }

  /**
   * The SMS ticket is bought from the messaging app, not by the checkout's run: the choice of a
   * payment mean stays as it was.
   */
  async onPayBySmsClicked(): Promise<void> {
    const smsCode = await firstValueFrom(this.store.select(getPaymentBySmsCode));
    if (!smsCode) {
      console.error('CreditCardSelectorComponent -> sms code is not available');
      return;
    }
    this.purchaseArticleService.payBySms(smsCode);
  }
}
