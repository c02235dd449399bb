/*
 * Carries a checkout from the cart's state to its next action: a purchase, a stop request or the
 * save of an itinerary, and loads the articles a traveller can choose. runOperationsOfCart picks
 * one operation and hands back its action; save and askToStop then do the remote work and resolve
 * to a success or an error action, and a follow-up method for each answer shows a message, adds
 * the order to the store or steps the checkout back. State is read from the store as one-time
 * snapshots, so a run works with the cart as it was when read. The itinerary service is loaded on
 * first need and shared by the runs through one cached promise.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { Action, Store } from '@ngrx/store';
import {
  ArticlesBundle,
  Cart,
  CheckoutStep,
  ClosestPosition,
  ItineraryTicketsOrder,
  JourneyViewModel,
  OrderViewModelConverter,
  PurchaseArticleType,
  StopRequest,
  TravelClass,
  cloneArticlesBundle,
  isItineraryCart,
  isQuickTicketCart,
  loadingMessageHtml,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { ItineraryService, loadItineraryService } from '@wexlan/features/itineraries';
import { StopRequestService } from '@wexlan/features/orders';
import { AddOrder } from '@wexlan/features/orders/store';
import { BuyArticles, CreditCardsStoreState, creditCardsSelectors } from '@wexlan/features/payment/store';
import {
  LoggerService,
  RoutingService,
  ToasterService,
  WexlanTranslateService,
  getLocalizedErrorMessage,
  isReportableError,
  toMessageHtml,
} from '@wexlan/shell/services';
import { Observable, firstValueFrom, of } from 'rxjs';
import { CartService } from '../services/cart.service';
import {
  AskToStop,
  AskToStopError,
  AskToStopPayload,
  AskToStopSuccess,
  PrepareArticlesBundleError,
  PrepareArticlesBundleSuccess,
  ResetCart,
  Save,
  SaveError,
  SaveSuccess,
  SetDefaultArticlesBundle,
} from './cart.actions';
import { durationsToAsk, failureCode, journeyKindOf } from './cart-effect.helpers';
import { checkoutStepBack } from './checkout-step-back';
import { getCart, selectCartState } from './cart.selectors';

/**
 * Takes the place of a translated text in PrepareArticlesBundleError when the fetch resolves
 * without a bundle; a fetch that throws carries a localized message instead.
 */
export const NO_ARTICLES_BUNDLE = 'articlesBundle is null';
/**
 * Goes to the console only: a bundle without articles dispatches no default and does not fail the
 * load.
 */
export const NO_DEFAULT_ARTICLES = 'CartEffect -> addDefaultArticlesBundle -> availableArticles is empty';

/**
 * Translation keys, not texts. Each is resolved through the translate service when its message is
 * about to be shown.
 */
const TEXTS = {
  saveProgress: 'cart.save-itinerary-progress',
  saveSuccess: 'cart.save-itinerary-success',
  requestStopProgress: 'zul.request-stop.progress',
  unknownError: 'error-message.unknown',
  serverUnreachable: 'error-message.server-unreachable',
} as const;

/**
 * Two seconds on screen. The navigation in saveSuccess waits for the toast to appear, not for this
 * time to pass.
 */
const SAVE_SUCCESS_TOAST_MS = 2000;

/** What a run of the cart's operations started, if anything. */
type RunOutcome = { kind: 'operation'; action: BuyArticles | AskToStop | Save } | { kind: 'none' };

/**
 * The work behind the cart's effects, loaded with the first of them that runs: the effects are
 * registered at start-up, their work is needed only once a checkout is open.
 */
