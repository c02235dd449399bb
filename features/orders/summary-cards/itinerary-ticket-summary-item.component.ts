/*
 * Works out, once at init, what the card of an itinerary order displays: price, stops, lines, date
 * and legs. The order is the single source, and its tickets and its itinerary are read
 * independently, as either may be missing. Opening the details and asking for a refund are passed
 * on, to the base class and to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ItineraryAdapter, Leg, Line, OrderViewModel } from '@wexlan/all-models';
import { ExpandableComponent } from '@wexlan/ui';
import { ORDER_CARD_ICONS } from './order-card-icons';
import { get3ppFormattedTotalPrice, isWhollyPaidByThirdParty } from './order-prices';

/**
 * The card of an order for an itinerary: bought tickets, a saved itinerary or a stop request.
 * Expanded, it shows what the caller places inside it (the order details put the legs there).
 */
@Component({
  selector: 'app-itinerary-ticket-summary-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './itinerary-ticket-summary-item.component.html',
  styleUrl: './order-card.scss',
})
export class ItineraryTicketSummaryItemComponent extends ExpandableComponent implements OnInit {
  readonly icons = ORDER_CARD_ICONS;
  @Input() order?: OrderViewModel;
  @Input() ticket?: unknown;
  @Input() isRefundable = false;
  @Input() showOperationsIcons = true;
  @Input() showCollapseButton = false;
  @Output() readonly refundOrder = new EventEmitter<OrderViewModel>();

  lines: Line[] = [];
  departureStopName = '';
  arrivalStopName = '';
  departureDate: string | null = null;
  totalPrice = '';
  isPriceStruck = false;
  hasTickets = false;
  hasStopRequest = false;
  legs: Leg[] = [];

  /**
   * The order must be bound before init, since a later one does not recompute these fields.
   */
  ngOnInit(): void {
    const tickets = this.order?.tickets ?? [];
    this.hasTickets = tickets.length > 0;
    // With tickets of 4.20 and 3.00, the first paid by a third party, this gives 3.00. With both
    // paid that way it gives 7.20, and isPriceStruck is true.
    this.totalPrice = this.hasTickets ? get3ppFormattedTotalPrice(tickets) : '';
    this.isPriceStruck = isWhollyPaidByThirdParty(tickets);
    const itinerary = this.order?.itinerary;
    // The price is set before this return, so an order with tickets but no itinerary still has
    // one.
    if (!itinerary) {
      return;
    }
    const adapter = new ItineraryAdapter(itinerary);
    this.lines = adapter.getLines();
    this.departureStopName = adapter.getDepartureStop().getName();
    this.arrivalStopName = adapter.getArrivalStop().getName();
    this.departureDate = itinerary.departureDate;
    this.hasStopRequest = itinerary.hasStopRequest === true;
    this.legs = adapter.getLegs();
  }

  expandDetails(): void {
    // Without the collapse button a call changes nothing, so the card keeps its state.
    if (this.showCollapseButton) {
      this.updateExpandedState();
    }
  }

  confirmRefundOrder(): void {
    this.refundOrder.emit(this.order);
  }
}
