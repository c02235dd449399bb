import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import {
  OrderViewModel,
  OrderViewModelConverter,
  TransitStop,
  formatArticlesTotal,
} from '@wexlan/all-models';
import { getPurchaseDate } from '../services/order-dates';

type Loose = Record<string, unknown>;

/**
 * The summary of one order, chosen by its kind, as the bookings list and the order details show
 * it. An order whose journey is missing (still processing, or a departure the gateway no longer
 * returns) shows its title and purchase date instead of failing.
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
  /** The details page: the cards open their route's stops or legs and hide the operation icons. */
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
    switch (this.kind) {
      case 'itinerary':
        return 'my-journeys.ticket-summary.itinerary';
      case 'departure':
        return 'my-journeys.ticket-summary.departure';
      default:
        return 'my-journeys.ticket-summary.quick-ticket';
    }
  }

  /** What the order is about: the journey's ends, or the quick ticket's article. */
  get subject(): string {
    const order = this.order;
    if (this.kind === 'departure') {
      const stop = order.departure?.stop as Loose | null | undefined;
      const physical = stop?.['physicalStop'] as Loose | null | undefined;
      const commercial = physical?.['associatedCommercialStop'] as Loose | null | undefined;
      return String(commercial?.['name'] ?? stop?.['name'] ?? '');
    }
    if (this.kind === 'itinerary') {
      const legs = ((order.itinerary?.legs ?? []) as unknown as Loose[]).filter(
        (leg) => String(leg['mode'] ?? '').toLowerCase() !== 'walk',
      );
      const from = legs[0]?.['stops'] as Loose[] | undefined;
      const to = legs.at(-1)?.['stops'] as Loose[] | undefined;
      const name = (stop: Loose | undefined) => String(stop?.['name'] ?? '');
      return [name(from?.[0]), name(to?.at(-1))].filter(Boolean).join(' → ');
    }
    const article = (order.tickets?.[0] as unknown as Loose | undefined)?.['article'] as Loose | undefined;
    return String(article?.['title'] ?? '');
  }

  get hasJourney(): boolean {
    return this.kind === 'quick' || !!(this.order.departure ?? this.order.itinerary);
  }

  get date(): string {
    if (this.kind === 'departure' && this.order.departure?.plannedDepartureTime) {
      return this.order.departure.plannedDepartureTime;
    }
    if (this.kind === 'itinerary' && this.order.itinerary?.departureDate) {
      return this.order.itinerary.departureDate;
    }
    return getPurchaseDate(this.order);
  }

  get price(): string {
    const tickets = (this.order.tickets ?? []).filter((ticket) => !ticket.isProcessing);
    return tickets.length > 0 ? formatArticlesTotal(tickets as never) : '';
  }

  get hasTickets(): boolean {
    return (this.order.tickets ?? []).length > 0;
  }

  get hasStopRequest(): boolean {
    return !!(this.order.departure?.hasStopRequest || this.order.itinerary?.hasStopRequest);
  }

  confirmRefundOrder(event: Event): void {
    event.stopPropagation();
    this.refundOrder.emit(this.order);
  }
}
