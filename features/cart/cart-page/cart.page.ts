/*
 * Drives a checkout whose current step lives in the store, not in the page. Entering the view
 * loads offers when needed. A forward tap reads the step, then either navigates to the next screen
 * and records its step, or marks the checkout as processing and dispatches the cart's operations.
 * Going back reverses one step or, from the early steps, asks to abandon the cart. The title and
 * the forward button's state are streams derived from the same store, so they follow whatever step
 * was last recorded.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  CartMode,
  CheckoutStep,
  CompanyService,
  ItineraryViewModel,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
} from '@wexlan/all-models';
import { CustomerService, ProfileService } from '@wexlan/features/account';
import { itinerarySelectors } from '@wexlan/features/itineraries/store';
import { PaymentWindow } from '@wexlan/features/payment';
import {
  AlertService,
  RoutingService,
  WexlanTranslateService,
  selectCurrentUrl,
} from '@wexlan/shell/services';
import {
  Observable,
  combineLatest,
  debounceTime,
  filter,
  firstValueFrom,
  map,
  switchMap,
  withLatestFrom,
} from 'rxjs';
import { CartService } from '../services/cart.service';
import { CustomerOffersService } from '../services/customer-offers.service';
import {
  ResetCart,
  RunOperationsOfCart,
  SetCheckoutStep,
  SetSelectedPaymentMean,
} from '../store/cart.actions';
import {
  getArticleSelections,
  getArticlesBundles,
  getCart,
  getCartIsInitialized,
  getCartMode,
  getCheckoutStep,
  getIsCartUpdating,
  getOffersLoadError,
  getSelectedZones,
  hasSelectedPaymentMean,
  isBuyOperationChecked,
  isBuyOperationDisabled,
  isSelectionEligibleForThirdPartyPayement,
} from '../store/cart.selectors';
import { canGoNextStep, getPageTitleByCheckoutStep } from './checkout-rules';

/** The forward button follows its inputs once they have rested this long. */
export const CAN_GO_NEXT_DEBOUNCE_MS = 50;
/**
 * Matched as a substring of the current URL, so a query string after it does not break the match.
 */
const OFFERS_LOADER_URL = '/cart/offers-loader';

