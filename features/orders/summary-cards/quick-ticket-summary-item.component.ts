/*
 * Prepares the card of a quick-ticket order: the total of all its tickets, and the title, zones
 * and validity of the first. These are recomputed in the order setter at each new order, while the
 * processing state and purchase date are read from the ticket input on demand.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderTicket, OrderViewModel, formatArticlesTotal } from '@wexlan/all-models';
import { ORDER_CARD_ICONS } from './order-card-icons';
import { ZoneTextHelper } from './zone-text.helper';

interface QuickArticleRows {
  title: string;
  zonesText: string;
  validFrom: string | null;
}

/** The card of a quick-ticket order. */
@Component({
  selector: 'app-quick-ticket-summary-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quick-ticket-summary-item.component.html',
  styleUrl: './order-card.scss',
})
export class QuickTicketSummaryItemComponent {
  readonly icons = ORDER_CARD_ICONS;
  /**
   * Must be the same order as the one bound to order, or the processing state and the price would
   * describe different orders.
   */
  @Input() ticket?: OrderViewModel;
  @Input() isRefundable = false;
  @Input() showOperationsIcons = true;
  @Output() readonly refundOrder = new EventEmitter<OrderViewModel>();

  totalPrice = '';
  article: QuickArticleRows | null = null;
  purchaseDate: string | null = null;
  private current?: OrderViewModel;

  @Input() set order(order: OrderViewModel | undefined) {
    this.current = order;
    const tickets = order?.tickets ?? [];
    this.totalPrice = formatArticlesTotal(tickets as never[]);
    // For an order without tickets this passes undefined, which gives no rows.
    this.article = QuickTicketSummaryItemComponent.rowsOf(tickets[0]);
  }
  get order(): OrderViewModel | undefined {
    return this.current;
  }

  get isProcessing(): boolean {
    return !!this.ticket?.isProcessing;
  }

  /**
   * Null when there is no order, no ticket or no date.
   */
  get firstPurchaseDate(): string | null {
    const first = this.ticket?.tickets[0] as { purchaseDate?: string | null } | undefined;
    return first?.purchaseDate ?? null;
  }

  confirmRefundOrder(): void {
    this.refundOrder.emit(this.current);
  }

  private static rowsOf(ticket: OrderTicket | undefined): QuickArticleRows | null {
    // A ticket still being processed yields no rows, even if it already carries an article.
    const article = ticket && !ticket.isProcessing ? ticket.article : null;
    if (!article) {
      return null;
    }
    return {
      title: article.title ?? '',
      zonesText: ZoneTextHelper.getZonesText(article.zones),
      validFrom: article.validity?.from ?? null,
    };
  }
}
