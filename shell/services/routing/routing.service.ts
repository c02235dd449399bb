import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  ActivatedRoute,
  NavigationBehaviorOptions,
  NavigationEnd,
  Params,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular';
import { CheckoutStep } from '@wexlan/all-models';
import { Observable, filter, map } from 'rxjs';

/** The query parameter that carries a page address to the browser-redirect page. */
export const BROWSER_URL_PARAM = 'browserUrl';
/** The history-state flag telling the departures results that the user came back from a stop of a route. */
export const FROM_TRANSIT_STOP = 'from_transit_stop';

const HOME = '/tabs/home';
const MENU = '/tabs/menu';
const TICKETS = '/tabs/tickets';
const BOOKINGS = '/tabs/bookings';
const CHECKOUT_ROOT = '/cart';

export interface MapCenter {
  lat: number;
  lng: number;
}

/** The app's URLs and the navigations every screen, effect and guard uses. */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  static readonly homeUrl = HOME;
  static readonly menuUrl = MENU;
  static readonly ticketsTabUrl = TICKETS;
  static readonly bookingsTabUrl = BOOKINGS;
  static readonly departureResultUrl = `${HOME}/departure-result`;
  static readonly itineraryResultUrl = `${HOME}/itinerary-result`;
  static readonly departureDetailUrl = `${HOME}/departure-details`;
  static readonly itineraryDetailUrl = `${HOME}/itinerary-details`;
  static readonly accountUrl = `${MENU}/account`;
  static readonly editProfileUrl = `${MENU}/edit-profile`;
  static readonly quickTicketPaymentPage = `${TICKETS}/payment`;
  static readonly cartOffersLoader = '/cart/offers-loader';
  static readonly cartZonesPicker = '/cart/zones-picker';
  static readonly cartOperationChooser = '/cart/operation-chooser';
  static readonly cartOrdersUrl = '/cart/orders';
  static readonly cartError = '/cart/error';
  // Page-view names without a route of their own.
  static readonly favouriteUrl = `${HOME}/favorites`;
  static readonly departureFilterUrl = `${HOME}/departure-filter`;
  static readonly itineraryFilterUrl = `${HOME}/itinerary-filter`;
  static readonly startupNotificationUrl = '/tabs/startup-notification';

  readonly signInUrl: string;
  readonly signUpUrl: string;
  readonly frequentTravelersUrlFromMenu: string;
  readonly frequentTravelersEditUrlFromMenu: string;
  /** Without a leading slash: they resolve from the root, outside the tabs. */
  readonly frequentTravelersUrlFromCart: string;
  readonly frequentTravelersEditUrlFromCart: string;

  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly activatedRoute = inject(ActivatedRoute);
  /** The page a checkout was opened from, until it is cancelled. */
  private checkoutOriginUrl?: string;

  constructor() {
    this.signInUrl = '/tabs/menu/sign-in';
    this.signUpUrl = '/tabs/menu/sign-up';
    this.frequentTravelersUrlFromMenu = `${MENU}/frequent-travelers/false`;
    this.frequentTravelersEditUrlFromMenu = `${MENU}/frequent-travelers/false/edit`;
    this.frequentTravelersUrlFromCart = 'frequent-travelers/true';
    this.frequentTravelersEditUrlFromCart = 'frequent-travelers/true/edit';
  }

  getRouteUrl(): string {
    return this.router.url;
  }

  currentUrlContains(text: string): boolean {
    return this.router.url.includes(text);
  }

  getCurrentReturnUrl(): string | undefined {
    return this.router.routerState.snapshot.root.queryParamMap.get('returnUrl') ?? undefined;
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Called as a checkout opens, before it moves to its first step: the page its cancellation
   * returns to. A cart opened from within the checkout keeps the page the checkout began on.
   */
  rememberCheckoutOrigin(): void {
    const url = this.router.url;
    if (!url.startsWith(CHECKOUT_ROOT)) {
      this.checkoutOriginUrl = url;
    }
  }

  /**
   * Back to the page the checkout was opened from, whatever steps it went through (each adds a
   * history entry, so one step back would land on an earlier step); the departures when unknown.
   */
  navigateToCheckoutOrigin(): Promise<boolean> {
    const url = this.checkoutOriginUrl;
    this.checkoutOriginUrl = undefined;
    return url ? this.navCtrl.navigateBack(url) : this.navigateToHome();
  }

  navigateTo(url: string, extras?: NavigationBehaviorOptions): Promise<boolean> {
    return this.router.navigateByUrl(url, extras);
  }

  /**
   * From a stop of a route the query parameters are kept, so the map comes back where it was;
   * otherwise the results open bare, in place of the current history entry.
   */
  navigateToHome(fromTransitStop = false): Promise<boolean> {
    if (fromTransitStop) {
      return this.router.navigate([RoutingService.departureResultUrl], {
        state: { [FROM_TRANSIT_STOP]: true },
        queryParamsHandling: 'preserve',
      });
    }
    return this.router.navigateByUrl(RoutingService.departureResultUrl, { replaceUrl: true });
  }

  navigateToEditProfile(returnUrl: string, resetCart = true): void {
    void this.router.navigate([RoutingService.editProfileUrl], { queryParams: { returnUrl, resetCart } });
  }

  navigateToSignIn(returnUrl?: string): Promise<boolean> {
    return this.router.navigate([this.signInUrl], { queryParams: { returnUrl } });
  }

  navigateToSignUp(returnUrl?: string): Promise<boolean> {
    return this.router.navigate([this.signUpUrl], { queryParams: { returnUrl } });
  }

  navigateToItineraryDetails(byUrl: boolean): Promise<boolean> {
    if (byUrl) {
      return this.router.navigateByUrl(RoutingService.itineraryDetailUrl);
    }
    return this.router.navigate([RoutingService.itineraryDetailUrl], { queryParamsHandling: 'preserve' });
  }

  getFrequentTravelersUrl(isFromCart: boolean): string {
    return isFromCart ? this.frequentTravelersUrlFromCart : this.frequentTravelersUrlFromMenu;
  }

  getEditFrequentTravelersUrl(isFromCart: boolean): string {
    return isFromCart ? this.frequentTravelersEditUrlFromCart : this.frequentTravelersEditUrlFromMenu;
  }

  navigateToFrequentTravelers(
    isFromCart: boolean,
    passengerType: unknown,
    articlesBundle: unknown,
  ): Promise<boolean> {
    return this.router.navigateByUrl(this.getFrequentTravelersUrl(isFromCart), {
      state: { articlesBundle, passengerType, isFromCart },
    });
  }

  navigateToEditFrequentTravelers(
    traveler: unknown,
    isFromCart: boolean,
    articlesBundle: unknown,
  ): Promise<boolean> {
    return this.router.navigateByUrl(this.getEditFrequentTravelersUrl(isFromCart), {
      state: { isFromCart, traveler, articlesBundle },
    });
  }

  navigateToBookings(): Promise<boolean> {
    return this.router.navigateByUrl(RoutingService.bookingsTabUrl);
  }

  /** Backwards: with the UI kit's back animation, its page stack unwound. */
  navigateToQuickTicketsTab(backwards = false): Promise<boolean> {
    if (backwards) {
      return this.navCtrl.navigateBack(RoutingService.ticketsTabUrl);
    }
    return this.router.navigateByUrl(RoutingService.ticketsTabUrl);
  }

  /** The order id comes from the gateway; it is written as one path segment whatever it holds. */
  navigateToTicketsOrder(order: { id: string | number }): Promise<boolean> {
    const id = encodeURIComponent(String(order.id));
    return this.router.navigateByUrl(`${RoutingService.bookingsTabUrl}/details/${id}`);
  }

  navigateToTicketPayment(closestPosition: unknown): void {
    void this.router.navigateByUrl(RoutingService.quickTicketPaymentPage, { state: { closestPosition } });
  }

  navigateToAccount(): Promise<boolean> {
    return this.router.navigateByUrl(`${RoutingService.menuUrl}/account`);
  }

  /** The processing step has no page of its own: nothing happens. */
  async navigateToCart(step: CheckoutStep): Promise<boolean | void> {
    const url = RoutingService.cartUrl(step);
    if (url) {
      return this.router.navigateByUrl(url);
    }
  }

  navigateToAuthenticatedBrowserRedirect(browserUrl: string): Promise<boolean> {
    return this.router.navigate(['browser-redirect'], { queryParams: { [BROWSER_URL_PARAM]: browserUrl } });
  }

  navigateToFeedback(): Promise<boolean> {
    return this.router.navigateByUrl(`${RoutingService.menuUrl}/feedback`);
  }

  navigateToSwissPassPage(): Promise<boolean> {
    return this.router.navigateByUrl(`${RoutingService.menuUrl}/swisspass`);
  }

  /** Keeps the map state in the current URL, as a new history entry. */
  updateUrlFromMap(center: MapCenter, zoom: number, action: string): Promise<boolean> {
    return this.router.navigateByUrl(
      this.mergeIntoShownUrl({ lat: center.lat, lng: center.lng, z: zoom, action }),
    );
  }

  /**
   * Rewrites the current history entry without a router navigation: no guard runs and the router
   * keeps its own idea of the URL until its next navigation. Of the entry's state only the
   * "from_transit_stop" flag is kept.
   */
  updateUrlAndReplaceHistory(queryParams: Params): void {
    const url = this.router.serializeUrl(this.mergeIntoShownUrl(queryParams));
    const state = this.location.getState() as Record<string, unknown> | null;
    this.location.replaceState(url, '', { [FROM_TRANSIT_STOP]: state?.[FROM_TRANSIT_STOP] });
  }

  /**
   * The parameters merged into the URL the browser shows. A rewrite of the entry leaves the router's
   * own URL behind, so merging into that one would drop what the rewrite added (the line filters).
   * As in the router's merge, an absent value removes its parameter.
   */
  private mergeIntoShownUrl(queryParams: Params): UrlTree {
    const tree = this.router.parseUrl(this.location.path() || this.router.url);
    const merged: Params = { ...tree.queryParams, ...queryParams };
    for (const key of Object.keys(merged)) {
      if (merged[key] === null || merged[key] === undefined) {
        delete merged[key];
      }
    }
    tree.queryParams = merged;
    return tree;
  }

  getUrlExtras(queryParams: Params): {
    relativeTo: ActivatedRoute;
    queryParams: Params;
    queryParamsHandling: 'merge';
  } {
    return { relativeTo: this.activatedRoute, queryParams, queryParamsHandling: 'merge' };
  }

  /** Signals each later completed navigation to the URL current when this is called. */
  $onRouteDidLoad(): Observable<void> {
    const url = this.router.url;
    return this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.url === url),
      map(() => undefined),
    );
  }

  private static cartUrl(step: CheckoutStep): string | undefined {
    switch (step) {
      case CheckoutStep.OffersLoader:
        return RoutingService.cartOffersLoader;
      case CheckoutStep.OperationChooser:
        return RoutingService.cartOperationChooser;
      case CheckoutStep.ZonesPicker:
        return RoutingService.cartZonesPicker;
      case CheckoutStep.TicketConfiguration:
        return RoutingService.cartOrdersUrl;
      case CheckoutStep.Payment:
        return '/cart/payment';
      case CheckoutStep.Error:
        return RoutingService.cartError;
      default:
        return undefined;
    }
  }
}
