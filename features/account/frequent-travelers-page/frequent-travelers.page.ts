/*
 * Lists the customer's travellers, creates new ones and, in cart mode, turns the chosen one into
 * the passenger of an articles bundle. The route parameter decides the mode, while the navigation
 * state supplies the passenger type and the bundle to extend. A choice is dispatched to the store,
 * and its outcome comes back through the cart effect's streams, which are followed only between
 * entering and leaving the view. Creating a traveller refreshes the list and, in cart mode, runs
 * on into the same choice. One flag for a pending choice and one for a running creation hold back
 * further taps.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import {
  ArticlesBundle,
  CheckoutStep,
  Passenger,
  PassengerType,
  Title,
  getPassengerTypeIcon,
  toPassengerType,
} from '@wexlan/all-models';
import { ObservableStorageService, FREQUENT_TRAVELER_TITLES_KEY } from '@wexlan/core';
import { CartEffect } from '@wexlan/features/cart';
import {
  PrepareArticlesBundle,
  getIsCartUpdating,
  getPassengerIdsByPassengerType,
} from '@wexlan/features/cart/store';
import { AlertService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import {
  BehaviorSubject,
  Observable,
  Subject,
  combineLatest,
  defer,
  firstValueFrom,
  map,
  of,
  switchMap,
  takeUntil,
} from 'rxjs';
import { ProfileService } from '../services/profile.service';
import { FrequentTravelersListService } from './services/frequent-travelers-list.service';
import { FrequentTravelersService } from './services/frequent-travelers.service';
import { FrequentTravelersNavigationState } from './frequent-travelers-navigation';
import { TravelerData } from './traveler-form/frequent-traveler-form.component';
import { TravelerEditRequest } from './traveler-row/frequent-traveler.component';

/**
 * Holds translation keys, not texts. The Record type makes the compiler demand an entry for each
 * passenger type, so the lookups need no fallback.
 */
const TEXTS: Record<PassengerType, { title: string; editLabel: string; placeholder: string }> = {
  [PassengerType.Person]: {
    title: 'frequent-travelers.title.add-person',
    editLabel: 'frequent-travelers.edit-label.add-traveler',
    placeholder: 'frequent-travelers.placeholder.add-traveler',
  },
  [PassengerType.Dog]: {
    title: 'frequent-travelers.title.add-dog',
    editLabel: 'frequent-travelers.edit-label.add-dog-owner',
    placeholder: 'frequent-travelers.placeholder.add-owner',
  },
  [PassengerType.Bike]: {
    title: 'frequent-travelers.title.add-bike',
    editLabel: 'frequent-travelers.edit-label.add-bike-owner',
    placeholder: 'frequent-travelers.placeholder.add-owner',
  },
};

