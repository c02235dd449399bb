import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { OrderViewModel, OrderViewModelConverter, StopRequest } from '@wexlan/all-models';
import { OnlineService } from '@wexlan/shell/services';
import { filter, firstValueFrom } from 'rxjs';
import { StopRequestStorageService } from '../services/stop-request-storage.service';
import { AwaitedOrderStorageService } from '../services/awaited-order-storage.service';
import { nextTask } from '../services/next-task';
import { TicketOrderStorageService } from '../services/ticket-order-storage.service';
import { AwaitOrder, LoadOrders, SetOrders } from '../store/booking.actions';
import { selectBookingHasAwaitedOrders, selectBookingIsLoading } from '../store/booking.selectors';

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/** The bookings tab: the orders of the device at once, the gateway's when nothing is stored. */
@Component({
  selector: 'page-booking',
  standalone: false,
  template: `
    <ion-header>
      <app-page-title
        class="e2e-bookings-title"
        [title]="'my-journeys.title' | translate"
        iconUrl="assets/icons/tabs/journeys.svg"
        [canGoBack]="false"
      ></app-page-title>
    </ion-header>
    <ion-content class="e2e-bookings-page">
      @if ($isOnline | async) {
        <ion-refresher slot="fixed" class="e2e-bookings-refresher" (ionRefresh)="refreshOrders($any($event))">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      } @else {
        <app-offline-page
          class="e2e-bookings-offline"
          [message]="'common.offline-message' | translate"
        ></app-offline-page>
      }
      @if (storedListRead()) {
        <journey-list-container></journey-list-container>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingPage implements OnInit {
  private readonly bookingStore = inject(Store);
  private readonly onlineService = inject(OnlineService);
  private readonly stopRequestStorageService = inject(StopRequestStorageService);
  private readonly ticketOrdersStorageService = inject(TicketOrderStorageService);
  private readonly awaitedOrderStorageService = inject(AwaitedOrderStorageService);

  readonly $isOnline = this.onlineService.$getIsOnline();
  /**
   * The stored orders read as the page was created: its first entry, right after, counts them
   * rather than reading and parsing the whole stored list a second time.
   */
  private storedAtCreation?: Promise<OrderViewModel[]>;
  /**
   * The list waits for the stored orders: drawn before them, it showed every group empty for a
   * moment, and drew all its groups twice.
   */
  readonly storedListRead = signal(false);

  ngOnInit(): void {
    void this.initOrdersStateWithStorageData();
  }

  /** Stored stop requests do not count: a user with none but those asks the gateway at every entry. */
  async ionViewWillEnter(): Promise<void> {
    const atCreation = this.storedAtCreation;
    this.storedAtCreation = undefined;
    const [hasStored, hasAwaited, storedAwaited] = await Promise.all([
      atCreation
        ? atCreation.then(
            (orders) => orders.length > 0,
            () => this.ticketOrdersStorageService.hasTicketInLocalStorage(),
          )
        : this.ticketOrdersStorageService.hasTicketInLocalStorage(),
      firstValueFrom(this.bookingStore.select(selectBookingHasAwaitedOrders)),
      this.awaitedOrderStorageService.getAwaitedOrderIds(),
    ]);
    if (!hasStored || hasAwaited || storedAwaited.length > 0) {
      this.bookingStore.dispatch(new LoadOrders());
    }
  }

  /**
   * The stored list is read in a task after the page's creation, and the list drawn in a task after
   * the read: for hundreds of orders, all in one task kept the tab from painting for too long. The
   * entry's count waits for the filling, so a load it asks for still follows the stored orders.
   */
  async initOrdersStateWithStorageData(): Promise<void> {
    const storedOrders = nextTask().then(() => this.ticketOrdersStorageService.getStoredTicketsOrder());
    const read = Promise.all([
      this.stopRequestStorageService.getStoredStopRequests(),
      storedOrders,
      this.awaitedOrderStorageService.getAwaitedOrderIds(),
    ]);
    const filled = read.then((stored) => this.fillOrdersState(...stored));
    this.storedAtCreation = Promise.all([storedOrders, filled]).then(([orders]) => orders);
    // A failed read is the entry's to handle, when it comes; the filling reports it.
    this.storedAtCreation.catch(() => undefined);
    const show = () => void nextTask().then(() => this.storedListRead.set(true));
    // A list that cannot be read is shown all the same, for the gateway's orders.
    void filled.then(show, show);
    await filled;
  }

  private fillOrdersState(stopRequests: StopRequest[], orders: OrderViewModel[], awaited: string[]): void {
    const requests = stopRequests
      .map((request) => OrderViewModelConverter.fromStopRequestToOrderViewModel(request))
      .filter((order): order is OrderViewModel => !!order);
    const all = [...orders, ...requests];
    this.bookingStore.dispatch(new SetOrders({ orders: all }));
    // The list, drawn in the next task, finds the orders groomed for its groups already.
    this.ticketOrdersStorageService.groupOrders(all);
    // A restart goes on waiting for the orders paid before it.
    for (const ticketsOrderId of awaited) {
      this.bookingStore.dispatch(new AwaitOrder({ ticketsOrderId }));
    }
  }

  /** A failed load ends the pull too. */
  async refreshOrders(event: RefresherEvent): Promise<void> {
    try {
      await this.loadOrders();
    } finally {
      await event.target.complete();
    }
  }

  async loadOrders(): Promise<void> {
    this.bookingStore.dispatch(new LoadOrders());
    await firstValueFrom(
      this.bookingStore.select(selectBookingIsLoading).pipe(filter((loading) => !loading)),
    );
  }
}
