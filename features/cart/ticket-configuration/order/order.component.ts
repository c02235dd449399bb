/*
 * Exposes parts of the cart store to the template as observables and sends fare choices back as
 * actions, so a choice shows only once the selectors emit again. The constructor starts the one
 * subscription the class holds, which keeps the store's durations filter in step with the bundles
 * until ngOnDestroy ends it. In between, ngOnInit settles whether the profile gate opens.
 * Retrying, tooltips and adding a traveller are handed to services.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  ArticleOption,
  ArticlesBundle,
  Cart,
  CompanyService,
  Maybe,
  PassengerType,
  PriceType,
  SelectionHelper,
  TravelClass,
  TravelType,
  TravelTypeOption,
} from '@wexlan/all-models';
import { CustomerService, PreferencesService, ProfileService } from '@wexlan/features/account';
import { AlertService, OnlineService, RoutingService } from '@wexlan/shell/services';
import { ExpandableComponent } from '@wexlan/ui';
import {
  BehaviorSubject,
  Observable,
  Subject,
  distinctUntilChanged,
  filter,
  map,
  shareReplay,
  skip,
  startWith,
  takeUntil,
} from 'rxjs';
import { ConfigureTicketHelpers } from '../../configure-ticket/configure-ticket.helpers';
import { CustomerOffersService } from '../../services/customer-offers.service';
import {
  RemoveArticlesBundle,
  SetClassSelected,
  SetDurationsFilter,
  SetPriceTypeSelected,
  SetTravelTypeSelected,
  SetTypeSelected,
} from '../../store/cart.actions';
import {
  getArticleSelections,
  getArticlesBundles,
  getArticlesSummary,
  getCart,
  getChooseTicketManually,
  getConfiguredTicket,
  getDurationsFilter,
  getIsDefaultArticlesBundleLoading,
  getOffersLoadError,
  getSelectedTicketType,
  hideTicketType,
} from '../../store/cart.selectors';

/** The one collapsible group of the step. */
const TICKETS_GROUP = 1;

/**
 * Compares by value and by position, so the same options in another order count as different and
 * two empty lists as equal. The length check comes first so that b[i] exists for each i: two
 * options against none already stops at 2 and 0.
 */
function sameDurations(a: TravelTypeOption[], b: TravelTypeOption[]): boolean {
  return (
    a.length === b.length &&
    a.every((option, i) => option.value === b[i].value && option.label === b[i].label)
  );
}

/**
 * The ticket-configuration step: what is bought, then the travellers and the fare choices of the
 * cart. It owns no cart data: it reads the slice and turns the forms' choices into cart actions.
 */
