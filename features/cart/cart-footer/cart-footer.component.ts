import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CheckoutStep, formatAmount } from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { Observable, combineLatest, from, map, shareReplay, switchMap } from 'rxjs';
import {
  getArticleSelections,
  getCartPrice,
  getCheckoutStep,
  isBuyOperationChecked,
  isSelectionEligibleForThirdPartyPayement,
} from '../store/cart.selectors';
import { confirmTextKeyOf, hasStepTermsAndConditions, pricedCurrencyOf } from './cart-footer.labels';

export { getConfirmButtonTextForTicketConfigurationCheckoutStep } from './cart-footer.labels';

/** The checkout's bottom bar: the one forward button, its label, the total and the terms notice. */
@Component({
  selector: 'app-cart-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart-footer.component.html',
  styleUrl: './cart-footer.component.scss',
})
export class CartFooterComponent {
  private readonly store = inject(Store);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly customerService = inject(CustomerService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly profileService = inject(ProfileService);

  @Input() canGoNextStep = false;
  @Output() readonly nextStep = new EventEmitter<void>();

  private readonly $step = this.store.select(getCheckoutStep);
  private readonly $selections = this.store.select(getArticleSelections);
  private readonly $isBuyChecked = this.store.select(isBuyOperationChecked);

  readonly $price: Observable<string> = combineLatest([
    this.store.select(getCartPrice),
    this.$selections,
  ]).pipe(
    switchMap(([cents, selections]) => from(this.formatTotalPrice(cents, selections))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly $confirmTextButton = this.$buildConfirmTextButton();
  readonly $isPriceVisible = this.$buildIsPriceVisible();
  readonly $showTermsAndConditions = this.$buildShowTermsAndConditions();

  clickedOnConfirmButton(): void {
    this.nextStep.emit();
  }

  /** The total in the currency the selections were priced in; the empty text for nothing to pay. */
  async formatTotalPrice(
    cents: number | null | undefined,
    selections = [] as Parameters<typeof pricedCurrencyOf>[0],
  ): Promise<string> {
    if (!cents || cents <= 0) {
      return '';
    }
    const currency = pricedCurrencyOf(selections, await this.preferencesService.getCurrency());
    return formatAmount(currency, cents / 100);
  }

  $buildConfirmTextButton(): Observable<string> {
    return combineLatest([this.$step, this.$selections, this.$isBuyChecked]).pipe(
      map(([step, selections, isBuyChecked]) => confirmTextKeyOf(step, selections, isBuyChecked)),
      switchMap((key) => from(this.wexlanTranslateService.getText(key))),
    );
  }

  $buildIsPriceVisible(): Observable<boolean> {
    return combineLatest([
      this.$price,
      this.$isBuyChecked,
      this.$step,
      this.store.select(isSelectionEligibleForThirdPartyPayement),
    ]).pipe(
      switchMap(async ([price, isBuyChecked, step, isEligible]) => {
        const customer = await this.customerService.getCustomer();
        return (
          price !== '' &&
          this.profileService.hasCompletedProfile(customer) &&
          isBuyChecked &&
          step !== CheckoutStep.ZonesPicker &&
          (step !== CheckoutStep.OperationChooser || !isEligible)
        );
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  $hasStepTermsAndConditions(): Observable<boolean> {
    return this.$step.pipe(map(hasStepTermsAndConditions));
  }

  $buildShowTermsAndConditions(): Observable<boolean> {
    return combineLatest([this.$hasStepTermsAndConditions(), this.$isPriceVisible]).pipe(
      map(([hasTerms, isPriceVisible]) => hasTerms && isPriceVisible),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
