import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { CheckboxCustomEvent } from '@ionic/angular';
import { PaymentMeans } from '@wexlan/all-models';
import { CreditCardService } from '../../services/credit-card.service';
import { CreditCard } from '../../store/credit-cards.models';

export const SAVE_NEW_CARD = 'save-new';
export const USE_MOBILE = 'use-mobile';

/** A value of the payment-mean group: a stored card, a new card, a mobile payment way, or no choice. */
export type PaymentChoice = CreditCard | typeof SAVE_NEW_CARD | typeof USE_MOBILE | null;

export interface PaymentChoiceDetail {
  value?: PaymentChoice;
}

export function isStoredCard(value: unknown): value is CreditCard {
  return typeof value === 'object' && value !== null && 'brand' in value;
}

/** A reload gives new records for the same cards: the group keeps its choice across it. */
export function samePaymentChoice(a: unknown, b: unknown): boolean {
  return isStoredCard(a) && isStoredCard(b) ? a.id === b.id : a === b;
}

/** The payment-mean options: stored cards, a new card, a mobile payment way, and the SMS ticket. */
@Component({
  selector: 'app-credit-cards',
  standalone: false,
  templateUrl: './credit-cards.component.html',
  styleUrl: './credit-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardsComponent implements OnChanges {
  private readonly creditCardsService = inject(CreditCardService);

  @Input() creditCards: CreditCard[] | null | undefined = null;
  @Input() selectedCreditCard: CreditCard | null | undefined = null;
  @Input() createCreditCard: boolean | null = false;
  @Input() hasPayBySms: boolean | null | undefined = false;
  @Input() isPayBySmsDisabled: boolean | null | undefined = false;
  @Input() paymentMeanConfiguration: PaymentMeans | null | undefined = null;
  @Input() showSkip3DSecure = false;
  @Input() skip3DSecure = false;

  @Output() readonly creditCardSelectedChange = new EventEmitter<CreditCard | null>();
  @Output() readonly createCreditCardChange = new EventEmitter<boolean>();
  @Output() readonly skip3DSecureChange = new EventEmitter<boolean>();
  @Output() readonly selectedPaymentMean = new EventEmitter<boolean>();
  @Output() readonly clickPayBySmsEvent = new EventEmitter<void>();

  readonly saveNew = SAVE_NEW_CARD;
  readonly useMobile = USE_MOBILE;
  readonly samePaymentChoice = samePaymentChoice;

  /** The group's value as shown. */
  groupValue: PaymentChoice = null;
  selectedRadioGroup: PaymentChoiceDetail | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['selectedCreditCard']) {
      this.followSelectedCreditCard(this.selectedCreditCard);
    }
  }

  creditCardsLoaded(): boolean {
    return this.creditCards != null;
  }

  /** The configuration is read: a mean it lists no way for is left out, not waited for. */
  paymentMeansLoaded(): boolean {
    return !!this.paymentMeanConfiguration;
  }

  cardBrands(): string[] {
    return this.paymentMeanConfiguration?.cards ?? [];
  }

  mobileWays(): string[] {
    return this.paymentMeanConfiguration?.mobile ?? [];
  }

  hasCreditCards(): boolean {
    return !!this.creditCards?.length;
  }

  isGroupValue(card: CreditCard): boolean {
    return samePaymentChoice(this.groupValue, card);
  }

  getCreditCardIconPath(card: CreditCard): string {
    return this.creditCardsService.getCreditCardIconPath(card.brand?.toLowerCase());
  }

  getCardPaymentWayIconPath(name: string): string {
    return this.creditCardsService.getCardPaymentWayIconPath(name);
  }

  getMobilePaymentWayIconPath(name: string): string {
    return this.creditCardsService.getMobilePaymentWayIconPath(name);
  }

  /** Runs for every change of the group's value, whoever made it. */
  radioGroupChange(detail: PaymentChoiceDetail): void {
    const value = detail.value ?? null;
    this.selectedRadioGroup = detail;
    this.groupValue = value;
    this.selectedPaymentMean.emit(value !== null);
    if (isStoredCard(value)) {
      this.creditCardSelectedChange.emit(value);
      this.createCreditCardChange.emit(false);
    } else {
      this.creditCardSelectedChange.emit(null);
    }
  }

  /** The kit reports only the user's own changes of the group. */
  onGroupChange(event: Event): void {
    if (event.target === event.currentTarget) {
      this.radioGroupChange((event as CustomEvent<PaymentChoiceDetail>).detail);
    }
  }

  /** The box sits inside the radio group, which must not take its change for its own. */
  onCreateCreditCardChange(event: CheckboxCustomEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.createCreditCardChange.emit(event.detail.checked);
  }

  onSkip3DSecureChange(value: boolean): void {
    this.skip3DSecureChange.emit(value);
    this.skip3DSecure = value;
  }

  clickPayBySms(): void {
    if (!this.isPayBySmsDisabled) {
      this.clickPayBySmsEvent.emit();
    }
  }

  selectNewCard(): void {
    this.toggleGroupValue(SAVE_NEW_CARD);
  }

  selectUseMobile(): void {
    this.toggleGroupValue(USE_MOBILE);
  }

  private toggleGroupValue(value: typeof SAVE_NEW_CARD | typeof USE_MOBILE): void {
    this.radioGroupChange({ value: this.groupValue === value ? null : value });
  }

  /**
   * A card to show comes from the slice. No card leaves a new card or a mobile payment chosen, but
   * never a stored card the slice no longer holds: the payment would go without it.
   */
  private followSelectedCreditCard(card: CreditCard | null | undefined): void {
    if (card) {
      if (card !== this.groupValue) {
        this.radioGroupChange({ value: card });
      }
    } else if (isStoredCard(this.groupValue)) {
      this.radioGroupChange({ value: null });
    }
  }
}
