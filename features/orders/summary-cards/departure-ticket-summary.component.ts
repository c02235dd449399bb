import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { DepartureAdapter, Line, OrderViewModel, TransitStop, formatArticlesTotal } from '@wexlan/all-models';
import { LineService, LineStyle } from '@wexlan/core';
import { ExpandableComponent } from '@wexlan/ui';
import { ORDER_CARD_ICONS } from './order-card-icons';

/** The card of an order for a departure: bought departure tickets or a departure stop request. */
@Component({
  selector: 'app-departure-ticket-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './departure-ticket-summary.component.html',
  styleUrl: './order-card.scss',
})
export class DepartureTicketSummaryComponent extends ExpandableComponent implements OnInit {
  readonly icons = ORDER_CARD_ICONS;
  @Input() order?: OrderViewModel;
  /** Not read: the callers hand over the order under both names. */
  @Input() ticket?: unknown;
  @Input() isRefundable = false;
  @Input() showOperationsIcon = true;
  @Input() showCollapseButton = false;
  /** The stops of the departure's route; no value while the route is being fetched. */
  @Input() transitStops: TransitStop[] | null | undefined = [];
  @Output() readonly refundOrder = new EventEmitter<OrderViewModel>();

  lines: Line[] = [];
  departureStopName = '';
  departureDate: string | null = null;
  totalPrice = '';
  hasTickets = false;
  hasStopRequest = false;
  lineStyle?: LineStyle;

  ngOnInit(): void {
    const departure = this.order?.departure;
    this.hasTickets = !!this.order?.tickets.length;
    this.totalPrice = this.hasTickets ? formatArticlesTotal(this.order!.tickets as never[]) : '';
    if (!departure) {
      return;
    }
    this.lines = departure.line ? [departure.line] : [];
    this.departureStopName = departure.stop?.name ?? '';
    this.departureDate = departure.plannedDepartureTime;
    this.hasStopRequest = departure.hasStopRequest === true;
    this.lineStyle = LineService.from(new DepartureAdapter(departure));
  }

  expandDetails(): void {
    if (this.showCollapseButton) {
      this.updateExpandedState();
    }
  }

  confirmRefundOrder(): void {
    this.refundOrder.emit(this.order);
  }
}
