/*
 * Offers the booking of the selected itinerary and turns a tap into a cart. The itinerary, its
 * cart operations and its condition messages come from the store, while two plain functions work
 * out from the clock whether and for how long booking stays open. A tap builds the cart from the
 * record selected at that moment, stores it with the first checkout step, then navigates to that
 * step. The operator decides which step comes first.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Cart,
  CartFactory,
  CheckoutStep,
  CompanyService,
  ItineraryAdapter,
  ItineraryViewModel,
} from '@wexlan/all-models';
import { PreferencesService } from '@wexlan/features/account';
import { InitCart, SetCheckoutStep } from '@wexlan/features/cart/store';
import { LoggerService, RoutingService, WexlanTranslateService } from '@wexlan/shell/services';
import { Observable, firstValueFrom, map, shareReplay } from 'rxjs';
import {
  selectSelectedItinerary,
  selectSelectedItineraryConditionsMessages,
  selectSelectedItineraryOperations,
} from '../store/itinerary.selectors';

/** Whether a journey can still be booked from here: not left yet, and its booking deadline not passed. */
export function isStillBookable(itinerary: ItineraryAdapter | null | undefined): boolean {
  // A missing itinerary counts as not bookable, and an outdated one is refused before its booking
  // rules are looked at.
  if (!itinerary || itinerary.isOutdated()) {
    return false;
  }
  // Without booking requirements there is no deadline to check, so a journey that is not outdated
  // is bookable.
  return !itinerary.hasBookingRequirements() || itinerary.isValidTimeConstraintToBook();
}

/** Milliseconds until the button must close: the booking deadline or the departure, whichever comes first. */
export function timeLeftToBook(itinerary: ItineraryAdapter): number {
  // Uses the real-time departure, so a delay lengthens the time left. A departure 5 seconds ago
  // gives max(0, -5000) = 0, not a negative wait.
  const untilDeparture = Math.max(0, itinerary.getRealTimeDepartureTimestamp() - Date.now());
  // With departure in 10 minutes and the booking deadline in 4, min(240000, 600000) gives 240000.
  // Without requirements the result is 600000.
  return itinerary.hasBookingRequirements()
    ? Math.min(itinerary.timeLeftToBookInMs(), untilDeparture)
    : untilDeparture;
}