@Injectable({ providedIn: 'root' })
export class CartEffectRuns {
  /**
   * Kept for loadItineraryService, which runs long after construction, when inject() can no longer
   * be called.
   */
  private readonly injector = inject(Injector);
  // The one app store, named after the slice each read or dispatch concerns.
  private readonly cartStore = inject(Store);
  private readonly bookingStore = this.cartStore;
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly cartService = inject(CartService);
  private readonly customerService = inject(CustomerService);
  private readonly profileService = inject(ProfileService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly stopRequestService = inject(StopRequestService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly toastService = inject(ToasterService);
  private readonly routingService = inject(RoutingService);
  private readonly logger = inject(LoggerService);
  /**
   * Holds the promise, not the service, so callers that overlap wait for the same load. It is
   * undefined before the first need and again after a failed load.
   */
  private itineraryServiceLoad?: Promise<ItineraryService>;

  /** A purchase goes to the payment store; otherwise the stop request, else the itinerary's save. */
  async runOperationsOfCart(stepBefore: CheckoutStep | undefined): Promise<Observable<Action>> {
    let outcome: RunOutcome;
    try {
      // Both slices are read once, at the start; a change made to either while the run awaits
      // something is not seen by it.
      const [cart, creditCards] = await Promise.all([
        this.current(getCart),
        this.current(creditCardsSelectors.getCreditCardsState),
      ]);
      // Awaited inside the try so that a failure to read the customer or store the preference is
      // logged here and counts as nothing started, instead of rejecting the whole run.
      outcome = await this.runOperations(cart, creditCards);
    } catch (error) {
      this.logFailure('runOperationsOfCart', error);
      outcome = { kind: 'none' };
    }
    // The caller gets an observable inside a promise and has to unwrap both. A run that started
    // nothing, whether by choice or by failure, ends in the step back, so the checkout is not left
    // waiting for an operation.
    return outcome.kind === 'operation' ? of(outcome.action) : this.checkoutStepBack(stepBefore);
  }

  /** The loader goes on every path, a failure to show it included. */
  async save(cart: Cart): Promise<SaveSuccess | SaveError> {
    // Declared outside the try so the finally block can reach it. It stays undefined when showing
    // the loader failed, and dismissLoader then has nothing to do.
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.presentSavingLoader();
      const itineraryService = await this.getItineraryService();
      // The assertion leans on runOperations, which creates Save only for a cart that passes
      // isItineraryCart. Another source of this action must keep to the same condition.
      const order = await itineraryService.saveItinerary(cart.itinerary!);
      if (!order) {
        // Thrown to join the path of a failed call: an empty answer is logged and becomes
        // SaveError too.
        throw new Error('The save was answered without its order');
      }
      return new SaveSuccess({ itineraryTicketsOrder: order });
    } catch (error) {
      this.logFailure('save', error);
      return new SaveError();
    } finally {
      // Runs after the result is built but before the promise resolves, so the loader is dismissed
      // before the next action is handled.
      await this.dismissLoader(loader);
    }
  }

  /** The itinerary is saved whatever happens to the toast or the navigation: the cart ends. */
  async saveSuccess(saved: SaveSuccess['payload']['itineraryTicketsOrder']): Promise<ResetCart> {
    try {
      const order = OrderViewModelConverter.fromItineraryTicketsOrderToViewModel(
        saved as ItineraryTicketsOrder,
      );
      // Dispatched before the toast and the navigation: the order is in the store when its page
      // opens, and stays there if either of them fails.
      this.bookingStore.dispatch(new AddOrder(order));
      await this.presentSuccessSaving();
      await this.routingService.navigateToTicketsOrder(order);
    } catch (error) {
      this.logFailure('saveSuccess', error);
    }
    return new ResetCart();
  }

  saveError(stepBefore: CheckoutStep | undefined): Observable<Action> {
    // Not awaited, so the step back does not wait for the translation or the toast. presentWarning
    // catches its own failures, which leaves no rejection unhandled.
    void this.presentUnknownErrorWarning();
    return this.checkoutStepBack(stepBefore);
  }

  /**
   * Outdated journeys never reach the gateway. The loader goes on every path, a journey of an
   * unknown kind included.
   */
  async askToStop(payload: AskToStopPayload): Promise<AskToStopSuccess | AskToStopError> {
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.presentRequestStopLoader();
      // Loaded with the first stop request. The import sits inside the try, so a chunk that cannot
      // be fetched ends in AskToStopError like other failures.
      const { JourneyAdapterFactory } = await import('./journey-adapter.factory');
      const journey = JourneyAdapterFactory.create(payload.journey);
      const now = Date.now();
      // The deadline is asked only of a bookable journey. The comparison is strict: a deadline
      // equal to now still goes through, one that passed a millisecond ago is outdated. The early
      // return passes through the finally block too.
      if (!journey.isBookable() || journey.getBookingDeadline().getTime() < now) {
        return new AskToStopError({ isOutdated: true });
      }
      // The service gets the journey as it came in the payload; the adapter serves only the checks
      // above.
      const stopRequest = await this.stopRequestService.requestStop(payload.journey);
      if (!stopRequest) {
        throw new Error('The stop request was answered without its record');
      }
      return new AskToStopSuccess({ buyTicket: payload.buyTicket, stopRequest });
    } catch (error) {
      this.logFailure('askToStop', error, `journey kind ${journeyKindOf(payload.journey)}`);
      return new AskToStopError();
    } finally {
      await this.dismissLoader(loader);
    }
  }

