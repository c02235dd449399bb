/*
 * Holds the state that the quick-ticket template reads and passes purchases up as events. A
 * nearest-stop ticket goes out with its position, an article of the other list without one. One
 * selection helper serves both lists, so opening a group in either closes the one open before.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ClosestPosition, PositionKind, SelectionHelper } from '@wexlan/all-models';
import { Observable } from 'rxjs';
import { CategoryTicketsViewModel, TicketViewModel } from '../ticket-list.models';

const TICKET_LIST_GROUP_ID = 'ticketListGroupId';

/** The quick tickets at the nearest stop and the operator's other articles; one group open at a time. */
@Component({
  selector: 'app-ticket-list',
  standalone: false,
  templateUrl: './ticket-list.component.html',
  styleUrl: './ticket-groups.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketListComponent {
  @Input() $isOnline?: Observable<boolean>;
  @Input() categoryTickets?: CategoryTicketsViewModel[] | null;
  @Input() closestPosition?: ClosestPosition | null;
  @Input() ticketListCategory?: CategoryTicketsViewModel[] | null;
  @Output() readonly buyTicket = new EventEmitter<{
    ticket: TicketViewModel;
    closestPosition: ClosestPosition;
  }>();
  @Output() readonly buyTicketByZone = new EventEmitter<{ ticket: TicketViewModel }>();
  @Output() readonly navigateToItinerary = new EventEmitter<void>();

  readonly ticketListGroupId = TICKET_LIST_GROUP_ID;
  readonly selection = new SelectionHelper();
  /**
   * A template sees only members of its component, so the enum is exposed as one.
   */
  readonly PositionKind = PositionKind;

  /** What tells one nearest-stop group from another: the stop, and the group's category. */
  nearestGroupLabel(group: CategoryTicketsViewModel): string {
    // Blank or missing parts go before the join, so no separator is left over: 'Pont' and 'Billet
    // Local' give 'Pont · Billet Local', and without a position 'Billet Local' stands alone.
    return [this.closestPosition?.stopName, group.category?.title]
      .filter((part) => !!part?.trim())
      .join(' · ');
  }

  buyNearestStopTicket(ticket: TicketViewModel): void {
    // The event promises a position, so without one nothing is emitted.
    if (this.closestPosition) {
      this.buyTicket.emit({ ticket, closestPosition: this.closestPosition });
    }
  }
}