/** The customer's travellers, from the menu to manage them, from the cart to choose one as a passenger. */
@Component({
  selector: 'page-frequent-travelers',
  standalone: false,
  templateUrl: './frequent-travelers.page.html',
})
export class FrequentTravelersPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly store = inject(Store);
  private readonly storage = inject(ObservableStorageService);
  private readonly cartEffect = inject(CartEffect);
  private readonly alertService = inject(AlertService);
  private readonly routingService = inject(RoutingService);
  private readonly profileService = inject(ProfileService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly frequentTravelersService = inject(FrequentTravelersService);
  private readonly frequentTravelersListService = inject(FrequentTravelersListService);

  /**
   * Compares with the text "true", so a different value or a missing parameter means menu mode.
   */
  readonly isFromItinerary = this.route.snapshot.paramMap.get('isFromItinerary') === 'true';
  /**
   * Field initialisers run from top to bottom, and getPassengerType reads the location, so the
   * injected fields have to stay above this line.
   */
  readonly pageIconName = getPassengerTypeIcon(this.getPassengerType());
  readonly $travelers = this.frequentTravelersListService.$getList();
  /**
   * The type is fixed here, once, for the life of the page.
   */
  readonly $passengerIds = this.store.select(getPassengerIdsByPassengerType(this.getPassengerType()));
  /**
   * Deferred, so the navigation state is read at each subscription and not when the page is built.
   */
  readonly $articlesBundle: Observable<ArticlesBundle | null> = defer(() =>
    of(this.getNavigationState().articlesBundle ?? null),
  );
  $titles: Observable<Title[] | null> = of(null);
  title = '';
  editLabel = '';
  frequentTravelerFormPlaceholder = '';
  /** The cart's loader, taken while the page is shown in cart mode; the template may subscribe first. */
  private readonly $cartLoader = new BehaviorSubject<Observable<boolean>>(of(false));
  /**
   * Switching to the newest loader drops the former one, so a template that subscribed before the
   * page was entered still follows the cart afterwards.
   */
  readonly $isLoading: Observable<boolean> = this.$cartLoader.pipe(switchMap((loader) => loader));
  private readonly $creating = new BehaviorSubject(false);
  /** A chosen traveller whose offers the cart is still loading: further taps wait for its outcome. */
  private selecting = false;
  private readonly $leave = new Subject<void>();

  /**
   * An undefined list has not been loaded yet and shows the loader; an empty list is a finished
   * answer, as ![] is false, and does not.
   */
  readonly $showLoader = defer(() =>
    combineLatest([this.$travelers, this.$isLoading, this.$creating]).pipe(
      map(([travelers, cartUpdating, creating]) => !travelers || cartUpdating || creating),
    ),
  );

  get isLoading(): boolean {
    return this.$creating.value;
  }

  /**
   * Not awaited: the loader covers the time until the list service first has a list.
   */
  constructor() {
    void this.frequentTravelersListService.updateList();
  }

  async ngOnInit(): Promise<void> {
    this.$titles = this.storage.$getItem<Title[]>(FREQUENT_TRAVELER_TITLES_KEY);
    const type = this.getPassengerType();
    this.editLabel = await this.getEditLabelBy(type);
    this.title = await this.getTitleBy(type);
    this.frequentTravelerFormPlaceholder = await this.getFormPlaceholderBy(type);
  }

  /**
   * Ionic may enter the same page instance again and again, so the subscriptions are made here and
   * ended on leaving. In menu mode the page ignores the cart altogether.
   */
  ionViewWillEnter(): void {
    if (!this.isFromItinerary) {
      return;
    }
    this.$cartLoader.next(this.store.select(getIsCartUpdating).pipe(map((updating) => !!updating)));
    this.cartEffect.$updateCartSuccess.pipe(takeUntil(this.$leave)).subscribe(() => {
      // Releases the choice that waited for this answer, so the travellers can be tapped again.
      this.selecting = false;
      void this.routingService.navigateToCart(CheckoutStep.TicketConfiguration);
    });
    this.cartEffect.$prepareArticlesBundleError.pipe(takeUntil(this.$leave)).subscribe(() => {
      this.selecting = false;
      void this.presentGenericError();
    });
  }

  ionViewWillLeave(): void {
    // An answer that arrives after leaving is no longer heard, so the flag must be reset here or
    // the page would refuse taps on its return.
    this.selecting = false;
    this.$cartLoader.next(of(false));
    this.$leave.next();
  }

  ngOnDestroy(): void {
    // Ends the subscriptions also when the page is destroyed without having been left first.
    this.$leave.next();
    this.$leave.complete();
  }

  getPassengerType(): PassengerType {
    // A missing or unknown type becomes Person, so the result is a valid key for TEXTS.
    return toPassengerType(this.getNavigationState().passengerType);
  }

  getTitleBy(type: PassengerType): Promise<string> {
    return this.wexlanTranslateService.getText(TEXTS[type].title);
  }

  getEditLabelBy(type: PassengerType): Promise<string> {
    return this.wexlanTranslateService.getText(TEXTS[type].editLabel);
  }

  getFormPlaceholderBy(type: PassengerType): Promise<string> {
    return this.wexlanTranslateService.getText(TEXTS[type].placeholder);
  }

  getDefaultHref(): string {
    return this.isFromItinerary ? RoutingService.cartOrdersUrl : RoutingService.menuUrl;
  }

  /** Makes the traveller, typed as the cart asked, the passenger of a new articles bundle. */
  async onTravelerClicked(traveler: Passenger): Promise<void> {
    if (this.selecting || this.isLoading) {
      return;
    }
    // Set before the first await, so that a second tap during it is turned away.
    this.selecting = true;
    const passenger: Passenger = { ...traveler, type: this.getPassengerType() };
    const articlesBundle = await firstValueFrom(this.$articlesBundle);
    // With a title the bundle can be requested at once. The flag then stays set on purpose, until
    // the cart succeeds, fails or the view is left; without a title, the finally block below
    // clears it.
    if (passenger.title) {
      this.updateArticlesBundle(passenger, articlesBundle);
      return;
    }
    try {
      const message = await this.wexlanTranslateService.getText(
        'modal.complete-profile.generic-others-alert-message',
      );
      // The edit page saves what it is given: the traveller keeps its own type, not the cart's role.
      await this.profileService.presentForceEditTravelerProfileAlert(message, {
        traveler,
        articlesBundle,
      });
    } finally {
      this.selecting = false;
    }
  }

  updateArticlesBundle(passenger: Passenger, articlesBundle: ArticlesBundle | null): void {
    // Copies the bundle, so the one in the navigation state is not changed. With null, the new
    // bundle holds just the passenger.
    const bundle = articlesBundle ? { ...articlesBundle, passenger } : ({ passenger } as ArticlesBundle);
    this.store.dispatch(new PrepareArticlesBundle({ articlesBundle: bundle }));
  }

  /** A failed call, refused or rejected, always gives the list back; a second tap meanwhile does nothing. */
  async onCreateTraveler(data: TravelerData): Promise<void> {
    if (this.isLoading) {
      return;
    }
    this.$creating.next(true);
    const name = `${data.lastName} ${data.firstName}`;
    // Must be taken before the creation, as the refreshed list will hold the new id too. With no
    // list loaded yet the set is empty, so no id counts as known.
    const knownIds = new Set((this.frequentTravelersListService.getList() ?? []).map((t) => t.id));
    try {
      const created = await this.frequentTravelersService.createFrequentTraveler(
        data.firstName ?? '',
        data.lastName ?? '',
        data.birthDate ?? '',
        this.getPassengerType(),
        !data.hasHalfFare,
        data.title ?? '',
      );
      // A refusal returns false without throwing; the return still passes through the finally
      // block.
      if (!created) {
        await this.alertService.frequentTravelerCreationFailed(name);
        return;
      }
      await this.alertService.frequentTravelerCreated(name);
      // The selection searches the list, so it has to wait until the refresh has brought the new
      // traveller in.
      await this.frequentTravelersListService.updateList();
      // Needed before the selection: onTravelerClicked returns at once while isLoading is true,
      // and the new traveller would not be chosen. The finally block repeats the reset for the
      // paths that end earlier.
      this.$creating.next(false);
      if (this.isFromItinerary) {
        await this.trySelectTraveler(data, knownIds);
      }
    } finally {
      this.$creating.next(false);
    }
  }

  /**
   * Chooses the traveller just created: among namesakes, the one whose id the list did not hold
   * before the creation, never an older traveller of the same name.
   */
  async trySelectTraveler(
    data: TravelerData,
    knownIds: ReadonlySet<string | null | undefined>,
  ): Promise<void> {
    // The customer is skipped even under the same name. If nothing matches, no one is chosen and
    // the user can still tap a traveller.
    const created = (this.frequentTravelersListService.getList() ?? []).find(
      (traveler) =>
        !traveler.isCustomer &&
        !knownIds.has(traveler.id) &&
        traveler.firstName === data.firstName &&
        traveler.lastName === data.lastName,
    );
    if (created) {
      await this.onTravelerClicked(created);
    }
  }

  onEditPassenger(request: TravelerEditRequest): void {
    void this.routingService.navigateToEditFrequentTravelers(
      request.traveler,
      request.isFromItinerary,
      request.articlesBundle,
    );
  }

  private getNavigationState(): FrequentTravelersNavigationState {
    // A null state becomes an empty object, which leads to the defaults: type Person and no
    // bundle.
    return (this.location.getState() as FrequentTravelersNavigationState | null) ?? {};
  }

  private async presentGenericError(): Promise<void> {
    const [title, message] = await Promise.all([
      this.wexlanTranslateService.getText('error-message.title'),
      this.wexlanTranslateService.getText('error-message.unknown'),
    ]);
    await this.alertService.genericAlert(title, message);
  }
}