  /** The cart stays: a purchase may still follow the stop request. */
  async askToStopSuccess(stopRequest: StopRequest, buyTicket: boolean): Promise<void> {
    try {
      const order = OrderViewModelConverter.fromStopRequestToOrderViewModel(stopRequest);
      // Without an order there is nothing to add or open, so the booking message and the
      // navigation are skipped as well.
      if (!order) {
        return;
      }
      this.bookingStore.dispatch(new AddOrder(order));
      // The service load is awaited, the message is not: the navigation below does not wait for it
      // to finish.
      void (await this.getItineraryService()).presentSuccessBooking();
      // With a purchase to follow, the customer stays in the checkout; only a stop request on its
      // own leads to the order's page.
      if (!buyTicket) {
        await this.routingService.navigateToTicketsOrder(order);
      }
    } catch (error) {
      this.logFailure('askToStopSuccess', error);
    }
  }

  purchaseNotStarted(stepBefore: CheckoutStep | undefined): Observable<Action> {
    void this.presentWarning(TEXTS.serverUnreachable, 'purchaseNotStarted');
    return this.checkoutStepBack(stepBefore);
  }

  askToStopError(isOutdated: boolean, stepBefore: CheckoutStep | undefined): Observable<Action> {
    void this.presentStopRequestFailure(isOutdated);
    return this.checkoutStepBack(stepBefore);
  }

  /** Loads of several travellers overlap; each decides on the default from the slice it found. */
  async prepareArticlesBundle(
    articlesBundle: ArticlesBundle,
  ): Promise<PrepareArticlesBundleSuccess | PrepareArticlesBundleError> {
    // Read before the fetch and passed on with each result, cartId names the cart the load began
    // with, even if another cart is open by the time the answer arrives.
    const { cartId, cart, connectedUserArticlesBundle, durationsFilter } =
      await this.current(selectCartState);
    try {
      const loaded = await this.cartService.fetchArticles(
        cart!,
        articlesBundle,
        durationsToAsk(durationsFilter),
        this.getClosestPosition(cart),
      );
      if (!loaded) {
        return new PrepareArticlesBundleError(NO_ARTICLES_BUNDLE, cartId);
      }
      if (!connectedUserArticlesBundle) {
        // The default and the loaded bundle enter the store as separate copies, so a change to one
        // leaves the other alone. A bundle without availableArticles needs no copy, as no default
        // is dispatched for it. Awaiting this puts the default in the store before the success
        // action is returned.
        await this.addDefaultArticlesBundle(
          loaded.availableArticles ? cloneArticlesBundle(loaded) : loaded,
          cartId,
        );
      }
      return new PrepareArticlesBundleSuccess({ articlesBundle: loaded }, cartId);
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      return new PrepareArticlesBundleError(await this.loadFailureText(error), cartId);
    }
  }

  /** Only quick-ticket carts carry the stop nearest to the user. */
  getClosestPosition(cart: Cart | null): ClosestPosition | null {
    return isQuickTicketCart(cart) ? (cart!.closesPosition ?? null) : null;
  }

  /** The first bundle with articles becomes the signed-in user's, with the preferred class. */
  async addDefaultArticlesBundle(articlesBundle: ArticlesBundle, cartId?: number): Promise<void> {
    const travelClass = await this.getPreferredClassFilter();
    // A missing list and an empty one are treated alike.
    if (!articlesBundle.availableArticles?.length) {
      console.error(NO_DEFAULT_ARTICLES);
      return;
    }
    this.cartStore.dispatch(new SetDefaultArticlesBundle({ articlesBundle, travelClass }, cartId));
  }

  /**
   * Takes the first value and unsubscribes. A stream that ends without one rejects, which
   * prepareArticlesBundle turns into its error action.
   */
  getPreferredClassFilter(): Promise<TravelClass | null> {
    return firstValueFrom(this.preferencesService.$getTravelClass());
  }

  presentSavingLoader(): Promise<HTMLIonLoadingElement> {
    return this.presentLoader(TEXTS.saveProgress);
  }

  presentRequestStopLoader(): Promise<HTMLIonLoadingElement> {
    return this.presentLoader(TEXTS.requestStopProgress);
  }

  /** Resolves once the toast is on screen. */
  async presentSuccessSaving(): Promise<void> {
    const text = await this.wexlanTranslateService.getText(TEXTS.saveSuccess);
    const toast = await this.toastController.create({
      message: toMessageHtml(text),
      duration: SAVE_SUCCESS_TOAST_MS,
      color: 'success',
    });
    await toast.present();
  }

