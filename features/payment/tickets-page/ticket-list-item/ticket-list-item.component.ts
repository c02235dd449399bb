import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { ClosestPosition, CompanyService, QuickArticleAdapter } from '@wexlan/all-models';
import { TicketViewModel } from '../ticket-list.models';

/** One quick ticket of a list; the list decides which of its two outputs opens a cart. */
@Component({
  selector: 'app-ticket-list-item',
  standalone: false,
  template: `
    <button
      type="button"
      class="ticket-row e2e-ticket-row"
      [class]="customNgClass"
      [class.last-child]="isLastChild"
      (click)="buy()"
    >
      @if (isZul) {
        <span class="ticket-icon" aria-hidden="true"></span>
      }
      <span class="ticket-text">
        <span class="ticket-title e2e-ticket-title">{{ title }}{{ isSmsOnly ? smsMark : '' }}</span>
        @if (description) {
          <span class="ticket-description">{{ description }}</span>
        }
      </span>
      @if (price) {
        <span class="ticket-price e2e-ticket-price">{{ price }}</span>
      }
    </button>
  `,
  styleUrl: './ticket-list-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketListItemComponent implements OnChanges {
  @Input({ required: true }) ticket!: TicketViewModel;
  @Input() closestPosition?: ClosestPosition | null;
  @Input() customNgClass: 'even' | 'odd' = 'even';
  @Input() isLastChild = false;
  /** The article's SMS code. */
  @Output() readonly ticketBuy = new EventEmitter<string | null | undefined>();
  @Output() readonly buyTicketByZone = new EventEmitter<TicketViewModel>();

  readonly isZul = CompanyService.isZUL();
  smsCode?: string | null;
  title = '';
  description?: string | null;
  price?: string;
  isSmsOnly = false;
  // Joined to the title so that the mark never wraps onto a line of its own.
  readonly smsMark = '\u00a0(SMS)';

  // The lists track their rows by index, so a reload at another stop or for another customer hands
  // a living row a new ticket and position: what it shows follows its inputs, not its creation.
  ngOnChanges(): void {
    const article = new QuickArticleAdapter(this.ticket.article);
    this.smsCode = this.ticket.article.smsCode;
    this.description = article.getDescription();
    this.price = article.getPrices()[0];
    this.isSmsOnly = article.isPaymentBySmsAllowed() && !article.isPaymentByCreditCardAllowed();
    this.title =
      this.isZul && this.closestPosition
        ? 'De: ' + this.closestPosition.stopName
        : (article.getTitle() ?? '');
  }

  buy(): void {
    this.ticketBuy.emit(this.smsCode);
    this.buyTicketByZone.emit(this.ticket);
  }
}