@Component({
  selector: 'app-order',
  standalone: false,
  templateUrl: './order.component.html',
  styleUrl: './order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderComponent extends ExpandableComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly alertService = inject(AlertService);
  private readonly customerService = inject(CustomerService);
  private readonly onlineService = inject(OnlineService);
  private readonly preferencesService = inject(PreferencesService);
  private readonly routingService = inject(RoutingService);
  private readonly profileService = inject(ProfileService);
  private readonly customerOffers = inject(CustomerOffersService);

  /**
   * Empty carts are filtered out, so subscribers wait for the first real one, and if the cart is
   * cleared later they keep the last. The replay gives a late subscriber the current cart at once.
   */
  readonly $cart: Observable<Cart> = this.store.select(getCart).pipe(
    filter((cart): cart is Cart => !!cart),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly $articlesBundles = this.store.select(getArticlesBundles);
  readonly $configuredTicket = this.store.select(getConfiguredTicket);
  readonly $articlesSelections = this.store.select(getArticleSelections);
  readonly $articlesSummary = this.store.select(getArticlesSummary);
  readonly $selectedTicketType = this.store.select(getSelectedTicketType);
  readonly $chooseTicketManually = this.store.select(getChooseTicketManually);
  readonly $hideTicketType = this.store.select(hideTicketType);
  readonly $durationsFilter = this.store.select(getDurationsFilter);
  /**
   * This is the class held by the configured ticket, not one read back from the stored
   * preferences.
   */
  readonly $preferredTravelClass: Observable<Maybe<TravelClass> | undefined> = this.$configuredTicket.pipe(
    map((configureTicket) => configureTicket?.selectedClass),
  );
  /** Loading until the flag first changes after the page was made, whatever it is now. */
  readonly $articlesAreLoading = this.store
    .select(getIsDefaultArticlesBundleLoading)
    .pipe(skip(1), startWith(true));
  /** A failed load of the customer's offers: said so, with the way to load them again. */
  readonly $offersLoadError = this.store.select(getOffersLoadError);
  readonly $isOnline = this.onlineService.$getIsOnline();
  /**
   * False until the customer has been read. In the VYR edition it stays false, because ngOnInit
   * returns early, so it must be combined with isVYR to decide what is shown.
   */
  readonly $hasCompletedProfile = new BehaviorSubject<boolean>(false);

  readonly isVYR = CompanyService.isVYR();
  canExpand = true;
  readonly selectionHelper = new SelectionHelper(String(TICKETS_GROUP));
  private readonly $unsubscribe = new Subject<void>();

  constructor() {
    super(inject(Renderer2));
    this.expanded = true;
    // Every choice gives new bundles, mostly with the same durations: only a change is dispatched,
    // so a choice does not make the store and the screens go round once more.
    this.$articlesBundles
      .pipe(
        map((bundles) => ConfigureTicketHelpers.getTravelTypeOptions(bundles)),
        distinctUntilChanged(sameDurations),
        takeUntil(this.$unsubscribe),
      )
      .subscribe((durations) => this.store.dispatch(new SetDurationsFilter({ durations })));
  }

  /**
   * The view is drawn while the customer is awaited, so the gate shows meanwhile. If the read
   * rejects, neither field changes and the gate stays shut.
   */
  async ngOnInit(): Promise<void> {
    if (this.isVYR) {
      return;
    }
    const customer = await this.customerService.getCustomer();
    const complete = this.profileService.hasCompletedProfile(customer);
    this.canExpand = complete;
    // Comes after canExpand, which is a plain field and cannot redraw an OnPush view by itself.
    // The emission can, through an async pipe, even when the value is false again.
    this.$hasCompletedProfile.next(complete);
  }

  ngOnDestroy(): void {
    // It is this emission that ends the takeUntil; completing the subject alone would leave the
    // store subscription running.
    this.$unsubscribe.next();
    this.$unsubscribe.complete();
  }

  /**
   * Nothing is returned to the caller; the view learns the outcome from the store's selectors.
   */
  async retryOffers(): Promise<void> {
    await this.customerOffers.load();
  }

  removePassenger(articlesBundle: ArticlesBundle): void {
    this.store.dispatch(new RemoveArticlesBundle({ articlesBundle }));
  }

  /**
   * The true asks for the list in cart mode and the null means that no bundle is handed over.
   */
  async addPassenger(passengerType: PassengerType): Promise<void> {
    await this.routingService.navigateToFrequentTravelers(true, passengerType, null);
  }

  /**
   * Choosing the current type again is ignored, so it causes no needless round through the store.
   */
  selectType(type: ArticleOption): void {
    if (!type.isSelected) {
      this.store.dispatch(new SetTypeSelected(type));
    }
  }

  /** The gateway's description goes in as text, escaped by the alert service: never as markup. */
  async openTooltip(type: ArticleOption): Promise<void> {
    await this.alertService.genericAlert(type.label ?? '', type.description ?? '', 'ticket-type-tooltip');
  }

  /**
   * The preference is written first, so whatever reacts to the action finds it already stored. If
   * the write rejects, nothing is dispatched and the cart keeps its class.
   */
  async onTripClassChange(travelClassType: TravelClass): Promise<void> {
    await this.preferencesService.setTravelClass(travelClassType);
    this.store.dispatch(new SetClassSelected({ travelClassType }));
  }

  /**
   * Not compared with the current choice, unlike selectType: the same value picked twice is
   * dispatched twice.
   */
  onPriceTypeChange(priceType: PriceType): void {
    this.store.dispatch(new SetPriceTypeSelected({ priceType }));
  }

  onTravelTypeChange(travelType: Maybe<TravelType>): void {
    this.store.dispatch(new SetTravelTypeSelected({ travelType }));
  }

  /**
   * Opens or closes the ticket group only; whether the page itself is expanded is kept apart, in
   * expanded.
   */
  toggleGroup(id: number = TICKETS_GROUP): void {
    this.selectionHelper.toggle(id);
  }

  isExpanded(id: number = TICKETS_GROUP): boolean {
    return this.selectionHelper.isExpanded(id);
  }

  /**
   * Names this step as the place to return to, and the false asks for the cart not to be reset.
   */
  navigateToEditProfile(): void {
    this.routingService.navigateToEditProfile(RoutingService.cartOrdersUrl, false);
  }
}
