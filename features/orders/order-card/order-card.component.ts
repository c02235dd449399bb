import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderViewModel, OrderViewModelConverter, TransitStop } from '@wexlan/all-models';
import { getPurchaseDate } from '../services/order-dates';

/**
 * The summary card of an order, chosen by its kind, as the bookings list and the order details
 * show it. A journey order that lacks its journey (still processing, or a departure the gateway no
 * longer returns) shows its title and purchase date, as the quick card does, instead of failing.
 */
@Component({
  selector: 'app-order-card',
  standalone: false,
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCardComponent {
  @Input({ required: true }) order!: OrderViewModel;
  @Input() isRefundable = false;
  /** The details page: the journey cards open to their stops or legs, operation icons as there. */
  @Input() inDetails = false;
  /** A departure's route stops; undefined while they are fetched. */
  @Input() transitStops?: TransitStop[] | null;
  @Output() readonly refundOrder = new EventEmitter<OrderViewModel>();

  get kind(): 'itinerary' | 'departure' | 'quick' | null {
    if (OrderViewModelConverter.isViewModelItineraryTicketsOrder(this.order)) {
      return 'itinerary';
    }
    if (OrderViewModelConverter.isViewModelDepartureTicketsOrder(this.order)) {
      return 'departure';
    }
    return OrderViewModelConverter.isViewModelQuickTicketsOrder(this.order) ? 'quick' : null;
  }

  get titleKey(): string {
    return this.kind === 'itinerary'
      ? 'my-journeys.ticket-summary.itinerary'
      : 'my-journeys.ticket-summary.departure';
  }

  get purchaseDate(): string | null {
    const ticket = this.order.tickets?.[0] as { purchaseDate?: string | null } | undefined;
    return ticket?.purchaseDate ?? (getPurchaseDate(this.order) || null);
  }
}
