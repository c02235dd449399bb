/*
 * Feeds a ticket screen from the shared store and from a stored article list, and turns a chosen
 * ticket or category into a cart. On init a closest-position stream drives the loading of quick
 * tickets, while two view-model streams follow the connection state and turn empty when offline.
 * The store's categories pass through toGroups, the stored list through getTicketList, and both
 * come out in the same group shape. The three cart openers differ in how they build the cart, then
 * share openCart, which fills the store before it navigates.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  CartFactory,
  CartQuickTicket,
  CategoryTicketsAdapter,
  CheckoutStep,
  ClosestPosition,
  CollectionKind,
  CompanyService,
  QuickTicketRecord,
  TravelClass,
} from '@wexlan/all-models';
import { InitCart, SetCheckoutStep } from '@wexlan/features/cart/store';
import { MenuService } from '@wexlan/features/home';
import { QuickArticleService } from '@wexlan/features/payment/quick-articles';
import { OnlineService, RoutingService } from '@wexlan/shell/services';
import { Observable, Subscription, combineLatest, from, map, of, shareReplay, switchMap } from 'rxjs';
import { TicketListStorageService } from '../services/ticket-list-storage.service';
import { Load, LoadTicketList } from '../store/ticket-articles.actions';
import { getIsInitialized, getIsLoading, getQuickTickets } from '../store/ticket-articles.selectors';
import { ClosestPositionService } from './services/closest-position.service';
import { CategoryTicketsViewModel, TicketViewModel } from './ticket-list.models';
import { TicketCategoryRow } from './ticket-list-vyr/ticket-list-vyr.component';

export const TICKET_LIST_TITLE = 'Autres Billets';

// The cart keeps the offer's article as it came: its record type is open-ended, the offer's is not.
const toCartTicket = (ticket: TicketViewModel): CartQuickTicket => ticket as unknown as CartQuickTicket;

/** The tickets tab: quick tickets near the user or by category, each opening the checkout. */
@Component({
  selector: 'page-tickets',
  standalone: false,
  templateUrl: './tickets.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsPage implements OnInit, OnDestroy {
  private readonly cartStore = inject(Store);
  /**
   * The same Store instance under a second name, so actions sent through either field reach the
   * same reducers.
   */
  private readonly ticketStore = this.cartStore;
  private readonly closestPositionService = inject(ClosestPositionService);
  private readonly menuService = inject(MenuService);
  private readonly onlineService = inject(OnlineService);
  private readonly quickArticleService = inject(QuickArticleService);
  private readonly ticketListStorageService = inject(TicketListStorageService);
  private readonly routingService = inject(RoutingService);
  private positionLoads?: Subscription;

  @Input() preferredTravelClass?: TravelClass | string;

  readonly isVyr = CompanyService.isVYR();
  readonly isZul = CompanyService.isZUL();
  readonly $isOnline = this.onlineService.$getIsOnline();
  /**
   * True only during a first load: loading with initialized already true gives false, so a later
   * reload does not count as loading.
   */
  readonly $isLoading = combineLatest([
    this.ticketStore.select(getIsLoading),
    this.ticketStore.select(getIsInitialized),
  ]).pipe(map(([loading, initialized]) => loading && !initialized));
  /**
   * This stream and the two below stay undefined until ngOnInit, and for good when isVyr is true,
   * so readers must accept undefined.
   */
  $closestPosition?: Observable<ClosestPosition | null>;
  $categoryTickets?: Observable<CategoryTicketsViewModel[]>;
  $ticketList?: Observable<CategoryTicketsViewModel[]>;

  /** The category's quick tickets, only simple tickets of the travel class shown. */
  static mapIntoFilteredTicketsViewModel(
    category: CategoryTicketsAdapter,
    travelClass: TravelClass | string = TravelClass.CLASS_2,
  ): CategoryTicketsViewModel {
    // No ticket is dropped here, only flagged. With no class given, a 'Simple' ticket of CLASS_2
    // gets isDisplayed true, while one of another class or travel type stays in the list with
    // false.
    return {
      category: category.getCategory(),
      tickets: category.getTickets().map((ticket) => {
        const data = ticket.getData() as unknown as QuickTicketRecord;
        return {
          ...data,
          isDisplayed: data.article.travelType === 'Simple' && data.article.tripClass === travelClass,
        };
      }),
    };
  }

  ngOnInit(): void {
    if (this.isVyr) {
      return;
    }
    // Sharing lets later subscribers get the last position without starting another lookup. With
    // refCount the source is released once the last subscriber leaves.
    this.$closestPosition = this.closestPositionService
      .$getClosestPosition()
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    // This subscription starts the lookup even if nothing else listens, and dispatches a Load for
    // each position emitted, null included. It must be ended in ngOnDestroy.
    this.positionLoads = this.$closestPosition.subscribe((closestPosition) =>
      this.ticketStore.dispatch(new Load({ closestPosition })),
    );
    this.$categoryTickets = this.$isOnline.pipe(
      switchMap((online) =>
        online
          ? this.ticketStore.select(getQuickTickets).pipe(map((categories) => this.toGroups(categories)))
          : of([]),
      ),
    );
    // The list is read inside switchMap, so each online signal reads the storage again, and going
    // offline discards a read still under way.
    this.$ticketList = this.$isOnline.pipe(
      switchMap((online) => (online ? from(this.getTicketList()) : of([]))),
    );
    this.ticketStore.dispatch(new LoadTicketList());
  }

  ngOnDestroy(): void {
    // Unset when ngOnInit returned early, hence the optional call.
    this.positionLoads?.unsubscribe();
  }

  /** The stored article list as one group; a missing or old list is refreshed without waiting. */
  async getTicketList(): Promise<CategoryTicketsViewModel[]> {
    if (!(await this.ticketListStorageService.hasTicketListInLocalStorage())) {
      this.ticketStore.dispatch(new LoadTicketList());
    }
    const entries = await this.ticketListStorageService.getStoredTicketsList();
    // Stored entries go through the article adapter to get the same shape as quick tickets. No
    // travel class filter applies here, so each one is displayed.
    const tickets: TicketViewModel[] = entries.map((entry) => ({
      ...(this.quickArticleService.adaptQuickArticle(entry).getData() as unknown as QuickTicketRecord),
      isDisplayed: true,
    }));
    // There is one group even when no entries are stored; its tickets are then an empty array.
    return [{ category: { title: TICKET_LIST_TITLE, description: null }, tickets }];
  }

  async openCartUsingCategoryId(category: TicketCategoryRow): Promise<void> {
    // Only the category is known at this point, not a ticket, so the cart is marked for manual
    // choice and checkout starts at the offers loader.
    const cart = CartFactory.createCartFromQuickTicketByOrigin({
      from: CollectionKind.COLLECTION,
      categoryId: category.id,
    });
    await this.openCart(new InitCart({ cart, chooseTicketManually: true }), CheckoutStep.OffersLoader);
  }

  async openCartUsingTicketByPosition(event: {
    ticket: TicketViewModel;
    closestPosition: ClosestPosition;
  }): Promise<void> {
    // The ticket is already chosen, so checkout goes straight to its configuration; the position
    // is passed on to build the cart.
    const cart = CartFactory.createCartFromQuickTicket(toCartTicket(event.ticket), event.closestPosition);
    await this.openCart(
      new InitCart({ cart, chooseTicketManually: false }),
      CheckoutStep.TicketConfiguration,
    );
  }

  async openCartUsingTicketByZone(event: { ticket: TicketViewModel }): Promise<void> {
    const cart = CartFactory.createCartFromQuickTicketsByZones(toCartTicket(event.ticket));
    await this.openCart(
      new InitCart({ cart, chooseTicketManually: false }),
      CheckoutStep.TicketConfiguration,
    );
  }

  navigateToItinerary(): Promise<boolean> {
    return this.menuService.navigateToItinerary();
  }

  private async openCart(init: InitCart, step: CheckoutStep): Promise<void> {
    // Both actions go out before navigation starts, so the cart and its step are set ahead of the
    // route change. The same step value goes to the store and the router, which keeps them in
    // agreement.
    this.cartStore.dispatch(init);
    this.cartStore.dispatch(new SetCheckoutStep(step));
    await this.routingService.navigateToCart(step);
  }

  private toGroups(categories: CategoryTicketsAdapter[]): CategoryTicketsViewModel[] {
    // A ticket without an article makes the mapping throw. Catching it here yields an empty list
    // for that emission and keeps the stream alive for the next one; uncaught, the error would end
    // it. One bad ticket therefore empties every group.
    try {
      return categories.map((category) =>
        TicketsPage.mapIntoFilteredTicketsViewModel(category, this.preferredTravelClass),
      );
    } catch {
      return [];
    }
  }
}
