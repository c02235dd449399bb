import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  ONE_MINUTE_MS,
  SPINNER_ICON_PATH,
  TransactionStatus,
  isTransactionAborted,
  isTransactionFailed,
} from '@wexlan/all-models';
import {
  ResetCart,
  SetCheckoutStep,
  SetSelectedPaymentMean,
  isSelectionEligibleForThirdPartyPayement,
} from '@wexlan/features/cart/store';
import { RoutingService } from '@wexlan/shell/services';
import {
  Observable,
  Subscription,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  take,
  timer,
  withLatestFrom,
} from 'rxjs';
import { PaymentCheckoutSource } from '../services/payment-flow-sources';
import { PurchaseService } from '../services/purchase.service';
import { CancelPayment, ResetPaymentState } from '../store/payment.actions';
import { PaymentStatus } from '../store/payment.models';
import { getPaymentStatus, getTransactionStatus } from '../store/payment.selectors';

const STATUS_LABELS: Partial<Record<PaymentStatus, string>> = {
  [PaymentStatus.INITIAL]: 'payment.status.initial',
  [PaymentStatus.PREPARATION]: 'payment.status.prepare',
  [PaymentStatus.VERIFICATION]: 'payment.status.prepare',
  [PaymentStatus.VERIFIED]: 'payment.status.verify',
  [PaymentStatus.VALIDATION]: 'payment.status.validation',
  [PaymentStatus.FAIL]: 'payment.status.fail',
  [PaymentStatus.ABORT]: 'payment.status.abort',
  [PaymentStatus.CAPTURED]: 'payment.status.success',
};

const THIRD_PARTY_TITLE = 'third-party-payer.generating';

/** The payment dialog: the progress of a purchase, and the two ways out of it. */
@Component({
  selector: 'app-payment',
  standalone: false,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent implements OnInit, OnDestroy {
  /** The URL the purchase started from; a cancelled purchase goes back there unless it began in the checkout. */
  @Input() startUrl = '';

  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);
  private readonly routingService = inject(RoutingService);
  private readonly purchaseService = inject(PurchaseService);
  private readonly checkoutSource = inject(PaymentCheckoutSource);

  readonly paymentStatusIconPath = SPINNER_ICON_PATH;
  readonly $transactionStatus = this.store.select(getTransactionStatus);
  readonly $paymentStatusTitle = this.store.select(getPaymentStatus).pipe(
    withLatestFrom(this.store.select(isSelectionEligibleForThirdPartyPayement)),
    map(([status, thirdParty]) => (thirdParty === true ? THIRD_PARTY_TITLE : this.getStatusLabel(status))),
  );
  readonly $isFailedOrAborted = this.$buildIsFailedOrAborted();
  /** The buttons wait a minute, unless the purchase fails or is abandoned before. */
  readonly $isPaymentProcessing = merge(
    of(true),
    this.$isFailedOrAborted.pipe(map((failedOrAborted) => !failedOrAborted)),
    this.$buildTimeout().pipe(map(() => false)),
  ).pipe(distinctUntilChanged());

  private readonly subscriptions = new Subscription();
  /** A disabled button can still be pressed through the hardware back button. */
  private processing = true;
  /** Set once the dialog is on its way out: the abort watch must not leave it a second time. */
  private leaving = false;

  ngOnInit(): void {
    this.subscriptions.add(
      this.$buildIsAborted()
        .pipe(filter((aborted) => aborted))
        .subscribe(() => void this.cancelPaymentAndResetToOperationChooser()),
    );
    this.subscriptions.add(
      this.$isPaymentProcessing.subscribe((processing) => (this.processing = processing)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getStatusLabel(status: PaymentStatus): string {
    return STATUS_LABELS[status] ?? '';
  }

  $buildIsFailedOrAborted(): Observable<boolean> {
    return this.$transactionStatus.pipe(
      map((status) => isTransactionFailed(status) || isTransactionAborted(status)),
      distinctUntilChanged(),
    );
  }

  $buildIsAborted(): Observable<boolean> {
    return this.$transactionStatus.pipe(
      map((status: TransactionStatus) => isTransactionAborted(status)),
      distinctUntilChanged(),
    );
  }

  $buildTimeout(): Observable<number> {
    return timer(ONE_MINUTE_MS).pipe(take(1));
  }

  /** "RETOUR AU BILLET", also the hardware back button. */
  async onGoBack(): Promise<void> {
    if (this.leaving || this.processing) {
      return;
    }
    this.leaving = true;
    await this.purchaseService.closePaymentPage();
    this.store.dispatch(new ResetPaymentState());
    await this.leaveToStart();
  }

  /** "RETOUR A L'ACCUEIL": the purchase is abandoned and the user ends on the home tab. */
  async goToHome(): Promise<void> {
    if (this.leaving || this.processing) {
      return;
    }
    this.leaving = true;
    await this.purchaseService.closePaymentPage();
    this.store.dispatch(new CancelPayment());
    this.store.dispatch(new ResetPaymentState());
    this.store.dispatch(new ResetCart());
    await this.modalCtrl.dismiss();
    await this.routingService.navigateToHome();
  }

  /** The abandoned payment returns the checkout to the step before payment. */
  async cancelPaymentAndResetToOperationChooser(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    await this.purchaseService.closePaymentPage();
    await this.leaveToStart();
  }

  private async leaveToStart(): Promise<void> {
    this.store.dispatch(new CancelPayment());
    if (this.startUrl.includes(RoutingService.quickTicketPaymentPage)) {
      // Bought without the checkout: the checkout holds no cart of this purchase.
      await this.modalCtrl.dismiss();
      if (!this.routingService.currentUrlContains(RoutingService.quickTicketPaymentPage)) {
        await this.routingService.navigateTo(RoutingService.quickTicketPaymentPage);
      }
      return;
    }
    this.store.dispatch(new SetSelectedPaymentMean(false));
    const step = this.checkoutSource.getPreviousCheckoutStepFromPayment();
    await this.routingService.navigateToCart(step);
    this.store.dispatch(new SetCheckoutStep(step));
    await this.modalCtrl.dismiss();
  }
}
