import { Injectable, inject } from '@angular/core';
import {
  AppConstants,
  Cart,
  Language,
  ProcessResult,
  isDepartureCart,
  isItineraryCart,
  isQuickTicketCart,
} from '@wexlan/all-models';
import { BUILD_ENVIRONMENT } from '@wexlan/environment';
import { IsPaymentProceededGQL, IsTicketReadyGQL, PayGQL, SetTicketToSeenGQL } from '@wexlan/gateway';
import {
  AnalyticsService,
  AppStateEvent,
  AppUrlOpenEvent,
  ListenerHandle,
  LoggerService,
  PlatformUtilsService,
  SmsComposer,
  StreamListener,
  WexlanTranslateService,
  createNoopListener,
  listenAppEvent,
  listenBrowserFinished,
} from '@wexlan/shell/services';
import {
  Observable,
  Subject,
  Subscription,
  filter,
  firstValueFrom,
  from,
  map,
  race,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { DepartureArticlePurchaseService } from './departure-article-purchase.service';
import { ItineraryPurchaseService } from './itinerary-purchase.service';
import { PAYMENT_PAGE_PLUGINS } from './payment-page-plugins';
import {
  APP_ACTIVE_GRACE_MS,
  PAYMENT_WINDOW_FEATURES,
  PAYMENT_WINDOW_NAME,
  PAYMENT_WINDOW_POLL_MS,
  PaymentPageOutcome,
  ReturnLinkOutcome,
  allowedPaymentPageUrl,
  getPaymentStatusFrom,
  readReturnLink,
} from './payment-page';
import { QuickArticlePurchaseService } from './quick-article-purchase.service';

/** The answer of the payment request: done, or the page to pay at. */
export interface PaymentAnswer {
  done: boolean | null | undefined;
  externalPaymentUrl: string | null | undefined;
}

/** A purchase of a cart that is neither a departure, an itinerary nor a quick ticket. */
export class UnknownCartKindError extends Error {
  override readonly name = 'UnknownCartKindError';
  constructor() {
    super('The cart is of no kind that can be bought.');
  }
}

/** The payment page was not opened: an address the build does not allow, or a refused window. */
export class PaymentPageNotOpenedError extends Error {
  override readonly name = 'PaymentPageNotOpenedError';
}

type TicketType = 'ri' | 'departure' | 'quick';

/** Buys carts at the gateway, pays at the provider's page and follows the tickets of an order. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly build = inject(BUILD_ENVIRONMENT);
  private readonly plugins = inject(PAYMENT_PAGE_PLUGINS);
  private readonly platformService = inject(PlatformUtilsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translateService = inject(WexlanTranslateService);
  private readonly smsComposer = inject(SmsComposer);
  private readonly logger = inject(LoggerService);
  private readonly payGQL = inject(PayGQL);
  private readonly isTicketReadyGQL = inject(IsTicketReadyGQL);
  private readonly isPaymentProceededGQL = inject(IsPaymentProceededGQL);
  private readonly setTicketToSeenGQL = inject(SetTicketToSeenGQL);
  private readonly itineraryPurchaseService = inject(ItineraryPurchaseService);
  private readonly departureArticlePurchaseService = inject(DepartureArticlePurchaseService);
  private readonly quickArticlePurchaseService = inject(QuickArticlePurchaseService);

  /** The web build's payment window, opened blank while the user's tap still counts. */
  private preparedWindow: Window | null = null;
  /** A purchase has started with the prepared window: it is the purchase's to use or close. */
  private preparedWindowClaimed = false;
  /** The payment page being waited for: the web build's window, or the in-app browser. */
  private openPage: Window | 'in-app' | null = null;
  private readonly pageClosedByApp = new Subject<void>();

  /** The id of the tickets order the gateway created for the cart. */
  async buyArticles(cart: Cart): Promise<string> {
    if (isItineraryCart(cart)) {
      this.reportAnalyticsEventBuyArticleWithCreditCard(cart.totalPrice, 'ri');
      return this.itineraryPurchaseService.buyItineraryArticles(cart);
    }
    if (isDepartureCart(cart)) {
      this.reportAnalyticsEventBuyArticleWithCreditCard(cart.totalPrice, 'departure');
      return this.departureArticlePurchaseService.buyDepartureArticles(cart);
    }
    if (isQuickTicketCart(cart)) {
      this.reportAnalyticsEventBuyArticleWithCreditCard(cart.totalPrice, 'quick');
      return this.quickArticlePurchaseService.buyQuickArticles(cart);
    }
    // Going on without an order id would pay for nothing and report a purchase that never was.
    throw new UnknownCartKindError();
  }

  async pay(
    ticketsOrderId: string,
    createNewCard: boolean,
    cardId: string | null | undefined,
    use3DSecure: boolean | null | undefined,
  ): Promise<PaymentAnswer> {
    const language = this.translateService.currentLang === Language.English ? 'en' : 'fr';
    const answer = await firstValueFrom(
      this.payGQL.mutate({
        variables: {
          language: { id: language },
          ticketsOrderId,
          cardAlias: { createNewOne: createNewCard, id: cardId ?? null },
          successRedirectUrl: this.build.appSchemeUrl,
          use3DSecure: use3DSecure ?? null,
        },
      }),
    );
    const pay = answer.data?.purchase?.pay;
    return { done: pay?.done, externalPaymentUrl: pay?.externalPaymentUrl };
  }

  /**
   * In the web build, opens the payment window while the user's tap is still being handled, so that
   * popup blockers let it through; the page is loaded into it once the gateway has given its address.
   * Screens call it from the tap that starts a payment; elsewhere it does nothing.
   */
  preparePaymentWindow(): void {
    if (this.platformService.isApp()) {
      return;
    }
    this.discardPaymentWindow();
    this.preparedWindow = this.openDetachedWindow();
  }

  /** The purchase that has started takes the window prepared at its tap. */
  claimPaymentWindow(): void {
    this.preparedWindowClaimed = this.preparedWindow !== null;
  }

  /** A tap whose run did not become a purchase leaves no blank window behind. */
  discardUnclaimedWindow(): void {
    if (!this.preparedWindowClaimed) {
      this.discardPaymentWindow();
    }
  }

  /** The outcome of the payment page at that address; without an address nothing is opened. */
  async waitForSaferpayPayment(url?: string | null): Promise<PaymentPageOutcome> {
    if (!url) {
      this.discardPaymentWindow();
      return { status: ProcessResult.Succeed };
    }
    if (!allowedPaymentPageUrl(url, this.build)) {
      this.discardPaymentWindow();
      this.logger.logLocalAndRemote(new PaymentPageNotOpenedError('Refused payment page address'));
      return { status: ProcessResult.Failed, url };
    }
    return this.platformService.isApp() ? this.waitInApp(url) : this.waitInWindow(url);
  }

  /** Opens the payment page: the payment window in the web build, the in-app browser in the phone app. */
  async openBrowserInApp(url: string): Promise<Window | void> {
    if (!url) {
      throw new Error('The url should not be empty.');
    }
    const allowed = allowedPaymentPageUrl(url, this.build);
    if (!allowed) {
      throw new PaymentPageNotOpenedError('Refused payment page address');
    }
    if (this.platformService.isApp()) {
      return this.plugins.browser.open({ url: allowed, presentationStyle: 'popover' });
    }
    const prepared = this.preparedWindow;
    this.preparedWindow = null;
    this.preparedWindowClaimed = false;
    if (prepared && !prepared.closed) {
      prepared.location.replace(allowed);
      return prepared;
    }
    const opened = this.openDetachedWindow();
    if (!opened) {
      throw new PaymentPageNotOpenedError('The browser refused the payment window');
    }
    opened.location.replace(allowed);
    return opened;
  }

  /**
   * The payment window, opened blank and cut from the app's window before any page is loaded into
   * it: the provider's page gets no handle on the app. (The "noopener" feature would give the app
   * no handle on the window either, so it could neither load the page nor see it close.)
   */
  private openDetachedWindow(): Window | null {
    const opened = this.plugins.openWindow('', PAYMENT_WINDOW_NAME, PAYMENT_WINDOW_FEATURES);
    if (opened) {
      try {
        opened.opener = null;
      } catch (error) {
        this.logger.logLocalError(error);
      }
    }
    return opened;
  }

  /** True only when the gateway says the tickets of the order exist. */
  async isTicketReady(ticketsOrderId: string): Promise<boolean> {
    const answer = await firstValueFrom(
      this.isTicketReadyGQL.fetch({ variables: { order: { ticketsOrderId } } }),
    );
    return answer.data?.order?.isTicketReady?.success === true;
  }

  /** True only when the gateway says the provider took the payment of the order. */
  async isPaymentProceeded(ticketsOrderId: string): Promise<boolean> {
    const answer = await firstValueFrom(
      this.isPaymentProceededGQL.fetch({ variables: { order: { ticketsOrderId } } }),
    );
    return answer.data?.order?.isPaymentProceeded?.success === true;
  }

  async setTicketToSeen(ticketsOrderId: string): Promise<boolean> {
    const answer = await firstValueFrom(
      this.setTicketToSeenGQL.mutate({ variables: { order: { ticketsOrderId } } }),
    );
    return answer.data?.order?.setTicketToSeen?.success === true;
  }

  /** Prepares the SMS that buys the ticket of that code; the user sends it from the messaging app. */
  payBySms(smsCode: string): void {
    this.analyticsService.reportEvent('buy_ticket_sms', { sms_code: smsCode, ticket_type: 'quick' });
    this.smsComposer
      .compose({ number: AppConstants.SMS_TICKET_NUMBER, message: smsCode, androidIntent: true })
      .catch((error: unknown) => this.logger.logLocalError(error));
  }

  /** The price goes as the digits of its cents. */
  reportAnalyticsEventBuyArticleWithCreditCard(totalPrice: number, type: TicketType): void {
    this.analyticsService.reportEvent('buy_ticket_online', {
      ticket_price: String(totalPrice),
      ticket_type: type,
    });
  }

  /**
   * The web build cannot tell a paid page from an abandoned one: a closed window counts as done
   * and the ticket check decides.
   */
  getPaymentPageClosedEventForWebPlatform(paymentWindow: Window): Promise<PaymentPageOutcome['status']> {
    return new Promise((resolve) => {
      const poll = setInterval(() => {
        if (paymentWindow.closed) {
          clearInterval(poll);
          closedByApp.unsubscribe();
          resolve(ProcessResult.Succeed);
        }
      }, PAYMENT_WINDOW_POLL_MS);
      const closedByApp = this.pageClosedByApp.subscribe(() => {
        clearInterval(poll);
        closedByApp.unsubscribe();
        resolve(ProcessResult.Aborted);
      });
    });
  }

  /**
   * Closes the payment page the app is waiting for, when the user leaves the purchase while it is
   * open: the wait ends as abandoned, so no second purchase can start beside a page still open.
   */
  async closePaymentPage(): Promise<void> {
    this.discardPaymentWindow();
    const page = this.openPage;
    this.openPage = null;
    if (!page) {
      return;
    }
    this.pageClosedByApp.next();
    if (page === 'in-app') {
      await this.plugins.browser.close().catch((error: unknown) => this.logger.logLocalError(error));
    } else {
      page.close();
    }
  }

  /** The three phone watchers of the payment page; the first to fire decides. */
  getPaymentTransactionStatusFromBrowser(): {
    /** The leaves: the in-app browser closed, or back in the app. */
    outcome: Observable<ProcessResult>;
    returnLink: Observable<ReturnLinkOutcome>;
    handles: ListenerHandle[];
  } {
    const returnLink = this.listenAppOn();
    const closed = this.listenBrowserOn();
    const active = this.listenAppStateActive();
    return {
      outcome: race(closed.obs, active.obs).pipe(take(1)),
      returnLink: returnLink.obs,
      handles: [returnLink.handle, closed.handle, active.handle],
    };
  }

  /** The return link: links into the app that are not the payment page's are ignored. */
  listenAppOn(): StreamListener<ReturnLinkOutcome> {
    const listener = listenAppEvent<AppUrlOpenEvent>('appUrlOpen', this.plugins.app);
    return {
      handle: listener.handle,
      obs: listener.obs.pipe(
        map((event) => readReturnLink(event?.url, this.build.appSchemeUrl)),
        filter((outcome): outcome is ReturnLinkOutcome => outcome !== null),
      ),
    };
  }

  listenBrowserOn(): StreamListener<ProcessResult> {
    const listener = listenBrowserFinished(this.plugins.browser);
    return { handle: listener.handle, obs: from(listener.promise).pipe(map(() => ProcessResult.Aborted)) };
  }

  /** Android only: back in the app without a return link within the grace period means the page was left. */
  listenAppStateActive(): StreamListener<ProcessResult> {
    if (this.platformService.isIos()) {
      return createNoopListener<ProcessResult>();
    }
    const listener = listenAppEvent<AppStateEvent>('appStateChange', this.plugins.app);
    return {
      handle: listener.handle,
      obs: listener.obs.pipe(
        filter((event) => event?.isActive === true),
        switchMap(() => timer(APP_ACTIVE_GRACE_MS)),
        map(() => ProcessResult.Aborted),
      ),
    };
  }

  getPaymentStatusFrom(link: string): ProcessResult | null {
    return getPaymentStatusFrom(link, this.build.appSchemeUrl);
  }

  private async waitInWindow(url: string): Promise<PaymentPageOutcome> {
    let paymentWindow: Window;
    try {
      paymentWindow = (await this.openBrowserInApp(url)) as Window;
    } catch (error) {
      this.logger.logLocalAndRemote(error);
      return { status: ProcessResult.Failed, url };
    }
    this.openPage = paymentWindow;
    const status = await this.getPaymentPageClosedEventForWebPlatform(paymentWindow);
    const closedByApp = this.openPage !== paymentWindow;
    if (!closedByApp) {
      this.openPage = null;
    }
    // A window the app closed as the user left the purchase may have been paid in.
    return closedByApp ? { status, url, outcomeUnknown: true } : { status, url };
  }

  /** The watchers are armed before the page opens, and all removed once one has fired. */
  private async waitInApp(url: string): Promise<PaymentPageOutcome> {
    const { outcome, handles, returnLink } = this.getPaymentTransactionStatusFromBrowser();
    let subscription: Subscription | undefined;
    let told = false;
    const first = new Promise<ProcessResult>((resolve) => {
      subscription = race(
        returnLink.pipe(map((link) => ((told = link.plain), link.status))),
        outcome,
        // Closed by the app as the user left the purchase: what the page came to is not known.
        this.pageClosedByApp.pipe(map(() => ProcessResult.Aborted)),
      )
        .pipe(take(1))
        .subscribe(resolve);
    });
    const removeWatchers = async () => {
      subscription?.unsubscribe();
      await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
    };
    try {
      await this.openBrowserInApp(url);
    } catch (error) {
      await removeWatchers();
      this.logger.logLocalAndRemote(error);
      return { status: ProcessResult.Failed, url };
    }
    this.openPage = 'in-app';
    const status = await first;
    const closedByApp = this.openPage === null;
    this.openPage = null;
    await removeWatchers();
    if (this.platformService.isIos() && !closedByApp) {
      await this.plugins.browser.close().catch((error: unknown) => this.logger.logLocalError(error));
    }
    return told ? { status, url } : { status, url, outcomeUnknown: true };
  }

  /** Closes the window prepared at the tap, for a purchase that ends before its page is known. */
  discardPaymentWindow(): void {
    this.preparedWindow?.close();
    this.preparedWindow = null;
    this.preparedWindowClaimed = false;
  }
}