/** The checkout: one step at a time, its title, and the footer with the one forward button. */
@Component({
  selector: 'app-cart-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnInit {
  private readonly alertService = inject(AlertService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  // One store holds the cart, itinerary and router slices.
  private readonly cartStore = inject(Store);
  private readonly customerService = inject(CustomerService);
  private readonly routingService = inject(RoutingService);
  private readonly profileService = inject(ProfileService);
  private readonly cartService = inject(CartService);
  private readonly paymentWindow = inject(PaymentWindow);
  private readonly customerOffers = inject(CustomerOffersService);

  hasCompletedProfile = false;
  /**
   * Starts as a resolved promise so that awaiting it is valid even before initialisation replaces
   * it.
   */
  currentItinerary: Promise<ItineraryViewModel | null | undefined> = Promise.resolve(undefined);
  /** A move is under way: further taps wait until the button has followed the new step. */
  private isMoving = false;

  /**
   * Must stay above the title and button streams: field initialisers run in order, and both read
   * this one while being built.
   */
  readonly $currentStep = this.cartStore.select(getCheckoutStep);
  readonly $pageTitle = this.$buildPageTitle();
  readonly $isOffersLoaderPage: Observable<boolean> = this.cartStore
    .select(selectCurrentUrl)
    .pipe(map((url) => (url ?? '').includes(OFFERS_LOADER_URL)));
  /**
   * Nothing is emitted until every input has produced a value. The debounce then merges bursts: if
   * the step changes and the cart follows 10 ms later, the rules run once, 50 ms after the cart,
   * rather than on a half-updated mix.
   */
  readonly $canGoNextStep: Observable<boolean> = combineLatest({
    step: this.$currentStep,
    cart: this.cartStore.select(getCart),
    isCartUpdating: this.cartStore.select(getIsCartUpdating),
    selectedZones: this.cartStore.select(getSelectedZones),
    hasSelectedPaymentMean: this.cartStore.select(hasSelectedPaymentMean),
    isBuyDisabled: this.cartStore.select(isBuyOperationDisabled),
  }).pipe(
    debounceTime(CAN_GO_NEXT_DEBOUNCE_MS),
    map((inputs) => canGoNextStep(inputs, (cart) => this.cartService.hasOnlyBuyOperationAvailable(cart))),
  );

  ngOnInit(): void {
    // Takes the first value only, so an itinerary selected later does not reach this page
    // instance.
    this.currentItinerary = firstValueFrom(this.cartStore.select(itinerarySelectors.selectSelectedItinerary));
  }

  /**
   * Ionic calls this at each entry, also when a cached page is shown again and ngOnInit does not
   * run.
   */
  ionViewWillEnter(): void {
    void this.enterCheckout();
  }

  /** On every entry: the profile test, then the customer's offers for a cart that has none yet. */
  async enterCheckout(): Promise<void> {
    const customer = await this.customerService.getCustomer();
    this.hasCompletedProfile = this.profileService.hasCompletedProfile(customer);
    // Reads one snapshot of the three values; later store changes do not restart this check.
    const [isInitialized, bundles, loadError] = await firstValueFrom(
      combineLatest([
        this.cartStore.select(getCartIsInitialized),
        this.cartStore.select(getArticlesBundles),
        this.cartStore.select(getOffersLoadError),
      ]),
    );
    // A cart whose offers failed to load tries again at each entry.
    if (bundles || (isInitialized && loadError === null)) {
      return;
    }
    // An incomplete profile gets the alert instead of the offers. Since no bundles are loaded on
    // that path, a later entry can pass the test above again and load them.
    if (this.hasCompletedProfile) {
      await this.prepareArticlesBundleLogic();
    } else {
      const returnUrl = this.profileService.getDefaultCartReturnUrlAfterProfileCompletion();
      await this.profileService.presentForceEditConnectedCustomerProfileAlert(returnUrl);
    }
  }

  async prepareArticlesBundleLogic(): Promise<void> {
    await this.customerOffers.load(await this.currentItinerary);
  }

  /** One tap, one move: a tap is acted on at the step it was made at, and the next waits for the button. */
  async onNextStep(): Promise<void> {
    if (this.isMoving) {
      return;
    }
    // Set before the first await, so a second tap arriving while the step is being read is already
    // turned away.
    this.isMoving = true;
    const stepBefore = await firstValueFrom(this.$currentStep);
    try {
      await this.moveForward(stepBefore);
    } finally {
      const stepAfter = await firstValueFrom(this.$currentStep);
      // After a step change, the fresh subscription answers only once its inputs have rested for
      // the debounce time, which keeps taps locked until the button's state belongs to the new
      // step. With the step unchanged there is nothing to wait for and the lock opens at once.
      if (stepAfter !== stepBefore) {
        await firstValueFrom(this.$canGoNextStep);
      }
      this.isMoving = false;
    }
  }

  async onNextStepZonesPicker(): Promise<void> {
    await this.moveTo(CheckoutStep.TicketConfiguration);
  }

  /**
   * A purchase needs the ticket configuration step only if it can run. Buy checked but disabled,
   * or not checked at all, goes straight to running the cart's operations.
   */
  async onNextStepOperationChooser(): Promise<void> {
    const [isBuyChecked, isBuyDisabled] = await firstValueFrom(
      combineLatest([
        this.cartStore.select(isBuyOperationChecked),
        this.cartStore.select(isBuyOperationDisabled),
      ]),
    );
    if (isBuyChecked && !isBuyDisabled) {
      await this.moveTo(CheckoutStep.TicketConfiguration);
    } else {
      this.runOperations();
    }
  }

  async onNextStepTicketConfiguration(): Promise<void> {
    const [selections, isEligible] = await firstValueFrom(
      combineLatest([
        this.cartStore.select(getArticleSelections),
        this.cartStore.select(isSelectionEligibleForThirdPartyPayement),
      ]),
    );
    // The payment screen is skipped when the selection is eligible for third-party payment or when
    // no article is selected.
    if (isEligible || !selections.length) {
      this.runOperations();
      return;
    }
    // The payment step is set only once its screen is there.
    await this.routingService.navigateToCart(CheckoutStep.Payment);
    this.cartStore.dispatch(new SetCheckoutStep(CheckoutStep.Payment));
  }

  onNextStepPayment(): void {
    // Opened during the tap itself: the window the payment page needs would be refused later.
    this.paymentWindow.preparePaymentWindow();
    // Has to come before the subscription below, which waits for a step other than Processing:
    // subscribed earlier, it would see the Payment step and discard the window immediately.
    this.runOperations();
    // A run that ends without a purchase would leave that window blank.
    void firstValueFrom(this.$currentStep.pipe(filter((step) => step !== CheckoutStep.Processing))).then(() =>
      this.paymentWindow.discardUnclaimedWindow(),
    );
  }

  async onBackClicked(): Promise<void> {
    const step = await firstValueFrom(this.$currentStep);
    switch (step) {
      case CheckoutStep.OffersLoader:
      case CheckoutStep.ZonesPicker:
      case CheckoutStep.OperationChooser:
        return this.cancelCheckout();
      case CheckoutStep.TicketConfiguration:
        return this.backFromTicketConfiguration();
      // Covers Payment and any step not named above. The chosen payment mean is cleared, so coming
      // forward again requires a new choice before the button opens.
      default:
        await this.routingService.navigateToCart(CheckoutStep.TicketConfiguration);
        this.cartStore.dispatch(new SetSelectedPaymentMean(false));
        this.cartStore.dispatch(new SetCheckoutStep(CheckoutStep.TicketConfiguration));
    }
  }

  async cancelCheckout(): Promise<void> {
    if (!(await this.showCancelCheckoutDialog())) {
      return;
    }
    // Leaving comes before the reset because navigateBack picks its destination from the kind of
    // cart still in the store.
    await this.navigateBack();
    this.cartStore.dispatch(new ResetCart());
  }

  async showCancelCheckoutDialog(): Promise<boolean> {
    const [header, message] = await Promise.all([
      this.wexlanTranslateService.getText('common.confirm'),
      this.wexlanTranslateService.getText('cart.cancel-confirm'),
    ]);
    return this.alertService.confirmationAlert(header, message);
  }

  /**
   * The tests run in order and the first match decides; a cart of none of these kinds leads home.
   */
  async navigateBack(): Promise<unknown> {
    const cart = await firstValueFrom(this.cartStore.select(getCart));
    if (isItineraryCart(cart)) {
      return this.routingService.navigateToItineraryDetails(true);
    }
    if (isDepartureCart(cart)) {
      // Not one step back: every step added a history entry.
      return this.routingService.navigateToCheckoutOrigin();
    }
    if (isQuickTicketCart(cart)) {
      return this.routingService.navigateToQuickTicketsTab(true);
    }
    return this.routingService.navigateToHome();
  }

  $buildPageTitle(): Observable<string> {
    // Only a step emission produces a new title; a change of mode alone waits for the next step.
    // switchMap drops the previous step's translation, so a late result cannot overwrite the newer
    // title.
    return this.$currentStep.pipe(
      withLatestFrom(this.cartStore.select(getCartMode)),
      switchMap(([step, mode]) => this.wexlanTranslateService.get(getPageTitleByCheckoutStep(step, mode))),
    );
  }

  private async moveForward(step: CheckoutStep | undefined): Promise<void> {
    const cart = await firstValueFrom(this.cartStore.select(getCart));
    // Without a cart no step can be carried out, so the error screen is shown and the recorded
    // step is left as it was.
    if (!cart) {
      await this.routingService.navigateToCart(CheckoutStep.Error);
      return;
    }
    switch (step) {
      case CheckoutStep.ZonesPicker:
        return this.onNextStepZonesPicker();
      case CheckoutStep.OperationChooser:
        return this.onNextStepOperationChooser();
      case CheckoutStep.TicketConfiguration:
        return this.onNextStepTicketConfiguration();
      case CheckoutStep.Payment:
        return this.onNextStepPayment();
      // Steps such as OffersLoader and Processing have no forward move, so a tap there changes
      // nothing.
      default:
        return;
    }
  }

  private async backFromTicketConfiguration(): Promise<void> {
    const mode = await firstValueFrom(this.cartStore.select(getCartMode));
    // The previous screen depends on how the cart was started: multizone tickets return to the
    // zones, while carts that reach this step without an operation chooser to return to offer
    // cancellation instead.
    if (mode === CartMode.QUICK_TICKET_MULTIZONE) {
      await this.moveTo(CheckoutStep.ZonesPicker);
    } else if (mode === CartMode.QUICK_TICKET || CompanyService.isVYR()) {
      await this.cancelCheckout();
    } else {
      await this.moveTo(CheckoutStep.OperationChooser);
    }
  }

  private async moveTo(step: CheckoutStep): Promise<void> {
    // The step is recorded after navigation has finished, so a navigation that rejects leaves the
    // old step in the store.
    await this.routingService.navigateToCart(step);
    this.cartStore.dispatch(new SetCheckoutStep(step));
  }

  private runOperations(): void {
    // Processing is recorded first, so the step already shows a run in progress when the
    // operations start and any step they set afterwards is not overwritten.
    this.cartStore.dispatch(new SetCheckoutStep(CheckoutStep.Processing));
    this.cartStore.dispatch(new RunOperationsOfCart());
  }
}