  private async runOperations(cart: Cart | null, creditCards: CreditCardsStoreState): Promise<RunOutcome> {
    if (!cart) {
      return { kind: 'none' };
    }
    const customer = await this.customerService.getCustomer();
    // Null means no choice was made, and the stored preference is left alone. False is a choice
    // and is stored, so a plain truthiness check would lose it.
    if (creditCards.skip3DSecure !== null) {
      await this.preferencesService.setSkip3DSecure(creditCards.skip3DSecure);
    }
    // All three conditions must hold. A ticked purchase with an incomplete profile is not an error
    // here: the run falls through to the stop request and then to the save.
    const buy =
      this.profileService.hasCompletedProfile(customer) &&
      this.cartService.hasValidArticlesSelections(cart) &&
      cart.operations.buy.isChecked;
    if (buy) {
      // For the payment store, given only when this run is still the latest. The stop request
      // travels with the purchase: the basket carries the cart's choice.
      const purchase = new BuyArticles({
        parameters: cart,
        articleType: this.cartService.getArticleTypeOf(cart) as PurchaseArticleType,
        createCreditCard: creditCards.createCreditCard,
        selectedCreditCard: creditCards.selectedCreditCard,
      });
      return { kind: 'operation', action: purchase };
    }
    if (cart.operations.stopRequest.isChecked) {
      const journey = cart.journeyViewModel as JourneyViewModel;
      // Reached only when no purchase was started, hence buyTicket false, which later makes
      // askToStopSuccess open the order.
      return { kind: 'operation', action: new AskToStop({ buyTicket: false, journey }) };
    }
    // A departure cart offers the save too, but has no itinerary to save.
    if (cart.operations.save.available && isItineraryCart(cart)) {
      return { kind: 'operation', action: new Save({ parameters: cart }) };
    }
    return { kind: 'none' };
  }

  /**
   * askToStopError does not await this, so failures to load the service or show the message have
   * to end here in the log.
   */
  private async presentStopRequestFailure(isOutdated: boolean): Promise<void> {
    try {
      const itineraryService = await this.getItineraryService();
      await (isOutdated
        ? itineraryService.presentFailureBookingOutdated()
        : itineraryService.presentFailureBooking());
    } catch (error) {
      this.logFailure('askToStopError', error);
    }
  }

  private presentUnknownErrorWarning(): Promise<void> {
    return this.presentWarning(TEXTS.unknownError, 'saveError');
  }

  private async presentWarning(key: string, step: string): Promise<void> {
    try {
      await this.toastService.presentGenericWarning(await this.wexlanTranslateService.getText(key));
    } catch (error) {
      this.logFailure(step, error);
    }
  }

  private async loadFailureText(error: unknown): Promise<string> {
    const [unreachable, unknown] = await Promise.all([
      this.wexlanTranslateService.getText(TEXTS.serverUnreachable),
      this.wexlanTranslateService.getText(TEXTS.unknownError),
    ]);
    return getLocalizedErrorMessage(unknown, error, unreachable);
  }

  /**
   * The store replays its current state to a new subscriber, so this resolves with the present
   * value and does not wait for a change.
   */
  private current<T>(selector: (state: object) => T): Promise<T> {
    return firstValueFrom(this.cartStore.select(selector));
  }

  private checkoutStepBack(stepBefore: CheckoutStep | undefined): Observable<Action> {
    // The bare name is the imported function, not a call of this method to itself.
    return checkoutStepBack(this.cartStore, stepBefore);
  }

  private async presentLoader(key: string): Promise<HTMLIonLoadingElement> {
    const text = await this.wexlanTranslateService.getText(key);
    // A null spinner turns off Ionic's own, leaving the box to the HTML message.
    const loader = await this.loadingController.create({
      spinner: null,
      message: loadingMessageHtml(text),
      cssClass: 'custom-loading',
    });
    await loader.present();
    return loader;
  }

  /**
   * Called from finally blocks, where a throw would replace the action being returned; a failed
   * dismissal is therefore only logged.
   */
  private async dismissLoader(loader: HTMLIonLoadingElement | undefined): Promise<void> {
    try {
      await loader?.dismiss();
    } catch (error) {
      this.logFailure('dismissLoader', error);
    }
  }

  private getItineraryService(): Promise<ItineraryService> {
    // The catch is part of the cached promise: callers already waiting see the failure, while the
    // cleared field lets a later call start afresh. A successful load is kept for good.
    this.itineraryServiceLoad ??= loadItineraryService(this.injector).catch((error: unknown) => {
      // A failed load (a lost connection) is tried again by the next caller.
      this.itineraryServiceLoad = undefined;
      throw error;
    });
    return this.itineraryServiceLoad;
  }

  /** Kinds and codes only: the failures of these runs can carry journeys and customers' names. */
  private logFailure(step: string, error: unknown, context?: string): void {
    // The filter drops a missing context with its comma. A stop request for a journey without a
    // stamped kind, failing with status 503 and no gateway code, reads "CartEffect -> askToStop
    // failed: journey kind undefined, HTTP 503".
    const line = `CartEffect -> ${step} failed: ${[context, failureCode(error)].filter(Boolean).join(', ')}`;
    if (isReportableError(error)) {
      this.logger.logLocalAndRemote(line);
    } else {
      this.logger.logLocalError(line);
    }
  }
}
