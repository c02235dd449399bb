import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ORDER_CARD_ICONS } from './order-card-icons';

/**
 * The foot row of an order card: the icons of what the order holds, the refund button and the
 * price. The price shows beside the icons or the refund button, never alone.
 */
@Component({
  selector: 'app-order-card-price-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card-price-row.component.html',
  styleUrl: './order-card-price-row.component.scss',
})
export class OrderCardPriceRowComponent {
  readonly icons = ORDER_CARD_ICONS;
  @Input() showOperations = true;
  @Input() hasJourney = true;
  @Input() hasTickets = false;
  @Input() hasStopRequest = false;
  @Input() showRefund = false;
  @Input() price = '';
  @Input() isPriceStruck = false;
  @Output() readonly refund = new EventEmitter<void>();
}