/** The book button, and in the full footer the booking conditions below it. */
@Component({
  selector: 'app-itinerary-details-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ($itinerary | async; as itinerary) {
      <app-booking-button
        [isSmall]="isSmallTravelButton"
        [hasBookingRequirements]="true"
        [isBookable]="bookable(itinerary)"
        [timeLeft]="timeLeft(itinerary)"
        [showOnDemandIcon]="false"
        [cartOperations]="($cartOperations | async) ?? undefined"
        [showStopRequestIcon]="showStopRequestIcon"
        (book)="nextStep()"
      ></app-booking-button>
    }
    @if (!isSmallTravelButton) {
      @if ($showTravelButtonInformation | async) {
        <p class="description">{{ 'itineraries.footer.travel-button-description-first' | translate }}</p>
        <p class="description">{{ 'itineraries.footer.travel-button-description-second' | translate }}</p>
      }
      @for (message of ($conditionsMessages | async) ?? []; track $index) {
        <div class="condition" [innerHTML]="message"></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0.6rem 0.8rem;
    }
    .description {
      margin: 0.2rem 0;
      font-size: 0.85rem;
      text-align: center;
    }
    .condition {
      margin-top: 0.6rem;
      font-size: 0.85rem;
    }
  `,
})
export class ItineraryDetailsFooterComponent {
  private readonly store = inject(Store);
  private readonly preferencesService = inject(PreferencesService);
  private readonly routingService = inject(RoutingService);
  private readonly wexlanTranslateService = inject(WexlanTranslateService);
  private readonly logger = inject(LoggerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * When true, only the button is rendered, and the condition messages are not subscribed to.
   */
  @Input() isSmallTravelButton = false;

  hasBooked = false;
  /**
   * Worked out once at creation.
   */
  readonly showStopRequestIcon = CompanyService.isZUL();
  readonly $itinerary: Observable<ItineraryAdapter | null> = this.store
    .select(selectSelectedItinerary)
    .pipe(map((record) => (record ? new ItineraryAdapter(record) : null)));
  /**
   * The builders called here read the store field, and the information flag below reads the
   * messages stream, so these fields must stay in this order.
   */
  readonly $cartOperations = this.$buildCartOperations();
  readonly $conditionsMessages = this.$buildConditionsMessages();
  /**
   * True only for an array that is empty. Null or undefined, as before messages are there, gives
   * false, so the general description doesn't stand in for conditions that are still unknown.
   */
  readonly $showTravelButtonInformation = this.$conditionsMessages.pipe(
    map((messages) => Array.isArray(messages) && messages.length === 0),
  );

  /**
   * Called from the template, so the answer is taken from the clock again at each check of this
   * view.
   */
  bookable(itinerary: ItineraryAdapter): boolean {
    return isStillBookable(itinerary);
  }

  timeLeft(itinerary: ItineraryAdapter): number {
    return timeLeftToBook(itinerary);
  }

  $buildCartOperations(): Observable<unknown[]> {
    // The button takes a list, so the keys of the operations object are dropped; a missing object
    // becomes an empty list.
    return this.store.select(selectSelectedItineraryOperations).pipe(
      map((operations) => (operations ? Object.values(operations) : [])),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  $buildConditionsMessages(): Observable<string[] | null | undefined> {
    // In the full footer both the message list and the information flag listen to this stream;
    // sharing gives them one store subscription, released when the last one leaves.
    return this.store
      .select(selectSelectedItineraryConditionsMessages)
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /** One cart per tap; a cart that cannot be built leaves the button usable for another try. */
  async nextStep(): Promise<void> {
    if (this.hasBooked) {
      return;
    }
    // Set before the first await, so a second tap while the cart is being built returns at the
    // check above.
    this.hasBooked = true;
    let cart: Cart;
    try {
      // Takes the selection as it stands at the tap and doesn't follow later changes.
      const record: ItineraryViewModel | null | undefined = await firstValueFrom(
        this.store.select(selectSelectedItinerary),
      );
      // With nothing selected the tap ends quietly; the finally block still runs and frees the
      // button.
      if (!record) {
        return;
      }
      cart = await CartFactory.createCartFromItinerary(
        new ItineraryAdapter(record),
        this.wexlanTranslateService,
      );
    } catch (error) {
      // The failure is logged and not thrown on, so the user stays on the details.
      this.logger.logLocalAndRemote(error);
      return;
    } finally {
      // Runs on success, on failure and on the early return alike. Marking the view also has the
      // template work out bookable and timeLeft afresh, which matters if building the cart took a
      // while.
      this.hasBooked = false;
      this.changeDetector.markForCheck();
    }
    // Reached only with a finished cart, since the other paths have returned.
    await this.openNewCart(cart);
  }

  /**
   * Cart and step are dispatched before navigating, so the store is already filled when the
   * checkout page opens. The step in the store and the step in the navigation must be the same
   * value in each branch.
   */
  async openNewCart(cart: Cart): Promise<void> {
    const travelType = this.preferencesService.getTravelType();
    // This operator starts at the ticket configuration with manual ticket choice; the others start
    // at the operation chooser without it.
    if (CompanyService.isVYR()) {
      this.store.dispatch(new InitCart({ cart, travelType, chooseTicketManually: true }));
      this.store.dispatch(new SetCheckoutStep(CheckoutStep.TicketConfiguration));
      await this.routingService.navigateToCart(CheckoutStep.TicketConfiguration);
      return;
    }
    this.store.dispatch(new InitCart({ cart, travelType, chooseTicketManually: false }));
    this.store.dispatch(new SetCheckoutStep(CheckoutStep.OperationChooser));
    await this.routingService.navigateToCart(CheckoutStep.OperationChooser);
  }
}
