/*
 * Derives what the checkout's bottom bar shows from the cart in the store, the preferred currency
 * and the stored customer's profile. The streams build on each other: the price text decides
 * whether there is a total, that feeds the price's visibility, and the visibility feeds the terms
 * notice. A tap is only passed on to the parent, which also says through an input whether the next
 * step is allowed.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { CheckoutStep, Currency, formatAmount } from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { WexlanTranslateService } from '@wexlan/shell/services';
import { Observable, combineLatest, distinctUntilChanged, from, map, shareReplay, switchMap } from 'rxjs';
import {
  getArticleSelections,
  getCartPrice,
  getCheckoutStep,
  isBuyOperationChecked,
  isSelectionEligibleForThirdPartyPayement,
} from '../store/cart.selectors';
import { confirmTextKeyOf, hasStepTermsAndConditions, pricedCurrencyOf } from './cart-footer.labels';

export { getConfirmButtonTextForTicketConfigurationCheckoutStep } from './cart-footer.labels';

/**
 * A missing, zero or negative total gives the empty text, which the visibility stream reads as
 * nothing to pay. Other totals are divided by 100 before formatting: 1050 cents become 10.5.
 */
function totalPriceText(
  cents: number | null | undefined,
  selections: Parameters<typeof pricedCurrencyOf>[0],
  preferred: Currency | null,
): string {
  if (!cents || cents <= 0) {
    return '';
  }
  return formatAmount(pricedCurrencyOf(selections, preferred), cents / 100);
}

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

  /** Read once and followed: the total is written in the same task as the cart changes. */
  private readonly $preferredCurrency = this.preferencesService
    .$getCurrency()
    .pipe(shareReplay({ bufferSize: 1, refCount: true }));

  /**
   * Emits nothing until the total, the selections and the currency have each arrived once.
   * Unchanged texts are dropped, and the latest one is replayed to later subscribers while at
   * least one remains.
   */
  readonly $price: Observable<string> = combineLatest([
    this.store.select(getCartPrice),
    this.$selections,
    this.$preferredCurrency,
  ]).pipe(
    map(([cents, selections, preferred]) => totalPriceText(cents, selections, preferred)),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * These three stay below the streams above, since initialisers run from top to bottom and the
   * build methods read those fields at once. The terms notice comes last because it needs
   * $isPriceVisible.
   */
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
    // Reads the currency once for this call, whereas $price follows its changes.
    return totalPriceText(cents, selections, await this.preferencesService.getCurrency());
  }

  $buildConfirmTextButton(): Observable<string> {
    // switchMap abandons a lookup still running when the key changes, so a slow text cannot
    // replace the label of a newer step.
    return combineLatest([this.$step, this.$selections, this.$isBuyChecked]).pipe(
      map(([step, selections, isBuyChecked]) => confirmTextKeyOf(step, selections, isBuyChecked)),
      // Most cart changes keep the label: it is not looked up again for them.
      distinctUntilChanged(),
      switchMap((key) => from(this.wexlanTranslateService.getText(key))),
    );
  }

  /**
   * A total is not enough: the profile must be complete and buy checked. With 420 cents and an
   * eligible third-party selection, the price is hidden at the operation chooser but visible at
   * the ticket configuration, because eligibility counts only at the chooser.
   */
  $buildIsPriceVisible(): Observable<boolean> {
    return combineLatest([
      // Whether there is a total, not the amount: a choice that changes the amount alone does not
      // read the stored customer again.
      this.$price.pipe(
        map((price) => price !== ''),
        distinctUntilChanged(),
      ),
      this.$isBuyChecked,
      this.$step,
      this.store.select(isSelectionEligibleForThirdPartyPayement),
    ]).pipe(
      switchMap(async ([hasPrice, isBuyChecked, step, isEligible]) => {
        // Read again whenever one of the four inputs changes. If another change comes first,
        // switchMap ignores the older result.
        const customer = await this.customerService.getCustomer();
        return (
          hasPrice &&
          this.profileService.hasCompletedProfile(customer) &&
          isBuyChecked &&
          step !== CheckoutStep.ZonesPicker &&
          (step !== CheckoutStep.OperationChooser || !isEligible)
        );
      }),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  $hasStepTermsAndConditions(): Observable<boolean> {
    return this.$step.pipe(map(hasStepTermsAndConditions));
  }

  $buildShowTermsAndConditions(): Observable<boolean> {
    // The zones picker counts as a step with terms, but its price is never visible, so the notice
    // stays hidden there too.
    return combineLatest([this.$hasStepTermsAndConditions(), this.$isPriceVisible]).pipe(
      map(([hasTerms, isPriceVisible]) => hasTerms && isPriceVisible),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}
